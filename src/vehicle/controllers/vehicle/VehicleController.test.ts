/*
 * Drives the car liability controller through its form as a user would and checks what it sends,
 * what it writes back and what it refuses. Requests are held by the kit until answered by name,
 * with an optional index that picks a later pending one, so replies can be made to arrive out of
 * order or after the screen has closed. Values are read from the Controls of all pages, while taps
 * and typing need the page's fields, which initWidgetForm rebuilds after indexPage changes. The
 * cases run from premiums through checks and saving to reopened policies.
 */
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { translate } from '@/baseapp/localization/translate';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { readFormDefinition } from '@/baseapp/models/form/formDefinition';
import type { PageControl } from '@/baseapp/models/form/Control';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';
import { Registry } from '@/baseapp/registry';
import { TextFieldModel } from '@/baseapp/widgets/form/TextFieldModel';

import {
  ALL_DEFINITION,
  CATALOGUE,
  DEFINITION,
  chooseIn as choose,
  fieldOf as field,
  openCar as open,
  package20,
  premium,
  startCar as started,
  tapOn as tap,
  typeIn as type,
  TYPES,
  setUpCarForms,
} from './carTestKit';
import { coverEndText, fixedHalfUp } from './carValues';
import type { VehicleController } from './VehicleController';

const forms = setUpCarForms();
let alerts: jest.SpyInstance;
// The alert spy is fetched before each case, so the assertions below read the one that belongs to
// the running case.
beforeEach(() => {
  alerts = forms.alerts();
});

describe('premium requests', () => {
  it('sends a package choice with the body the server expects', async () => {
    const { controller, car } = await open();
    tap(controller, 'tlk');
    // Switching the cover on has already sent requests. Emptying the same array in place leaves
    // the package choice's request as the first body.
    car.sent.length = 0;
    choose(controller, 'goi_tlk', package20);

    const [body] = car.bodies('tinhPhi');
    // Comparing the key list with toEqual also fixes the order of the keys. The nested values are
    // JSON texts, so an empty phi travels as two quote characters and an empty list as [].
    expect(Object.keys(body)).toEqual(['data', 'ds_dk', 'ds_tra', 'phi', 'cot']);
    expect(body).toMatchObject({ ds_dk: '[]', ds_tra: '[]', phi: '""', cot: '""' });
    const data = JSON.parse(String(body.data)) as JsonMap;
    expect(data).toMatchObject({
      maten: 'TIEN_TLK',
      dk_loai: '',
      ht_hd: 'G',
      nam_sx: 0,
      ttai: 0,
      tien_tlk: '20000000',
      loai: 'TV',
      dkmr: 'K',
      so_id_dt: '1',
    });
    // The page itself holds S, while the request above carried G: the request replaces the value
    // in its own copy and leaves the form alone.
    const page = controller.getDataInForm();
    expect(page.ht_hd).toBe('S');
    // The liability cover has no dates of its own in this form's request; each is copied from the
    // matching date of the main cover.
    for (const [copy, from] of [
      ['gio_hl_tnds', 'gio_hl'],
      ['ngay_hl_tnds', 'ngay_hl'],
      ['gio_kt_tnds', 'gio_kt'],
      ['ngay_kt_tnds', 'ngay_kt'],
    ]) {
      expect(data[copy]).toBe(page[from]);
    }
    // The in operator finds an empty key even when its value is null, which a comparison of values
    // could miss.
    expect('' in data).toBe(false);
  });

  // The set-up changes the switches too, so without a guard opening the form would send requests
  // nobody asked for.
  it('sends no switch request during the set-up and two per tap after it', async () => {
    const { controller, car } = started();
    controller.setUpDefaultVisibleForm();
    expect(car.bodies('tinhPhi')).toHaveLength(0);

    tap(controller, 'tlp');
    // The exact list fixes the order: the request for the tapped cover goes first with its switch
    // value, then the one for all covers with an empty dk_loai.
    expect(car.data('tinhPhi').map((d) => [d.maten, d.dk_loai])).toEqual([
      ['PHI_TLP', 'K'],
      ['PHI_ALL', ''],
    ]);
  });

  // The sums sit on the first page but the request is made from the second, so it cannot depend on
  // the fields now rendered. Grouping is stripped, giving 20000000 from 20,000,000, while the text
  // null and an untouched sum both become 0.
  it('reads the sums of covers off the page from their Controls', async () => {
    const { controller, car } = await open();
    controller.findControlInputFormAllPage('tien_tl').value.value = '20,000,000';
    controller.findControlInputFormAllPage('tien_tlp').value.value = 'null';
    controller.indexPage = 1;
    controller.initWidgetForm();
    controller.createObjectDataForRequestTinhPhiTL('PHI_ALL');
    expect(car.data('tinhPhi')[0]).toMatchObject({ tien_tl: '20000000', tien_tlp: '0', tien_tlk: '0' });
  });

  // The load 5,5 cannot be read as a number. Both kinds of request must be withheld rather than
  // sent with a wrong or zero load, which would price another car.
  it.each<[string, (c: VehicleController) => void]>([
    ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS()],
    ['accident', (c) => c.createObjectDataForRequestTinhPhiTL('PHI_ALL')],
  ])('sends no %s request while the load is no number', async (_case, ask) => {
    const { controller, car } = await open();
    controller.findControlInputFormAllPage('ttai').value.value = '5,5';
    ask(controller);
    expect(car.bodies('tinhPhi')).toHaveLength(0);
  });
});

describe('the overview', () => {
  // Lists what the overview really shows as title and value pairs. Boxes may contain undefined
  // gaps, which are dropped together with hidden rows; the filter does not narrow the type, hence
  // the assertions in the last step.
  const cover = (c: VehicleController) =>
    c
      .initControlForOverViewPage()
      .flatMap((box) => box.controls)
      .filter((row) => row !== undefined && row.getVisible())
      .map((row) => [row!.title.value, row!.value.value]);

  it('shows the driver fee priced, built from the last page, and a year only when one is chosen', async () => {
    const { controller, car } = await open();
    choose(controller, 'loai_xe', TYPES[0]);
    type(controller, 'so_cn', '5');
    tap(controller, 'tl');
    choose(controller, 'goi_tl', package20);
    // The liability fee of 480700 and the driver fee of 20000 add up to the total of 500700.
    // Answering all pending requests also covers those sent by the earlier taps and choices.
    await car.answerAll('tinhPhi', premium({ phi_tnds: 480700, phi_tl: 20000, pt_tl: 0.1, ttoan: 500700 }));
    // Moving on before building the overview proves that its rows come from the Controls and not
    // from the rendered page.
    controller.nextPage();
    controller.initWidgetForm();
    const rows = cover(controller);
    expect(rows).toEqual(expect.arrayContaining([['Phí', '20000']]));
    expect(rows.map(([title]) => title)).not.toContain('Năm sản xuất');

    // The year row depends on a choice, so both the chosen row and its text are put on the Control
    // before the overview is built again.
    controller.findControlInputFormAllPage('nam_sx').valueSelected = { MA: '2020', TEN: '2020' };
    controller.findControlInputFormAllPage('nam_sx').value.value = '2020';
    expect(cover(controller)).toEqual(expect.arrayContaining([['Năm sản xuất', '2020']]));
  });

  it('lists the owner, the car, the cover with its fees, and the contract, each box leading to its page', async () => {
    const { controller } = await open();
    tap(controller, 'tlk');
    // The three accident fees are shown as one row: 20,000 with grouping, 15000 without and an
    // empty one counted as 0 make the 35000 expected below.
    controller.setValueControlInputFormAllPage('phi_tl', '20,000');
    controller.setValueControlInputFormAllPage('phi_tlk', '15000');
    controller.setValueControlInputFormAllPage('phi_tlp', '');
    const boxes = controller.initControlForOverViewPage();
    // The order of boxes and rows is part of the check. The id d occurs twice in the third box,
    // because both cover rows carry it.
    expect(boxes.map((b) => b.controls.filter((c) => c !== undefined).map((c) => c!.id))).toEqual([
      ['ten', 'ma_thue', 'phone', 'email', 'tinh', 'dchi_dn'],
      ['loai_xe', 'hang_xe', 'bien_xe'],
      ['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'd', 'phi_tnds', 'd', 'plpx'],
      ['dvi_sl', 'so_hd'],
    ]);
    const fixed = boxes[2].controls.filter((c) => c?.id === 'd' || c?.id === 'plpx');
    expect(fixed.map((c) => [c!.title.value, c!.value.value])).toEqual([
      ['Loại bảo hiểm', 'Bảo hiểm TNDS bắt buộc'],
      ['Loại bảo hiểm', 'BH Lái, phụ xe, người ngồi trên xe'],
      ['Phí', '35000'],
    ]);
    // Pairs of box and page: the owner's box leads to page 1, the car and cover boxes to page 0.
    for (const [box, page] of [
      [0, 1],
      [1, 0],
      [2, 0],
    ]) {
      // Both values are set again in each round, so the callback has to close the overview and
      // change the page itself; 3 is the target of none of the pairs.
      controller.showOverview.value = true;
      controller.indexPage = 3;
      boxes[box].editCallback('a');
      expect([controller.showOverview.value, controller.indexPage]).toEqual([false, page]);
    }
  });

  // One switch is enough to show the shared accident row. The other two fees are emptied, so
  // 10,000 alone must come out as 10000.
  it.each(['tl', 'tlp', 'tlk'])(
    'the %s cover alone shows the accident row and its fee as money',
    async (cover) => {
      const { controller } = await open();
      tap(controller, cover);
      for (const id of ['phi_tl', 'phi_tlp', 'phi_tlk']) {
        controller.setValueControlInputFormAllPage(id, id === `phi_${cover}` ? '10,000' : '');
      }
      const rows = controller.initControlForOverViewPage()[2].controls.filter((c) => c !== undefined);
      expect(rows.map((c) => c!.value.value)).toContain('BH Lái, phụ xe, người ngồi trên xe');
      const plpx = rows.find((c) => c!.id === 'plpx')!;
      // The sum is kept as plain digits; the grouping is left to the money format set on the row.
      expect([plpx.value.value, plpx.formatShow]).toEqual(['10000', FormatValuePresent.Money]);
    },
  );

  it('shows no accident cover row while every accident cover is off', async () => {
    const { controller } = await open();
    // No switch has been tapped yet, so the missing row reflects the state in which the form
    // opens. Tapping any one then brings it in.
    expect(cover(controller).map(([, value]) => value)).not.toContain('BH Lái, phụ xe, người ngồi trên xe');
    tap(controller, 'tlk');
    expect(cover(controller).map(([, value]) => value)).toContain('BH Lái, phụ xe, người ngồi trên xe');
  });
});

describe('refused premiums', () => {
  const FEES = ['phi_tnds', 'phi_tl', 'phi_tlp', 'phi_tlk'];
  // The last column names the fees each request answers for. A refused request for all covers also
  // clears the liability fee, while a refused request for the assistant driver's sum clears
  // phi_tlp alone.
  it.each<[string, (c: VehicleController) => void, string[]]>([
    ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS(), ['phi_tnds']],
    ['assistant driver’s', (c) => c.createObjectDataForRequestTinhPhiTL('TIEN_TLP'), ['phi_tlp']],
    [
      'all accident covers',
      (c) => c.createObjectDataForRequestTinhPhiTL('PHI_ALL'),
      ['phi_tl', 'phi_tlp', 'phi_tlk', 'phi_tnds'],
    ],
  ])('a refused %s premium clears the total and the fees it was for, no other', async (_case, ask, fees) => {
    const { controller, car } = await open();
    choose(controller, 'loai_xe', TYPES[0]);
    // Answering everything first leaves no older request pending, so the refusal further down can
    // only reach the request made by ask.
    await car.answerAll(
      'tinhPhi',
      premium({ phi_tnds: 480700, phi_tl: 20000, phi_tlp: 20000, phi_tlk: 20000, ttoan: 540700 }),
    );
    // Equal non-zero fees make a cleared one stand out as 0 and an untouched one as 20000.
    for (const fee of FEES) controller.setValueControlInputFormAllPage(fee, '20000');
    // Checked beforehand so that the false after the refusal shows a change and not the starting
    // value. With the flag down, the form counts as not priced.
    expect(controller.premiumRequested).toBe(true);
    ask(controller);
    await car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect(controller.premiumRequested).toBe(false);
    // The total is cleared in every case, since it can no longer match its parts; a fee is cleared
    // only when the refused request was for it.
    expect(['ttoan', ...FEES].map((id) => controller.findControlInputFormAllPage(id).value.value)).toEqual(
      ['ttoan', ...FEES].map((id) => (id === 'ttoan' || fees.includes(id) ? '0' : '20000')),
    );
  });
});

describe('replies that arrive late', () => {
  // Being the latest is tracked per cover and not per request. The first request is for all
  // accident covers, the second for one of them, so the first stays the latest for the remaining
  // two.
  it('writes an accident reply only into the covers it is still the latest for', async () => {
    const { controller, car } = await open();
    controller.createObjectDataForRequestTinhPhiTL('PHI_ALL');
    controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    // Index 1 picks the newer of the two pending requests, so its reply arrives first and the
    // older one arrives late.
    await car.answer('tinhPhi', premium({ pt_tlk: 0.2, phi_tlk: 200, ttoan: 900 }), 1);
    await car.answer(
      'tinhPhi',
      premium({ pt_tl: 0.1, phi_tl: 100, pt_tlk: 0.1, phi_tlk: 100, phi_tnds: 1, ttoan: 1 }),
    );

    const value = (id: string) => controller.findControlInputFormAllPage(id).value.value;
    // The late reply may still fill the driver cover, giving 0.1 and 100, but the tlk values stay
    // at 0.2 and 200. Its total of 1 is dropped too, because the newer request owns the total.
    expect([value('pt_tl'), value('phi_tl')]).toEqual(['0.1', '100']);
    expect([value('pt_tlk'), value('phi_tlk')]).toEqual(['0.2', '200']);
    expect(value('ttoan')).toBe('900');
    expect(value('phi_tnds')).not.toBe('1');
  });

  it('drops a liability reply overtaken by a later request', async () => {
    const { controller, car } = await open();
    controller.createObjectDataForRequestTinhPhiTNDS();
    controller.createObjectDataForRequestTinhPhiTNDS();
    // The newer reply is delivered first. Its figures fit together: 437000 plus a tax of 43700 is
    // 480700. The older reply then brings 1 everywhere, and not one of these values may show.
    await car.answer('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700, thue: 43700, phi: 437000 }), 1);
    await car.answer('tinhPhi', premium({ phi_tnds: 1, ttoan: 1, thue: 1, phi: 1 }, 1));
    expect(
      ['phi_tnds', 'ttoan', 'thue', 'phi', 'giam'].map(
        (id) => controller.findControlInputFormAllPage(id).value.value,
      ),
    ).toEqual(['480700', '480700', '43700', '437000', '0']);
    // The base for discounts is the premium without tax, 437000 here. It is compared loosely
    // because a division can leave a floating-point remainder.
    expect(controller.phiGocTnds).toBeCloseTo(437000);
  });

  // The models of A arrive after those of B. Accepting them would offer A's models under brand B.
  it('keeps the models of the brand chosen last', async () => {
    const { controller, car } = await open();
    choose(controller, 'hang_xe', { MA: 'A', TEN: 'A', NSD: 'XE' });
    choose(controller, 'hang_xe', { MA: 'B', TEN: 'B', NSD: 'XE' });
    await car.answer('getTypeVehicle', reply('000', [{ MA: 'B1', ten: 'B one' }]), 1);
    await car.answer('getTypeVehicle', reply('000', [{ MA: 'A1', ten: 'A one' }]));
    expect(controller.findControlInputFormAllPage('hieu_xe').listData).toEqual([{ MA: 'B1', ten: 'B one' }]);
  });

  it('keeps the types of the use chosen last', async () => {
    const { controller, car } = await open();
    // The promises are left unawaited because they settle only once the kit answers, and both
    // requests have to be pending at the same time.
    void controller.callApiGetLoaiXe(controller.findControlInputFormAllPage('md_sd'));
    void controller.callApiGetLoaiXe(controller.findControlInputFormAllPage('md_sd'));
    await car.answer('getLoaiXe', reply('000', [TYPES[1]]), 1);
    await car.answer('getLoaiXe', reply('000', [TYPES[0]]));
    expect(controller.findControlInputFormAllPage('loai_xe').listData).toEqual([TYPES[1]]);
  });
});

describe('replies after the screen closed or a later request', () => {
  // Each row gives the request, the call name under which the kit answers it, and a field that the
  // reply would fill on an open screen.
  it.each<
    [string, (c: VehicleController) => void, 'tinhPhi' | 'getTypeVehicle' | 'save' | 'layKyPhi', string]
  >([
    ['the liability premium', (c) => c.createObjectDataForRequestTinhPhiTNDS(), 'tinhPhi', 'phi_tnds'],
    ['an accident premium', (c) => c.createObjectDataForRequestTinhPhiTL('PHI_ALL'), 'tinhPhi', 'phi_tl'],
    ['the models', (c) => void c.callAPILayHieuXe('TOYOTA', true), 'getTypeVehicle', 'hieu_xe'],
    ['the save', (c) => void c.createObjectDataForRequestNhapDon(), 'save', 'so_hd'],
  ])('%s answered after the screen closed writes nothing', async (_case, ask, call, id) => {
    const { controller, car } = await open();
    const before = controller.findControlInputFormAllPage(id).value.value;
    ask(controller);
    // The controller is removed while its request is still pending, which is the moment when the
    // user leaves the screen.
    Registry.deleteInstance(controller);
    // Cleared after the removal, so that only an alert raised by the late reply can fail the case.
    alerts.mockClear();
    // The reply has the shape its call expects: a list for the models, an object with the contract
    // number for the save, fees for a premium. Each is a good reply, so only the closed screen
    // keeps it from being written.
    await car.answer(
      call,
      call === 'getTypeVehicle'
        ? reply('000', [{ MA: 'X', ten: 'X' }])
        : call === 'save'
          ? reply('000', { so_id: 1, so_hd: 'HD/1' })
          : premium({ phi_tnds: 1, phi_tl: 1, ttoan: 1 }),
    );
    expect(controller.findControlInputFormAllPage(id).value.value).toBe(before);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('periods answered after the screen closed tell no one', async () => {
    const { controller, car } = await open();
    const told = jest.fn();
    // On an open screen the callback hears of success as true and of failure as a message. After
    // closing it must hear neither, since whoever passed it may be gone.
    controller.createObjectDataForRequestLayKyPhi({ callback: told });
    Registry.deleteInstance(controller);
    await car.answer('layKyPhi', reply('000', '[]'));
    expect(told).not.toHaveBeenCalled();
  });

  // A refusal counts only while its request is the latest. Otherwise it would wipe fees that the
  // newer request is about to replace.
  it.each<[string, (c: VehicleController) => void]>([
    ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS()],
    ['accident', (c) => c.createObjectDataForRequestTinhPhiTL('PHI_ALL')],
  ])('a refused %s premium that a later request overtook clears nothing', async (_case, ask) => {
    const { controller, car } = await open();
    for (const id of ['ttoan', 'phi_tnds', 'phi_tl']) controller.setValueControlInputFormAllPage(id, '500');
    // Set by hand, since no reply has come in to raise the flag; the refusal must not lower it.
    controller.premiumRequested = true;
    ask(controller);
    // A liability request overtakes both kinds: even a refused accident request then leaves the
    // accident fee at 500. The refusal that follows goes to the older request, the first one
    // pending.
    controller.createObjectDataForRequestTinhPhiTNDS();
    await car.answer('tinhPhi', reply('ERR', null, 'Lỗi'));
    expect(
      ['ttoan', 'phi_tnds', 'phi_tl'].map((id) => controller.findControlInputFormAllPage(id).value.value),
    ).toEqual(['500', '500', '500']);
    expect(controller.premiumRequested).toBe(true);
  });
});

describe('the premium after a completed edit', () => {
  // Only the fields of the page last rendered are listed here, so it has to be called after
  // initWidgetForm.
  const fields = (c: VehicleController) => c.renderedRows.flatMap((r) => r.children);

  // The columns are the page, the insured persons and the number of requests. With five persons
  // the covers and the liability are asked for, with none the covers have nothing to price, and
  // the owner page does not affect the premium.
  it.each([
    ['on the first page, the driver cover on for five: the covers and the liability', 0, '5', 2],
    ['on the first page with no persons insured: the liability alone', 0, '0', 1],
    ['on the owner page: none', 1, '5', 0],
  ])('%s', async (_case, page, persons, count) => {
    const { controller, car } = await open();
    choose(controller, 'loai_xe', TYPES[0]);
    type(controller, 'so_cn', '5');
    controller.setValueControlInputFormAllPage('tl', 'C');
    controller.setValueControlInputFormAllPage('so_nbh', persons);
    controller.indexPage = page;
    controller.initWidgetForm();
    // A form that passes its checks: only the page and the persons decide.
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    // The type, the seats and the set-up may have sent requests already; only those caused by the
    // completed edit are counted.
    car.sent.length = 0;
    // The start time stands for the first page and ma_dao for the owner page, so whichever is
    // rendered gets edited.
    const edited = fields(controller).find((f) => ['gio_hl', 'ma_dao'].includes(f.control?.id ?? ''));
    controller.onEditingComplete(edited!);
    expect(car.bodies('tinhPhi')).toHaveLength(count);
  });
});

describe('accident sums and rates', () => {
  const IDS = ['tien_tl', 'pt_tl', 'tien_tlp', 'pt_tlp', 'tien_tlk', 'pt_tlk'];
  // Looks each field up across all pages and rows. A field that is missing gives undefined, which
  // differs from false and so fails the comparison instead of passing as read-only.
  const enabled = (pages: PageControl[]) =>
    IDS.map((id) => pages.flatMap((p) => p.listRow.flat()).find((c) => c.id === id)?.enabled.value);

  it.each([
    ['car liability', DEFINITION],
    ['comprehensive car', ALL_DEFINITION],
  ])('are read-only in the %s form', (_case, definition) => {
    // Read straight from the definition with no controller involved, so this checks the forms
    // themselves.
    expect(enabled(readFormDefinition(definition))).toEqual(IDS.map(() => false));
  });

  it('are made read-only at the start even where the form leaves them open', async () => {
    // Every locked field of the definition is opened by the text replacement, so a locked one
    // afterwards was closed by the controller.
    const { controller } = started(undefined, DEFINITION.split('"enabled": false').join('"enabled": true'));
    expect(enabled(controller.listPage)).toEqual(IDS.map(() => false));
  });

  // The start locks sums and rates, and a channel rule may open one again. The rule has to win in
  // both openings, whether it comes from the server after the start or from the kept copy.
  it('a channel rule that opens one holds on the first opening and on the next, from the kept rules', async () => {
    const first = started();
    await first.server.answer('kenhNdCdLke', reply('000', [{ ID: 'PT_TL', LOAI: 'C', KIEU: 'B' }]));
    Registry.deleteInstance(first.controller);
    const second = started();
    // With the rules kept from the first opening, the second must not ask for them again. No reply
    // could then open the rate, so its state has to come from the kept copy.
    expect(second.server.pending.some((p) => p.name === 'kenhNdCdLke')).toBe(false);
    for (const { controller } of [first, second]) {
      expect(controller.findControlInputFormAllPage('pt_tl').enabled.value).toBe(true);
      // The rule names the rate alone, in upper case; the sum beside it stays locked.
      expect(controller.findControlInputFormAllPage('tien_tl').enabled.value).toBe(false);
    }
  });
});

describe('vehicle type and counts', () => {
  // Each row gives the entry kind, the counts it opens and whether seats become required. T opens
  // only the load, K only the two person counts, and A all three.
  it.each([
    ['T', { so_cn: false, ttai: true, so_nbh: false }, false],
    ['A', { so_cn: true, ttai: true, so_nbh: true }, true],
    ['K', { so_cn: true, ttai: false, so_nbh: true }, true],
  ])('a type entered as %s enables %j and zeroes the counts', async (kind, enabled, seats) => {
    const { controller } = await open();
    // Typing the seats also fills the insured persons. The 7 in both makes the later 0 a real
    // reset and not the starting value.
    type(controller, 'so_cn', '7');
    expect(controller.findControlInputFormAllPage('so_nbh').value.value).toBe('7');
    choose(controller, 'loai_xe', { MA: 'X', TEN: 'X', KIEU_NHAP: kind });
    for (const [id, on] of Object.entries(enabled)) {
      expect(controller.findControlInputFormAllPage(id).enabled.value).toBe(on);
      expect(controller.findControlInputFormAllPage(id).value.value).toBe('0');
    }
    expect(controller.isRequiredSeat).toBe(seats);
  });

  // The second tap switches the cover off. Leaving the sum in place would keep the 20000000 in
  // later requests although the user no longer sees the field.
  it('switching a cover off zeroes and hides its fields', async () => {
    const { controller } = await open();
    tap(controller, 'tlp');
    choose(controller, 'goi_tlp', package20);
    expect(controller.findControlInputFormAllPage('tien_tlp').value.value).toBe('20000000');
    tap(controller, 'tlp');
    for (const id of ['tien_tlp', 'pt_tlp', 'phi_tlp']) {
      const c = controller.findControlInputFormAllPage(id);
      expect([c.value.value, c.visible.value]).toEqual(['0', false]);
    }
    // The package shows the row its value "0" names, else its first row: never an empty text.
    const goi = controller.findControlInputFormAllPage('goi_tlp');
    expect([goi.valueSelected, goi.value.value]).toEqual([package20, package20.TEN]);
  });

  it('gives a filling-station agent both covers with the 20,000,000 package', async () => {
    // The second argument opens the form as such an agent. Nothing is tapped or chosen, so the
    // switches and sums must come from the opening itself.
    const { controller } = await open(undefined, 'CHXD');
    for (const id of ['tl', 'tlk']) expect(controller.findControlInputFormAllPage(id).value.value).toBe('C');
    expect(controller.findControlInputFormAllPage('tien_tl').value.value).toBe('20000000');
    expect(controller.findControlInputFormAllPage('tien_tlk').value.value).toBe('20000000');
  });
});

describe('dates and discounts', () => {
  // A cover ends one minute before its start time comes round again. A start at 00:00 therefore
  // ends the day before at 23:59. A month added to 31 January 2024 gives 31 February, which rolls
  // over to 2 March because that February has 29 days.
  it.each([
    ['15/01/2024', '08:30', 12, '15/01/2025', '08:29'],
    ['15/01/2024', '00:00', 12, '14/01/2025', '23:59'],
    ['31/01/2024', '10:00', 1, '02/03/2024', '09:59'],
  ])('%s %s plus %i months ends %s %s', (day, time, months, endDay, endTime) => {
    expect(coverEndText(day, time, months)).toEqual({ day: endDay, time: endTime });
  });

  it('ends a cover with no period chosen after 12 months', async () => {
    const { controller } = await open();
    // Without a chosen period the end falls back to 12 months, so 31/01/2024 at 10:00 ends on
    // 31/01/2025 at 09:59.
    controller.findControlInputFormAllPage('goi_bh').valueSelected = undefined;
    controller.findControlInputFormAllPage('ngay_hl').value.value = '31/01/2024';
    controller.findControlInputFormAllPage('gio_hl').value.value = '10:00';
    controller.updateDateTimeEnd();
    expect(controller.findControlInputFormAllPage('ngay_kt').value.value).toBe('31/01/2025');
    expect(controller.findControlInputFormAllPage('gio_kt').value.value).toBe('09:59');
  });

  it('a period without its months leaves the end as it was', async () => {
    const { controller } = await open();
    choose(controller, 'goi_bh', { MA: 'X', TEN: 'Khác' });
    // Read after the choice and before the new start date, so any change found later comes from
    // updateDateTimeEnd. This differs from no period at all: a chosen one without months gives no
    // length to count with.
    const before = ['ngay_kt', 'gio_kt'].map((id) => controller.findControlInputFormAllPage(id).value.value);
    controller.findControlInputFormAllPage('ngay_hl').value.value = '31/01/2024';
    controller.updateDateTimeEnd();
    expect(['ngay_kt', 'gio_kt'].map((id) => controller.findControlInputFormAllPage(id).value.value)).toEqual(
      before,
    );
  });

  // Halves go up: 7.5 percent of 700 is 52.5 and becomes 53, also when the 700 comes from dividing
  // 770 by 1.1. With five decimals the zeros are kept, so 70 out of 700 reads 10.00000.
  it.each([
    [52.5, 0, '53'],
    [(770 / 1.1) * 0.075, 0, '53'],
    [(70 / (770 / 1.1)) * 100, 5, '10.00000'],
  ])('rounds %f to %i decimals as %s', (value, digits, text) => {
    expect(fixedHalfUp(value, digits)).toBe(text);
  });

  it('takes a discount off the premium without its tax, and refuses one above the limit', async () => {
    const { controller, car } = await open();
    choose(controller, 'loai_xe', TYPES[0]);
    type(controller, 'so_cn', '5');
    // The premium of 770 contains 70 of tax, so discounts are taken from 700.
    await car.answerAll('tinhPhi', premium({ phi_tnds: 770, ttoan: 770, thue: 70, phi: 700 }));
    expect(controller.phiGocTnds).toBeCloseTo(700);

    tap(controller, 'tv_giam');
    // The two discount fields follow each other. A rate of 7.5 gives 52.5, shown as 53; an amount
    // of 70 then gives 70 / 700, a rate of 10.00000.
    type(controller, 'pt_giam', '7.5');
    expect(controller.findControlInputFormAllPage('giam').value.value).toBe('53');
    type(controller, 'giam', '70');
    expect(controller.findControlInputFormAllPage('pt_giam').value.value).toBe('10.00000');

    // The earlier, accepted discounts may have sent requests; emptying the list shows that the
    // refused rate sends none.
    car.sent.length = 0;
    type(controller, 'pt_giam', '15');
    // The message shown while typing ends with a space and the one from the final check below does
    // not. Both are compared exactly.
    expect(alerts).toHaveBeenLastCalledWith('Tỉ lệ giảm phí đang vượt quá mức cho phép ', expect.anything());
    expect(car.bodies('tinhPhi')).toHaveLength(0);
    expect(controller.validateBH()).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith('Tỉ lệ giảm phí đang vượt quá mức cho phép', expect.anything());
  });
});

describe('discount fields', () => {
  // The base is the premium divided by 1.1: 70 of 700 is 10 percent, 5,000 of 60,000 is 8.33333
  // percent, and 7.5 percent of 700 is 52.5, shown as 53.
  it.each([
    ['an amount of 70 on 770 shows its rate', 770, 'giam', '70', 'pt_giam', '10.00000'],
    ['an amount of 5,000 on 66,000 shows its rate', 66000, 'giam', '5,000', 'pt_giam', '8.33333'],
    ['a rate of 7.5 on 770 shows its amount', 770, 'pt_giam', '7.5', 'giam', '53'],
  ])('%s in the other field', async (_case, base, id, typed, other, shown) => {
    const { controller, car } = await open();
    choose(controller, 'loai_xe', TYPES[0]);
    type(controller, 'so_cn', '5');
    await car.answerAll('tinhPhi', premium({ phi_tnds: base, ttoan: base }));
    // A limit of 100 keeps the refusal of high rates out of these cases, which are about the
    // conversion alone.
    controller.maxDiscountRate = 100;
    tap(controller, 'tv_giam');
    type(controller, id, typed);
    // Reads the text that a field widget would show and not the Control's value, so an amount or
    // rate lost in formatting would be noticed.
    expect(new TextFieldModel(field(controller, other)).text).toBe(shown);
  });
});

describe('business checks', () => {
  async function ready() {
    const form = await open();
    choose(form.controller, 'loai_xe', TYPES[0]);
    type(form.controller, 'so_cn', '5');
    // Cleared last, so the counts of alerts below cover the business checks alone.
    alerts.mockClear();
    return form;
  }

  // The chassis number may be left empty; its length is checked only once something has been
  // entered.
  it('passes a complete form with no chassis', async () => {
    const { controller } = await ready();
    expect(controller.validateBH()).toBe(true);
  });

  // The checks stop at the first failure. With unit and make both missing only the unit is
  // reported, so the user sees one alert at a time.
  it.each([
    [
      'no unit and no make: the unit alone',
      { dvi_sl: undefined, hang_xe: undefined },
      'Bạn chưa chọn đơn vị',
    ],
    ['a 16-letter chassis', { so_khung: 'RLHJF1234567ABC1' }, 'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe'],
    ['no seats', { so_nbh: '0' }, 'Bạn chưa điền số chỗ ngồi'],
  ])('refuses %s', async (_case, change, message) => {
    const { controller } = await ready();
    for (const [id, value] of Object.entries(change)) {
      const c = controller.findControlInputFormAllPage(id);
      // An undefined entry stands for a list with nothing chosen, so the chosen row is removed; a
      // text replaces the value and leaves any chosen row as it is.
      if (value === undefined) c.valueSelected = undefined;
      else c.value.value = value;
    }
    expect(controller.validateBH()).toBe(false);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(message, expect.anything());
  });
});

/** A car form that passes the business checks, its alerts cleared. */
async function checkedCar() {
  const form = await open();
  choose(form.controller, 'loai_xe', TYPES[0]);
  type(form.controller, 'so_cn', '5');
  alerts.mockClear();
  return form.controller;
}

describe('business check bounds', () => {
  const ready = checkedCar;
  // Writes straight to the Control, past the handlers for typing, so no other field is
  // recalculated and no premium is asked for.
  const set = (c: VehicleController, id: string, text: string) =>
    (c.findControlInputFormAllPage(id).value.value = text);

  // Together with the 16-character case above these fix the length: 16 and 18 characters are
  // refused and 17 pass.
  it.each([
    ['of the longest length allowed passes', 'RLHJF1234567ABC12', undefined],
    ['one longer is refused', 'RLHJF1234567ABC123', 'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe'],
  ])('a chassis number %s', async (_case, chassis, message) => {
    const c = await ready();
    set(c, 'so_khung', chassis);
    expect(c.validateBH()).toBe(message === undefined);
    if (message) expect(alerts).toHaveBeenCalledWith(message, expect.anything());
  });

  // The missing sum matters only from the second insured person on: with 1 the check passes, with
  // 2 it asks for the sum.
  it.each([
    ['1', true],
    ['2', false],
  ])('the driver cover without its sum, for %s insured persons, passes: %s', async (persons, passes) => {
    const c = await ready();
    set(c, 'tl', 'C');
    // The sums start out read-only, so the field is opened to set up the case where a sum is
    // really missing.
    c.findControlInputFormAllPage('tien_tl').enabled.value = true;
    set(c, 'tien_tl', '');
    set(c, 'so_nbh', persons);
    expect(c.validateBH()).toBe(passes);
    if (!passes)
      expect(alerts).toHaveBeenCalledWith('Bạn chưa nhập số tiền gói bảo hiểm lái xe', expect.anything());
  });

  it.each([
    [true, false],
    [false, true],
  ])('no seats with the seat count required %s passes: %s', async (required, passes) => {
    const c = await ready();
    // Choosing the vehicle type has already set this flag, so it is overwritten afterwards. Zero
    // seats are an error only for types that require them.
    c.isRequiredSeat = required;
    set(c, 'so_nbh', '0');
    expect(c.validateBH()).toBe(passes);
  });
});

describe('business checks of the covers and the discount', () => {
  const ready = checkedCar;
  // A complete driver cover; the rows below spread it and change one value, so that value alone
  // decides the result.
  const DRIVER = { tl: 'C', tien_tl: '20,000,000', pt_tl: '0.1' };

  // A row without a message must pass. The limit itself is allowed, so 10 passes and 10.5 does
  // not, and a switch that is off makes its fields irrelevant, even a rate of 50.
  it.each<[string, Record<string, string | undefined>, string | undefined]>([
    ['no make chosen', { hang_xe: undefined }, 'Bạn chưa chọn hãng xe'],
    ['the driver cover off, with no sum', { tl: 'K', tien_tl: '' }, undefined],
    ['the driver cover with its sum and rate', DRIVER, undefined],
    [
      'the driver cover with its sum and no rate',
      { ...DRIVER, pt_tl: '' },
      'Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe',
    ],
    ['a discount at the limit', { tv_giam: 'C', pt_giam: '10' }, undefined],
    [
      'a discount above the limit',
      { tv_giam: 'C', pt_giam: '10.5' },
      'Tỉ lệ giảm phí đang vượt quá mức cho phép',
    ],
    ['a rate above the limit with the discount off', { tv_giam: 'K', pt_giam: '50' }, undefined],
  ])('%s', async (_case, change, message) => {
    const c = await ready();
    // A fixed limit makes the boundary rows independent of what the opening set.
    c.maxDiscountRate = 10;
    // Both fields start read-only, and a locked rate is judged differently, as the case after this
    // table shows.
    for (const id of ['tien_tl', 'pt_tl']) c.findControlInputFormAllPage(id).enabled.value = true;
    for (const [id, value] of Object.entries(change)) {
      const control = c.findControlInputFormAllPage(id);
      if (value === undefined) control.valueSelected = undefined;
      else control.value.value = value;
    }
    expect(c.validateBH()).toBe(message === undefined);
    // Comparing the whole list of calls proves two things at once: a passing form shows no alert,
    // and a failing one shows exactly one.
    expect(alerts.mock.calls).toEqual(message ? [[message, { title: translate('notification') }]] : []);
  });

  // A rate the user cannot edit is accepted at 0. Refusing it would leave the form stuck, since
  // nothing could be typed to correct it.
  it('a locked rate of 0 passes the driver cover', async () => {
    const c = await ready();
    for (const [id, value] of Object.entries({ ...DRIVER, pt_tl: '0' })) {
      c.findControlInputFormAllPage(id).value.value = value;
    }
    c.findControlInputFormAllPage('tien_tl').enabled.value = true;
    c.findControlInputFormAllPage('pt_tl').enabled.value = false;
    expect(c.validateBH()).toBe(true);
  });

  it('on the owner’s page a card’s address that fits leaves the typed address alone', async () => {
    const c = await ready();
    c.indexPage = 1;
    // The lookup by field used below works on the rendered page, so the owner's page is built
    // first.
    c.initWidgetForm();
    c.findControlInputForm('tinh').control!.valueSelected = { MA: '01', TEN: 'Hà Nội' };
    c.findControlInputForm('tinh').control!.value.value = 'Hà Nội';
    c.setValueForFormByIdWidget('dchi', 'Số 7 Tràng Tiền');
    // The card's address ends in the chosen province, so the two agree and the check passes. The
    // typed address must win over the card's, otherwise a correction by the user would be lost
    // during validation.
    c.addressOcr = 'Số 5, Hoàn Kiếm, Hà Nội';
    c.provinceOcr = 'Hà Nội';
    expect(c.validateBH()).toBe(true);
    expect(c.findControlInputFormAllPage('dchi').value.value).toBe('Số 7 Tràng Tiền');
  });
});

describe('cover fields and channel rules', () => {
  it('an accident reply writes its own cover, not the liability premium', async () => {
    const { controller, car } = await open();
    tap(controller, 'tlk');
    // Clears the requests sent by the tap, so the next reply goes to the one for the package.
    await car.answerAll('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700 }));
    choose(controller, 'goi_tlk', package20);
    // The reply carries 999 as liability fee. An accident request does not own that field, so
    // 480700 stays, while its own fee of 100000 is written.
    await car.answer('tinhPhi', premium({ pt_tlk: 0.1, phi_tlk: 100000, phi_tnds: 999, ttoan: 580700 }));
    expect(
      ['phi_tlk', 'phi_tnds'].map((id) => controller.findControlInputFormAllPage(id).value.value),
    ).toEqual(['100000', '480700']);
  });

  it('a switch never shows a field the channel rules hid', async () => {
    // The form is started without its replies, so the rules can be delivered between the set-up
    // and the catalogue.
    const { controller, server, car } = started();
    controller.setUpDefaultVisibleForm();
    await server.answer('kenhNdCdLke', reply('000', [{ ID: 'GOI_TLK', LOAI: 'C', AN: 'C' }]));
    await car.answer('startForm', reply('000', CATALOGUE));
    tap(controller, 'tlk');
    // Switching the cover on shows its fields again, but the rule still hides the package. The
    // sum, which no rule names, proves that the switch did work.
    expect(controller.findControlInputFormAllPage('goi_tlk').getVisible()).toBe(false);
    expect(controller.findControlInputFormAllPage('tien_tlk').getVisible()).toBe(true);
  });

  // A reload alone must not lose the user's choice; a value passed in the options, as for a stored
  // policy, replaces it.
  it.each<[string, Parameters<VehicleController['callApiGetLoaiXe']>[1], string]>([
    ['a new list without a reset keeps the chosen type', {}, 'XE_TAI'],
    ['a stored type given is written', { value: 'XE_DUOI_6' }, 'XE_DUOI_6'],
  ])('%s', async (_case, options, expected) => {
    const { controller, car } = await open();
    // In this case the name type is the Control and hides the typing helper of the same name.
    const type = controller.findControlInputFormAllPage('loai_xe');
    type.value.value = 'XE_TAI';
    void controller.callApiGetLoaiXe(controller.findControlInputFormAllPage('md_sd'), options);
    await car.answer('getLoaiXe', reply('000', TYPES));
    expect(type.value.value).toBe(expected);
  });

  // The request still goes out when the date is unreadable, with an empty text in its place, so
  // the list of types does not depend on a valid date.
  it('asks for the types with an empty date when the record date cannot be read', async () => {
    const { controller, car } = await open();
    controller.findControlInputFormAllPage('ngay_ht').value.value = '';
    void controller.callApiGetLoaiXe(controller.findControlInputFormAllPage('md_sd'));
    expect(car.data('getLoaiXe')[0]).toMatchObject({ ngay_ht: '' });
  });

  it('a refused model list keeps the models and tells no one', async () => {
    const { controller, car } = await open();
    const told = jest.fn();
    void controller.callAPILayHieuXe('TOYOTA', true, { callback: told });
    await car.answer('getTypeVehicle', reply('ERR', null, 'lỗi'));
    // VIOS comes from the opening. A refusal leaves that list usable and does not call the
    // callback, unlike a refused period request, which passes its message on.
    expect(controller.findControlInputFormAllPage('hieu_xe').listData).toEqual([{ MA: 'VIOS', ten: 'Vios' }]);
    expect(told).not.toHaveBeenCalled();
  });

  // The reset waits for the reply. Emptying the type when the request is sent would lose XE_TAI
  // even if no new list arrived to choose from.
  it.each([
    ['a good list empties the type first', reply('000', TYPES), ''],
    ['a refused list leaves the type', reply('ERR', null, 'lỗi'), 'XE_TAI'],
  ])('a new use with its type reset: %s', async (_case, answer, expected) => {
    const { controller, car } = await open();
    const type = controller.findControlInputFormAllPage('loai_xe');
    type.value.value = 'XE_TAI';
    void controller.callApiGetLoaiXe(controller.findControlInputFormAllPage('md_sd'), { resetValue: true });
    await car.answer('getLoaiXe', answer);
    expect(type.value.value).toBe(expected);
  });
});

describe('periods and save', () => {
  it('asks for the periods with grouped amounts, keeps the reply and saves with them', async () => {
    const { controller, car } = await open();
    controller.findControlInputFormAllPage('ttoan').value.value = '550700';
    controller.findControlInputFormAllPage('phi_tnds').value.value = '480700';
    const callback = jest.fn();
    controller.createObjectDataForRequestLayKyPhi({ callback });
    // The total goes out under the name phi. Amounts get thousands separators here, 550700
    // becoming 550,700, while the load is sent as a number.
    expect(car.data('layKyPhi')[0]).toMatchObject({
      phi: '550,700',
      phi_tnds: '480,700',
      ht_tra: 'M',
      ttai: 0,
    });
    // The periods arrive as JSON text inside the reply and not as a list, so they have to be
    // parsed before they can be kept.
    await car.answer(
      'layKyPhi',
      reply('000', JSON.stringify([{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '550,700' }])),
    );
    expect(callback).toHaveBeenCalledWith(true);

    void controller.createObjectDataForRequestNhapDon({ isShowloading: true });
    const [body] = car.bodies('save');
    expect(Object.keys(body)).toEqual(['data', 'encrypt', 'phi', 'cot', 'ds_dk', 'ds_tra']);
    // The kept periods are sent in another shape: lower-case keys, with only the date and the
    // amount, and the amount still grouped as it came.
    expect(JSON.parse(String(body.ds_tra))).toEqual([{ ngay: '01/03/2026', tien: '550,700' }]);
    const data = JSON.parse(String(body.data)) as JsonMap;
    expect(data.ht_ttoan).toBe('T');
    // The date travels as eight digits without separators and is taken from the record date, read
    // across all pages.
    expect(data.ngay_cap).toMatch(/^\d{8}$/);
    expect(data.ngay_cap).toBe(String(controller.getDataInForm({ isAllForm: true }).ngay_ht));

    await car.answer('save', reply('000', { so_id: 950001, so_hd: 'HD/XE/950001' }));
    // The new contract number is written before the overview is used, so the contract box can show
    // it.
    expect(controller.findControlInputFormAllPage('so_hd').value.value).toBe('HD/XE/950001');
    expect(controller.showOverview.value).toBe(true);
    expect(alerts).toHaveBeenLastCalledWith('Nhập đơn thành công', expect.anything());
    expect(controller.listBoxOverview.map((b) => b.title)).toEqual([
      'Thông tin chủ xe',
      'Thông tin xe',
      'Thông tin bảo hiểm',
      'Thông tin hợp đồng',
    ]);
  });

  // An empty message counts as none, so the user does not get a blank alert.
  it.each([
    ['the server’s message', 'Bạn chưa chọn đơn vị', 'Bạn chưa chọn đơn vị'],
    ['the general error when the server gives none', '', GENERAL_ERROR_MESSAGE],
  ])(
    'shows a refused save with %s, without a title, and stays on the form',
    async (_case, message, shown) => {
      const { controller, car } = await open();
      void controller.createObjectDataForRequestNhapDon();
      await car.answer('save', reply('INVALID_POLICY', null, message));
      // The match covers the whole argument list, so a second argument with a title would fail it.
      expect(alerts).toHaveBeenLastCalledWith(shown);
      expect(controller.showOverview.value).toBe(false);
    },
  );

  it('a refused period request without a message tells the general error', async () => {
    const { controller, car } = await open();
    const told = jest.fn();
    controller.createObjectDataForRequestLayKyPhi({ callback: told });
    // The reply code reports success but the content cannot be read as a list. That is handled as
    // a failure, and the callback receives a text instead of true.
    await car.answer('layKyPhi', reply('000', 'not a list'));
    expect(told).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE);
  });
});

describe('reopening a stored policy', () => {
  // A function, so each case gets its own object and a change made in one cannot reach the next.
  const stored = () => ({
    ct_gcn: [
      {
        SO_ID: 940001,
        SO_HD: 'HD/XE/940001',
        TTRANG: 'T',
        DVI_SL: '01',
        HANG_XE: 'TOYOTA',
        HIEU_XE: 'VIOS',
        MD_SD: 'K',
        LOAI_XE: 'XE_TAI',
        NAM_SX: 2020.0,
        TTAI: 5,
        SO_CN: 0,
        SO_NBH: 0,
        NGAY_CAP: 20250101,
        // The stored cover, with its keys in upper case as the server sends them.
        NGAY_HL: '15/02/2025',
        GIO_HL: '08:30',
        NGAY_KT: '15/02/2026',
        GIO_KT: '08:30',
        NGAY_HL_TNDS: '15/02/2025',
        NGAY_KT_TNDS: '15/02/2026',
      },
    ],
  });

  it('renews on a copy with fresh ids, dates and no unit', async () => {
    // Months count from 0, so the clock stands at 01/03/2026, 14:05. nextTick and setImmediate
    // stay real, so work queued through them still runs.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const detail = stored();
    const { controller } = await open({ typeFrom: 'reNew', detail });
    // The renewal covers a full year from now and ends at the same time of day, 14:05, without the
    // minute that coverEndText takes off. The liability end time is set to 00:00 instead.
    expect(controller.reopenedRow).toMatchObject({
      SO_ID: 0,
      SO_HD: '',
      DVI_SL: '',
      GIO_HL: '14:05',
      GIO_KT: '14:05',
      GIO_KT_TNDS: '00:00',
      NGAY_HL: '01/03/2026',
      NGAY_KT: '01/03/2027',
    });
    // The stored id is still in the caller's object, which shows that the fresh values were
    // written to a copy.
    expect(detail.ct_gcn[0].SO_ID).toBe(940001);
    expect(controller.findControlInputFormAllPage('so_id').value.value).toBe('0');
    // The load is stored as the number 5 and shown with one decimal.
    expect(controller.findControlInputFormAllPage('ttai').value.value).toBe('5.0');
  });

  // A copy follows the same date rule as a renewal. Keeping the stored dates would start a new
  // policy in the past.
  it.each(['reNew', 'copy'])('a %s covers from now for a year, not the stored dates', async (typeFrom) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await open({ typeFrom, detail: stored() });
    const value = (id: string) => controller.findControlInputFormAllPage(id).value.value;
    expect([value('ngay_hl'), value('gio_hl'), value('ngay_kt'), value('gio_kt')]).toEqual([
      '01/03/2026',
      '14:05',
      '01/03/2027',
      '14:05',
    ]);
  });

  it('an edit keeps the stored cover', async () => {
    // An edit changes the existing policy, so its period must survive the default dates that the
    // form sets when it opens.
    const { controller } = await open({ typeFrom: 'edit', detail: stored() });
    const value = (id: string) => controller.findControlInputFormAllPage(id).value.value;
    expect([value('ngay_hl'), value('ngay_kt')]).toEqual(['15/02/2025', '15/02/2026']);
  });
});

describe('tax code of a channel without the filling-station box', () => {
  // The two replies can come in either order, and each touches visibility. The tax code must end
  // up shown both ways, so neither reply may rely on the other having arrived.
  it.each([
    ['before', 'kenhNdCdLke'],
    ['after', 'startForm'],
  ])(
    'rules hiding the box %s the catalogue leave the tax code shown, and it finds the company',
    async (_case, first) => {
      const { controller, server, car } = started();
      controller.setUpDefaultVisibleForm();
      const rules = () => server.answer('kenhNdCdLke', reply('000', [{ ID: 'HD_CHXD', LOAI: 'C', AN: 'C' }]));
      const catalogue = () => car.answer('startForm', reply('000', CATALOGUE));
      // The steps run one after another, each awaited, so the first reply is fully applied before
      // the second arrives.
      for (const step of first === 'kenhNdCdLke' ? [rules, catalogue] : [catalogue, rules]) await step();
      expect(controller.findControlInputFormAllPage('ma_thue').getVisible()).toBe(true);

      // The tax code is typed on the owner's page, so that page has to be rendered before the
      // field can be found.
      controller.indexPage = 1;
      controller.initWidgetForm();
      type(controller, 'ma_thue', '0101234567');
      // Typing the code sent a company lookup; its reply fills the owner's name, which shows that
      // the field still works and is not merely visible.
      await server.answer(
        'inforUser',
        reply('000', { TEN_KH: 'Công ty Ánh Dương', DCHI: '12 Hàng Bài, Hà Nội' }),
      );
      expect(controller.findControlInputFormAllPage('ten').value.value).toBe('Công ty Ánh Dương');
    },
  );
});

describe('identity card', () => {
  it('keeps the typed address when the card gives one without a comma', async () => {
    const { controller, server } = await open();
    controller.indexPage = 1;
    controller.initWidgetForm();
    controller.findControlInputFormAllPage('dchi').value.value = 'Số 5 Lý Thường Kiệt';
    // The promise is kept and awaited only after the reply. Awaiting it here would hang, because
    // the reading cannot finish before the server answers.
    const reading = controller.readIdentityCard('card.jpg', '1');
    // An address without a comma has no separate street part, so writing it would replace the
    // typed street with the name of a city.
    await server.answer('ocr', reply('000', { ocr: { name: 'AN', id: '001', address: 'Hà Nội' } }));
    await reading;
    expect(controller.findControlInputFormAllPage('dchi').value.value).toBe('Số 5 Lý Thường Kiệt');
  });
});
