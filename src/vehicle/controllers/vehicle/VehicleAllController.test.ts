/*
 * Drives the comprehensive car form's controller as a user and a server would, and checks the form
 * values, request bodies and alerts that result. A test opens the form through the helpers of
 * carTestKit, changes a field through its callbacks, looks at the requests recorded in car, and
 * then releases a reply by the name of its service. Replies wait until they are released, so a
 * test can also let them arrive in the wrong order. Dialogs and event logging are silenced on the
 * shared BaseController prototype before each test. Many tests call withCarType first, because
 * covers do not stay switched on without a vehicle type.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Registry } from '@/baseapp/registry';
import { translate } from '@/baseapp/localization/translate';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { chooseRow } from '@/baseapp/widgets/form/dropDownChoice';
import { readFormDefinition } from '@/baseapp/models/form/formDefinition';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';

import {
  ALL_CATALOGUE,
  ALL_DEFINITION,
  damageReply,
  openCarAll,
  startCarAll,
  switchOn,
  TYPES,
  withCarType,
} from './carTestKit';
import {
  MESSAGE_VALUE_HIGH,
  MESSAGE_VALUE_LOW,
  PriceCarModel,
  type VehicleAllController,
} from './VehicleAllController';
import { vehicleAllHooks } from './VehicleAllView';

// Jest lifts this call above the imports, so the modules under test already load with the mocked
// alert. Code that awaits the alert's answer does not get past that point.
jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  // An alert that stays open for the whole test.
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Alerts are watched in two places: this spy sees those shown through the controller's method,
 * such as failed form checks, while the mocked showMessageAlert sees those for refused replies in
 * the tests below.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  Registry.reset();
  // Has to follow the reset, which would take it out of the Registry again.
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'logEvent').mockImplementation(() => Promise.resolve());
  // A plain setting on a shared object, which restoreAllMocks does not put back; two tests below
  // switch it off, so it is set anew for each test.
  SettingBaseProject.appConfig.giaXe = true;
  // The module mock lives as long as the file, so its calls are emptied here for the tests that
  // count them; mockClear keeps the pending promise as its behaviour.
  jest.mocked(showMessageAlert).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * Looks a control up across all pages, so a field can be read while another page is drawn. Form
 * values are text, which is why amounts below are compared as '770' and not 770.
 */
const value = (c: VehicleAllController, id: string) => c.findControlInputFormAllPage(id).value.value;

describe('comprehensive car start', () => {
  // The first controller is removed before the second opening, so a catalogue found then must have
  // been kept somewhere other than in that controller.
  it('keeps the catalogue for the next opening and chooses the second deductible', async () => {
    const first = await openCarAll();
    // getValueSelected gives the value behind the chosen row, here a number, in contrast to the
    // text read by value().
    expect(first.controller.findControlInputFormAllPage('muc_ktru').getValueSelected()).toBe(500000);
    expect(first.controller.title).toBe('Vật chất xe');
    Registry.deleteInstance(first.controller);
    const second = await openCarAll(undefined, { kept: true });
    // No start request in the second opening, yet the unit list is filled: the kept catalogue was
    // enough.
    expect(second.car.bodies('startForm')).toHaveLength(0);
    expect(second.controller.findControlInputFormAllPage('dvi_sl').listData).toHaveLength(1);
  });
});

describe('comprehensive car start without a kept catalogue', () => {
  // Starts the form without answering the catalogue request, so each test decides what the first
  // reply is. onCloseScreen is replaced to show whether the form tried to leave.
  function started() {
    const form = startCarAll();
    const closed = jest.fn();
    form.controller.onCloseScreen = closed;
    return { ...form, closed };
  }

  it('a refused catalogue keeps the screen open and tells it once, with a cancel button', async () => {
    const form = started();
    // isShowingAlert decides whether the refusal is told: with false the alert comes up, with true
    // in the second half the same reply stays silent.
    form.controller.isShowingAlert = false;
    await form.car.answer('startForm', reply('ERR', null, 'Hệ thống bận'));
    expect(showMessageAlert).toHaveBeenCalledWith('Hệ thống bận', { titleButtonCancel: translate('cancel') });
    expect(form.closed).not.toHaveBeenCalled();
    expect(form.controller.isLoadedFormKD).toBe(false);

    jest.mocked(showMessageAlert).mockClear();
    // Removes the first form before another is started, so the second half begins with a new
    // controller.
    Registry.deleteInstance(form.controller);
    const again = started();
    again.controller.isShowingAlert = true;
    await again.car.answer('startForm', reply('ERR', null, 'Hệ thống bận'));
    expect(showMessageAlert).not.toHaveBeenCalled();
  });

  it('lists the years under "nam" in the catalogue it keeps', async () => {
    const form = started();
    await form.car.answer('startForm', reply('000', ALL_CATALOGUE));
    const years = form.controller.productKD?.catalogue.nam as JsonMap[];
    // The list holds 51 years and begins with the current one; each row has the year as text for
    // both its code and its name.
    expect(years).toHaveLength(51);
    expect(years[0]).toEqual({ MA: String(new Date().getFullYear()), TEN: String(new Date().getFullYear()) });
  });
});

describe('the comprehensive form as drawn', () => {
  // Reads the definition anew for each test, so a test works on controls that no other test has
  // touched.
  const pages = () => readFormDefinition(ALL_DEFINITION);

  it('names the extended clauses once', () => {
    // Only the first page is searched, with its rows flattened into one list of titles.
    const titles = pages()[0]!
      .listRow.flat()
      .map((c) => c.title.value);
    expect(titles.filter((t) => t === 'Điều khoản mở rộng')).toHaveLength(1);
  });

  it('gives a date or time beside another no longer a label than the cover’s own start', () => {
    // Keeps the date and time pickers from rows of exactly two controls, since a picker with a row
    // to itself has room for a longer label.
    const halves = pages()
      .flatMap((p) => p.listRow)
      .filter((row) => row.length === 2)
      .flat()
      .filter((c) => c.typeInput === TypeInputForm.dateTimePicker);
    // Compares ids with an empty list instead of a count, so a failure names the controls whose
    // label is too long.
    expect(halves.filter((c) => c.title.value.length > 'Ngày hiệu lực'.length).map((c) => c.id)).toEqual([]);
  });
});

describe('a new comprehensive policy', () => {
  // Done in a hook, so the real clock comes back even when an expectation fails halfway.
  afterEach(() => jest.useRealTimers());

  it('is a "T" contract whose liability cover and registration start today', async () => {
    // Months count from 0, so this is 28 February 2026, 09:15. nextTick and setImmediate stay
    // real, so that work waiting on them still goes on while the clock stands still.
    jest.useFakeTimers({ now: new Date(2026, 1, 28, 9, 15), doNotFake: ['nextTick', 'setImmediate'] });
    const form = await openCarAll();
    expect(value(form.controller, 'ht_hd')).toBe('T');
    // With the clock fixed, all three start dates are today, the liability cover ends on the same
    // day one year on, and the start time is the current 09:15.
    expect(
      ['ngay_hl', 'ngay_dk', 'ngay_hl_tnds', 'ngay_kt_tnds', 'gio_hl'].map((id) =>
        value(form.controller, id),
      ),
    ).toEqual(['28/02/2026', '28/02/2026', '28/02/2026', '28/02/2027', '09:15']);
    await withCarType(form);
    // The call is not awaited because it waits for a reply that this test does not give; only the
    // recorded request matters.
    void form.controller.createObjectDataForRequestTinhPhiTNDS();
    expect(form.car.data('tinhPhi')[0]).toMatchObject({
      maten: 'PHI_BN',
      ngay_hl_tnds: '28/02/2026',
      ngay_kt_tnds: '28/02/2027',
    });
  });
});

describe('comprehensive car premiums', () => {
  // Follows premiumRequested, the flag that Next relies on, through refused replies and then a
  // good one.
  it('counts as priced only after a good all-covers reply', async () => {
    const form = await openCarAll();
    chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
    switchOn(form.controller, 'tv');
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answerAll('getDeductible', reply('000', []));
    // Two premium requests are waiting here, and both are refused.
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect(form.controller.premiumRequested).toBe(false);
    // Two refusals but one alert: the first is still open when the second reply comes in.
    expect(showMessageAlert).toHaveBeenCalledTimes(1);
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 8400000, ttoan: 9240000 }));
    expect(form.controller.premiumRequested).toBe(true);
    expect(value(form.controller, 'phi_tv')).toBe('8400000');
  });

  // withCarType leaves a priced form with a total of '770', the starting point that the refusal
  // then has to undo.
  it('a refused all-covers premium after a good one clears the total and asks for a price again', async () => {
    const form = await openCarAll();
    await withCarType(form);
    expect([form.controller.premiumRequested, value(form.controller, 'ttoan')]).toEqual([true, '770']);
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect([form.controller.premiumRequested, value(form.controller, 'ttoan')]).toEqual([false, '0']);
  });

  // Each row names the premium, the service it asks, the call that sends the request, and the fees
  // that a refusal must zero. The tn row asks through PHI_TT alone but expects all three of its
  // fees to clear; the promotion has no fee of its own.
  it.each<[string, 'tinhPhi' | 'tinhPhiKm', (c: VehicleAllController) => unknown, string[]]>([
    ['liability', 'tinhPhi', (c) => c.createObjectDataForRequestTinhPhiTNDS(), ['phi_tnds']],
    [
      'passengers’ accident',
      'tinhPhi',
      (c) => c.createObjectDataForRequestTinhPhiTL('TIEN_TLK'),
      ['phi_tlk'],
    ],
    ['tn, tt and tk', 'tinhPhi', (c) => c.callAPITinhPhiTN('PHI_TT'), ['phi_tn', 'phi_tt', 'phi_tk']],
    ['goods', 'tinhPhi', (c) => c.callAPITinhPhiHangHoa(), ['phi_th']],
    ['promotion', 'tinhPhiKm', (c) => c.tinhPhiKm(), []],
  ])(
    'a refused %s premium clears the total and its fees and asks for a price again',
    async (_c, call, ask, fees) => {
      const form = await openCarAll();
      await withCarType(form);
      // Puts an amount into each fee first, so that the '0' found afterwards comes from the
      // refusal and not from an empty start.
      for (const fee of fees) form.controller.setValueControlInputFormAllPage(fee, '5000');
      void ask(form.controller);
      await form.car.answer(call, reply('ERR', null, 'Lỗi tính phí'));
      expect([form.controller.premiumRequested, value(form.controller, 'ttoan')]).toEqual([false, '0']);
      expect(fees.map((fee) => value(form.controller, fee))).toEqual(fees.map(() => '0'));
    },
  );

  // An empty message is replaced by the general text, and the empty options show that no cancel
  // button is asked for, unlike the refused catalogue at the start.
  it('a refused damage premium without a message tells the general error', async () => {
    const form = await openCarAll();
    await withCarType(form);
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', reply('ERR', null, ''));
    expect(showMessageAlert).toHaveBeenLastCalledWith(GENERAL_ERROR_MESSAGE, {});
  });

  it('drops a damage reply overtaken by a later request', async () => {
    const form = await openCarAll();
    await withCarType(form);
    void form.controller.callAPITinhPhiVatChat();
    void form.controller.callAPITinhPhiVatChat();
    // The last argument picks among the waiting requests, counted from 0, so the second request is
    // answered first and the older one after it.
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 2000 }), 1);
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 1000 }));
    // The late reply carried 1000; 2000 staying in place shows that the older reply was dropped.
    expect(value(form.controller, 'phi_tv')).toBe('2000');
  });

  // The order of requests is counted for each cover, not for the form as a whole. The older
  // all-covers reply may still write the damage premium, which nobody asked for again, but not the
  // accident cover or the total, which the newer reply has set.
  it('keeps an accident cover priced by a later request when an all-covers reply comes after it', async () => {
    const form = await openCarAll();
    await withCarType(form);
    void form.controller.callAPITinhPhiALL();
    form.controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    await form.car.answer('tinhPhi', damageReply({ pt_tlk: 0.2, phi_tlk: 200, ttoan: 900 }), 1);
    // Comes second although it was asked first: its 0.1, 100 and total of 1 must be ignored, while
    // phi_tv 5 is taken.
    await form.car.answer('tinhPhi', damageReply({ pt_tlk: 0.1, phi_tlk: 100, phi_tv: 5, ttoan: 1 }));
    expect([value(form.controller, 'pt_tlk'), value(form.controller, 'phi_tlk')]).toEqual(['0.2', '200']);
    expect(value(form.controller, 'phi_tv')).toBe('5');
    expect(value(form.controller, 'ttoan')).toBe('900');
  });

  // onChanges fires for a keystroke and onEditingComplete when the field is left; the first may
  // copy values, but only the second may send a request.
  it('copies the seats on each keystroke and prices only when the edit is finished', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const seats = form.controller.findControlInputForm('so_cn');
    seats.control!.value.value = '5';
    seats.onChanges?.(seats);
    expect(value(form.controller, 'so_nbh')).toBe('5');
    // Zero is a fair expectation because withCarType hands the form over with an empty request
    // record; index 0 below is thus the first request of the edit.
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
    seats.onEditingComplete?.(seats);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV', dk_loai: 'C', loai: 'TV' });
  });

  it('prices the liability cover on its own dates, not the damage cover’s', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // The liability dates are moved away from the defaults, so a request built from the damage
    // cover's dates would not match.
    form.controller.setValueControlInputFormAllPage('ngay_hl_tnds', '01/02/2027');
    form.controller.setValueControlInputFormAllPage('ngay_kt_tnds', '01/02/2028');
    void form.controller.callAPITinhPhiALL();
    expect(form.car.data('tinhPhi')[0]).toMatchObject({
      maten: 'PHI_ALL',
      ngay_hl_tnds: '01/02/2027',
      ngay_kt_tnds: '01/02/2028',
    });
  });

  it('a new vehicle type empties the chosen clauses and their count at once', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // A ticked clause and its count are set by hand, since the test is about what choosing a type
    // removes and not about the clause picker.
    form.controller.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    form.controller.setValueControlInputFormAllPage('numOfDkmr', '1');
    // No reply is released after this, so both expectations see what the choice itself has done.
    chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
    expect(value(form.controller, 'numOfDkmr')).toBe('0');
    expect(form.controller.clauseList.value).toEqual([]);
  });

  it('writes "0" for a package row without a code', async () => {
    const form = await openCarAll();
    const tl = form.controller.findControlInputForm('tl');
    tl.control!.value.value = 'C';
    tl.onChanges?.(tl);
    // The chosen row has no MA; both sums must then read "0" and not an empty or undefined text.
    chooseRow(form.controller.findControlInputForm('goi_tl'), { TEN: 'Gói không mã' });
    expect(value(form.controller, 'tien_tl')).toBe('0');
    expect(value(form.controller, 'tien_tlk')).toBe('0');
  });

  // The figures fit a damage and clause premium of 700 together: 7.5 percent of it is 52.5, shown
  // as 53, and an amount of 70 is 10 percent, shown with five decimals.
  it('takes a discount off the damage and clause premiums together', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // Set above both rates used here, 7.5 and 10, so the limit does not come into play.
    form.controller.maxDiscountRate = 15;
    const type = (id: string, text: string) => {
      const f = form.controller.findControlInputForm(id);
      f.control!.value.value = text;
      f.onEditingComplete?.(f);
    };
    type('pt_giam', '7.5');
    expect(value(form.controller, 'giam')).toBe('53');
    type('giam', '70');
    expect(value(form.controller, 'pt_giam')).toBe('10.00000');
  });
});

describe('car data and value', () => {
  // Follows a chain in which each request waits for the reply before it: car data, then the car
  // value, then the damage premium.
  it('a model brings its year, seats and value, then the premium', async () => {
    const form = await openCarAll();
    await withCarType(form);
    chooseRow(form.controller.findControlInputForm('hieu_xe'), { MA: 'VIOS', ten: 'Vios' });
    const year = new Date().getFullYear();
    await form.car.answer('getInforCar', reply('000', { nam_sx: year, so_cn: 5, ttai: 0 }));
    // The year arrives as a number and goes out with '.0' behind it, for example 2020 as '2020.0'.
    expect(form.car.sent.find((s) => s.name === 'callAPIGiaTriXe')?.body).toEqual({
      versionCode: 'VIOS',
      year: `${year}.0`,
    });
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: 600000000, status: 200 }));
    expect(value(form.controller, 'gia_xe')).toBe('600000000');
    // The five seats from the car data have also been copied into the number of insured persons.
    expect(value(form.controller, 'so_nbh')).toBe('5');
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });

  // Choosing the model already chosen has no new data to wait for, so the premium is asked
  // directly in the same step.
  it('asks a model’s data once, and prices again at once when the same model is chosen again', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const model = form.controller.findControlInputForm('hieu_xe');
    chooseRow(model, { MA: 'VIOS', ten: 'Vios' });
    expect(form.car.bodies('getInforCar')).toHaveLength(1);
    await form.car.answerAll('getInforCar', reply('000', { nam_sx: 2020, so_cn: 5 }));
    await form.car.answerAll('callAPIGiaTriXe', reply('000', { carValue: 600000000, status: 200 }));
    // Empties the recorded array in place, so later checks see only what the second choice sends.
    form.car.sent.length = 0;
    chooseRow(model, { MA: 'VIOS', ten: 'Vios' });
    expect(form.car.bodies('getInforCar')).toHaveLength(0);
    // Comparing the whole list checks that there is exactly one premium request, while
    // objectContaining leaves its other fields open.
    expect(form.car.data('tinhPhi')).toEqual([expect.objectContaining({ maten: 'PHI_TV', dkmr: 'K' })]);
  });

  // The counterpart of the test before it: choosing a type resets the seats, so the same model
  // must ask for its data again or the seats would stay at 0.
  it('a type chosen again empties the seats, and the same model then fills them again', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const model = form.controller.findControlInputForm('hieu_xe');
    chooseRow(model, { MA: 'VIOS', ten: 'Vios' });
    await form.car.answerAll('getInforCar', reply('000', { nam_sx: 2020, so_cn: 5 }));
    await form.car.answerAll('callAPIGiaTriXe', reply('000', { carValue: 600000000, status: 200 }));
    chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
    expect(value(form.controller, 'so_cn')).toBe('0');
    chooseRow(model, { MA: 'VIOS', ten: 'Vios' });
    await form.car.answerAll('getInforCar', reply('000', { nam_sx: 2020, so_cn: 5 }));
    expect([value(form.controller, 'so_cn'), value(form.controller, 'so_nbh')]).toEqual(['5', '5']);
  });

  // A new make sends two requests at once, one for its models and one for the damage premium;
  // neither waits for the other's reply.
  it('a new make prices the damage again with the models of that make', async () => {
    const form = await openCarAll();
    await withCarType(form);
    chooseRow(form.controller.findControlInputForm('hang_xe'), { MA: 'TOYOTA', TEN: 'TOYOTA' });
    expect(form.car.bodies('getTypeVehicle')).toHaveLength(1);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });

  // The hint has one wording for a single year and another for a range. The years 2021 and 2019
  // come unsorted and are shown from the lowest to the highest; the spaces are part of the exact
  // text.
  it.each<[string, number[], string]>([
    ['one year', [2020], 'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong năm  2020 '],
    [
      'several years',
      [2021, 2019],
      'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ 2019 đến 2021 ',
    ],
  ])('a model not valued for the year asked is logged and hinted with %s', async (_case, years, hint) => {
    const form = await openCarAll();
    // The spy on logEvent was made in beforeEach; jest.mocked only gives it the mock's type.
    const events = jest.mocked(BaseController.prototype.logEvent);
    void form.controller.callAPIGiaTriXe('VIOS', '1990');
    // The reply itself is good with key '000'; the refusal is in the status 404 inside its data,
    // so both levels have to be examined.
    await form.car.answer(
      'callAPIGiaTriXe',
      reply('000', { status: 404, message: 'Năm sản xuất chưa có giá xe', listAvailableYears: years }),
    );
    expect(events).toHaveBeenCalledWith('GTRIXE_ERROR', { message: 'VIOS Năm sản xuất chưa có giá xe' });
    // The ordinary value event must not be logged beside the error event.
    expect(events).not.toHaveBeenCalledWith('GTRIXE', expect.anything());
    expect(alerts).toHaveBeenLastCalledWith(hint, { title: 'Kiểm tra thông tin' });
  });

  it('without the car-value service a model still prices the damage', async () => {
    // Must be set after beforeEach, which switches it on; the value lookup is then skipped and the
    // premium asked directly.
    SettingBaseProject.appConfig.giaXe = false;
    const form = await openCarAll();
    await withCarType(form);
    void form.controller.callAPIGiaTriXe('VIOS', '2020');
    expect(form.car.bodies('callAPIGiaTriXe')).toHaveLength(0);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });

  it('a deductible list chooses its second row', async () => {
    const form = await openCarAll();
    void form.controller.callDeductible();
    await form.car.answer(
      'getDeductible',
      reply('000', [
        { MA: 0, TEN: 'Không khấu trừ' },
        { MA: 1000000, TEN: '1.000.000 VNĐ/vụ' },
        { MA: 2000000, TEN: '2.000.000 VNĐ/vụ' },
      ]),
    );
    // The second row, 1,000,000, is chosen and not the first, which has the value 0.
    expect(form.controller.findControlInputFormAllPage('muc_ktru').getValueSelected()).toBe(1000000);
  });

  it('the highest discount asked afresh zeroes the typed discount before the premium', async () => {
    const form = await openCarAll();
    await withCarType(form);
    form.controller.setValueControlInputFormAllPage('tv_giam', 'C');
    form.controller.setValueControlInputFormAllPage('pt_giam', '7.5');
    form.controller.setValueControlInputFormAllPage('giam', '53');
    // isCallTP has the premium asked once the limit is known.
    void form.controller.callAPIPhiGiam(false, { isCallTP: true });
    await form.car.answer('phiGiam', reply('000', { max_giam: 12 }));
    // The typed 7.5 lies under the new limit of 12 and is zeroed all the same, so the reset does
    // not depend on exceeding it.
    expect(form.controller.maxDiscountRate).toBe(12);
    expect([value(form.controller, 'pt_giam'), value(form.controller, 'giam')]).toEqual(['0', '0']);
    // at(-1) takes the latest premium request, and its zeros show that the discount was reset
    // before the body was built.
    expect(form.car.data('tinhPhi').at(-1)).toMatchObject({ maten: 'PHI_TV', pt_giam: 0, giam: 0 });
  });

  // The reply has no message and the years are out of order; the hint then names just the lowest
  // and the highest of the three.
  it('names the years the service knows when it has no price for the one asked', async () => {
    const form = await openCarAll();
    void form.controller.callAPIGiaTriXe('VIOS', '1990');
    await form.car.answer(
      'callAPIGiaTriXe',
      reply('000', { status: 404, listAvailableYears: [2021, 2019, 2020] }),
    );
    expect(alerts).toHaveBeenCalledWith(
      'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ 2019 đến 2021 ',
      { title: 'Kiểm tra thông tin' },
    );
  });

  // The two values lie one below the lower bound of 70,000,000 and one above the upper bound of
  // 10,000,000,000. The alert is compared without a second argument, since it carries no title.
  it.each([
    [69_999_999, MESSAGE_VALUE_LOW],
    [10_000_000_001, MESSAGE_VALUE_HIGH],
  ])('refuses a car value of %i with an untitled alert', async (carValue, message) => {
    const form = await openCarAll();
    form.controller.setValueControlInputFormAllPage('tv', 'C');
    expect(form.controller.validateGiaXeMax(carValue)).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith(message);
  });

  // Both bounds belong to the allowed range, so the exact values pass without an alert.
  it.each([70_000_000, 10_000_000_000])('passes a car value of %i, its bound', async (carValue) => {
    const form = await openCarAll();
    alerts.mockClear();
    expect(form.controller.validateGiaXeMax(carValue)).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });
});

/** Types a value into a drawn field and finishes the edit, as a user leaving the field does. */
function complete(c: VehicleAllController, id: string, text: string) {
  const f = c.findControlInputForm(id);
  // Without this check a wrong id would do nothing, and tests expecting no request would pass for
  // the wrong reason.
  if (!f.control) throw new Error(`${id} is not drawn`);
  f.control.value.value = text;
  // Only the finished edit is reported, not the keystroke, so effects bound to onChanges do not
  // run through this helper.
  f.onEditingComplete?.(f);
}

describe('completed edits price the cover they belong to', () => {
  // prettier-ignore
  it.each<[string, string, JsonMap]>([
    ['pt_tn', '0.2', { maten: 'PHI_TN', dk_loai: '', loai: '', dkmr: 'K' }],
    ['tien_tt', '20000000', { maten: 'PHI_TT', dk_loai: '' }],
    ['tien_tk', '20000000', { maten: 'PHI_TK', dk_loai: '' }],
    ['tien_th', '30000000', { maten: 'PHI_TH', dk_loai: '' }],
    ['tien_tnv', '10000000', { maten: 'TIEN_TNV', dk_loai: '' }],
    ['pt_tl', '0.1', { maten: 'TIEN_TL', dk_loai: 'PT_TL' }],
    ['tien_tlp', '20000000', { maten: 'TIEN_TLP', dk_loai: 'TIEN_TLP' }],
    ['tien_tlk', '10000000', { maten: 'TIEN_TLK', dk_loai: 'TIEN_TLK' }],
    ['ngay_kt_tnds', '01/01/2030', { maten: 'PHI_BN', dkmr: 'K', ht_hd: 'G' }],
    ['k_phi', 'C', { maten: 'PHI_TV', dk_loai: 'C', loai: 'TV' }],
  ])('%s', async (id, text, expected) => {
    const form = await openCarAll();
    await withCarType(form);
    complete(form.controller, id, text);
    // Each edit must send exactly one premium request. maten names the cover, and for the accident
    // covers dk_loai names the edited field, so pt_tl asks with maten TIEN_TL and dk_loai PT_TL.
    expect(form.car.data('tinhPhi')).toEqual([expect.objectContaining(expected)]);
  });

  // Lists the maten values expected for each switch; tn and th have none, since switching them on
  // has no request of its own.
  it.each<[string, string[]]>([
    ['tl', ['PHI_TL']],
    ['bn', ['PHI_BN', 'PHI_BN']],
    ['tn', []],
    ['th', []],
  ])('a tap on %s asks only for its own cover', async (id, matens) => {
    const form = await openCarAll();
    await withCarType(form);
    const f = form.controller.findControlInputForm(id);
    // bn starts on: its tap switches it off and on again, as a user checking it would.
    const taps = id === 'bn' ? ['K', 'C'] : ['C'];
    // Each tap fires both callbacks, as a real one does, so a cover handled in both would show up
    // here as a doubled request.
    for (const tapped of taps) {
      f.control!.value.value = tapped;
      f.onChanges?.(f);
      f.onEditingComplete?.(f);
    }
    // For bn this gives one PHI_BN for switching off and one for switching on again.
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(matens);
  });

  // Leaving the switch field is checked by itself here: finishing the edit with the cover on sends
  // nothing to any service.
  it.each([
    ['th', 'C'],
    ['tv', 'C'],
    ['tn', 'C'],
  ])('sends nothing when %s is switched on', async (id, text) => {
    const form = await openCarAll();
    await withCarType(form);
    complete(form.controller, id, text);
    expect(form.car.sent).toHaveLength(0);
  });

  // 'K' is the off state of a switch and 'C' the on state; with the damage cover off, its premium
  // field is hidden as well.
  it('opens a new policy with every cover switch off until a vehicle type is chosen', async () => {
    const form = await openCarAll();
    expect(['tv', 'bn', 'tl', 'tn', 'th'].map((id) => value(form.controller, id))).toEqual([
      'K',
      'K',
      'K',
      'K',
      'K',
    ]);
    expect(form.controller.findControlInputFormAllPage('phi_tv').visible.value).toBe(false);
  });

  // The switch turns itself back to 'K' inside the change callback, with no alert, in contrast to
  // bn further down, which tells the reason once.
  it.each(['th', 'tn'])('%s switched on before a vehicle type falls back off without a word', async (id) => {
    const form = await openCarAll();
    alerts.mockClear();
    const f = form.controller.findControlInputForm(id);
    f.control!.value.value = 'C';
    f.onChanges?.(f);
    expect(value(form.controller, id)).toBe('K');
    expect(alerts).not.toHaveBeenCalled();
  });

  // The button needs neither a vehicle type nor a cover that is on, and sends one request for all
  // covers instead of one for each.
  it('the premium button asks every cover’s premium without a vehicle type', async () => {
    const form = await openCarAll();
    const button = form.controller.findControlInputForm('btn_tinh_phi');
    form.controller.onChanges(button);
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(['PHI_ALL']);
  });

  it('a new make looks its models up under the loading dialog', async () => {
    const form = await openCarAll();
    const loading = jest.mocked(BaseController.prototype.showLoading);
    const closing = jest.mocked(BaseController.prototype.closeLoading);
    // Opening the form may have shown the dialog already, so earlier calls are cleared to see only
    // the one caused by the choice.
    loading.mockClear();
    chooseRow(form.controller.findControlInputForm('hang_xe'), { MA: 'TOYOTA', TEN: 'TOYOTA' });
    expect(loading).toHaveBeenCalled();
    // Cleared just before the reply is released, so the closing that is checked must come from
    // handling the models.
    closing.mockClear();
    await form.car.answer('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
    expect(closing).toHaveBeenCalled();
  });

  it('a cover switched on before a vehicle type is told once, and stays off', async () => {
    const form = await openCarAll();
    const bn = form.controller.findControlInputForm('bn');
    bn.control!.value.value = 'C';
    bn.onChanges?.(bn);
    bn.onEditingComplete?.(bn);
    // Both callbacks have run by now; the filter counts the message itself, so one alert is
    // expected in total and not one for each callback.
    expect(alerts.mock.calls.filter(([m]) => m === 'Bạn chưa chọn loại xe')).toHaveLength(1);
    expect(form.car.sent).toHaveLength(0);
  });

  // The fields that belong to the cover must follow the switch back: the package list is hidden
  // again and no premium is asked.
  it('the accident cover switched on before a vehicle type falls back off, its fields hidden', async () => {
    const form = await openCarAll();
    const tl = form.controller.findControlInputForm('tl');
    tl.control!.value.value = 'C';
    tl.onChanges?.(tl);
    expect(value(form.controller, 'tl')).toBe('K');
    expect(form.controller.findControlInputFormAllPage('goi_tl').visible.value).toBe(false);
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('leaves the load unpriced while the damage cover is off', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // withCarType leaves the damage cover on, so it is switched off before the load is changed.
    form.controller.setValueForFormByIdWidget('tv', 'K');
    complete(form.controller, 'ttai', '2');
    expect(form.car.sent).toHaveLength(0);
  });

  it('refuses a passengers’ sum under 10,000,000 before any request', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // One below the minimum and typed with separators, so the check has to read the number out of
    // the text.
    complete(form.controller, 'tien_tlk', '9,999,999');
    expect(alerts).toHaveBeenLastCalledWith('Phí bảo hiểm người ngồi trên xe phải từ 10,000,000 VND', {
      title: 'notification',
    });
    expect(form.car.sent).toHaveLength(0);
    // The refused amount stays as typed, leaving it there for the user to correct.
    expect(value(form.controller, 'tien_tlk')).toBe('9,999,999');
  });

  it('writes all three of tn, tt and tk from a reply to any one of them', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // Only tien_tt is edited, yet the reply carries the sums, rates and fees of all three covers
    // and each must be written.
    complete(form.controller, 'tien_tt', '20000000');
    const row = {
      tien_tn: 5,
      pt_tn: 0.1,
      phi_tn: 1,
      tien_tt: 6,
      pt_tt: 0.2,
      phi_tt: 2,
      tien_tk: 7,
      pt_tk: 0.3,
      phi_tk: 3,
    };
    await form.car.answer('tinhPhi', damageReply({ ...row, ttoan: 99, thue: 9, phi: 90 }));
    // The keys of the reply row are also the ids of the fields, so one object serves as the reply
    // and as the list of fields to read.
    const ids = Object.keys(row);
    expect(ids.map((id) => value(form.controller, id))).toEqual([
      '5',
      '0.1',
      '1',
      '6',
      '0.2',
      '2',
      '7',
      '0.3',
      '3',
    ]);
    expect(value(form.controller, 'ttoan')).toBe('99');
  });

  // The reply carries figures for two accident covers. Only the cover that was asked for may take
  // its own; the totals are taken in either case.
  it.each([
    ['tien_tnv', '10000000', ['pt_tnv', 'phi_tnv'], ['pt_tl', 'phi_tl']],
    ['tien_tl', '20000000', ['pt_tl', 'phi_tl'], ['pt_tnv', 'phi_tnv']],
  ])('an accident reply to %s writes its own cover and the totals', async (id, text, own, other) => {
    const form = await openCarAll();
    await withCarType(form);
    complete(form.controller, id, text);
    await form.car.answer(
      'tinhPhi',
      damageReply({ pt_tnv: 0.3, phi_tnv: 30, pt_tl: 0.2, phi_tl: 20, ttoan: 55, thue: 5, phi: 50 }),
    );
    // Cuts 'pt_' off the first field, which turns 'pt_tnv' into 'tnv' and 'pt_tl' into 'tl', to
    // choose the figures expected.
    const cover = own[0]!.slice(3);
    expect(own.map((f) => value(form.controller, f))).toEqual(
      cover === 'tnv' ? ['0.3', '30'] : ['0.2', '20'],
    );
    // Checks only that the other cover did not take over the figures meant for it in this reply;
    // what it held before does not matter.
    expect(other.map((f) => value(form.controller, f))).not.toEqual(
      cover === 'tnv' ? ['0.2', '20'] : ['0.3', '30'],
    );
    expect(['ttoan', 'thue', 'phi'].map((f) => value(form.controller, f))).toEqual(['55', '5', '50']);
  });

  it('keeps the covers of a newer request when an older reply comes late', async () => {
    const form = await openCarAll();
    await withCarType(form);
    // Two edits of the same field leave two requests waiting; the second is answered first, and
    // the reply for 10,000,000 then comes too late to be written.
    complete(form.controller, 'tien_tn', '10000000');
    complete(form.controller, 'tien_tn', '20000000');
    await form.car.answer('tinhPhi', damageReply({ tien_tn: 20000000, phi_tn: 20000 }), 1);
    await form.car.answer('tinhPhi', damageReply({ tien_tn: 10000000, phi_tn: 10000 }));
    expect(value(form.controller, 'phi_tn')).toBe('20000');
  });

  // A good code brings its rate, its amount and a new total. A refused one leaves the two discount
  // fields at 0 and clears the total, because the total shown was priced without an answer to this
  // code.
  it.each([
    [
      'a good reply shows the code’s rate and amount beside the totals',
      reply('000', { TINH_PHI: [{ pt_giam: 5.5, tien_giam: 500, ttoan: 1234 }] }),
      ['5.5', '500', '1234'],
    ],
    [
      'a refused code leaves the discount fields and clears the total it no longer answers',
      reply('INVALID_POLICY', null, 'Mã khuyến mại không hợp lệ'),
      ['0', '0', '0'],
    ],
  ])('promotion: %s', async (_case, answer, [rate, amount, total]) => {
    const form = await openCarAll();
    await withCarType(form);
    // Starts from a known total, so that both 1234 and 0 are visible changes.
    form.controller.setValueControlInputFormAllPage('ttoan', '770');
    complete(form.controller, 'ma_km', 'MOVRA10');
    const body = form.car.bodies('tinhPhiKm')[0]!;
    // This call sends encrypt, phi, cot and ds_tra beside data, and the code itself travels inside
    // the data string.
    expect(body).toMatchObject({ encrypt: 'K', phi: '', cot: '', ds_tra: '[]' });
    expect(JSON.parse(String(body.data))).toMatchObject({ ma_km: 'MOVRA10' });
    await form.car.answer('tinhPhiKm', answer);
    expect([
      value(form.controller, 'pt_giam'),
      value(form.controller, 'tien_giam'),
      value(form.controller, 'ttoan'),
    ]).toEqual([rate, amount, total]);
  });

  // 2015 is not among the two years set, so no car value is asked for it. The value falls to 0,
  // the registration date becomes 1 June of the typed year, and the damage is priced regardless.
  it('a year the model is not valued for names the years, zeroes the value and still prices', async () => {
    const form = await openCarAll();
    await withCarType(form);
    form.controller.availableYears = [2019, 2021];
    complete(form.controller, 'nam_sx', '2015');
    expect(alerts).toHaveBeenCalledWith(
      'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ 2019 đến 2021 ',
      { title: 'Kiểm tra thông tin' },
    );
    expect([value(form.controller, 'gia_xe'), value(form.controller, 'ngay_dk')]).toEqual([
      '0',
      '01/06/2015',
    ]);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV', dkmr: 'C' });
    expect(form.car.bodies('callAPIGiaTriXe')).toHaveLength(0);
  });
});

describe('request values', () => {
  // The clause premium is shown as the title of its control, so the request has to turn that text
  // back into a number: the separators go, and an empty title counts as 0.
  it.each([
    ['1,234,000', 1234000],
    ['', 0],
  ])('the clause premium shown as %j is sent as the number %i', async (shown, sent) => {
    const form = await openCarAll();
    await withCarType(form);
    form.controller.findControlInputFormAllPage('phi_tvmr').title.value = shown;
    void form.controller.callAPITinhPhiALL();
    expect(form.car.data('tinhPhi')[0]!.phi_tvmr).toBe(sent);
  });

  // A refused data reply does not end the chain: the current year is filled in as text and as the
  // chosen row, and the car value is then asked for it.
  it('a model whose data is refused falls back to this year and values the car for it', async () => {
    const form = await openCarAll();
    await withCarType(form);
    chooseRow(form.controller.findControlInputForm('hieu_xe'), { MA: 'VIOS', ten: 'Vios' });
    await form.car.answer('getInforCar', reply('ERR', null, 'lỗi'));
    const year = String(new Date().getFullYear());
    const control = form.controller.findControlInputFormAllPage('nam_sx');
    expect([control.value.value, control.valueSelected?.MA]).toEqual([year, year]);
    // The year goes out here without the '.0' that a year taken from the car data gets.
    expect(form.car.bodies('callAPIGiaTriXe')[0]).toEqual({ versionCode: 'VIOS', year });
  });
});

describe('the car value reply', () => {
  // The prices all differ, so a value read into the wrong key would show, and the status 201
  // differs from the default of 200.
  const FULL = {
    versionCode: 'VIOS',
    year: 2024,
    maxPrice: 660,
    carValue: 600,
    minPrice: 540,
    isWarning: true,
    listedPrice: 610,
    minListedPrice: 590,
    maxListedPrice: 630,
    hanoiOnRoadPrice: 700,
    generalOnRoadPrice: 680,
    hcmOnRoadPrice: 690,
    status: 201,
    message: 'ok',
    listAvailableYears: [2024, 2023],
  };

  it('reads every key, and writes all but the status and the years back in order', () => {
    const model = PriceCarModel.fromJson(FULL);
    expect([model.status, model.listAvailableYears]).toEqual([201, [2024, 2023]]);
    // Takes out the two keys that toJson leaves unwritten; the rest is what it must give back.
    const { status: _status, listAvailableYears: _years, ...rest } = FULL;
    // Compared as lists of entries because toEqual on objects ignores the order of keys, and the
    // order is part of what is checked here.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(rest));
  });

  // Missing keys are accepted and get defaults: a status of 200, prices of 0 and no years. Only a
  // value of the wrong type is refused, as the next cases show.
  it('keeps its defaults for an empty reply', () => {
    const model = PriceCarModel.fromJson({});
    expect([model.status, model.carValue, model.hcmOnRoadPrice, model.listAvailableYears]).toEqual([
      200,
      0,
      0,
      [],
    ]);
  });

  it.each<[string, unknown]>([
    ['carValue', '600'],
    ['hanoiOnRoadPrice', true],
    ['status', '200'],
    ['message', 5],
    ['isWarning', 'C'],
    ['listAvailableYears', [2024, '2023']],
  ])('refuses %s given as %j', (key, wrong) => {
    // toThrow with a string looks for it inside the message, so the error has to name the key.
    // Nothing is converted: '200' does not pass for 200, nor does one text entry in a list of
    // years.
    expect(() => PriceCarModel.fromJson({ ...FULL, [key]: wrong })).toThrow(key);
  });

  it('sorts years in ascending order with its comparator', () => {
    expect([2021, 2020, 2019].sort(PriceCarModel.compareYears)).toEqual([2019, 2020, 2021]);
  });

  // carValue comes as text, so the reply cannot be read; the old value of 500,000,000 must not
  // stay behind, and the premium is asked in spite of the failure.
  it('a reply it cannot read leaves no car value and still prices the damage', async () => {
    const form = await openCarAll();
    await withCarType(form);
    form.controller.setValueControlInputFormAllPage('gia_xe', '500000000');
    void form.controller.callAPIGiaTriXe('VIOS', '2024');
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: '600000000', status: 200 }));
    expect([value(form.controller, 'gia_xe'), value(form.controller, 'gia_xe_tk')]).toEqual(['0', '0']);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });
});

// The year check does not depend on the value service: with giaXe off and no years known for a
// model, the values still go to 0 and the registration date still follows the year.
describe('the year without the car-value service', () => {
  it('still checks the year: with no model valued the car values go to 0', async () => {
    SettingBaseProject.appConfig.giaXe = false;
    const form = await openCarAll();
    await withCarType(form);
    form.controller.setValueControlInputFormAllPage('gia_xe_tk', '500000000');
    complete(form.controller, 'nam_sx', '2018');
    expect(['gia_xe_tk', 'gia_xe', 'ngay_dk'].map((id) => value(form.controller, id))).toEqual([
      '0',
      '0',
      '01/06/2018',
    ]);
  });
});

describe('edits the damage premium does not follow at once', () => {
  it('a discount amount before any damage premium is reset, whatever the clauses cost', async () => {
    const form = await openCarAll();
    chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
    switchOn(form.controller, 'tv');
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answerAll('getDeductible', reply('000', []));
    // The damage premium is 0 while the clauses cost 100, which separates a check on the damage
    // premium alone from one on their sum.
    await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 0, phi_tvmr: 100, ttoan: 110 }));
    await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 0, phi_tvmr: 100, ttoan: 110 }));
    // Drops the requests made so far, so the empty list at the end speaks for the discount edit
    // only.
    form.car.sent.length = 0;
    switchOn(form.controller, 'tv_giam');
    complete(form.controller, 'giam', '50');
    // With no damage premium to take it from, the amount of 50 goes back to 0 and no premium is
    // asked.
    expect(value(form.controller, 'giam')).toBe('0');
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
  });

  it('another deductible is no longer the priced one: the total clears and nothing is sent', async () => {
    const form = await openCarAll();
    await withCarType(form);
    expect(form.controller.premiumRequested).toBe(true);
    const deductible = form.controller.findControlInputForm('muc_ktru');
    // Takes the first row of the catalogue, while the form opens with the second, so the choice is
    // a real change.
    chooseRow(deductible, ALL_CATALOGUE.muc_ktru[0]!);
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
    // The price on screen belonged to the former deductible, so the flag, the total and the damage
    // premium are reset together; without the flag Next is refused until a price is asked again.
    expect([
      form.controller.premiumRequested,
      value(form.controller, 'ttoan'),
      value(form.controller, 'phi_tv'),
    ]).toEqual([false, '0', '0']);
  });

  it('a car value under the floor is priced as typed and refused only at Next', async () => {
    const form = await openCarAll();
    await withCarType(form);
    alerts.mockClear();
    // One below the 70,000,000 that validateGiaXeMax demands. Finishing the edit raises no alert,
    // writes the number without separators to gia_xe and asks for the deductibles once.
    complete(form.controller, 'gia_xe_tk', '69,999,999');
    expect(alerts).not.toHaveBeenCalled();
    expect(value(form.controller, 'gia_xe')).toBe('69999999');
    expect(form.car.bodies('getDeductible')).toHaveLength(1);
  });
});

describe('owner page', () => {
  async function ownerPage() {
    const form = await openCarAll();
    // The page index has to be set before initWidgetForm, which then draws that page;
    // findControlInputForm below looks for the owner's fields among those drawn.
    form.controller.indexPage = 1;
    form.controller.initWidgetForm();
    return form;
  }

  // With 'K' the beneficiary's name and address are emptied; with 'H' they are taken from the
  // owner's name and address.
  it.each([
    ['K', ['', '']],
    ['H', ['Nguyễn An', 'Số 5 Hà Nội']],
  ])('a beneficiary of kind %s', async (kind, expected) => {
    const { controller } = await ownerPage();
    controller.setValueForFormByIdWidget('ten', 'Nguyễn An');
    controller.setValueForFormByIdWidget('dchi_dn', 'Số 5 Hà Nội');
    // The beneficiary is filled in beforehand with other text, so both kinds have to overwrite
    // something.
    controller.setValueForFormByIdWidget('nguoi_th', 'Ngân hàng');
    controller.setValueForFormByIdWidget('dchi_nguoi_th', 'Phố Huế');
    chooseRow(controller.findControlInputForm('loai_th'), { MA: kind, TEN: kind });
    expect([value(controller, 'nguoi_th'), value(controller, 'dchi_nguoi_th')]).toEqual(expected);
  });

  // Switching the other buyer off empties the name but only hides the tax code, which therefore
  // still holds its value.
  it('another buyer switched off keeps the typed tax code', async () => {
    const { controller } = await ownerPage();
    controller.setValueForFormByIdWidget('ma_thue_hd_nn', '0101');
    controller.setValueForFormByIdWidget('ten_hd_nn', 'B');
    complete(controller, 'hd_khac', 'K');
    expect([value(controller, 'ma_thue_hd_nn'), value(controller, 'ten_hd_nn')]).toEqual(['0101', '']);
    expect(controller.findControlInputForm('ma_thue_hd_nn').control?.visible.value).toBe(false);
  });

  // The last part of the address, 'TP Hà Nội', names the province already chosen and is cut off;
  // the parts before it are kept and written to both address fields.
  it('an identity card whose province matches fills the address without it', async () => {
    const { controller, server } = await ownerPage();
    const tinh = controller.findControlInputForm('tinh');
    chooseRow(tinh, { MA: 'HN', TEN: 'Hà Nội' });
    controller.findControlInputFormAllPage('tinh').value.value = 'Hà Nội';
    // The promise is kept and awaited only after the answer, because the reading cannot finish
    // before its reply has been released.
    const reading = controller.readIdentityCard('card.jpg', '1');
    await server.answer(
      'ocr',
      reply('000', { ocr: { name: 'AN', id: '001', address: 'Số 5, Ngõ 2, Ba Đình, TP Hà Nội' } }),
    );
    await reading;
    expect([value(controller, 'dchi'), value(controller, 'dchi_dn')]).toEqual([
      'Số 5, Ngõ 2, Ba Đình',
      'Số 5, Ngõ 2, Ba Đình',
    ]);
    expect(value(controller, 'ten')).toBe('AN');
  });

  // Name and number do not hang on the address: both cards must fill them alike, and the card's
  // number ends up in the tax code.
  it.each<[string, JsonMap]>([
    ['with an address', { name: 'NGUYỄN VĂN AN', id: '001090000123', address: 'Số 5, Ba Đình, Hà Nội' }],
    ['without an address', { name: 'NGUYỄN VĂN AN', id: '001090000123' }],
  ])('an identity card %s fills the name and the tax code with its number', async (_case, ocr) => {
    const { controller, server } = await ownerPage();
    const reading = controller.readIdentityCard('card.jpg', '1');
    await server.answer('ocr', reply('000', { ocr }));
    await reading;
    expect(['ten', 'ten_dn', 'ma_thue'].map((id) => value(controller, id))).toEqual([
      'NGUYỄN VĂN AN',
      'NGUYỄN VĂN AN',
      '001090000123',
    ]);
    // Reads the drawn field besides the stored control, so the number is on the page and not
    // merely in the data.
    expect(controller.findControlInputForm('ma_thue').control?.value.value).toBe('001090000123');
  });
});

describe('car papers', () => {
  // Both uses contain the words for business, the second one negated, so the code has to tell them
  // apart: the first gives 'C', the second 'K'. A paper without a year falls back to the current
  // one, with 1 June as the registration day.
  it.each([
    ['Kinh doanh vận tải', '2015', 'C', '01/06/2015'],
    ['Không kinh doanh', undefined, 'K', `01/06/${new Date().getFullYear()}`],
  ])('an inspection paper for %s', async (use, year, code, registered) => {
    const { controller, server } = await openCarAll();
    const reading = controller.readInspection('paper.jpg');
    await server.answer(
      'ocr',
      reply('000', {
        ocr: {
          manufactured_year: year,
          seat_place: 5,
          registration_number: '30a12345',
          muc_dich: use,
          mark: 'toyota',
          model_code: 'vios',
        },
      }),
    );
    await reading;
    expect(controller.findControlInputFormAllPage('md_sd').value.value).toBe(code);
    expect(value(controller, 'ngay_dk')).toBe(registered);
    expect(value(controller, 'so_nbh')).toBe('5');
    // The paper says 'toyota' in small letters and the make is still found as TOYOTA.
    expect(controller.findControlInputFormAllPage('hang_xe').value.value).toBe('TOYOTA');
  });

  // The model cannot be chosen while reading the paper, since the list of models for the make has
  // yet to come; it is picked when that reply arrives.
  it('a registration paper fills the car and its model once the models arrive', async () => {
    const { controller, server, car } = await openCarAll();
    const reading = controller.readRegistration('paper.jpg');
    await server.answer(
      'ocr',
      reply('000', {
        ocr: { plate: '30A12345', chassis: 'C1', engine: 'E1', sit: 7, brand: 'Toyota', model: 'VIOS' },
      }),
    );
    // The reading ends without waiting for the models, whose reply is released only afterwards.
    await reading;
    await car.answer(
      'getTypeVehicle',
      reply('000', [
        { MA: 'CAMRY', ten: 'Camry' },
        { MA: 'VIOS', ten: 'Vios' },
      ]),
    );
    expect(['bien_xe', 'so_khung', 'so_cn', 'so_nbh'].map((id) => value(controller, id))).toEqual([
      '30A12345',
      'C1',
      '7',
      '7',
    ]);
    // VIOS is the second of the two models, so it was found by its code and not taken as the first
    // row; the field shows its name.
    expect(value(controller, 'hieu_xe')).toBe('Vios');
  });

  // The plate is still empty after a refused reply, and awaiting the reading shows that the
  // refusal does not throw.
  it('a failed reading changes nothing', async () => {
    const { controller, server } = await openCarAll();
    const reading = controller.readRegistration('paper.jpg');
    await server.answer('ocr', reply('ERR', null, 'x'));
    await reading;
    expect(value(controller, 'bien_xe')).toBe('');
  });
});

describe('reopening a stored comprehensive policy', () => {
  // One stored policy for all opening modes, so differences between the tests come from the mode
  // alone. It has a chosen deductible of 0, a discount, a year other than the current one, and two
  // clauses of which one is ticked.
  const stored = (typeFrom: string) => ({
    typeFrom,
    production: CertificateObj.of({ SO_ID: 950001, NV: 'XE' }),
    detail: {
      ct_gcn: [
        {
          SO_ID: 950001,
          SO_HD: 'HD/TV/950001',
          TTRANG: 'T',
          DVI_SL: '01',
          HANG_XE: 'TOYOTA',
          HIEU_XE: 'VIOS',
          MD_SD: 'K',
          LOAI_XE: 'XE_DUOI_6',
          NAM_SX: 2021.0,
          SO_CN: 5,
          SO_NBH: 5,
          TTAI: 0,
          TV: 'C',
          TV_GIAM: 'C',
          GIAM: 53,
          PT_GIAM: 7.5,
          MUC_KTRU: 0,
          GIA_XE: 600000000,
          GIA_XE_TK: 600000000,
          PHI_TVMR: 1250000,
          // The stored cover, with its keys in upper case as the server sends them.
          NGAY_HL: '15/02/2025',
          GIO_HL: '08:30',
          NGAY_KT: '15/02/2026',
          GIO_KT: '08:30',
          NGAY_HL_TNDS: '15/02/2025',
          GIO_HL_TNDS: '08:30',
          NGAY_KT_TNDS: '15/02/2026',
          GIO_KT_TNDS: '08:30',
        },
      ],
      ds_dkmr: [
        { MA_DKMR: 'DKBS01', TT: 'V' },
        { MA_DKMR: 'DKBS02', TT: '' },
      ],
    },
  });

  afterEach(() => jest.useRealTimers());

  it('an edit keeps the stored deductible, discount, year and clauses, and prices again 500 ms on', async () => {
    // The new price is asked after a delay, so the clock is faked and moved by hand instead of
    // waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, car } = await openStored(stored('edit'));
    // 0 is a stored choice and must not be taken for a missing one, which would bring the second
    // row back.
    expect(controller.findControlInputFormAllPage('muc_ktru').getValueSelected()).toBe(0);
    expect([value(controller, 'giam'), value(controller, 'pt_giam')]).toEqual(['53', '7.5']);
    expect(controller.findControlInputFormAllPage('nam_sx').value.value).toBe('2021');
    // Of the two stored clauses only DKBS01 has TT 'V', so the count is 1.
    expect(controller.countDkmrSelected()).toBe(1);
    expect(value(controller, 'numOfDkmr')).toBe('1');
    expect(controller.premiumRequested).toBe(true);
    expect(controller.findControlInputForm('dvi_sl').control?.enabled.value).toBe(false);
    // The limit asked with the stored clauses and without zeroing the discount.
    await car.answerAll('phiGiam', reply('000', { max_giam: 15 }));
    // A fresh limit normally zeroes the discount; in an edit the stored 53 and 7.5 have to survive
    // the reply.
    expect([value(controller, 'giam'), value(controller, 'pt_giam')]).toEqual(['53', '7.5']);
    // Both stored clauses go along with the request, the unticked one included.
    expect(JSON.parse(String(car.bodies('phiGiam')[0]!.ds_dk))).toHaveLength(2);
    // Counts the premium requests made so far, so the slice below holds just those sent by the
    // timer.
    const before = car.bodies('tinhPhi').length;
    jest.advanceTimersByTime(500);
    expect(car.data('tinhPhi').slice(before)).toEqual([
      expect.objectContaining({ maten: 'PHI_TV', dkmr: 'K' }),
    ]);
  });

  // Unlike an edit, a renewal starts with the current year and not the stored 2021, and it does
  // not count as priced although the stored policy was.
  it('a renewal takes the first year and no stored discount', async () => {
    const { controller, car } = await openStored(stored('reNew'));
    expect(controller.findControlInputFormAllPage('nam_sx').value.value).toBe(
      String(new Date().getFullYear()),
    );
    expect(controller.premiumRequested).toBe(false);
    expect(car.bodies('phiGiam')).toHaveLength(1);
  });

  it.each(['reNew', 'copy'])('a %s covers from now until midnight a year on', async (typeFrom) => {
    // Month 2 is March, so now is 1 March 2026, 14:05, well away from the stored dates of February
    // 2025.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await openStored(stored(typeFrom));
    const ids = ['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt', 'ngay_hl_tnds', 'ngay_kt_tnds', 'gio_kt_tnds'];
    // The cover starts at the present minute but ends at 00:00 on the same day a year later, for
    // the damage and the liability part alike.
    expect(ids.map((id) => value(controller, id))).toEqual([
      '01/03/2026',
      '14:05',
      '01/03/2027',
      '00:00',
      '01/03/2026',
      '01/03/2027',
      '00:00',
    ]);
    // A renewal or copy becomes a record of its own, so the stored id and contract number must not
    // be carried over.
    expect([value(controller, 'so_id'), value(controller, 'so_hd')]).toEqual(['0', '']);
  });

  it('shows the stored clause premium as the clauses’ title', async () => {
    const { controller } = await openStored(stored('copy'));
    // The stored number 1250000 is shown with separators in the control's title, the place from
    // which requests read the clause premium.
    expect(controller.findControlInputFormAllPage('phi_tvmr').title.value).toBe('1,250,000');
  });

  // The counterpart to renewing: an edit leaves dates and times at the stored values and does not
  // move them to now.
  it('an edit keeps the stored cover', async () => {
    const { controller } = await openStored(stored('edit'));
    expect(['ngay_hl', 'ngay_kt', 'gio_kt'].map((id) => value(controller, id))).toEqual([
      '15/02/2025',
      '15/02/2026',
      '08:30',
    ]);
  });

  async function openStored(args: ProductionArguments) {
    // keepSent leaves the requests made during the opening in the record, since several tests here
    // check what the opening itself has asked.
    const form = await openCarAll(args, { keepSent: true });
    // The list of vehicle types is asked while a stored policy opens, so it is answered before a
    // test looks at the form.
    await form.car.answerAll('getLoaiXe', reply('000', TYPES));
    return form;
  }
});

describe('payment periods', () => {
  it('fill the period list and draw it anew', async () => {
    const form = await openCarAll();
    form.controller.createObjectDataForRequestLayKyPhi();
    const rows = [
      { HT_TRA: 'M', NGAY: '01/01/2027', TIEN: '5,000,000' },
      { HT_TRA: 'M', NGAY: '01/07/2027', TIEN: '4,240,000' },
    ];
    // The data of this reply is itself a JSON text that the controller has to parse, not a ready
    // list.
    await form.car.answer('layKyPhi', reply('000', JSON.stringify(rows)));
    const list = form.controller.findControlInputFormAllPage('ky_phi');
    // Of each row only the date and the amount are kept; HT_TRA is left out.
    expect(list.listData).toEqual([
      { NGAY: '01/01/2027', TIEN: '5,000,000' },
      { NGAY: '01/07/2027', TIEN: '4,240,000' },
    ]);
    // The list is drawn anew by hiding it and showing it again shortly after, so right after the
    // reply it must be invisible.
    expect(list.visible.value).toBe(false);
    // A real wait, longer than the pause between hiding and showing.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(list.visible.value).toBe(true);
  });

  it('a refused request leaves the list as it was', async () => {
    const form = await openCarAll();
    const list = form.controller.findControlInputFormAllPage('ky_phi');
    const before = list.listData;
    form.controller.createObjectDataForRequestLayKyPhi();
    await form.car.answer('layKyPhi', reply('001', null, 'Lỗi'));
    // toBe compares the array itself, so even an equal copy put in its place would fail.
    expect(list.listData).toBe(before);
  });
});

describe('Next without a price', () => {
  // The price is demanded on both pages, not only on the first.
  it.each([0, 1])('is refused on page %i with "Bạn chưa gọi tính phí"', async (page) => {
    const form = await openCarAll();
    const c = form.controller;
    c.indexPage = page;
    c.initWidgetForm();
    // The other checks are made to pass, so a refusal can only come from the missing price; the
    // car values are set within their bounds for the same reason.
    jest.spyOn(c, 'validateForm').mockReturnValue(true);
    jest.spyOn(c, 'validateBH').mockReturnValue(true);
    c.setValueControlInputFormAllPage('gia_xe_tk', '600000000');
    c.setValueControlInputFormAllPage('gia_xe', '600000000');
    c.premiumRequested = false;
    alerts.mockClear();
    expect(vehicleAllHooks.validate?.(c)).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith('Bạn chưa gọi tính phí', { title: 'Thông báo' });
    c.premiumRequested = true;
    // Only the flag has changed since the refusal, which shows that it alone decided.
    expect(vehicleAllHooks.validate?.(c)).toBe(true);
  });
});

describe('stepping back', () => {
  it('a step back from the saving page reads Next again', async () => {
    const { controller } = await openCarAll();
    controller.indexPage = 1;
    // Puts the form into the state of the saving page by hand; previousPage has to undo this flag
    // as well as lower the index, or the button would keep the label for saving.
    controller.isSubmitNext.value = true;
    controller.previousPage();
    expect(controller.indexPage).toBe(0);
    expect(vehicleAllHooks.buttonLabel?.(controller)).toBe('next');
  });
});

describe('after the save', () => {
  // Opens a form, saves it and answers the save as record 77. The returned screens array fills up
  // later, when a test presses the alert's button, so it is read after pressDone.
  async function saved({
    tcsd,
    typeFrom = 'createNew',
    forced = true,
    args,
  }: {
    tcsd?: string;
    typeFrom?: string;
    forced?: boolean;
    args?: ProductionArguments;
  }) {
    const form = await openCarAll(args);
    const c = form.controller;
    c.typeFrom = typeFrom;
    const material = c.findControlInputFormAllPage('tc_sd');
    // The control is visible only if a photo rule is given; without one the save has no material
    // to ask for.
    material.setVisible(tcsd !== undefined);
    material.value.value = tcsd ?? '';
    const screens: [string, unknown][] = [];
    // The result that the next opened screen closes with; pressDone changes it before the screen
    // opens, to play a user who finished or one who went back.
    let closeWith: unknown = true;
    c.openScreen = (route, args) => {
      screens.push([route, args]);
      return Promise.resolve(closeWith);
    };
    void c.createObjectDataForRequestNhapDon({ isForceGoToUploadImage: forced });
    await form.car.answer('save', reply('000', { so_id: '77', so_hd: 'HD/TV/77' }));
    const pressDone = async (result: unknown) => {
      closeWith = result;
      // Takes the options of the latest alert, so the button pressed is that of the request for
      // photos shown last.
      const options = alerts.mock.calls[alerts.mock.calls.length - 1]?.[1] as { onDoneClick?: () => void };
      options.onDoneClick?.();
      // Two turns of the microtask queue let the code waiting on openScreen go on before the test
      // looks at the form.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { c, screens, pressDone };
  }

  // The control for the rule is hidden here, so the overview comes up directly with a plain notice
  // of success.
  it('without a photo rule shows the overview and the notice', async () => {
    const { c } = await saved({});
    expect(c.showOverview.value).toBe(true);
    expect(alerts).toHaveBeenLastCalledWith('Nhập đơn thành công', { title: 'notification' });
  });

  // The rule decides the wording, the button and the screen: 'C' leads to the documents view, 'M'
  // to the file manager.
  it.each([
    ['C', 'Vui lòng thêm ảnh xe', 'Thêm ảnh xe', '/manageDocumentsView'],
    ['M', 'Vui lòng thêm ảnh giấy tờ', 'Thêm ảnh', '/fileManagerView'],
  ])(
    'a new record with the rule %s gets its material before the overview',
    async (tcsd, message, button, route) => {
      const { c, screens, pressDone } = await saved({ tcsd });
      expect(c.showOverview.value).toBe(false);
      expect(alerts).toHaveBeenLastCalledWith(message, expect.objectContaining({ titleButtonDone: button }));
      await pressDone(undefined);
      // The ids of the save reply are handed on as a certificate, with the text '77' turned into
      // the number 77.
      expect(screens).toEqual([
        [
          route,
          { cer: { SO_ID: 77, SO_HD: 'HD/TV/77' }, mode: 'C', title: 'Bảo hiểm vật chất ô tô', message: '' },
        ],
      ]);
      // Back from the photos leaves the form where it was; done shows the overview.
      expect(c.showOverview.value).toBe(false);
      // Presses the button of the same alert again, this time with a screen that closes with true.
      await pressDone(true);
      expect(c.showOverview.value).toBe(true);
    },
  );

  // For an edited record the files already stored are counted first: enough of them lead straight
  // to the overview, too few bring the same request as for a new record.
  it.each([
    [true, true, 0],
    [false, false, 1],
  ])('an edited record with enough files %s: overview %s, requests %i', async (enough, overview, asks) => {
    // Reports the outcome through the callback at once, in place of asking a server for the files.
    const files = jest.spyOn(BaseController.prototype, 'getFileCar').mockImplementation((_id, options) => {
      options?.callbackStatus?.(enough);
      return Promise.resolve();
    });
    // Alerts from before the save are left out of the count below.
    const before = alerts.mock.calls.length;
    const { c } = await saved({ tcsd: 'C', typeFrom: 'edit' });
    expect(files).toHaveBeenCalledWith(77, expect.objectContaining({ tcsd: 'C' }));
    expect(c.showOverview.value).toBe(overview);
    expect(alerts.mock.calls.slice(before).filter(([m]) => m === 'Vui lòng thêm ảnh xe')).toHaveLength(asks);
  });

  // The title comes from the name of the item in info when there is one, and not from the general
  // product title seen in the cases above.
  it('a reopened record’s photos are titled with the product it was listed under', async () => {
    const { screens, pressDone } = await saved({
      tcsd: 'C',
      typeFrom: 'reNew',
      args: {
        typeFrom: 'reNew',
        production: CertificateObj.of({ SO_ID: 950001, NV: 'XE' }),
        detail: { ct_gcn: [{ SO_ID: 950001, TTRANG: 'T' }] },
        info: new OptionItem('VIZU_XEGCN', 'Bảo hiểm vật chất ô tô Movra'),
      },
    });
    await pressDone(true);
    expect(screens[0]?.[1]).toMatchObject({ title: 'Bảo hiểm vật chất ô tô Movra' });
  });

  it('the save’s loading dialog closes itself after 120 s', async () => {
    const form = await openCarAll();
    const loading = jest.mocked(BaseController.prototype.showLoading);
    loading.mockClear();
    void form.controller.createObjectDataForRequestNhapDon({ isShowloading: true });
    // Checks that the limit of 120 is passed to showLoading; as that method is mocked, the closing
    // itself does not take place here.
    expect(loading).toHaveBeenCalledWith({ timeout: 120 });
  });

  // Without isForceGoToUploadImage the request for photos no longer holds the overview back; both
  // come up together.
  it('a save from the overview shows it at once and asks for the photos beside it', async () => {
    const { c } = await saved({ tcsd: 'C', forced: false });
    expect(c.showOverview.value).toBe(true);
    expect(alerts).toHaveBeenLastCalledWith(
      'Vui lòng thêm ảnh xe',
      expect.objectContaining({ titleButtonDone: 'Thêm ảnh xe' }),
    );
  });
});

/** The driver cover on, its sum open for typing and empty, for `persons` insured. */
function driverCover(c: VehicleAllController, persons: string) {
  // Writes the values without running the fields' callbacks, so no reset or premium request
  // interferes; a sum of '0' counts as not filled in.
  c.setValueControlInputFormAllPage('tl', 'C');
  c.findControlInputFormAllPage('tien_tl').enabled.value = true;
  c.setValueControlInputFormAllPage('tien_tl', '0');
  c.setValueControlInputFormAllPage('so_nbh', persons);
}

describe('first page checks and the saved map', () => {
  /** A first page that passes: unit, brand, model and type chosen, seats, damage cover on. */
  async function filled() {
    // The base for the table below: each case spoils one thing on a page that otherwise passes, so
    // the message found belongs to that change.
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    chooseRow(c.findControlInputForm('hieu_xe'), { MA: 'VIOS', ten: 'Vios' });
    await form.car.answerAll('getInforCar', reply('000', { nam_sx: 2024, so_cn: 5, ttai: 0 }));
    c.setValueControlInputFormAllPage('tv', 'C');
    return form;
  }

  // Each row has a change to the filled page and the message it must bring; undefined means that
  // the page still passes.
  it.each<[string, (c: VehicleAllController) => void, string | undefined]>([
    ['a complete page', () => undefined, undefined],
    [
      'no model',
      (c) => (c.findControlInputFormAllPage('hieu_xe').valueSelected = undefined),
      'Bạn chưa chọn hiệu xe',
    ],
    ['no seats', (c) => c.setValueControlInputFormAllPage('so_cn', '0'), 'Bạn chưa nhập số chỗ ngồi'],
    [
      'no insured persons',
      (c) => c.setValueControlInputFormAllPage('so_nbh', ''),
      'Bạn chưa nhập số người bảo hiểm',
    ],
    [
      'no damage cover',
      (c) => c.setValueControlInputFormAllPage('tv', 'K'),
      'Bạn chưa chọn mua bảo hiểm vật chất',
    ],
    [
      'a discount above the limit',
      (c) => {
        // The rate is set directly to 16 against a limit of 15, since typing it would run the
        // field's own handling first.
        c.setValueControlInputFormAllPage('tv_giam', 'C');
        c.discountRate = 16;
        c.maxDiscountRate = 15;
      },
      'Tỉ lệ giảm phí đang vượt quá mức cho phép',
    ],
    [
      'a chassis number of the longest length',
      (c) => c.setValueControlInputFormAllPage('so_khung', 'RLHJF1234567ABC12'),
      undefined,
    ],
    [
      'a chassis number one letter too long',
      (c) => c.setValueControlInputFormAllPage('so_khung', 'RLHJF1234567ABC123'),
      'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe',
    ],
    ['a driver cover for one person, its sum not examined', (c) => driverCover(c, '1'), undefined],
    [
      'a driver cover for two persons without its sum',
      (c) => driverCover(c, '2'),
      'Bạn chưa nhập số tiền gói bảo hiểm lái xe',
    ],
  ])('%s', async (_case, change, message) => {
    const { controller } = await filled();
    controller.setValueControlInputFormAllPage('so_nbh', '5');
    // Both chassis numbers of the table are tested against these limits: the one with 17
    // characters is still accepted, the one with 18 is not.
    controller.minLengthSoKhung = 10;
    controller.maxLengthSoKhung = 17;
    // Runs after the defaults above, so a case can overwrite them, as the one without insured
    // persons does.
    change(controller);
    alerts.mockClear();
    expect(controller.validateBH()).toBe(message === undefined);
    if (message) expect(alerts).toHaveBeenCalledWith(message, { title: 'notification' });
  });

  it('saves the car value with its bounds and the clauses', async () => {
    const form = await filled();
    // Set directly in place of a reply from the value service, because only the copying of the
    // value and its bounds into the saved map matters here.
    form.controller.carPrice = PriceCarModel.fromJson({ carValue: 600, maxPrice: 660, minPrice: 540 });
    void form.controller.createObjectDataForRequestNhapDon();
    expect(form.car.data('save')[0]).toMatchObject({
      carValue: 600,
      maxPrice: 660,
      minPrice: 540,
      ht_ttoan: 'C',
      ttrang: 'T',
    });
  });

  // The five amounts are chosen to add up: 8,400,000 + 900,000 + 480,700 + 930,000 = 10,710,700. A
  // fee left out of the overview or listed twice would break the sum.
  it('the overview lists the fees that make up the total, each cover that is on with its own rows', async () => {
    const form = await openCarAll();
    await withCarType(form);
    void form.controller.callAPITinhPhiALL();
    await form.car.answer(
      'tinhPhi',
      damageReply({
        phi_tv: 8_400_000,
        phi_tvmr: 900_000,
        phi_tnds: 480_700,
        thue: 930_000,
        ttoan: 10_710_700,
      }),
    );
    // A function and not a value, because the boxes are built anew on each call and the accident
    // cover is switched on halfway. Index 2 is the box about the insurance.
    const shown = () =>
      form.controller
        .initControlForOverViewPage()[2]!
        .controls.filter((c) => c !== undefined && c.getVisible())
        .map((c) => [c!.title.value, c!.value.value] as const);
    const fees = shown().filter(([title]) => title.startsWith('Phí') || title.startsWith('Thuế'));
    expect(fees).toEqual([
      ['Phí vật chất xe', '8400000'],
      ['Phí điều khoản mở rộng', '900000'],
      ['Phí TNDS bắt buộc', '480700'],
      ['Thuế VAT', '930000'],
    ]);
    // Adds the amounts as displayed and compares them with the total of the reply.
    expect(fees.reduce((sum, [, v]) => sum + Number(v), 0)).toBe(10_710_700);
    // Cuts the list at the liability cover's heading; the four rows after it belong to that cover
    // and have to be filled.
    const liability = shown().slice(shown().findIndex(([, v]) => v === 'Bảo hiểm TNDS bắt buộc'));
    expect(liability.slice(1, 5).every(([, v]) => v !== '')).toBe(true);
    expect(shown().map(([, v]) => v)).not.toContain('BH Lái, phụ xe, người ngồi trên xe');

    // Sets the switch and then runs its change handler, which makes the cover's rows visible;
    // until then the overview may not mention it.
    form.controller.setValueControlInputFormAllPage('tl', 'C');
    form.controller.onChanges(form.controller.findControlInputForm('tl'));
    form.controller.setValueControlInputFormAllPage('phi_tl', '20000');
    expect(shown()).toEqual(
      expect.arrayContaining([
        ['Loại bảo hiểm', 'BH Lái, phụ xe, người ngồi trên xe'],
        ['Phí bảo hiểm lái xe', '20000'],
      ]),
    );
  });

  // No plate has been entered, so the car box lists the chassis number among its rows and has no
  // row for the plate.
  it('the overview names the car by its chassis and engine when it has no plate', async () => {
    const { controller } = await filled();
    controller.setValueControlInputFormAllPage('so_khung', 'RLH123');
    const boxes = controller.initControlForOverViewPage();
    expect(boxes.map((b) => b.title)).toEqual([
      'Thông tin khách hàng',
      'Thông tin xe',
      'Thông tin bảo hiểm',
      'Thông tin hợp đồng',
    ]);
    // The ids are compared in order, since the order of the controls is the order of the rows in
    // the box.
    expect(boxes[1]!.controls.map((c) => c?.id)).toEqual([
      'loai_xe',
      'hang_xe',
      'hieu_xe',
      'nam_sx',
      'so_khung',
      'so_cn',
    ]);
  });
});
