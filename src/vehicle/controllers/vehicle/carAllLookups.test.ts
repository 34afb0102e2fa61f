/*
 * Exercises the lookups of the comprehensive car form: the car data of a model, the car value and
 * the deductibles, along with the bounds a value must keep. A test opens a form, starts a lookup
 * without awaiting it, then hands over the reply with form.car.answer and reads the fields and the
 * requests recorded on form.car. The lookups chain: car data leads to a valuation for its year,
 * and a valuation leads to a damage premium request when a vehicle type is set. A newer call or a
 * closed screen makes a reply stale, so those tests put that event between request and answer.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Registry } from '@/baseapp/registry';

import { openCarAll, openPricedAllCar, setUpAllCarForms, TYPES, valueOf } from './carTestKit';
import { MESSAGE_VALUE_HIGH, MESSAGE_VALUE_LOW } from './VehicleAllController';

// The promise never settles, like a dialog nobody has closed, so code that awaits an alert goes no
// further and the tests look at the call alone.
jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

const { alerts, events } = setUpAllCarForms();
const thisYear = new Date().getFullYear();

describe('the car value bounds', () => {
  // Both bounds are inclusive: 70,000,000 and 10,000,000,000 pass, while one less or one more
  // fails. An undefined message marks a valid value, so the expected result is derived from it.
  it.each<[number, string | undefined]>([
    [69_999_999, MESSAGE_VALUE_LOW],
    [70_000_000, undefined],
    [10_000_000_000, undefined],
    [10_000_000_001, MESSAGE_VALUE_HIGH],
  ])('with the damage cover on, %i is told %j', async (carValue, message) => {
    const { controller } = await openCarAll();
    controller.setValueControlInputFormAllPage('tv', 'C');
    // Drops the alerts recorded so far, so that the checks below judge the validation alone.
    alerts().mockClear();
    expect(controller.validateGiaXeMax(carValue)).toBe(message === undefined);
    if (message) expect(alerts()).toHaveBeenCalledWith(message);
    else expect(alerts()).not.toHaveBeenCalled();
  });

  it('a form without the damage cover passes any value', async () => {
    const { controller } = await openCarAll();
    controller.setValueControlInputFormAllPage('tv', 'K');
    // Zero lies far below the lower bound tested above, so true here can come only from the cover
    // being off.
    expect(controller.validateGiaXeMax(0)).toBe(true);
  });
});

describe('the car data of a model', () => {
  it('fills the year, registration date, seats and load, and values the car for that year', async () => {
    const form = await openPricedAllCar();
    // Not awaited, because the reply it waits for is handed over further down.
    void form.controller.callAPILayThongTinXe('VIOS');
    expect(form.car.data('getInforCar')).toEqual([{ hieu_xe: 'VIOS' }]);
    // Last year differs from the current-year fallback, so a match proves that the year came from
    // the reply.
    const year = thisYear - 1;
    await form.car.answer('getInforCar', reply('000', { nam_sx: year, so_cn: 5.0, ttai: 1.5 }));
    const c = form.controller;
    // The reply has no so_nbh and no ngay_dk: the first repeats so_cn, the second becomes 1 June
    // of the year. Seats show as "5" while the load keeps its fraction, "1.5".
    expect(['nam_sx', 'ngay_dk', 'so_cn', 'so_nbh', 'ttai'].map((id) => valueOf(c, id))).toEqual([
      String(year),
      `01/06/${year}`,
      '5',
      '5',
      '1.5',
    ]);
    expect(c.findControlInputFormAllPage('nam_sx').valueSelected?.MA).toBe(String(year));
    // The valuation follows without a further call by the test, and the year goes out with ".0"
    // added, 2025 as "2025.0".
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([{ versionCode: 'VIOS', year: `${year}.0` }]);
  });

  it('a reply without year, seats or load takes this year and 0 for the others', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPILayThongTinXe('VIOS');
    // An empty object under code '000' is still a success, so the defaults are written and the
    // valuation goes ahead.
    await form.car.answer('getInforCar', reply('000', {}));
    expect(['nam_sx', 'so_cn', 'so_nbh', 'ttai'].map((id) => valueOf(form.controller, id))).toEqual([
      String(thisYear),
      '0',
      '0',
      '0',
    ]);
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([{ versionCode: 'VIOS', year: `${thisYear}.0` }]);
  });

  it('a refusal, whatever data it carries, takes this year and zeroes the seats and load', async () => {
    const form = await openPricedAllCar();
    // Starting from 7 shows that a refusal resets these fields instead of leaving them as they
    // were.
    for (const id of ['so_cn', 'so_nbh', 'ttai']) form.controller.setValueControlInputFormAllPage(id, '7');
    void form.controller.callAPILayThongTinXe('VIOS');
    // The code outweighs the data: a year three years back, 5 seats and a load of 2 must all be
    // ignored.
    await form.car.answer('getInforCar', reply('ERR', { nam_sx: thisYear - 3, so_cn: 5, ttai: 2 }, 'Lỗi'));
    expect(['nam_sx', 'so_cn', 'so_nbh', 'ttai'].map((id) => valueOf(form.controller, id))).toEqual([
      String(thisYear),
      '0',
      '0',
      '0',
    ]);
  });

  it('a reply for a model chosen before another one writes nothing', async () => {
    const form = await openPricedAllCar();
    form.controller.setValueControlInputFormAllPage('so_cn', '7');
    void form.controller.callAPILayThongTinXe('VIOS');
    // Choosing CAMRY before the reply makes the VIOS answer stale, so so_cn keeps its 7 instead of
    // taking 5, and no valuation is asked for.
    void form.controller.callAPILayThongTinXe('CAMRY');
    await form.car.answer('getInforCar', reply('000', { nam_sx: thisYear - 2, so_cn: 5 }));
    expect(valueOf(form.controller, 'so_cn')).toBe('7');
    expect(form.car.bodies('callAPIGiaTriXe')).toHaveLength(0);
  });
});

describe('the car value', () => {
  // Empty, blank, non-numeric and zero years fall back to the current year, sent without ".0". A
  // usable year passes through exactly as given, so "2019.0" keeps its suffix.
  it.each<[string, string]>([
    ['', String(thisYear)],
    ['  ', String(thisYear)],
    ['năm', String(thisYear)],
    ['0', String(thisYear)],
    ['2019.0', '2019.0'],
  ])('asked for the year %j sends %s', async (yearText, sent) => {
    const form = await openCarAll();
    void form.controller.callAPIGiaTriXe('VIOS', yearText);
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([{ versionCode: 'VIOS', year: sent }]);
  });

  it('a value writes both car values, shows the note, logs the bounds and prices the damage', async () => {
    const form = await openPricedAllCar();
    const note = form.controller.findControlInputFormAllPage('text_note');
    // Hidden first, so that finding it visible afterwards is the work of the reply.
    note.setVisible(false);
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    await form.car.answer(
      'callAPIGiaTriXe',
      reply('000', { carValue: 600_000_000, maxPrice: 660_000_000, minPrice: 540_000_000, status: 200 }),
    );
    const c = form.controller;
    expect([valueOf(c, 'gia_xe'), valueOf(c, 'gia_xe_tk'), note.getVisible()]).toEqual([
      '600000000',
      '600000000',
      true,
    ]);
    // The drawn fields show the value at once, not only once they are edited.
    expect(['gia_xe', 'gia_xe_tk'].map((id) => c.findControlInputForm(id).shownText.value)).toEqual([
      '600000000',
      '600000000',
    ]);
    // The event carries just the three amounts; passing the whole reply on, status included, would
    // fail this match.
    expect(events()).toHaveBeenCalledWith('GTRIXE', {
      maxPrice: 660_000_000,
      carValue: 600_000_000,
      minPrice: 540_000_000,
    });
    // Other alerts are tolerated here; what must not appear is the hint about available years,
    // recognised by its title.
    expect(alerts()).not.toHaveBeenCalledWith(expect.anything(), { title: 'Kiểm tra thông tin' });
    // The fields hold text, but the premium request carries the value as a number.
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV', gia_xe: 600_000_000 });
  });

  // The second case succeeds by its code and fails by its content: a carValue in words has to end
  // at zero just as a refusal does.
  it.each<[string, ReturnType<typeof reply>]>([
    ['refused', reply('ERR', null, 'Lỗi')],
    ['unreadable', reply('000', { carValue: 'sáu trăm triệu' })],
  ])('a %s value zeroes both car values and still prices the damage', async (_c, answer) => {
    const form = await openPricedAllCar();
    // Both fields start from an older value, so leaving it in place after a failed valuation would
    // show up.
    form.controller.setValueControlInputFormAllPage('gia_xe', '500000000');
    form.controller.setValueControlInputFormAllPage('gia_xe_tk', '500000000');
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    await form.car.answer('callAPIGiaTriXe', answer);
    expect([valueOf(form.controller, 'gia_xe'), valueOf(form.controller, 'gia_xe_tk')]).toEqual(['0', '0']);
    expect(
      ['gia_xe', 'gia_xe_tk'].map((id) => form.controller.findControlInputForm(id).shownText.value),
    ).toEqual(['0', '0']);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });

  it('a value for a request asked again since writes nothing', async () => {
    const form = await openPricedAllCar();
    form.controller.setValueControlInputFormAllPage('gia_xe', '500000000');
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    // The model is unchanged and just the year differs, so staleness hangs on the request, not on
    // the model.
    void form.controller.callAPIGiaTriXe('VIOS', '2021');
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: 600_000_000, status: 200 }));
    expect(valueOf(form.controller, 'gia_xe')).toBe('500000000');
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('a value arriving once the screen has closed writes nothing', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    // Takes the controller out of the registry while the valuation is still pending, which is how
    // these tests close a screen.
    Registry.deleteInstance(form.controller);
    const closing = jest.mocked(BaseController.prototype.closeLoading);
    // Cleared after the deletion, so that the count covers what the late reply sets off and
    // nothing that closing did.
    closing.mockClear();
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: 600_000_000, status: 200 }));
    expect([closing.mock.calls.length, form.car.bodies('tinhPhi').length]).toEqual([0, 0]);
  });

  it('without a vehicle type the value is written and no premium asked', async () => {
    // Opened with openCarAll, so no vehicle type is set: writing the value must not depend on
    // being able to price it.
    const form = await openCarAll();
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: 600_000_000, status: 200 }));
    expect(valueOf(form.controller, 'gia_xe')).toBe('600000000');
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
  });

  // The years offered pick the wording: none repeats the reply's own message, one names that year,
  // several give the lowest and highest, so 2021, 2019, 2020 reads 2019 to 2021. The double and
  // trailing spaces belong to the expected text.
  it.each<[string, number[], string]>([
    ['no year', [], 'Năm sản xuất chưa có giá xe'],
    ['one year', [2020], 'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong năm  2020 '],
    [
      'unsorted years',
      [2021, 2019, 2020],
      'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ 2019 đến 2021 ',
    ],
  ])(
    'a model not valued for the year, with %s offered, is hinted and still valued',
    async (_c, years, hint) => {
      const form = await openPricedAllCar();
      void form.controller.callAPIGiaTriXe('VIOS', '1990');
      // The reply as a whole succeeds with '000'; it is the status 404 inside its data that marks
      // the year as not valued.
      await form.car.answer(
        'callAPIGiaTriXe',
        reply('000', {
          carValue: 0,
          status: 404,
          message: 'Năm sản xuất chưa có giá xe',
          listAvailableYears: years,
        }),
      );
      expect(alerts()).toHaveBeenLastCalledWith(hint, { title: 'Kiểm tra thông tin' });
      // Sorts a copy, since sort would otherwise reorder the case's own array. The default order
      // compares as text, which suits four-digit years.
      expect(form.controller.availableYears).toEqual([...years].sort());
      expect(valueOf(form.controller, 'gia_xe')).toBe('0');
      expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
    },
  );

  it('without the car value service, a form without a vehicle type asks no premium', async () => {
    // Switched off before the form opens, so the form never runs with the service on.
    SettingBaseProject.appConfig.giaXe = false;
    const form = await openCarAll();
    alerts().mockClear();
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    // Nothing goes out at all, neither the valuation nor a premium request.
    expect(form.car.sent).toHaveLength(0);
    // The premium that does not follow is not a mistake of the user's.
    expect(alerts()).not.toHaveBeenCalled();
  });
});

describe('the deductibles', () => {
  // The first row's code is 0, a real choice meaning no deductible, so code handling these rows
  // must not treat 0 as missing.
  const ROWS: JsonMap[] = [
    { MA: 0, TEN: 'Không khấu trừ' },
    { MA: 1_000_000, TEN: '1.000.000 VNĐ/vụ' },
    { MA: 2_000_000, TEN: '2.000.000 VNĐ/vụ' },
  ];

  it('are asked for the vehicle type and the car value, from whichever page', async () => {
    const form = await openCarAll();
    // Moves the form to another page, so the type and the value have to be found across pages and
    // not just on the one showing.
    form.controller.indexPage = 1;
    form.controller.initWidgetForm();
    form.controller.findControlInputFormAllPage('loai_xe').valueSelected = TYPES[0];
    form.controller.setValueControlInputFormAllPage('gia_xe_tk', '600000000');
    void form.controller.callDeductible();
    expect(form.car.data('getDeductible')).toEqual([{ loai_xe: 'XE_DUOI_6', gia_xe_tk: 600_000_000 }]);
  });

  // With several rows the second is the default, here 1,000,000. A single row is listed but left
  // for the user to choose.
  it.each<[string, JsonMap[], number | undefined]>([
    ['three rows choose the second', ROWS, 1_000_000],
    ['one row is listed without a choice', ROWS.slice(0, 1), undefined],
  ])('%s', async (_c, rows, chosen) => {
    const form = await openCarAll();
    const c = form.controller;
    void c.callDeductible();
    await form.car.answer('getDeductible', reply('000', rows));
    const control = c.findControlInputFormAllPage('muc_ktru');
    expect(control.listData.map((r) => r.MA)).toEqual(rows.map((r) => r.MA));
    expect(control.getValueSelected()).toBe(chosen);
    if (chosen === undefined) return;
    // keyGetValueForShow names the row property that is displayed; the control and the drawn field
    // must both show it.
    const shown = String(rows[1]![control.keyGetValueForShow]);
    expect([control.value.value, c.findControlInputForm('muc_ktru').shownText.value]).toEqual([shown, shown]);
  });

  it.each<[string, () => ReturnType<typeof reply>]>([
    ['refused', () => reply('ERR', null, 'Lỗi')],
    ['empty', () => reply('000', [])],
    ['overtaken', () => reply('000', ROWS)],
  ])('a %s list keeps the rows it had, and the callback still runs', async (kind, answer) => {
    const form = await openCarAll();
    const control = form.controller.findControlInputFormAllPage('muc_ktru');
    const before = control.listData;
    const callback = jest.fn();
    void form.controller.callDeductible({ callback });
    // The second call has no callback, so the one recorded below must belong to the overtaken
    // request.
    if (kind === 'overtaken') void form.controller.callDeductible();
    await form.car.answer('getDeductible', answer());
    expect(control.listData).toEqual(before);
    // The callback gets true in all three cases, so its argument does not tell whether the list
    // was filled.
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('a list arriving once the screen has closed neither fills it nor calls back', async () => {
    const form = await openCarAll();
    const callback = jest.fn();
    void form.controller.callDeductible({ callback });
    // Unlike an overtaken request, a closed screen drops the callback too.
    Registry.deleteInstance(form.controller);
    await form.car.answer('getDeductible', reply('000', ROWS));
    expect(callback).not.toHaveBeenCalled();
  });
});
