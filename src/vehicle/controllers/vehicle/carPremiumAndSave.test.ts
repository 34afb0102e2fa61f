/*
 * Covers what follows once the car form is filled in: the liability and accident premiums, the
 * payment periods, the save, and the checks that can hold a policy back. Most request tests open a
 * form, call a method on the controller, answer the fake server and read what the reply wrote.
 * Both kinds of premium reply write the total `ttoan` and turn `premiumRequested` true when they
 * bring a row. An edit from the overview chains two steps, as the save goes out only after the
 * periods have come back. `ttrang` decides which checks apply: a record at 'D' is held to other
 * rules than one at 'T'.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { translate } from '@/baseapp/localization/translate';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Control } from '@/baseapp/models/form/Control';
import { Rx } from '@/baseapp/rx';

import {
  chooseIn,
  fieldOf,
  openCar,
  premium,
  setUpCarForms,
  startCar,
  tapOn,
  typeIn,
  TYPES,
  valueOf,
} from './carTestKit';
import type { VehicleController } from './VehicleController';

const forms = setUpCarForms();

const values = (c: VehicleController, ids: string[]) => ids.map((id) => valueOf(c, id));

describe('the liability premium reply', () => {
  it('writes the premium, the total, the tax and the amount, and the discount base without its tax', async () => {
    const { controller, car } = await openCar();
    // The typed rate survives here because the reply brings a discount, the 35 passed to
    // `premium`; the next test shows it cleared without one.
    controller.setValueForFormByIdWidget('pt_giam', '5');
    controller.createObjectDataForRequestTinhPhiTNDS();
    await car.answer('tinhPhi', premium({ phi_tnds: 770, ttoan: 770, thue: 70, phi: 700 }, 35));
    expect(values(controller, ['phi_tnds', 'ttoan', 'thue', 'phi', 'giam', 'pt_giam'])).toEqual([
      '770',
      '770',
      '70',
      '700',
      '35',
      '5',
    ]);
    // The premium of 770 holds 70 of tax, so the base is 700, and 5 percent of it is the discount
    // of 35. The comparison is approximate because the base may be a fraction.
    expect(controller.phiGocTnds).toBeCloseTo(700);
    expect(controller.premiumRequested).toBe(true);
  });

  it('a reply without a discount clears the rate', async () => {
    const { controller, car } = await openCar();
    controller.setValueForFormByIdWidget('pt_giam', '5');
    controller.createObjectDataForRequestTinhPhiTNDS();
    // Built with `reply` instead of `premium`, so that the data has the premium row and nothing
    // about a discount.
    await car.answer('tinhPhi', reply('000', { TINH_PHI: [{ phi_tnds: 770, ttoan: 770 }] }));
    expect(values(controller, ['giam', 'pt_giam'])).toEqual(['0', '0']);
  });

  it('a reply without a premium row changes nothing', async () => {
    const { controller, car } = await openCar();
    // A known amount put in beforehand, so that an overwrite with zero would show.
    controller.setValueControlInputFormAllPage('phi_tnds', '480700');
    controller.createObjectDataForRequestTinhPhiTNDS();
    await car.answer('tinhPhi', reply('000', { TINH_PHI: [] }));
    expect(valueOf(controller, 'phi_tnds')).toBe('480700');
    expect(controller.premiumRequested).toBe(false);
  });

  it('a refused reply answers with its message and keeps the discount base', async () => {
    const { controller, car } = await openCar();
    controller.phiGocTnds = 700;
    // Called directly to get at the returned promise. A refusal resolves with the server's message
    // instead of rejecting, and success resolves with undefined, so a caller has to look at the
    // value; a catch would miss the refusal.
    const answer = controller.callAPITinhPhi({ data: '{}' });
    await car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    await expect(answer).resolves.toBe('Lỗi tính phí');
    // The old base must survive a refusal, because the amounts on the form are still those it
    // belongs to.
    expect(controller.phiGocTnds).toBe(700);
  });

  it('sends the sums of the page, commas removed', async () => {
    const { controller, car } = await openCar();
    controller.setValueForFormByIdWidget('tien_tl', '20,000,000');
    controller.setValueForFormByIdWidget('tien_tlp', '5,000,000');
    controller.setValueForFormByIdWidget('tien_tlk', '10,000,000');
    controller.createObjectDataForRequestTinhPhiTNDS();
    // The sums lose their commas but stay text: '20,000,000' goes out as '20000000', not as a
    // number.
    expect(car.data('tinhPhi')[0]).toMatchObject({
      maten: 'PHI_ALL',
      dk_loai: '',
      tien_tl: '20000000',
      tien_tlp: '5000000',
      tien_tlk: '10000000',
    });
  });

  it('a form without a total takes the premium and keeps going', async () => {
    // An edit with no stored row, followed by an empty catalogue reply, gives a form that has no
    // ttoan control. Writing the total must not stop the premium from being written.
    const { controller, server, car } = startCar({ typeFrom: 'edit', detail: { ct_gcn: [] } });
    await server.answer('kenhNdCdLke', reply('000', []));
    await car.answer('startForm', reply('000', {}));
    const answer = controller.callAPITinhPhi({ data: '{}' });
    await car.answer('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700 }));
    await expect(answer).resolves.toBeUndefined();
    expect(valueOf(controller, 'phi_tnds')).toBe('480700');
  });
});

describe('a premium reply with nothing to read', () => {
  // Two shapes of useless data: a premium object with an empty list, and a plain text where an
  // object is expected. Neither may throw or clear a field.
  it.each<[string, (c: VehicleController) => Promise<unknown>, unknown]>([
    [
      'an accident reply without a row',
      (c) => c.callAPITinhPhiTL({ data: '{}' }, 'TIEN_TLK'),
      { TINH_PHI: [] },
    ],
    ['an accident reply that is no premium', (c) => c.callAPITinhPhiTL({ data: '{}' }, 'PHI_ALL'), 'lỗi'],
    ['a liability reply that is no premium', (c) => c.callAPITinhPhi({ data: '{}' }), 'lỗi'],
  ])('%s changes nothing', async (_case, ask, data) => {
    const { controller, car } = await openCar();
    const ids = ['pt_tlk', 'phi_tlk', 'phi_tnds', 'ttoan'];
    // Both kinds of reply write to some of these fields, so a '7' that is still there proves
    // nothing was written, not even a zero.
    for (const id of ids) controller.setValueControlInputFormAllPage(id, '7');
    const answer = ask(controller);
    await car.answer('tinhPhi', reply('000', data));
    await expect(answer).resolves.toBeUndefined();
    expect(values(controller, ids)).toEqual(['7', '7', '7', '7']);
    expect(controller.premiumRequested).toBe(false);
  });
});

describe('the accident premium reply', () => {
  // Rates are written with at least one decimal, so 2 becomes '2.0' and 1.5 stays '1.5', while
  // amounts are written as they come. The last case is an empty row, which still counts as a row:
  // it overwrites the fields with zeros and marks the premium as requested, unlike an empty list.
  it.each<[string, JsonMap, string[]]>([
    [
      'a whole rate is written as a real number',
      { pt_tlk: 2, phi_tlk: 200000, ttoan: 680700 },
      ['2.0', '200000', '680700'],
    ],
    ['a fraction as it is', { pt_tlk: 1.5, phi_tlk: 150000, ttoan: 630700 }, ['1.5', '150000', '630700']],
    ['a row without them as zeros', {}, ['0.0', '0', '0']],
  ])('%s', async (_case, row, shown) => {
    const { controller, car } = await openCar();
    controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    await car.answer('tinhPhi', premium(row));
    expect(values(controller, ['pt_tlk', 'phi_tlk', 'ttoan'])).toEqual(shown);
    expect(controller.premiumRequested).toBe(true);
  });

  it('all covers write each cover and the liability premium', async () => {
    const { controller, car } = await openCar();
    // PHI_ALL is the one name in these tests that makes an accident reply write phi_tnds as well;
    // asking for a single cover leaves the liability premium alone.
    controller.createObjectDataForRequestTinhPhiTL('PHI_ALL');
    await car.answer(
      'tinhPhi',
      premium({
        pt_tl: 0.1,
        phi_tl: 20000,
        pt_tlp: 0.2,
        phi_tlp: 40000,
        pt_tlk: 0.3,
        phi_tlk: 60000,
        phi_tnds: 480700,
      }),
    );
    expect(
      values(controller, ['pt_tl', 'phi_tl', 'pt_tlp', 'phi_tlp', 'pt_tlk', 'phi_tlk', 'phi_tnds']),
    ).toEqual(['0.1', '20000', '0.2', '40000', '0.3', '60000', '480700']);
  });

  it('a name of no cover writes the total alone', async () => {
    const { controller, car } = await openCar();
    controller.createObjectDataForRequestTinhPhiTL('TIEN_TNV');
    await car.answer('tinhPhi', premium({ pt_tl: 1, phi_tl: 100, phi_tnds: 200, ttoan: 900 }));
    // The rate reads '0' and not '0.0', the form a written zero would have, so the field was left
    // alone and not set to zero.
    expect(values(controller, ['pt_tl', 'phi_tl', 'phi_tnds', 'ttoan'])).toEqual(['0', '0', '0', '900']);
  });

  it('a form without a total gets one from the reply', async () => {
    const { controller, server, car } = startCar({ typeFrom: 'edit', detail: { ct_gcn: [] } });
    await server.answer('kenhNdCdLke', reply('000', []));
    await car.answer('startForm', reply('000', {}));
    // States the starting point: there is no ttoan control yet, so the value read at the end comes
    // from one added by the reply.
    expect(controller.findAndUpdateControlById('ttoan')).toBeUndefined();
    controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    await car.answer('tinhPhi', premium({ ttoan: 900 }));
    expect(valueOf(controller, 'ttoan')).toBe('900');
  });
});

describe('payment periods', () => {
  it('asks with the dates, the kind, an empty source number and the load', async () => {
    // The request carries today's dates, so the clock is fixed before the form opens.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, car } = await openCar();
    // Text in the form, but the request below carries it as the number 2.5.
    controller.findControlInputFormAllPage('ttai').value.value = '2.5';
    controller.createObjectDataForRequestLayKyPhi();
    // The data is compared as JSON text, so the order of the keys matters as well as their values.
    // ht_tra 'M' and an empty so_hd_g are the defaults for a form without those two controls.
    expect(car.bodies('layKyPhi')[0]).toEqual({
      data: JSON.stringify({
        ngay_hl: '01/03/2026',
        phi: '0',
        phi_tnds: '0',
        ht_tra: 'M',
        ngay_ht: '20260301',
        ngay_cap: '01/03/2026',
        kieu_hd: 'G',
        so_hd_g: '',
        ttai: 2.5,
      }),
    });
  });

  it('asks from the owner’s page with the values of every page', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, car } = await openCar();
    // The total is what goes out as phi, with its commas put back: 550700 becomes '550,700'.
    controller.setValueControlInputFormAllPage('ttoan', '550700');
    controller.indexPage = 1;
    controller.initWidgetForm();
    controller.createObjectDataForRequestLayKyPhi();
    expect(car.data('layKyPhi')[0]).toMatchObject({ ngay_hl: '01/03/2026', phi: '550,700', kieu_hd: 'G' });
  });

  it.each([
    ['payment form', 'ht_tra', 'T'],
    ['source number', 'so_hd_g', 'HD/XE/1'],
  ])('a form with its own %s sends it', async (_case, id, text) => {
    const { controller, car } = await openCar();
    // Adds the control that the usual form lacks, so its text replaces the default 'M' or the
    // empty source number.
    controller.addObjectToPage([Control.init(id, new Rx(text))]);
    controller.createObjectDataForRequestLayKyPhi();
    expect(car.data('layKyPhi')[0]![id]).toBe(text);
  });

  // '{' is broken JSON, so reading it fails. With no callback to take the outcome, the promise
  // must still resolve with undefined and not throw, whatever the reply was.
  it.each([
    ['refused', reply('ERR', null, 'Lỗi kỳ phí')],
    ['unreadable', reply('000', '{')],
    ['given', reply('000', '[]')],
  ])('a %s reply with no one to tell ends quietly', async (_case, answer) => {
    const { controller, car } = await openCar();
    const asked = controller.callAPILayKyPhi({ data: '{}' });
    await car.answer('layKyPhi', answer);
    await expect(asked).resolves.toBeUndefined();
  });

  // The periods may come as a list or as the JSON text of one, and both must end as the same
  // entries, with the upper-case keys NGAY and TIEN turned into ngay and tien.
  it.each([
    ['as the text of a list', JSON.stringify([{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '550,700' }])],
    ['as a list', [{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '550,700' }]],
  ])('takes the periods sent %s', async (_case, data) => {
    const { controller, car } = await openCar();
    const told = jest.fn();
    controller.createObjectDataForRequestLayKyPhi({ callback: told });
    await car.answer('layKyPhi', reply('000', data));
    // Success is told as true and a refusal as the message text. Both are truthy, so a callback
    // has to compare with true to tell them apart.
    expect(told).toHaveBeenCalledWith(true);
    expect(controller.listKyPhi.map((k) => [k.ngay, k.tien])).toEqual([['01/03/2026', '550,700']]);
  });

  it.each([
    ['no data', null],
    ['a list', '[]'],
  ])('a refused reply with %s tells the callback the message and keeps the periods', async (_case, data) => {
    const { controller, car } = await openCar();
    // The cast lets the entry carry just two fields. One old period is enough to show that a
    // refusal does not empty the list.
    controller.listKyPhi = [{ ngay: '01/03/2026', tien: '100' }] as VehicleController['listKyPhi'];
    const told = jest.fn();
    controller.createObjectDataForRequestLayKyPhi({ callback: told });
    await car.answer('layKyPhi', reply('ERR', data, 'Chưa có kỳ phí'));
    expect(told).toHaveBeenCalledWith('Chưa có kỳ phí');
    expect(controller.listKyPhi).toHaveLength(1);
  });

  it('a reply overtaken by a later request is dropped', async () => {
    const { controller, car } = await openCar();
    const first = jest.fn();
    controller.createObjectDataForRequestLayKyPhi({ callback: first });
    // Sent before the first is answered, which makes the first one stale. Its late reply must
    // neither call its callback nor fill the list, or old periods could replace those of the newer
    // request.
    controller.createObjectDataForRequestLayKyPhi();
    await car.answer(
      'layKyPhi',
      reply('000', JSON.stringify([{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '1' }])),
    );
    expect(first).not.toHaveBeenCalled();
    expect(controller.listKyPhi).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the cover dates as the liability dates, the sums and load as numbers, and a new status', async () => {
    const { controller, car } = await openCar();
    controller.findControlInputFormAllPage('tien_tlk').value.value = '10,000,000';
    controller.findControlInputFormAllPage('ttai').value.value = '2.5';
    // The save waits for a reply this test does not give, so awaiting it would hang; the request
    // itself is already out and can be read.
    void controller.createObjectDataForRequestNhapDon();
    const [body] = car.bodies('save');
    expect(body).toMatchObject({ encrypt: 'K', phi: '', cot: '', ds_dk: '[]', ds_tra: '[]' });
    const data = JSON.parse(String(body.data)) as JsonMap;
    // The expected dates are taken from the form and not written out, so this test needs no fixed
    // clock.
    const all = controller.getDataInForm({ isAllForm: true });
    // The sum stays text with its commas removed, '10000000', while the load becomes the number
    // 2.5.
    expect(data).toMatchObject({
      gio_hl_tnds: all.gio_hl,
      gio_kt_tnds: all.gio_kt,
      ngay_hl_tnds: all.ngay_hl,
      ngay_kt_tnds: all.ngay_kt,
      ht_ttoan: 'T',
      tien_tlk: '10000000',
      ttai: 2.5,
      ttrang: 'T',
      show_price: 'C',
    });
  });

  it('sent from the owner’s page carries the car’s page too', async () => {
    const { controller, car } = await openCar();
    controller.setValueForFormByIdWidget('bien_xe', '30A12345');
    // Turning the page must not lose the plate: the save gathers the fields of the car's page
    // although the owner's page is on screen.
    controller.indexPage = 1;
    controller.initWidgetForm();
    void controller.createObjectDataForRequestNhapDon();
    expect(car.data('save')[0]).toMatchObject({ bien_xe: '30A12345' });
  });

  it('writes the saved ids and shows the server’s notice', async () => {
    const { controller, car } = await openCar();
    void controller.createObjectDataForRequestNhapDon();
    await car.answer('save', reply('000', { so_id: 950001, so_hd: 'HD/XE/950001', thongbao: 'Đã lưu đơn' }));
    // The server sends so_id as a number, and the form keeps it as text. With it written back, the
    // form no longer carries the '0' of a new record.
    expect(values(controller, ['so_id', 'so_hd'])).toEqual(['950001', 'HD/XE/950001']);
    expect(controller.isEditFromOverview).toBe(false);
    expect(forms.alerts()).toHaveBeenLastCalledWith('Đã lưu đơn', { title: translate('notification') });
  });

  // The columns are the flags, the expected calls of showLoading and the number of closings.
  // isCloseLoading closes without opening, for a dialog that an earlier step has left on screen.
  it.each([
    ['shows and closes the loading dialog it opened', { isShowloading: true }, [[{ timeout: 180 }]], 1],
    ['closes one left open for it', { isCloseLoading: true }, [], 1],
    ['leaves the dialog alone', {}, [], 0],
  ])('%s', async (_case, flags, shown, closed) => {
    const { controller, car } = await openCar();
    const show = jest.mocked(BaseController.prototype.showLoading);
    const close = jest.mocked(BaseController.prototype.closeLoading);
    // Opening the form may have used the dialog too, so both counts start again from here.
    show.mockClear();
    close.mockClear();
    void controller.createObjectDataForRequestNhapDon(flags);
    await car.answer('save', reply('000', { so_id: 1, so_hd: 'HD' }));
    expect(show.mock.calls).toEqual(shown);
    expect(close).toHaveBeenCalledTimes(closed);
  });

  it.each([
    ['periods given saves, and the save closes the dialog', reply('000', '[]'), 1, []],
    [
      'periods refused shows the message and saves nothing',
      reply('ERR', null, 'Lỗi kỳ phí'),
      0,
      ['Lỗi kỳ phí'],
    ],
  ])('after an edit from the overview: %s', async (_case, periods, saves, shown) => {
    const { controller, car } = await openCar();
    forms.alerts().mockClear();
    controller.callNextOverWhenEdit();
    // The save hangs on this answer: it is sent when the periods are given, and held back when
    // they are refused.
    await car.answer('layKyPhi', periods);
    expect(car.bodies('save')).toHaveLength(saves);
    expect(forms.alerts().mock.calls.map((c) => c[0])).toEqual(shown);
    if (saves) {
      const close = jest.mocked(BaseController.prototype.closeLoading);
      // Cleared after the periods have been answered, so the closing seen below belongs to the
      // save.
      close.mockClear();
      await car.answer('save', reply('000', { so_id: 1, so_hd: 'HD' }));
      expect(close).toHaveBeenCalled();
    }
  });
});

describe('business checks of the driver cover and the owner page', () => {
  // Fills in the vehicle type and the seat count, which is enough for validateBH to pass, so a
  // test that then changes something knows what made it fail. The alerts are cleared last, because
  // filling in the fields may raise some.
  async function ready() {
    const form = await openCar();
    chooseIn(form.controller, 'loai_xe', TYPES[0]);
    typeIn(form.controller, 'so_cn', '5');
    forms.alerts().mockClear();
    return form.controller;
  }

  it.each([
    [
      'a sum without a rate asks for the rate',
      '20,000,000',
      true,
      'Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe',
    ],
    ['a locked sum of 0 goes on to the rate', '0', false, 'Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe'],
  ])('%s', async (_case, sum, enabled, message) => {
    const c = await ready();
    // Turns the driver cover on; the checks of its sum and rate matter once it is chosen.
    c.findControlInputFormAllPage('tl').value.value = 'C';
    const tien = c.findControlInputFormAllPage('tien_tl');
    tien.value.value = sum;
    // A locked sum cannot be changed by the user, so a 0 in it is not complained about and the
    // check moves on to the rate.
    tien.enabled.value = enabled;
    // The rate is open for input but left without a value, so it is the next thing found missing
    // in both cases.
    c.findControlInputFormAllPage('pt_tl').enabled.value = true;
    expect(c.validateBH()).toBe(false);
    expect(forms.alerts()).toHaveBeenCalledWith(message, expect.anything());
  });

  it('a make without its line is no make', async () => {
    const c = await ready();
    // The code and name are those of a real brand, but NSD is absent, and that alone makes the
    // check treat the brand as not chosen.
    c.findControlInputFormAllPage('hang_xe').valueSelected = { MA: 'TOYOTA', TEN: 'TOYOTA' };
    expect(c.validateBH()).toBe(false);
    expect(forms.alerts()).toHaveBeenCalledWith('Bạn chưa chọn hãng xe', expect.anything());
  });

  it('a locked record passes any chassis length', async () => {
    const c = await ready();
    // At 'D' the shortest length is not applied, so 'SHORT' passes with its five characters.
    c.ttrang = 'D';
    c.findControlInputFormAllPage('so_khung').value.value = 'SHORT';
    expect(c.validateBH()).toBe(true);
  });

  it('a chassis of the shortest length allowed passes, one shorter does not', async () => {
    const c = await ready();
    // The limit is inclusive: ten characters pass and nine fail.
    c.minLengthSoKhung = 10;
    c.findControlInputFormAllPage('so_khung').value.value = '1234567890';
    expect(c.validateBH()).toBe(true);
    c.findControlInputFormAllPage('so_khung').value.value = '123456789';
    expect(c.validateBH()).toBe(false);
  });

  it.each([
    [1, false],
    [0, true],
  ])('on page %i a card’s address that misses the province: passes %s', async (page, passes) => {
    const c = await ready();
    // The owner's page is built first in both cases, because the province control is looked up on
    // the page being shown.
    c.indexPage = 1;
    c.initWidgetForm();
    c.findControlInputForm('tinh').control!.valueSelected = { MA: '79', TEN: 'Hồ Chí Minh' };
    c.findControlInputForm('tinh').control!.value.value = 'Hồ Chí Minh';
    // These two are set by hand to what a card read earlier would have left behind, so no reading
    // is needed.
    c.addressOcr = 'Số 5, Hoàn Kiếm, Hà Nội';
    c.provinceOcr = 'Hà Nội';
    // Moves the index without building the page again. On page 0 the same mismatch is ignored, so
    // it blocks the owner's page but not the car's.
    c.indexPage = page;
    expect(c.validateBH()).toBe(passes);
  });
});

describe('the overview without prices', () => {
  it('shows no premium rows when prices are hidden', async () => {
    const { controller } = await openCar();
    // Chooses a cover first, so that there would be a premium to list if prices were shown.
    tapOn(controller, 'tl');
    controller.showPrice.value = 'K';
    // The box is picked by position, so a box added before it in the overview would shift this
    // index.
    const box = controller.initControlForOverViewPage()[2];
    // The list of controls can have gaps, which are dropped before the ids are read.
    const ids = box.controls.filter((c) => c !== undefined).map((c) => c!.id);
    expect(ids).toEqual(['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'd', 'd']);
  });
});

describe('the field checks of a locked record', () => {
  // At 'D' one of plate, chassis and engine number is enough, and having none of them fails. At
  // 'T' all three may be empty.
  it.each([
    ['an open record needs no plate', 'T', { bien_xe: '', so_khung: '', so_may: '' }, true],
    ['a locked one needs a plate', 'D', { bien_xe: '', so_khung: '', so_may: '' }, false],
    ['a locked one takes a chassis instead', 'D', { bien_xe: '', so_khung: 'CH1', so_may: '' }, true],
    ['a locked one takes an engine number instead', 'D', { bien_xe: '', so_khung: '', so_may: 'EN1' }, true],
    ['a locked one with its plate', 'D', { bien_xe: '30A12345', so_khung: '', so_may: '' }, true],
  ])('%s', async (_case, status, typed, passes) => {
    const { controller } = await openCar();
    chooseIn(controller, 'loai_xe', TYPES[0]);
    typeIn(controller, 'so_cn', '5');
    controller.ttrang = status;
    for (const [id, text] of Object.entries(typed)) controller.setValueForFormByIdWidget(id, text);
    // Checked silently and then with messages: the option may change what is shown, but not the
    // verdict.
    expect(controller.validateForm({ showMessages: false })).toBe(passes);
    expect(controller.validateForm()).toBe(passes);
  });

  // The rules turn round here: the open record fails on a required chassis left empty, while the
  // locked one passes because its plate already identifies the car.
  it.each([
    ['an open record', 'T', false],
    ['a locked one', 'D', true],
  ])('a chassis a channel rule requires, left empty: %s passes %s', async (_case, status, passes) => {
    const { controller } = await openCar();
    chooseIn(controller, 'loai_xe', TYPES[0]);
    typeIn(controller, 'so_cn', '5');
    controller.ttrang = status;
    // Set by hand in place of the channel's rule, after the form has opened, so that opening
    // cannot reset it.
    controller.findControlInputFormAllPage('so_khung').required = true;
    controller.setValueForFormByIdWidget('bien_xe', '30A12345');
    expect(controller.validateForm({ showMessages: false })).toBe(passes);
  });

  it('a locked record is checked on the owner’s page too, where there is no plate', async () => {
    const { controller } = await openCar();
    controller.ttrang = 'D';
    controller.indexPage = 1;
    controller.initWidgetForm();
    expect(controller.validateForm({ showMessages: false })).toBe(false);
  });
});

describe('the field checks', () => {
  // The silent check runs first, since a message left by the marking one would make the empty text
  // impossible to test. Calling validateForm without options marks the field.
  it('mark the failing field only when asked to', async () => {
    const { controller } = await openCar();
    chooseIn(controller, 'loai_xe', TYPES[0]);
    // Held across both calls, so the two messages are read from the same field.
    const seats = fieldOf(controller, 'so_cn');
    seats.control!.value.value = '';
    expect(controller.validateForm({ showMessages: false })).toBe(false);
    expect(seats.errorMessage.value).toBe('');
    expect(controller.validateForm()).toBe(false);
    expect(seats.errorMessage.value).not.toBe('');
  });

  it('without marking, still refuse a vehicle type not chosen', async () => {
    const { controller } = await openCar();
    // The seat count is filled in, which leaves the vehicle type as the field that has to fail.
    // The silent check must report it although nothing is marked.
    typeIn(controller, 'so_cn', '5');
    expect(controller.validateForm({ showMessages: false })).toBe(false);
  });

  // The email may be left empty but is checked once given: '' passes and 'abc' fails. The phone
  // '12' fails on its length.
  it.each([
    ['a phone and no email pass', '0912345678', '', true],
    ['a phone too short fails', '12', '', false],
    ['an email that is none fails', '0912345678', 'abc', false],
  ])('on the owner’s page without marking, %s', async (_case, phone, email, passes) => {
    const { controller } = await openCar();
    controller.indexPage = 1;
    controller.initWidgetForm();
    // The name is filled in for all three cases, so the phone or the email decides the result.
    for (const [id, text] of Object.entries({ ten: 'Nguyễn Văn A', phone, email })) {
      controller.setValueForFormByIdWidget(id, text);
    }
    expect(controller.validateForm({ showMessages: false })).toBe(passes);
  });
});
