/*
 * Drives the vehicle form as a user would, by taps, typed text and chosen rows, and checks the
 * field rules behind them: accident packages, discount, cover dates, vehicle, owner page and
 * another buyer. The helpers open a controller together with recorders of its requests, and a case
 * compares the values, the visibility and the requests that result. Set-up steps can send requests
 * of their own, so several cases empty car.sent just before the edit under test. Fields of the
 * owner page are used after ownerPage has drawn it.
 */
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Registry } from '@/baseapp/registry';

import {
  CATALOGUE,
  chooseIn,
  fieldOf,
  openCar,
  package20,
  setUpCarForms,
  startCar,
  tapOn,
  typeIn,
  TYPES,
  valueOf,
} from './carTestKit';
import type { VehicleController } from './VehicleController';

const forms = setUpCarForms();

/**
 * Pairs the cover code with dk_loai. The pairs keep the order of sending, which the cases below
 * rely on: dk_loai is 'K' in a request made by a cover switch and '' in one made for a package or
 * for all covers.
 */
const premiums = (car: Awaited<ReturnType<typeof openCar>>['car']) =>
  car.data('tinhPhi').map((d) => [d.maten, d.dk_loai]);

/** The owner page drawn, as the screen shows it after Next. */
function ownerPage(c: VehicleController): void {
  // The index moves first, so that initWidgetForm draws the second page and not the first again.
  c.indexPage = 1;
  c.initWidgetForm();
}

describe('packages of the accident covers', () => {
  // The driver's package asks for PHI_ALL, while the other two ask for a code of their own
  // starting with TIEN_.
  it.each([
    ['tl', 'goi_tl', 'PHI_ALL'],
    ['tlp', 'goi_tlp', 'TIEN_TLP'],
    ['tlk', 'goi_tlk', 'TIEN_TLK'],
  ])('a %s package sets its sum, clears its rate and fee, and asks for %s', async (cover, id, maten) => {
    const { controller, car } = await openCar();
    tapOn(controller, cover);
    controller.setValueForFormByIdWidget(`pt_${cover}`, '0.1');
    controller.setValueForFormByIdWidget(`phi_${cover}`, '20000');
    // The tap that switched the cover on has already sent premium requests. They are dropped here,
    // so index 0 below is the package's own request.
    car.sent.length = 0;
    chooseIn(controller, id, package20);
    expect([`tien_${cover}`, `pt_${cover}`, `phi_${cover}`].map((f) => valueOf(controller, f))).toEqual([
      '20000000',
      '0',
      '0',
    ]);
    expect(fieldOf(controller, id).shownText.value).toBe(package20.TEN);
    // The first request alone is compared, so the case stays open to others following it.
    expect(premiums(car)[0]).toEqual([maten, '']);
  });

  it.each([
    ['tl', 'PHI_ALL'],
    ['tlp', 'PHI_TLP'],
    ['tlk', 'PHI_TLK'],
  ])('switching %s asks for %s as a switch, then for every cover', async (cover, maten) => {
    const { controller, car } = await openCar();
    tapOn(controller, cover);
    // Two requests go out and their order matters. For tl both carry PHI_ALL and differ in dk_loai
    // alone: 'K' for the switch, then '' for the whole.
    expect(premiums(car)).toEqual([
      [maten, 'K'],
      ['PHI_ALL', ''],
    ]);
  });

  it('switching the driver cover off zeroes its package, sum, rate and fee and hides them with its line', async () => {
    const { controller } = await openCar();
    tapOn(controller, 'tl');
    chooseIn(controller, 'goi_tl', package20);
    controller.setValueForFormByIdWidget('pt_tl', '0.1');
    expect(controller.findControlInputFormAllPage('line_tl').getVisible()).toBe(true);
    // The second tap on the same switch turns it off, after the package and the rate gave it
    // something to clear.
    tapOn(controller, 'tl');
    const shown = (id: string) => controller.findControlInputFormAllPage(id).getVisible();
    expect(['tien_tl', 'pt_tl', 'phi_tl'].map((id) => valueOf(controller, id))).toEqual(['0', '0', '0']);
    // A package has no zero, so its reset means going back to the first row of the catalogue; the
    // code is read from the data the form would hand over.
    expect(controller.getDataInForm().goi_tl).toBe(CATALOGUE.goi_tl[0].MA);
    expect(['goi_tl', 'tien_tl', 'pt_tl', 'phi_tl', 'line_tl'].map(shown)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('rules that change nothing', () => {
  it('a package without a chosen row asks for no premium', async () => {
    const { controller, car } = await openCar();
    const goi = fieldOf(controller, 'goi_tlk');
    // The change still runs, but with no row behind it there is no sum to price, so nothing may be
    // sent.
    goi.control!.valueSelected = undefined;
    controller.onChanges(goi);
    expect(car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('a start day that does not read leaves the end', async () => {
    const { controller } = await openCar();
    // The end is recorded before the start day is emptied, so the case needs no fixed date:
    // whatever end the form opened with must remain.
    const end = ['ngay_kt', 'gio_kt'].map((id) => valueOf(controller, id));
    controller.setValueForFormByIdWidget('ngay_hl', '');
    controller.updateDateTimeEnd();
    expect(['ngay_kt', 'gio_kt'].map((id) => valueOf(controller, id))).toEqual(end);
  });
});

describe('a filling-station agent', () => {
  it('a new form’s two covers start with the 20,000,000 package, each priced as a package', async () => {
    // The channel is set before the form starts, because the starting covers depend on it.
    Registry.find(BaseProjectController).currentUser.kenh = 'CHXD';
    const { controller, car } = startCar();
    controller.setUpDefaultVisibleForm();
    // The passengers' cover goes first under its own code, then the driver's as PHI_ALL. Both have
    // an empty dk_loai, so they count as package requests and not as switches.
    expect(premiums(car)).toEqual([
      ['TIEN_TLK', ''],
      ['PHI_ALL', ''],
    ]);
    expect(['tl', 'tlk', 'tlp'].map((id) => valueOf(controller, id))).toEqual(['C', 'C', 'K']);
  });

  it('a reopened policy keeps its own covers', async () => {
    Registry.find(BaseProjectController).currentUser.kenh = 'CHXD';
    // The record says TL 'K', which must win over the channel's default: the driver cover stays
    // off, its sum stays '0' and no premium is asked for.
    const { controller, car } = startCar({ typeFrom: 'edit', detail: { ct_gcn: [{ SO_ID: 1, TL: 'K' }] } });
    controller.setUpDefaultVisibleForm();
    expect(premiums(car)).toEqual([]);
    expect(['tl', 'tien_tl'].map((id) => valueOf(controller, id))).toEqual(['K', '0']);
  });

  it.each([
    ['ticked, the tax code is shown and the buyer’s to fill', 'C', true, ''],
    ['unticked, it is hidden and holds the catalogue’s code', 'K', false, '0100000001'],
  ])('the station contract box %s', async (_case, value, shown, code) => {
    const { controller } = await openCar(undefined, 'DLY', { ...CATALOGUE, cmt_tt: '0100000001' });
    ownerPage(controller);
    // This code differs from both expected results, so either state of the box has to replace it:
    // ticking empties the field, unticking writes the catalogue's cmt_tt.
    controller.setValueForFormByIdWidget('ma_thue', '0309999999');
    const box = fieldOf(controller, 'hd_chxd');
    // The value is set directly and not by a tap, so the result does not depend on how the box
    // stood before.
    box.control!.value.value = value;
    controller.onChanges(box);
    const tax = controller.findControlInputFormAllPage('ma_thue');
    expect([tax.getVisible(), tax.value.value]).toEqual([shown, code]);
  });
});

describe('the discount switch', () => {
  it.each([
    ['on shows', 'C', true],
    ['off hides', 'K', false],
  ])('%s the rate and the amount', async (_case, value, shown) => {
    const { controller } = await openCar();
    const box = fieldOf(controller, 'tv_giam');
    // Setting the value and running the change tests visibility alone; the tap in the next case
    // also clears the figures and re-prices.
    box.control!.value.value = value;
    controller.onChanges(box);
    for (const id of ['pt_giam', 'giam'])
      expect(controller.findControlInputFormAllPage(id).getVisible()).toBe(shown);
  });

  it('a tap clears the rate and the amount and asks for the liability premium', async () => {
    const { controller, car } = await openCar();
    controller.setValueForFormByIdWidget('giam', '50');
    controller.setValueForFormByIdWidget('pt_giam', '5');
    tapOn(controller, 'tv_giam');
    expect(['giam', 'pt_giam'].map((id) => valueOf(controller, id))).toEqual(['0', '0']);
    // Exactly one request is expected, in contrast to a tap on an accident cover, which sends two.
    expect(car.bodies('tinhPhi')).toHaveLength(1);
  });
});

describe('completed edits that re-price on a form that does not pass its checks', () => {
  // No vehicle type chosen: the closing check stops, so only an edit's own request goes out.
  it.each<[string, (c: VehicleController) => void, number]>([
    ['a period', (c) => chooseIn(c, 'goi_bh', CATALOGUE.goi_bh[1]), 1],
    ['the pricing choice', (c) => chooseIn(c, 'k_phi', { MA: 'B', TEN: 'Biểu B' }), 1],
    ['a start time', (c) => typeIn(c, 'gio_hl', '09:00'), 0],
    ['a chassis number', (c) => typeIn(c, 'so_khung', 'abc'), 0],
    ['a cover’s sum', (c) => typeIn(c, 'tien_tlk', '10,000,000'), 1],
  ])('%s sends %i request(s)', async (_case, edit, count) => {
    const { controller, car } = await openCar();
    edit(controller);
    expect(car.bodies('tinhPhi')).toHaveLength(count);
  });
});

describe('dates of the cover', () => {
  it('a one-month period ends the cover a month on, a minute before the start time', async () => {
    const { controller } = await openCar();
    // A month after 31 January would be 31 February. 2024 has 29 days in February, so the date
    // rolls over by two to 02/03/2024, and 10:00 less a minute gives 09:59.
    controller.setValueForFormByIdWidget('ngay_hl', '31/01/2024');
    controller.setValueForFormByIdWidget('gio_hl', '10:00');
    chooseIn(controller, 'goi_bh', CATALOGUE.goi_bh[1]);
    expect(['ngay_kt', 'gio_kt'].map((id) => valueOf(controller, id))).toEqual(['02/03/2024', '09:59']);
  });

  it('a new start time moves the end with it', async () => {
    const { controller } = await openCar();
    controller.setValueForFormByIdWidget('ngay_hl', '15/01/2024');
    typeIn(controller, 'gio_hl', '00:00');
    // With the period the form opens with, the cover runs a year to 15/01/2025 at 00:00. Taking
    // off the minute crosses midnight, so the end day becomes 14/01/2025 as well.
    expect(['ngay_kt', 'gio_kt'].map((id) => valueOf(controller, id))).toEqual(['14/01/2025', '23:59']);
  });

  it.each([
    ['today starts the cover now', '01/03/2026', ['14:05', '14:04', '01/03/2027']],
    ['another day keeps the typed time', '04/03/2026', ['08:30', '08:29', '04/03/2027']],
  ])('a start day: %s', async (_case, day, shown) => {
    // Month 2 is March, counted from zero, so the clock stands at 14:05 on 01/03/2026, the day of
    // the first row. nextTick and setImmediate stay real so that waiting on promises still works.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await openCar();
    controller.setValueForFormByIdWidget('gio_hl', '08:30');
    // The end time starts equal to the start time, so 08:29 shows that it is recomputed even when
    // the typed start time is kept.
    controller.setValueForFormByIdWidget('gio_kt', '08:30');
    typeIn(controller, 'ngay_hl', day);
    expect(['gio_hl', 'gio_kt', 'ngay_kt'].map((id) => valueOf(controller, id))).toEqual(shown);
    // The time field is told which day it belongs to, and must follow the newly typed day in both
    // rows.
    expect(controller.findControlInputFormAllPage('gio_hl').dayOfTime).toBe(day);
  });
});

describe('the vehicle', () => {
  it.each(['so_may', 'bien_xe', 'so_khung'])('%s is kept in capitals', async (id) => {
    const { controller } = await openCar();
    typeIn(controller, id, '30a-123bc');
    expect(valueOf(controller, id)).toBe('30A-123BC');
  });

  it('a new brand empties and opens the model until its models come, then shows the first', async () => {
    const { controller, car } = await openCar();
    const model = controller.findControlInputFormAllPage('hieu_xe');
    // The model is locked by hand first, so that finding it enabled afterwards is the result of
    // choosing a brand.
    model.enabled.value = false;
    chooseIn(controller, 'hang_xe', { MA: 'KIA', TEN: 'KIA', NSD: 'XE' });
    // Checked before the reply: the old model, its row and its list must be gone at once, or a
    // model of another brand could still be chosen while waiting.
    expect([model.value.value, model.valueSelected, model.listData, model.enabled.value]).toEqual([
      '',
      undefined,
      [],
      true,
    ]);
    expect(car.data('getTypeVehicle')).toEqual([{ hang_xe: 'KIA' }]);
    await car.answer('getTypeVehicle', reply('000', [{ MA: 'K3', ten: 'K3' }]));
    expect([model.value.value, fieldOf(controller, 'hieu_xe').shownText.value]).toEqual(['K3', 'K3']);
  });

  it('a new use asks for its types with the record date and empties the type', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, car } = await openCar(undefined, 'DLY', {
      ...CATALOGUE,
      md_sd: [
        { ma: 'K', ten: 'Không kinh doanh vận tải' },
        { ma: 'C', ten: 'Kinh doanh vận tải' },
      ],
    });
    // A type is chosen first so there is something to empty when the use changes.
    chooseIn(controller, 'loai_xe', TYPES[1]);
    chooseIn(controller, 'md_sd', { ma: 'C', ten: 'Kinh doanh vận tải' });
    expect(car.data('getLoaiXe')).toEqual([{ ngay_ht: '01/03/2026', md_sd: 'C' }]);
    await car.answer('getLoaiXe', reply('000', [TYPES[0]]));
    const type = controller.findControlInputFormAllPage('loai_xe');
    // The new list arrives, but its first type is not selected; the models of a new brand, by
    // contrast, select their first row.
    expect([type.value.value, type.listData]).toEqual(['', [TYPES[0]]]);
  });

  it('a locked record keeps its counts’ states whatever type it shows', async () => {
    const { controller, server, car } = startCar({
      typeFrom: 'edit',
      detail: { ct_gcn: [{ SO_ID: 1, TTRANG: 'D', NGAY_HL: '01/01/2025' }] },
    });
    // Both opening requests are answered before the states are read, so that a late reply cannot
    // change them between the two readings.
    await server.answer('kenhNdCdLke', reply('000', []));
    await car.answer('startForm', reply('000', CATALOGUE));
    const states = () =>
      ['so_cn', 'ttai', 'so_nbh'].map((id) => controller.findControlInputFormAllPage(id).enabled.value);
    const before = states();
    chooseIn(controller, 'loai_xe', TYPES[1]);
    expect(states()).toEqual(before);
    // The rule for the chosen type still runs on a locked record and sets isRequiredSeat; what it
    // must leave alone is whether the three counts are enabled.
    expect(controller.isRequiredSeat).toBe(true);
  });
});

describe('the owner page', () => {
  it('a company name is written in title case into the company and the owner', async () => {
    const { controller } = await openCar();
    ownerPage(controller);
    typeIn(controller, 'ten_dn', 'công ty ánh dương');
    expect(['ten_dn', 'ten'].map((id) => valueOf(controller, id))).toEqual([
      'Công Ty Ánh Dương',
      'Công Ty Ánh Dương',
    ]);
  });

  it.each<[string, JsonMap, string[]]>([
    ['a chosen officer fills the name and phone', { MA: 'CB01', TEN: 'Lan', PHONE: '0912' }, ['Lan', '0912']],
    ['an officer without a phone leaves it empty', { MA: 'CB02', TEN: 'Minh' }, ['Minh', '']],
  ])('%s', async (_case, row, shown) => {
    const { controller } = await openCar();
    ownerPage(controller);
    // An earlier phone is planted, so the officer without PHONE has to overwrite it with '' and
    // cannot leave a former officer's number beside the new name.
    controller.setValueForFormByIdWidget('phone_dao', '0000');
    chooseIn(controller, 'ma_dao', row);
    expect(['ten_dao', 'phone_dao'].map((id) => valueOf(controller, id))).toEqual(shown);
  });

  it.each(['dchi', 'dchi_hd_nn'])('a typed %s no longer has to match a card’s address', async (id) => {
    const { controller } = await openCar();
    ownerPage(controller);
    // Both card values are filled, so the case fails if typing clears just one of them. Once the
    // user has typed an address, there is nothing left to compare a province with.
    controller.addressOcr = 'Số 5, Hà Nội';
    controller.provinceOcr = 'Hà Nội';
    typeIn(controller, id, 'Số 7 Lý Thường Kiệt');
    expect([controller.addressOcr, controller.provinceOcr]).toEqual(['', '']);
  });

  it('a province asks for its districts and is checked against a card’s address', async () => {
    const { controller, server } = await openCar();
    ownerPage(controller);
    controller.addressOcr = 'Số 5, Hoàn Kiếm, Hà Nội';
    controller.provinceOcr = 'Hà Nội';
    chooseIn(controller, 'tinh', { MA: '79', TEN: 'Hồ Chí Minh' });
    // The district request carries its parameters as a JSON string under data, so the comparison
    // is made on that exact text.
    expect(server.sent.filter((s) => s.name === 'huyen').map((s) => s.args[0])).toEqual([
      { data: JSON.stringify({ ma_tinh: '79' }) },
    ]);
    expect(forms.alerts()).toHaveBeenCalledWith(
      'Tên tỉnh/ Thành phố chọn và địa chỉ không trùng nhau',
      expect.anything(),
    );
    // The case never writes dchi itself: the mismatch raises the alert, yet the field ends up with
    // the card's address.
    expect(valueOf(controller, 'dchi')).toBe('Số 5, Hoàn Kiếm, Hà Nội');
  });
});

describe('another buyer', () => {
  const OTHER = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];

  it('on, shows the buyer’s fields filled from the owner’s; off, empties and hides them', async () => {
    const { controller } = await openCar();
    ownerPage(controller);
    // These five owner fields fill six buyer fields, because ten_dn supplies both the name and the
    // company.
    for (const [id, value] of [
      ['ten_dn', 'Công Ty An'],
      ['phone', '0912345678'],
      ['email', 'an@vi.vn'],
      ['dchi_dn', '5 Lý Thường Kiệt'],
      ['ma_thue', '0101234567'],
    ])
      controller.setValueForFormByIdWidget(id, value);
    tapOn(controller, 'hd_khac');
    const shown = () => OTHER.map((id) => controller.findControlInputFormAllPage(id).getVisible());
    expect(OTHER.map((id) => valueOf(controller, id))).toEqual([
      'Công Ty An',
      'Công Ty An',
      '0912345678',
      'an@vi.vn',
      '5 Lý Thường Kiệt',
      '0101234567',
    ]);
    expect(shown()).toEqual(OTHER.map(() => true));

    tapOn(controller, 'hd_khac');
    expect(OTHER.map((id) => valueOf(controller, id))).toEqual(OTHER.map(() => ''));
    expect(shown()).toEqual(OTHER.map(() => false));
  });

  it.each([
    ['on', 'C', true],
    ['off', 'K', false],
  ])('a page drawn with the switch %s shows its fields by it', async (_case, value, shown) => {
    const { controller } = await openCar();
    ownerPage(controller);
    // The switch is written without a tap, so nothing is copied or emptied here; visibleInfoHdKhac
    // alone must bring visibility into line with it.
    controller.setValueForFormByIdWidget('hd_khac', value);
    controller.visibleInfoHdKhac();
    expect(OTHER.map((id) => controller.findControlInputFormAllPage(id).getVisible())).toEqual(
      OTHER.map(() => shown),
    );
  });
});

describe('a discount amount before any premium', () => {
  it.each([
    ['within the limit: the amount is cleared quietly', 0, false],
    ['with a rate above the limit kept: the amount is cleared and the alert shown', 50, true],
  ])('%s', async (_case, rate, alerted) => {
    const { controller, car } = await openCar();
    tapOn(controller, 'tv_giam');
    // The tap on the discount asks for a premium of its own. Dropping it lets the final count of
    // zero speak for the typed amount alone.
    car.sent.length = 0;
    // The rate kept from earlier decides between the two outcomes. The amount is cleared to '0' in
    // both, but the alert about the missing premium appears at 50 and not at 0.
    controller.discountRate = rate;
    forms.alerts().mockClear();
    typeIn(controller, 'giam', '5,000');
    expect(valueOf(controller, 'giam')).toBe('0');
    if (alerted)
      expect(forms.alerts()).toHaveBeenCalledWith('Chưa có phí vật chất bạn kiểm tra lại', expect.anything());
    else expect(forms.alerts()).not.toHaveBeenCalled();
    expect(car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('an amount above the limit of a priced form is refused without the final blank', async () => {
    const { controller, car } = await openCar();
    // A base premium of 700 makes the typed 140 a rate of 140 / 700 = 20 percent, above the limit
    // of 10 that the next case meets exactly.
    controller.phiGocTnds = 700;
    tapOn(controller, 'tv_giam');
    car.sent.length = 0;
    forms.alerts().mockClear();
    typeIn(controller, 'giam', '140');
    expect(forms.alerts()).toHaveBeenCalledWith(
      'Tỉ lệ giảm phí đang vượt quá mức cho phép',
      expect.anything(),
    );
    expect(valueOf(controller, 'pt_giam')).toBe('0');
    // The refused rate stays in discountRate although the field pt_giam shows '0', so the two can
    // differ after a refusal.
    expect(controller.discountRate).toBe(20);
    expect(car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('a rate equal to the limit is taken', async () => {
    const { controller, car } = await openCar();
    tapOn(controller, 'tv_giam');
    car.sent.length = 0;
    // Ten is the boundary itself: the limit is inclusive, so the rate is stored and one premium
    // request goes out without an alert.
    typeIn(controller, 'pt_giam', '10');
    expect(forms.alerts()).not.toHaveBeenCalled();
    expect(car.bodies('tinhPhi')).toHaveLength(1);
    expect(controller.discountRate).toBe(10);
  });
});
