/*
 * Drives the house policy form through its fields and page steps against a fake server, and checks
 * the values shown, the requests sent and the notices given. A test opens a form with `opened` or
 * `priced`, edits it, and waits with `settle` so the replies can come in before it reads the
 * result. Dialogs and loading calls are caught by spies on the base controller and kept in
 * `alerts` and `loadings`, which are set up anew for each test. Replies that must arrive late or
 * out of order are held at the fake server and released by hand.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { ALERT_TITLE } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { setFrameworkErrorHook } from '@/baseapp/manager/frameworkErrors';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BodyMap } from '@/baseapp/network/types';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { translate } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';

import { HOUSE_TITLE, type HouseController } from './HouseController';
import {
  CATALOGUE,
  choose,
  FakeHouse,
  fieldOf,
  openHouse,
  pick,
  product,
  reply,
  settle,
  showPage,
  signedInProject,
  type,
  valueOf,
} from './houseTestKit';

/**
 * Each call holds a notice's text as its first argument and its options, such as title and
 * onDoneClick, as its second. Since no dialog is drawn, a test that needs the button pressed calls
 * onDoneClick itself.
 */
let alerts: jest.SpyInstance;
let loadings: { shown: number; closed: number };

// The spies sit on the prototype, so they have to be in place before a test opens its form. The
// registry is emptied first, so no controller registered by an earlier test is found again.
beforeEach(() => {
  Registry.reset();
  // A fresh configuration undoes what a test has set, such as the 30 payment days one of the date
  // tests writes.
  SettingBaseProject.appConfig = new AppConfigModel();
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  loadings = { shown: 0, closed: 0 };
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => void loadings.shown++);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => void loadings.closed++);
  setFrameworkErrorHook(jest.fn());
});

afterEach(() => {
  jest.restoreAllMocks();
  // Several tests stop the clock at a date in 2024 or 2026; without this the following tests would
  // go on working with that date.
  jest.useRealTimers();
  Registry.reset();
});

/**
 * Oldest first, so at(-1) is the latest notice. Comparing the whole array also proves that no
 * other notice was shown.
 */
const messages = () => alerts.mock.calls.map((call) => call[0] as string);

/**
 * Signs in under the channel `kenh` before the form opens, then waits for the opening requests. A
 * test that wants a different reply during opening has to pass a server whose handlers are already
 * changed; changes made afterwards affect only later requests.
 */
async function opened(kenh = 'DLY', args?: JsonMap, server?: FakeHouse) {
  signedInProject(kenh);
  const form = openHouse(args, server);
  await settle();
  return form;
}

/** A new policy on its contract page with a use, an object and a line chosen and its value priced. */
async function priced(server?: FakeHouse, kenh = 'DLY') {
  const form = await opened(kenh, undefined, server);
  const { controller } = form;
  // The page comes first: on any other page than the contract page the next call asks for neither
  // the objects nor the property amounts.
  showPage(controller, 1);
  controller.checkFormObjectCallAPIKD();
  await settle();
  choose(controller, 'dt_bh', 'NRL');
  // The lines are asked for with the object just chosen, so the wait lets that list arrive before
  // "CB" is picked from it. The wait after the line does the same for the look-ups the line
  // starts.
  await settle();
  choose(controller, 'lh_nv', 'CB');
  await settle();
  // The property value is the last input the premium needs. The fake server then answers a premium
  // of 1,000,000 and a tax of 100,000, which gives the total of 1,100,000 that later tests use as
  // their starting point.
  type(controller, 'gtri_ts', '1,000,000,000');
  await settle();
  return form;
}

/**
 * A stored contract row whose amounts come in three shapes on purpose: digits as text, grouped
 * text and plain numbers. The reopening tests rely on them all ending up as bare digits, so
 * "1,650,000" becomes "1650000". Overrides are spread last and win over the defaults.
 */
const savedRecord = (overrides: JsonMap = {}): JsonMap => ({
  so_id: 940001,
  so_hd: 'HD/PHH/940001',
  ttrang: 'T',
  nv: 'PHH',
  ten_dn: 'Đỗ Thị Lan',
  tinh_dn: '01',
  huyen_dn: '001',
  tinh: '01',
  huyen: '001',
  dt_bh: 'NBT',
  lh_nv: 'MR',
  ngay_hl: '10/05/2024',
  gio_hl: '09:00',
  ngay_kt: '10/05/2025',
  tien_bh_tsbt: '100000000',
  nam_sx: '2015',
  so_thang_bh: 12,
  so_ngay_bh: 365,
  phi: 1_500_000,
  thue: 150_000,
  ttoan: '1,650,000',
  dvi_sl: '01',
  ...overrides,
});

/**
 * Builds the arguments for opening a stored policy; `typeFrom` is "edit", "copy" or "reNew" and
 * decides what is kept of the record. Each call makes a new object, which matters because opening
 * a copy writes into the rows of the detail it was given. The two periods carry their amount once
 * as text and once as a number.
 */
const reopen = (typeFrom: string, record: JsonMap = savedRecord()) => ({
  typeFrom,
  production: CertificateObj.fromJson({ NV: 'PHH', SO_ID: 940001 }),
  detail: {
    ct_gcn: [record],
    ct_gcn_mr: [],
    ds_tra: [
      { NGAY: '09/06/2024', TIEN: '825,000' },
      { NGAY: '10/11/2024', TIEN: 825_000 },
    ],
    dt_bh: [{ MA: 'NBT', TEN: 'Biệt thự' }],
    lh_nv: [{ MA: 'MR', TEN: 'Mở rộng' }],
  },
});

describe('record set-up', () => {
  it('opens a new policy with its hidden values, today’s start and an end a year on less a minute', async () => {
    // Months count from 0, so this is 10 May 2024 at 09:00. nextTick and setImmediate stay real,
    // so asynchronous work that runs on them still goes ahead while the clock stands still.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = await opened();
    expect(controller.title).toBe('Bảo hiểm nhà tư nhân');
    expect(server.lastData('startForm')).toEqual({ nv: 'PHH', LH_NV: 'ALL', ngay_ht: '10/05/2024' });
    // The hidden controls are the last row of the first page. Turning them into one object makes
    // the comparison exact: a hidden field added or dropped fails the test, while their order is
    // free. Note the two date patterns, "20240510" for ngay_ht and "10/05/2024" for ngay_cap.
    const hidden = controller.listPage[0].listRow.at(-1)!.map((c) => [c.id, c.value.value]);
    expect(Object.fromEntries(hidden)).toEqual({
      nv: 'PHH',
      qhe_bt: 'C',
      phi: '0',
      thue: '0',
      ttoan: '0',
      ngay_ht: '20240510',
      ngay_cap: '10/05/2024',
      so_id: '0',
      so_hd: '',
      ht_hd: 'H',
      ds_tra: '',
      so_thang_bh: '0',
      so_ngay_bh: '0',
    });
    // A start of 10/05/2024 09:00 plus one year less a minute ends on 10/05/2025 at 08:59. The
    // payment date is 30 days after the start: 21 days to the end of May and 9 into June.
    expect(['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt', 'ngay'].map((id) => valueOf(controller, id))).toEqual([
      '10/05/2024',
      '09:00',
      '10/05/2025',
      '08:59',
      '09/06/2024',
    ]);
    expect(controller.totalText).toBe('0 đ');
    expect(controller.isLoadingForm.value).toBe(false);
  });

  it('asks for the catalogue once while the sign-in lasts, and the second form has its year rows', async () => {
    const first = await opened();
    // Removes the first controller so that the second opening builds a new one while the sign-in
    // stays. The new server starts its counts at zero, so a count of 0 for startForm means the
    // catalogue was taken from the earlier opening.
    Registry.delete(first.controller.constructor as typeof HouseController);
    const server = new FakeHouse();
    const second = openHouse(undefined, server);
    await settle();
    expect(server.count('startForm')).toBe(0);
    expect(second.controller.catalogue?.rows('nam')?.[0]).toEqual({
      MA: String(new Date().getFullYear()),
      TEN: String(new Date().getFullYear()),
    });
    expect(second.controller.isLoadingForm.value).toBe(false);
    // The held catalogue is applied as a fresh one is: its lists, their first rows, the provinces.
    const unit = second.controller.findControlInputFormAllPage('dvi_sl');
    expect([unit.listData, unit.getValueSelected()]).toEqual([CATALOGUE.dvi_sl, '01']);
    expect(server.count('tinh')).toBeGreaterThan(0);
  });

  it('says why a start form failed, and its button closes the screen', async () => {
    const server = new FakeHouse();
    // Set before the form opens, since the start request goes out during opening. The first
    // argument of `reply` is the result code, where "000" is success, then the data, then the
    // server's text.
    server.handlers.startForm = () => reply('500', undefined, 'Máy chủ bận');
    const { controller, closes } = await opened('DLY', undefined, server);
    expect(messages()).toEqual(['Máy chủ bận']);
    expect(closes).not.toHaveBeenCalled();
    expect(controller.isLoadingForm.value).toBe(false);
    // The dialog is only a spy, so the button is pressed by calling its handler. The screen must
    // still be open until then, otherwise the user would never get to read the reason.
    alerts.mock.calls[0][1].onDoneClick();
    expect(closes).toHaveBeenCalled();
  });

  it('reopens a saved policy from its record: "Nhà tư nhân", its values, lists and first period', async () => {
    const { controller, server } = await opened('DLY', reopen('edit'));
    expect(controller.title).toBe(HOUSE_TITLE);
    // The stored premium counts as up to date on an edit, so the contract page can be left without
    // pricing again. A copy or a renewal starts with this flag false.
    expect(controller.premiumFresh.value).toBe(true);
    expect(
      ['so_id', 'so_hd', 'ttoan', 'tien_bh_tsbt', 'nam_sx'].map((id) => valueOf(controller, id)),
    ).toEqual(['940001', 'HD/PHH/940001', '1650000', '100000000', '2015']);
    // Both values come from the first row of ds_tra: its date as it stands, and its amount
    // "825,000" without the separator.
    expect(['ngay', 'tien'].map((id) => valueOf(controller, id))).toEqual(['09/06/2024', '825000']);
    expect(controller.findControlInputFormAllPage('dt_bh').listData).toEqual([
      { MA: 'NBT', TEN: 'Biệt thự' },
    ]);
    // Buyer, house and beneficiary lists, then the deductible and the rules; the beneficiary's
    // province, empty in the record, shows the first province and loads its districts.
    expect([server.count('tinh'), server.count('huyen'), server.count('xa')]).toEqual([3, 4, 3]);
    expect([server.count('getMKT'), server.count('quyTac')]).toEqual([1, 1]);
  });

  it.each([
    // Only a copy gets the end rule again; a renewal keeps the end its reset gave it.
    ['a copy', 'copy', '14:29', 4],
    ['a renewal', 'reNew', '14:30', 0],
  ])('%s is a new policy from today, not yet priced', async (_case, typeFrom, endTime, lists) => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 14, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = await opened('DLY', reopen(typeFrom));
    // The start is the moment of opening, 05/01/2026 14:30. One year less a minute ends at 14:29
    // for the copy, while the renewal ends at 14:30 itself. Number "0" and an empty policy number
    // make the next save create a policy and leave the old one alone.
    expect(
      ['so_id', 'so_hd', 'ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt'].map((id) => valueOf(controller, id)),
    ).toEqual(['0', '', '05/01/2026', '14:30', '05/01/2027', endTime]);
    expect(controller.ttrang).toBe('T');
    expect(controller.premiumFresh.value).toBe(false);
    // A copy asks for as many district lists as an edit does, four, and a renewal for none.
    expect(server.count('huyen')).toBe(lists);
  });

  it('locks an issued policy', async () => {
    // Status "D" is what locks the form; the default record has "T" and stays editable.
    const { controller } = await opened('DLY', reopen('edit', savedRecord({ ttrang: 'D' })));
    expect(fieldOf(controller, 'ten_dn').control!.enabled.value).toBe(false);
  });
});

describe('dates', () => {
  // The minute is taken off after the year is added, so a midnight start rolls back a day:
  // 10/05/2024 00:00 gives 10/05/2025 00:00 and then 09/05/2025 23:59. 29/02/2025 does not exist,
  // so that start counts on to 01/03/2025. The latest end adds 18 months in the same way;
  // 29/08/2025 does exist, so nothing shifts there. Month 10 in the dates is November and month 7
  // is August.
  it.each([
    ['a morning start', '10/05/2024', '09:00', '10/05/2025', '08:59', new Date(2025, 10, 10, 8, 59)],
    ['29 February', '29/02/2024', '10:00', '01/03/2025', '09:59', new Date(2025, 7, 29, 9, 59)],
    ['a start at midnight', '10/05/2024', '00:00', '09/05/2025', '23:59', new Date(2025, 10, 9, 23, 59)],
  ])(
    '%s ends a year on less a minute, and at the latest 18 months on',
    async (_c, day, time, endDay, endTime, latest) => {
      const { controller } = await opened();
      showPage(controller, 1);
      // Time first, then day: the end depends on both, so it is read only after the second pick.
      pick(controller, 'gio_hl', time);
      pick(controller, 'ngay_hl', day);
      expect([valueOf(controller, 'ngay_kt'), valueOf(controller, 'gio_kt')]).toEqual([endDay, endTime]);
      expect(fieldOf(controller, 'ngay_kt').shownText.value).toBe(endDay);
      // The limit given to the picker carries the time too, so its last minute is bound as well as
      // its last day.
      expect(fieldOf(controller, 'ngay_kt').control!.maxDate).toEqual(latest);
    },
  );

  it('moves the payment date to the start + the configured days, its picker between the two', async () => {
    // Set before the form opens, so that the value is there whenever the form works out the
    // payment date. The next test's set-up puts the default configuration back.
    SettingBaseProject.appConfig.dayPaymentHouse = 30;
    const { controller, server } = await opened();
    showPage(controller, 1);
    pick(controller, 'gio_hl', '09:00');
    pick(controller, 'ngay_hl', '10/05/2024');
    await settle();
    const ngay = fieldOf(controller, 'ngay');
    expect(ngay.shownText.value).toBe('09/06/2024');
    // Start 10 May plus 30 days is 9 June, which is both the value shown and the latest date the
    // picker allows; the earliest is the start itself, at midnight.
    expect(ngay.dateLimits).toMatchObject({ min: new Date(2024, 4, 10), max: new Date(2024, 5, 9) });
    // The term, then the premium.
    expect(server.lastData('tinhHanVay')).toEqual({ NGAY_HL: '10/05/2024', NGAY_KT: '10/05/2025' });
    // The 12 months and 365 days were "0" when the form opened and come from the term's reply.
    // Seeing them in the premium request proves the premium is asked for after that reply and not
    // beside it.
    expect(server.lastData('tinhPhi')).toMatchObject({ so_thang_bh: 12, so_ngay_bh: 365 });
  });

  it('picking another end puts it back to a year after the start and asks for the term again', async () => {
    const { controller, server } = await opened();
    showPage(controller, 1);
    pick(controller, 'gio_hl', '09:00');
    pick(controller, 'ngay_hl', '10/05/2024');
    await settle();
    // Counted after the start has settled, because picking the time and the day asks for terms of
    // its own. Only the one request that follows the new end may be added.
    const terms = server.count('tinhHanVay');
    pick(controller, 'ngay_kt', '01/01/2025');
    await settle();
    expect(valueOf(controller, 'ngay_kt')).toBe('10/05/2025');
    expect(server.count('tinhHanVay')).toBe(terms + 1);
  });
});

describe('choice lists and the rate', () => {
  it('chooses the first object after a change of use, and leaves the line empty', async () => {
    const { controller, server } = await opened();
    showPage(controller, 1);
    choose(controller, 'md_sd', 'KD');
    await settle();
    expect(server.lastData('dtBH')).toEqual({ md_sd: 'KD' });
    // Nobody picked this object: once the list for the new use has arrived, its first row is
    // taken. The line gets no such default, so the user has to choose one.
    expect(fieldOf(controller, 'dt_bh').shownText.value).toBe('Nhà riêng lẻ');
    expect(valueOf(controller, 'lh_nv')).toBe('');
  });

  it('keeps the object chosen when the contract page is shown again', async () => {
    const { controller } = await priced();
    // A row other than the first is chosen on purpose. If the reloaded list fell back to its first
    // row, as it does after a change of use, this choice would be lost and the test would show it.
    choose(controller, 'dt_bh', 'NBT');
    await settle();
    controller.checkFormObjectCallAPIKD();
    await settle();
    expect(controller.findControlInputFormAllPage('dt_bh').getValueSelected()).toBe('NBT');
  });

  it.each([
    ['NCC', false, 'Tổng số tầng chung cư'],
    ['NBT', true, 'Đường vào biệt thự(mét)'],
  ])(
    'an object %s makes the area required: %s, and names the condition "%s"',
    async (object, required, title) => {
      // Each object starts from a newly opened form, because the title set by one object can
      // outlast the choice of another, as the next test shows.
      const { controller } = await opened();
      showPage(controller, 1);
      controller.checkFormObjectCallAPIKD();
      await settle();
      choose(controller, 'dt_bh', object);
      expect(fieldOf(controller, 'dien_tich').control!.required).toBe(required);
      expect(fieldOf(controller, 'dk_bh').control!.title.value).toBe(title);
    },
  );

  it('keeps the villa’s title when the object becomes a house', async () => {
    const { controller } = await opened();
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    choose(controller, 'dt_bh', 'NBT');
    choose(controller, 'dt_bh', 'NRL');
    // Only the area rule is bound to every object; "NRL" sets no title of its own here, so the one
    // written for "NBT" stays.
    expect(fieldOf(controller, 'dk_bh').control!.title.value).toBe('Đường vào biệt thự(mét)');
  });

  it('a refused rate check shows the server’s text and prices nothing', async () => {
    const server = new FakeHouse();
    // The rate check stands between choosing a line and asking for the premium. Any code other
    // than success ends the chain there, so the server's text is the only thing that comes of it.
    server.handlers.kiemTraPhi = () => reply('NO_RATE', undefined, 'Không có tỷ lệ phí');
    const { controller } = await opened('DLY', undefined, server);
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    choose(controller, 'lh_nv', 'CB');
    await settle();
    expect(messages()).toEqual(['Không có tỷ lệ phí']);
    expect(server.count('tinhPhi')).toBe(0);
  });

  it('puts the deductible row in as the only choice', async () => {
    const { controller } = await priced();
    // The look-up answers a single row, which becomes the whole list and is chosen at once, so its
    // text shows without the user opening the list.
    const c = controller.findControlInputFormAllPage('muc_ktr');
    expect([c.listData, fieldOf(controller, 'muc_ktr').shownText.value]).toEqual([
      [{ MA: '1000000', TEN: '1,000,000 đ/vụ' }],
      '1,000,000 đ/vụ',
    ]);
  });
});

describe('premium', () => {
  it('shows the total, the first period and, a moment later, the periods', async () => {
    // queueMicrotask stays real here too, so promises go on settling while the delay before the
    // periods appear can be stepped by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { controller, server } = await priced();
    // Only gtri_ts was typed; the same amount in tien_bh shows that the insured sum follows the
    // property value. Both go out as numbers, without the separators that were typed.
    expect(server.lastData('tinhPhi')).toMatchObject({
      dt_bh: 'NRL',
      LOAI: 'PHI',
      md_sd: 'O',
      gtri_ts: 1_000_000_000,
      tien_bh: 1_000_000_000,
      pt: 0.1,
      nt_tien: 'VND',
      ht_tra: '1',
    });
    expect(controller.totalText).toBe('1,100,000 đ');
    expect(controller.premiumFresh.value).toBe(true);
    const periods = controller.findControlInputFormAllPage('ky_phi');
    // The periods stay hidden when the premium arrives and are shown by a timer. Without advancing
    // the clock by 100 ms the list would never become visible in this test.
    expect(periods.visible.value).toBe(false);
    jest.advanceTimersByTime(100);
    expect(periods.visible.value).toBe(true);
    expect(periods.listData.map((r) => r.TIEN)).toEqual(['550,000', '550,000']);
  });

  it('groups every amount of the periods shown, and saves them as the server sent them', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const server = new FakeHouse();
    // One amount is grouped text and the other a number, so the shown list and the saved list can
    // be told apart below.
    const ds_tra = [
      { NGAY: '10/05/2024', TIEN: '1,100,000' },
      { NGAY: '10/11/2024', TIEN: 1_100_000 },
    ];
    server.handlers.tinhPhi = () => reply('000', { phi: 2_000_000, thue: 200_000, ttoan: 2_200_000, ds_tra });
    const { controller } = await priced(server);
    jest.advanceTimersByTime(100);
    const periods = controller.findControlInputFormAllPage('ky_phi');
    expect(periods.listData.map((r) => r.TIEN)).toEqual(['1,100,000', '1,100,000']);
    showPage(controller, 2);
    await controller.nextStep();
    // The grouping is for display alone. The second amount is shown as "1,100,000" but saved as
    // the number 1100000, so formatting must work on copies of the rows and never on the rows kept
    // for saving.
    expect(JSON.parse(server.lastBody('save').ds_tra as string).map((r: JsonMap) => r.TIEN)).toEqual([
      '1,100,000',
      1_100_000,
    ]);
  });

  it('saves the first period with the payment date shown, not the one it arrived with', async () => {
    const { controller, server } = await priced();
    const shown = fieldOf(controller, 'ngay').shownText.value;
    expect(shown).not.toBe('10/05/2024');
    // The server dates the first period 10/05/2024, but the form shows a payment date of its own.
    // That date is written into the first row, so what is saved matches what the user saw.
    expect(controller.dsTra?.[0].NGAY).toBe(shown);
    // A date picked later replaces the first period's date again; the second period keeps the date
    // the server gave it.
    pick(controller, 'ngay', '01/06/2026');
    expect(controller.dsTra?.map((r) => r.NGAY)).toEqual(['01/06/2026', '10/11/2024']);
    showPage(controller, 2);
    await controller.nextStep();
    expect(JSON.parse(server.lastBody('save').ds_tra as string)[0].NGAY).toBe('01/06/2026');
  });

  it.each([
    [
      '"605"',
      reply('605', undefined, 'Số tiền bảo hiểm không được lớn hơn giá trị tài sản'),
      ['Số tiền bảo hiểm không được lớn hơn giá trị tài sản'],
    ],
    ['"500"', reply('500', undefined, 'Lỗi máy chủ'), []],
  ])('a reply %s leaves the amounts, and the contract page cannot be left', async (_c, response, shown) => {
    const { controller, server } = await priced();
    // Changed only after the form has been priced, so there is an earlier total that the refused
    // reply could spoil. Of the two codes only "605" brings its text to the user; "500" stays
    // silent.
    server.handlers.tinhPhi = () => response;
    type(controller, 'tien_bh', '1,200,000,000');
    await settle();
    expect(messages()).toEqual(shown);
    expect(controller.totalText).toBe('1,100,000 đ');
    // The field checks are made to pass, so the only thing left that can hold the page back is the
    // premium, which the edit above has made stale.
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    expect(await controller.nextStep()).toBe('invalid');
    expect(messages().at(-1)).toBe('Vui lòng tính lại phí');
  });

  it('a new policy is not priced at "0 đ": the contract page asks for the premium first', async () => {
    const { controller } = await opened();
    showPage(controller, 1);
    // With the field checks out of the way, the notice can only come from the premium never having
    // been worked out. A total of "0 đ" does not count as a price.
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await controller.nextStep();
    expect(messages()).toContain('Vui lòng tính lại phí');
  });

  it('applies only the reply to the latest request since the last priced edit', async () => {
    const { controller, server } = await priced();
    // From here on premium requests wait at the server, so two can be out at once and be answered
    // one after the other.
    server.hold('tinhPhi');
    type(controller, 'tien_bh', '900,000,000');
    type(controller, 'tien_bh', '800,000,000');
    // Index 0 is the oldest request still waiting, the one for 900,000,000. A newer one has been
    // sent since, so its 990,000 is dropped and the premium stays stale. Once it is answered,
    // index 0 means the request for 800,000,000, whose 880,000 is applied.
    await server.release('tinhPhi', reply('000', { ttoan: 990_000, ds_tra: [] }), 0);
    expect([controller.totalText, controller.premiumFresh.value]).toEqual(['1,100,000 đ', false]);
    await server.release('tinhPhi', reply('000', { ttoan: 880_000, ds_tra: [] }), 0);
    expect([controller.totalText, controller.premiumFresh.value]).toEqual(['880,000 đ', true]);
  });
});

describe('moving on and saving', () => {
  it('refuses every page while no unit is chosen', async () => {
    const server = new FakeHouse();
    // An empty unit list leaves nothing to choose as the default. The unit check runs on every
    // page, so even the first one is held back.
    server.handlers.startForm = () => reply('000', { ...CATALOGUE, dvi_sl: [] });
    const { controller } = await opened('DLY', undefined, server);
    expect(await controller.nextStep()).toBe('invalid');
    expect(messages()).toEqual(['Bạn chưa chọn đơn vị']);
  });

  it('marks a malformed tax or identity number', async () => {
    const { controller } = await opened();
    // Written straight into the control, without the field's change handling, so the message can
    // only come from validateForm.
    fieldOf(controller, 'ma_thue').control!.value.value = '12';
    expect(controller.validateForm()).toBe(false);
    expect(fieldOf(controller, 'ma_thue').errorMessage.value).toBe(translate('invalid_noti'));
  });

  it.each([
    ['another channel', 'DLY', 3, 'next', 2],
    ['the "RIR" channel', 'RIR', 2, 'nhap', 1],
  ])('%s saves from page index %s', async (_c, kenh, submitPage, secondTitle, savePage) => {
    const { controller } = await opened(kenh);
    // submitPage counts pages while indexPage starts at 0: 3 means saving from index 2, and 2 from
    // index 1. The "RIR" form is therefore saved from the contract page, and its button already
    // says so there.
    expect(controller.submitPage).toBe(submitPage);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    expect(await controller.nextStep()).toBe('paged');
    expect(controller.actionTitleKey).toBe(secondTitle);
    // Nothing was priced in this test, so the flag is set by hand; otherwise the contract page
    // would refuse to be left.
    controller.premiumFresh.value = true;
    const outcomes = [];
    // Stops at "saved" or after three steps, so a form that never gets to saving fails the checks
    // below and does not run forever.
    while (outcomes.at(-1) !== 'saved' && outcomes.length < 3) outcomes.push(await controller.nextStep());
    expect(controller.indexPage).toBe(savePage);
    expect(controller.showOverview.value).toBe(true);
  });

  it('sends the save in its order, the term as a number and no term as "0"', async () => {
    const { controller, server } = await priced();
    controller.findControlInputFormAllPage('so_thang_bh').value.value = '12';
    // An empty term must not go out as an empty text. It is sent as the text "0", while the "12"
    // of the line above is turned into the number 12.
    controller.findControlInputFormAllPage('so_ngay_bh').value.value = '';
    showPage(controller, 2);
    expect(await controller.nextStep()).toBe('saved');
    const body = server.lastBody('save');
    // Object.keys keeps the order in which the keys were added, so this compares the order of the
    // body's parts as well as their names.
    expect(Object.keys(body)).toEqual(['data', 'encrypt', 'phi', 'cot', 'ds_tra']);
    expect([body.encrypt, body.phi, body.cot]).toEqual(['K', '', '']);
    const data = JSON.parse(body.data as string) as JsonMap;
    expect(data).toMatchObject({
      nv: 'PHH',
      qhe_bt: 'C',
      ht_hd: 'H',
      so_id: 0,
      so_thang_bh: 12,
      so_ngay_bh: '0',
      ttoan: '1100000',
      dvi_sl: '01',
      ttrang: 'T',
    });
    expect(JSON.parse(body.ds_tra as string)).toHaveLength(2);
    expect(messages().at(-1)).toBe('Nhập đơn thành công');
    // The policy number comes from the save's reply and is written back into the form, where the
    // overview can show it.
    expect(valueOf(controller, 'so_hd')).toBe('HD/PHH/100001');
  });

  it('keeps the form as it was when the save is refused', async () => {
    const { controller, server } = await priced();
    server.handlers.save = () => reply('HOUSE_REFUSED', undefined, 'Đơn vị cấp đơn không hợp lệ');
    showPage(controller, 2);
    await controller.nextStep();
    expect(messages().at(-1)).toBe('Đơn vị cấp đơn không hợp lệ');
    // The record number is still "0" and the overview closed, so saving again after a refusal is
    // still the save of a new policy.
    expect([controller.showOverview.value, valueOf(controller, 'so_id')]).toEqual([false, '0']);
  });

  it('after an edit from the overview, one tap saves again under the first save’s number', async () => {
    const { controller, server } = await priced();
    showPage(controller, 2);
    await controller.nextStep();
    // The first box is skipped. The other two carry the same title, so only their position tells
    // the contract box from the unit box.
    const [, contract, unit] = controller.listBoxOverview;
    expect([contract.title, unit.title]).toEqual(['Thông tin hợp đồng', 'Thông tin hợp đồng']);
    contract.editCallback('a');
    controller.editFromOverview(1);
    expect([controller.showOverview.value, controller.indexPage]).toEqual([false, 1]);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    // One step from the contract page saves at once: coming from the overview, the form does not
    // go on to the unit page as it would on first entry.
    expect(await controller.nextStep()).toBe('saved');
    // The number given by the first save goes out with the second, so the same policy is changed
    // and no second one is made.
    expect(JSON.parse(server.lastBody('save').data as string).so_id).toBe(100001);
    expect(controller.showOverview.value).toBe(true);
  });

  it('builds the overview boxes of the saved form', async () => {
    const { controller } = await priced();
    const boxes = controller.initControlForOverViewPage();
    // A box may have empty places among its controls, so filter(Boolean) counts only the real
    // ones.
    expect(boxes.map((b) => [b.title, b.controls.filter(Boolean).length])).toEqual([
      ['Thông tin người mua', 7],
      ['Thông tin hợp đồng', 18],
      ['Thông tin hợp đồng', 2],
    ]);
    // Every row the overview shows says what it is, the policy number too.
    const untitled = boxes.flatMap((b) => b.controls).filter((c) => c && c.title.value === '');
    // Compared as ids, so that a failure names the controls without a title.
    expect(untitled.map((c) => c?.id)).toEqual([]);
  });
});

describe('addresses and copies', () => {
  it('closes the loading dialog when the districts of the house’s province fail', async () => {
    const server = new FakeHouse();
    const { controller } = await opened('DLY', undefined, server);
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    server.handlers.huyen = () => reply('500');
    // Opening the form has shown and closed dialogs of its own, so the count is taken after that
    // and just before the choice that fails.
    const before = loadings.closed;
    choose(controller, 'tinh', '01');
    await settle();
    expect(loadings.closed).toBeGreaterThan(before);
    // No dialog may be left open. Closing more often than showing is allowed, hence "at most 0"
    // and not exactly 0.
    expect(loadings.shown - loadings.closed).toBeLessThanOrEqual(0);
  });

  it('a new form’s preset provinces list their districts, and the districts so shown their wards', async () => {
    const { controller } = await opened();
    await settle();
    // The chain has two stages: the preset province asks for districts, and the district then
    // shown asks for wards. Both the buyer's and the beneficiary's address must get through it
    // without any choice by the user.
    for (const [district, ward] of [
      ['huyen_dn', 'xa_dn'],
      ['huyen_nguoi_th', 'xa_nguoi_th'],
    ]) {
      expect(controller.findControlInputFormAllPage(district!).listData).toEqual([
        { MA: '001', TEN: 'Ba Đình' },
      ]);
      expect(controller.findControlInputFormAllPage(ward!).listData).toEqual([
        { MA: '00001', TEN: 'Phúc Xá' },
      ]);
    }
  });

  it('copies the buyer’s province to the beneficiary and the house, without loading their districts', async () => {
    const { controller, server } = await opened();
    await settle();
    const before = server.count('huyen');
    choose(controller, 'tinh_dn', '01');
    await settle();
    // Only the buyer's own province asks for districts. If the two copies started their own
    // look-ups, the difference would be 3.
    expect(server.count('huyen') - before).toBe(1);
    expect(fieldOf(controller, 'tinh_nguoi_th').shownText.value).toBe('Hà Nội');
    expect(controller.findControlInputFormAllPage('tinh').getValueSelected()).toBe('01');
    expect(fieldOf(controller, 'huyen_dn').control!.listData).toHaveLength(1);
  });

  it.each([
    ['ten_dn', 'Nguyễn An', ['ten', 'nguoi_th']],
    ['ma_thue', '001090123456', ['so_cmt']],
    ['email_dn', 'an@example.com', ['email', 'email_nguoi_th']],
    ['dchi_dn', 'Số 1 Tràng Tiền', ['dchi', 'dchi_nguoi_th']],
  ])('copies %s to %s', async (source, text, targets) => {
    const { controller } = await opened();
    type(controller, source, text);
    expect(targets.map((id) => fieldOf(controller, id).shownText.value)).toEqual(targets.map(() => text));
  });

  it('a copy that fills a field marked by an earlier check takes its message away', async () => {
    const { controller } = await opened();
    const insured = fieldOf(controller, 'ten');
    // The insured person's name is still empty, so this check marks the field. Copying the buyer's
    // name into it must clear the message, or the form would show an error beside a filled field.
    validateFields(controller.renderedRows);
    expect(insured.errorMessage.value).not.toBe('');
    type(controller, 'ten_dn', 'Nguyễn An');
    expect(insured.errorMessage.value).toBe('');
  });

  it('shows the second party filled from the buyer, and empties five of its fields when unticked', async () => {
    const { controller } = await opened();
    const party = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];
    expect(party.map((id) => fieldOf(controller, id).control!.visible.value)).toEqual(party.map(() => false));
    type(controller, 'ten_dn', 'Nguyễn An');
    type(controller, 'ma_thue', '001090123456');
    const box = fieldOf(controller, 'hd_khac');
    // Setting the value alone starts no rule; the field's onChanges has to be called after it,
    // with "C" for ticked and "K" for unticked.
    box.control!.value.value = 'C';
    box.onChanges?.(box);
    // The buyer's name fills both the person and the company. Phone, e-mail and address are empty
    // because this buyer has typed none.
    expect(party.map((id) => valueOf(controller, id))).toEqual([
      'Nguyễn An',
      'Nguyễn An',
      '',
      '',
      '',
      '001090123456',
    ]);
    box.control!.value.value = 'K';
    box.onChanges?.(box);
    expect(party.map((id) => fieldOf(controller, id).control!.visible.value)).toEqual(party.map(() => false));
    // The tax number is the one field that unticking leaves filled, although it is hidden with the
    // others.
    expect(party.map((id) => valueOf(controller, id))).toEqual(['', '', '', '', '', '001090123456']);
  });

  it('takes the seller’s name and phone from the chosen seller', async () => {
    const { controller } = await opened();
    showPage(controller, 2);
    choose(controller, 'ma_dao', 'DAO1');
    expect(['ten_dao', 'phone_dao'].map((id) => valueOf(controller, id))).toEqual([
      'Trần Minh An',
      '0912000001',
    ]);
  });
});

describe('identity-card photo', () => {
  // Stands in for taking a picture: the picker hands over a path at once. The reader's code and
  // the kind of paper must both be on the field before onChanges, since that call starts the
  // reading.
  function photo(controller: HouseController, typeocr: string, kind: TypeOCR) {
    jest
      .spyOn(controller, 'showPicker')
      .mockImplementation((onPicked) => onPicked('file:///card.jpg' as never));
    const field = fieldOf(controller, 'ocr');
    field.control!.typeocr = typeocr;
    field.ocrChoice = kind;
    field.onChanges?.(field);
    return settle();
  }

  it.each([
    [
      '"1" fills the buyer',
      '1',
      { ten_dn: 'NGUYỄN VĂN AN', ma_thue: '001090123456', dchi_dn: 'Số 1 Tràng Tiền' },
    ],
    ['"2" fills the insured person', '2', { ten: 'NGUYỄN VĂN AN', so_cmt: '001090123456', ten_dn: '' }],
    [
      '"3" fills only the beneficiary’s name and address',
      '3',
      { nguoi_th: 'NGUYỄN VĂN AN', dchi_nguoi_th: 'Số 1 Tràng Tiền', ten: '' },
    ],
  ])('%s', async (_c, typeocr, expected) => {
    const { controller, server } = await opened();
    await photo(controller, typeocr, TypeOCR.cccd);
    expect(server.count('ocr')).toBe(1);
    // The empty texts in the table matter as much as the filled ones: they show that a card read
    // for one person leaves the fields of another alone.
    for (const [id, text] of Object.entries(expected))
      expect(fieldOf(controller, id).shownText.value).toBe(text);
  });

  it('reads nothing for another kind of paper', async () => {
    const { controller, server } = await opened();
    // A picture is still handed over if the picker is opened, so the count of 0 shows that the
    // kind of paper alone keeps the reading from being asked for.
    await photo(controller, '1', TypeOCR.dangKy);
    expect(server.count('ocr')).toBe(0);
  });

  it('asks the picker for the full-size picture', async () => {
    const { controller } = await opened();
    const picker = jest.spyOn(controller, 'showPicker').mockImplementation(() => undefined);
    const field = fieldOf(controller, 'ocr');
    field.onChanges?.(field);
    // The second argument of the picker: the picture must not be resized before it is read.
    expect(picker.mock.calls[0][1]).toEqual({ type: 'full', resizeImage: false });
  });
});

it('registers the product of its catalogue argument', () => {
  signedInProject();
  const { controller } = openHouse({ production: product() });
  expect(controller.nv).toBe('PHH');
});

describe('what the contract page sends', () => {
  it('asks each look-up, the rate and the premium with the values chosen and today', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = await priced();
    expect(server.lastData('lhBH')).toEqual({ dt_bh: 'NRL' });
    expect(server.lastData('quyTac')).toEqual({ dt_bh: 'NRL' });
    // Key case and number format differ by request and are compared exactly here. This look-up
    // wants ngay_ht in lower case and the sum as text, the property amounts want NGAY_HT, and the
    // premium request below sends the sum as a number and the date as "20240510".
    expect(server.lastData('getMKT')).toEqual({
      tien_bh: '1000000000',
      dt_bh: 'NRL',
      ma_bh: 'CB',
      ngay_ht: '10/05/2024',
    });
    expect(server.lastData('ctBhLk')).toEqual({ loai: 'TSBT', md_sd: 'O', NGAY_HT: '10/05/2024' });
    // Typing the condition starts the rate check again, which is how "3" gets into the request
    // compared next.
    type(controller, 'dk_bh', '3');
    await settle();
    expect(server.lastData('kiemTraPhi')).toEqual({
      dt_bh: 'NRL',
      NGAY_HT: '10/05/2024',
      LH_NV: 'CB',
      LOAI: 'PHI',
      dk_bh: '3',
    });
    expect(server.lastData('tinhPhi')).toMatchObject({
      NGAY_HT: '20240510',
      LOAI: 'PHI',
      md_sd: 'O',
      tien_bh_tsbt: '0',
      tien_tncc: '0',
      nt_tien: 'VND',
      nt_phi: 'VND',
      ht_tra: '1',
      ht_ttoan: 'CK',
    });
  });
});

describe('what a reopened policy saves', () => {
  // Adds the fields the default record lacks, such as the issue date, and an amount with a
  // fraction to show how amounts are made whole.
  const full = savedRecord({
    nt_phi: 'VND',
    ngay_gn: '01/05/2024',
    ht_hd: 'H',
    ngay_ht: 20240501,
    ngay_cap: '01/05/2024',
    tien_bh_tsbt: 100_000_000.6,
  });

  it('an edit carries the record’s own values, its amounts whole', async () => {
    const { controller, server } = await opened('DLY', reopen('edit', full));
    // Called directly, past the page steps and their checks, so the body shows what opening the
    // record alone put into the form.
    await controller.createObjectDataForRequestNhapDon();
    expect(server.lastData('save')).toMatchObject({
      nt_phi: 'VND',
      qhe_bt: 'C',
      nv: 'PHH',
      ngay_gn: '01/05/2024',
      phi: '1500000',
      thue: '150000',
      ttoan: '1650000',
      so_id: 940001,
      so_hd: 'HD/PHH/940001',
      ht_hd: 'H',
      ngay_ht: 20240501,
      ngay_cap: '01/05/2024',
      ds_tra: '',
      so_thang_bh: 12,
      so_ngay_bh: 365,
    });
    // The fraction is cut and not rounded: 100000000.6 gives "100000000", where rounding would
    // give "100000001".
    expect(valueOf(controller, 'tien_bh_tsbt')).toBe('100000000');
  });

  it('a record without its issue date is issued today', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 14, 30), doNotFake: ['nextTick', 'setImmediate'] });
    // The default record has no ngay_cap, so the date of opening is used, here 5 January 2026.
    const { controller } = await opened('DLY', reopen('edit'));
    expect(valueOf(controller, 'ngay_cap')).toBe('05/01/2026');
  });

  it('a copy is issued today under no number, its extra row too', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 14, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const args = reopen('copy', full);
    // The extra row carries the old policy's number as well. Its amount is to be kept, but its
    // number must not survive into the copy.
    args.detail.ct_gcn_mr = [{ so_id: 940001, tien_bh_mr: 50_000_000 }] as never;
    const { controller, server } = await opened('DLY', args);
    expect(valueOf(controller, 'tien_bh_mr')).toBe('50000000');
    await controller.createObjectDataForRequestNhapDon();
    expect(server.lastData('save')).toMatchObject({ so_id: 0, so_hd: '', ngay_cap: '05/01/2026' });
    expect(controller.record).toMatchObject({ NGAY_NH: '05/01/2026', NGAY_CAP: '05/01/2026', TTRANG: 'T' });
    // The row of the arguments themselves is looked at: opening the copy changes it in place. A
    // caller that uses the same detail again sees the number already set to 0.
    expect(args.detail.ct_gcn_mr[0]).toMatchObject({ SO_ID: 0 });
  });

  it.each(['quy_tac', 'lh_nv', 'dt_bh', 'huyen', 'tinh'])('takes the list %s of the detail', async (id) => {
    const args = reopen('edit');
    (args.detail as JsonMap)[id] = [{ MA: 'X1', TEN: 'Một' }];
    // The look-ups that would replace them are still out.
    const server = new FakeHouse();
    for (const name of ['quyTac', 'huyen', 'tinh'] as const) server.hold(name);
    const { controller } = await opened('DLY', args, server);
    expect(controller.findControlInputFormAllPage(id).listData).toEqual([{ MA: 'X1', TEN: 'Một' }]);
  });

  it('loads each saved address’s districts and wards, and the rules of its object', async () => {
    const { controller, server } = await opened(
      'DLY',
      reopen(
        'edit',
        savedRecord({ xa_dn: '00001', xa: '00001', tinh_nguoi_th: '01', huyen_nguoi_th: '001' }),
      ),
    );
    // The id is compared together with the length, so a failure says which of the six lists is
    // missing.
    for (const id of ['huyen_dn', 'xa_dn', 'huyen', 'xa', 'huyen_nguoi_th', 'xa_nguoi_th'])
      expect([id, controller.findControlInputFormAllPage(id).listData.length]).toEqual([id, 1]);
    expect(server.lastData('quyTac')).toEqual({ dt_bh: 'NBT' });
  });

  it('shows the second party of a policy saved with one', async () => {
    const { controller } = await opened('DLY', reopen('edit', savedRecord({ hd_khac: 'C' })));
    // No onChanges is called here; the stored "C" alone has to make the fields visible while the
    // record is being applied.
    expect(fieldOf(controller, 'ten_hd_nn').control!.visible.value).toBe(true);
  });
});

describe('the house fields', () => {
  // Each row names a field, the way it is edited and the look-ups that must follow. The condition
  // goes through the rate check before the premium, the amounts also renew the deductible, and
  // dates go through the term first. The rate, pt, and the way of paying need only the premium.
  it.each([
    ['dk_bh', 'type', '3', ['kiemTraPhi', 'tinhPhi']],
    ['pt', 'type', '0.2', ['tinhPhi']],
    ['tien_tncc', 'type', '1', ['getMKT', 'tinhPhi']],
    ['tien_bh_tsbt', 'type', '1', ['getMKT', 'tinhPhi']],
    ['tien_bh_mr', 'type', '1', ['getMKT', 'tinhPhi']],
    ['ht_tra', 'choose', '2', ['tinhPhi']],
    ['ngay_kt', 'pick', '01/01/2025', ['tinhHanVay', 'tinhPhi']],
    ['gio_hl', 'pick', '10:00', ['tinhHanVay', 'tinhPhi']],
  ])('%s asks for %s', async (id, how, value, calls) => {
    const { controller, server } = await priced();
    // The form was priced before, so all four have been asked already. Only growth from this point
    // belongs to the edit.
    const before = Object.fromEntries(
      ['kiemTraPhi', 'tinhPhi', 'getMKT', 'tinhHanVay'].map((n) => [n, server.count(n as never)]),
    );
    if (how === 'type') type(controller, id, value);
    else if (how === 'pick') pick(controller, id, value);
    else choose(controller, id, value);
    await settle();
    // A request counts as asked once its number has grown, so a look-up sent twice for one edit
    // still appears once. Both lists are sorted below because their order plays no part here.
    const asked = Object.entries(before)
      .filter(([n, count]) => server.count(n as never) > count)
      .map(([n]) => n);
    expect(asked.sort()).toEqual([...calls].sort());
  });

  it('a change of use clears the object and the line', async () => {
    const { controller } = await priced();
    choose(controller, 'md_sd', 'KD');
    // Read without waiting: the old line list has to go at once, before the server answers, so
    // that no line of the former use can be picked in between.
    expect(controller.findControlInputFormAllPage('lh_nv').listData).toEqual([]);
    expect(valueOf(controller, 'lh_nv')).toBe('');
  });

  it('a priced edit makes the premium stale, and a reply sent before it does not count', async () => {
    const { controller, server } = await priced();
    server.hold('tinhPhi');
    type(controller, 'tien_bh', '900,000,000');
    // The object changes while the premium for 900,000,000 is still on its way. That reply belongs
    // to the former object, so its 990,000 is ignored and the premium stays stale until a new one
    // is applied.
    choose(controller, 'dt_bh', 'NBT');
    expect(controller.premiumFresh.value).toBe(false);
    await server.release('tinhPhi', reply('000', { ttoan: 990_000, ds_tra: [] }));
    expect([controller.totalText, controller.premiumFresh.value]).toEqual(['1,100,000 đ', false]);
  });

  it('a failed term asks for no premium', async () => {
    const server = new FakeHouse();
    server.handlers.tinhHanVay = () => reply('500');
    const { controller } = await opened('DLY', undefined, server);
    showPage(controller, 1);
    pick(controller, 'ngay_hl', '10/05/2024');
    await settle();
    // The premium request needs the months and days of the term. When that reply fails, nothing is
    // sent and both the old "0" and the price stay as they were.
    expect(server.count('tinhPhi')).toBe(0);
    expect(valueOf(controller, 'so_thang_bh')).toBe('0');
  });

  // The refused reply carries a total of 5 on purpose: the code has to be checked before the data
  // is read.
  it.each([
    ['a refused one', reply('500', { ttoan: 5 })],
    ['one whose data is no map', reply('000', 'x')],
  ])('%s premium reply changes nothing', async (_c, response) => {
    const { controller, server } = await priced();
    server.handlers.tinhPhi = () => response;
    type(controller, 'pt', '0.2');
    await settle();
    expect([controller.totalText, controller.premiumFresh.value]).toEqual(['1,100,000 đ', false]);
  });

  it('writes the premium, the tax and the first period of a reply', async () => {
    const { controller } = await priced();
    // Premium 1,000,000 and tax 100,000 make up the total of 1,100,000; the first of its two equal
    // periods is 550,000.
    expect(['phi', 'thue', 'tien'].map((id) => valueOf(controller, id))).toEqual([
      '1000000',
      '100000',
      '550000',
    ]);
  });

  it.each([
    ['a refused list', reply('500', [{ MA: 'Z', TEN: 'Z' }])],
    ['a list of no rows', reply('000', 'x')],
  ])('%s of objects changes nothing', async (_c, response) => {
    const { controller, server } = await priced();
    server.handlers.dtBH = () => response;
    choose(controller, 'md_sd', 'KD');
    await settle();
    // The change of use has already emptied the list, and neither reply may fill it again: one is
    // refused although it carries a row, the other succeeds without any.
    expect(controller.findControlInputFormAllPage('dt_bh').listData).toEqual([]);
  });

  // "QT" is the rule chosen when the form was priced. A refusal keeps it, while a new list puts
  // its own row in its place, since the old rule is no longer among the choices.
  it.each([
    ['a refused rule list', () => reply('500', [{ MA: 'Z', TEN: 'Z' }]), 'QT'],
    ['a rule list', () => reply('000', [{ MA: 'QT2', TEN: 'Quy tắc 2025' }]), 'QT2'],
  ])('%s leaves the rule chosen: %s', async (_c, handler, rule) => {
    const { controller, server } = await priced();
    server.handlers.quyTac = handler;
    choose(controller, 'dt_bh', 'NCC');
    await settle();
    expect(controller.findControlInputFormAllPage('quy_tac').getValueSelected()).toBe(rule);
    expect(fieldOf(controller, 'quy_tac').shownText.value).not.toBe('');
  });

  // The deductible is expected as JSON text holding a row. Each case breaks one step: a map that
  // was never text, text that parses to something other than a row, and text that does not parse.
  // All of them must keep the earlier row, and none may throw.
  it.each([
    ['data that is no text', reply('000', { MA: '5' })],
    ['a text that is no row', reply('000', '[1]')],
    ['a text that is no JSON', reply('000', '{')],
  ])('a deductible of %s changes nothing', async (_c, response) => {
    const { controller, server } = await priced();
    server.handlers.getMKT = () => response;
    type(controller, 'tien_bh', '900,000,000');
    await settle();
    expect(controller.findControlInputFormAllPage('muc_ktr').listData).toEqual([
      { MA: '1000000', TEN: '1,000,000 đ/vụ' },
    ]);
  });

  // In the first two cases the list keeps its "0" row, though both replies carry a row "9". Only a
  // successful reply with a map is read, and the rows are taken from its ts entry.
  it.each([
    ['a refusal', reply('500', { ts: [{ MA: '9', TEN: '9' }] }), [{ MA: '0', TEN: '0' }]],
    ['data that is no map', reply('000', [{ MA: '9', TEN: '9' }]), [{ MA: '0', TEN: '0' }]],
    ['its rows', reply('000', { ts: [{ MA: '9', TEN: '9' }] }), [{ MA: '9', TEN: '9' }]],
  ])('the amounts of property answer %s', async (_c, response, rows) => {
    const { controller, server } = await priced();
    server.handlers.ctBhLk = () => response;
    controller.checkFormObjectCallAPIKD();
    await settle();
    expect(controller.findControlInputFormAllPage('tien_bh_tsbt').listData).toEqual(rows);
  });

  it('an edited policy keeps its line when the list comes again', async () => {
    const { controller } = await opened('DLY', reopen('edit'));
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    // A new policy starts without a line, but an edited one has to find its stored "MR" again
    // after the list has been reloaded.
    expect(controller.findControlInputFormAllPage('lh_nv').getValueSelected()).toBe('MR');
  });

  it('the contract page’s look-ups run on that page only', async () => {
    const { controller, server } = await opened();
    // The form is still on its first page, where this call has to do nothing.
    controller.checkFormObjectCallAPIKD();
    await settle();
    expect([server.count('dtBH'), server.count('ctBhLk')]).toEqual([0, 0]);
  });
});

describe('the address cascades', () => {
  const rowsOf = (c: HouseController, id: string) => c.findControlInputFormAllPage(id).listData;

  it('the house’s province empties its district and ward, and lists the districts', async () => {
    const { controller, server } = await opened();
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    choose(controller, 'tinh', '01');
    await settle();
    // Takes the last district request out of the log and parses its data, which travels as JSON
    // text. Earlier district requests from the opening are in the same log, hence at(-1).
    expect(
      JSON.parse((server.sent.filter((s) => s.name === 'huyen').at(-1)!.body as BodyMap).data as string),
    ).toMatchObject({
      ma_tinh: '01',
    });
    expect(rowsOf(controller, 'huyen')).toEqual([{ MA: '001', TEN: 'Ba Đình' }]);
    choose(controller, 'huyen', '001');
    await settle();
    expect(rowsOf(controller, 'xa')).toEqual([{ MA: '00001', TEN: 'Phúc Xá' }]);
    // The district reloads the provinces of its area.
    expect(server.lastData('tinh')).toEqual({ kvuc: '001' });
    expect(rowsOf(controller, 'tinh')).toEqual([{ MA: '01', TEN: 'Hà Nội' }]);
  });

  it.each([
    ['a refused one', reply('500', { kvuc: [{ MA: '79', TEN: 'Hồ Chí Minh' }] })],
    ['one without a map', reply('000', [{ MA: '79', TEN: 'Hồ Chí Minh' }])],
  ])('a province reload of %s changes nothing, and closes the dialog', async (_c, response) => {
    const { controller, server } = await opened();
    showPage(controller, 1);
    controller.checkFormObjectCallAPIKD();
    await settle();
    choose(controller, 'tinh', '01');
    await settle();
    server.handlers.tinh = () => response;
    // Taken just before the district is chosen, so that a later rise belongs to this reload. The
    // dialog has to close on a useless reply too, or the screen would stay blocked.
    const closed = loadings.closed;
    choose(controller, 'huyen', '001');
    await settle();
    expect(rowsOf(controller, 'tinh')).toEqual([{ MA: '01', TEN: 'Hà Nội' }]);
    expect(loadings.closed).toBeGreaterThan(closed);
  });

  // `lower` is the list the choice fills. The ward is the last level and has none, so that row
  // leaves it undefined.
  it.each([
    ['huyen_dn', '001', 'xa_dn', ['huyen_nguoi_th', 'huyen']],
    ['xa_dn', '00001', undefined, ['xa_nguoi_th', 'xa']],
  ])('the buyer’s %s copies to the beneficiary and the house', async (id, code, lower, copies) => {
    const { controller } = await opened();
    await settle();
    choose(controller, 'tinh_dn', '01');
    await settle();
    // A ward can be chosen only after its district has been chosen and the reply has come in, so
    // both rows of the table go through this step.
    choose(controller, 'huyen_dn', '001');
    await settle();
    if (id === 'xa_dn') choose(controller, 'xa_dn', '00001');
    if (lower) expect(rowsOf(controller, lower)).toEqual([{ MA: '00001', TEN: 'Phúc Xá' }]);
    for (const target of copies)
      expect([target, controller.findControlInputFormAllPage(target).getValueSelected()]).toEqual([
        target,
        code,
      ]);
    expect(fieldOf(controller, copies[0]!).shownText.value).not.toBe('');
  });

  it('the beneficiary’s province and district list their own lower levels', async () => {
    const { controller, server } = await opened();
    await settle();
    // Changed after the opening, so these rows differ from the ones the buyer's lists already
    // hold. That makes it visible if the beneficiary's choice wrote into the buyer's lists.
    server.handlers.huyen = () => reply('000', { huyen: [{ MA: '002', TEN: 'Hoàn Kiếm' }] });
    server.handlers.xa = () => reply('000', { xa: [{ MA: '00002', TEN: 'Hàng Bạc' }] });
    choose(controller, 'tinh_nguoi_th', '01');
    await settle();
    expect(rowsOf(controller, 'huyen_nguoi_th')).toEqual([{ MA: '002', TEN: 'Hoàn Kiếm' }]);
    choose(controller, 'huyen_nguoi_th', '002');
    await settle();
    expect(rowsOf(controller, 'xa_nguoi_th')).toEqual([{ MA: '00002', TEN: 'Hàng Bạc' }]);
    // The buyer's lists stay.
    expect(rowsOf(controller, 'huyen_dn')).toEqual([{ MA: '001', TEN: 'Ba Đình' }]);
  });
});

describe('the checks and the save of a house', () => {
  it.each([
    ['no unit chosen', undefined],
    ['a unit of null', null],
    ['a unit of empty code', ''],
  ])('%s is refused with its notice', async (_c, code) => {
    const { controller } = await opened();
    const unit = controller.findControlInputFormAllPage('dvi_sl');
    // Covers a row that exists but has no usable code; having a chosen row is not enough to pass.
    // The text is emptied as well, so that it cannot stand in for the code.
    unit.valueSelected = code === undefined ? undefined : { MA: code, TEN: 'x' };
    unit.value.value = '';
    expect(controller.validateForm()).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith('Bạn chưa chọn đơn vị', { title: translate('notification') });
  });

  it('a sound tax number clears the field’s earlier message', async () => {
    const { controller } = await opened();
    const tax = fieldOf(controller, 'ma_thue');
    tax.control!.value.value = '12';
    controller.validateForm();
    tax.control!.value.value = '001090123456';
    // The second check has to take away the message of the first, since the value was written
    // directly and no edit has cleared it.
    controller.validateForm();
    expect(tax.errorMessage.value).toBe('');
  });

  it('saves the issue date in its pattern, and no periods as an empty list', async () => {
    const { controller, server } = await opened();
    // Values in a looser form than the save wants: "5/1/2026" has to go out as "05/01/2026", and
    // "20260105.0" as the whole number 20260105.
    controller.findControlInputFormAllPage('ngay_cap').value.value = '5/1/2026';
    controller.findControlInputFormAllPage('ngay_ht').value.value = '20260105.0';
    // The periods are sent as JSON text, so having none must still give "[]", which can be parsed.
    controller.dsTra = undefined;
    await controller.createObjectDataForRequestNhapDon();
    const data = server.lastData('save');
    expect([data.ngay_cap, data.ngay_ht]).toEqual(['05/01/2026', 20260105]);
    expect(server.lastBody('save').ds_tra).toBe('[]');
  });

  // The columns are the reply, whether it counts as saved, and the notice expected. Success alone
  // is not enough: without a map there is no policy number to take, so the overview stays closed.
  // A notice that is missing its text falls back to the standard one.
  it.each([
    ['data that is no map', reply('000', 'HD/1'), false, undefined],
    [
      'a notice that is no text',
      reply('000', { so_id: 1, so_hd: 'HD/1', thongbao: 5 }),
      true,
      'Nhập đơn thành công',
    ],
    ['an empty notice', reply('000', { so_id: 1, so_hd: 'HD/1', thongbao: '' }), true, 'Nhập đơn thành công'],
  ])('a save answered with %s', async (_c, response, saved, notice) => {
    const { controller, server } = await priced();
    server.handlers.save = () => response;
    await controller.createObjectDataForRequestNhapDon();
    expect(controller.showOverview.value).toBe(saved);
    if (notice) expect(alerts).toHaveBeenLastCalledWith(notice, { title: ALERT_TITLE });
    if (saved) expect([valueOf(controller, 'so_id'), valueOf(controller, 'so_hd')]).toEqual(['1', 'HD/1']);
  });

  it('a refused save shows the server’s text under the alert title', async () => {
    const { controller, server } = await priced();
    server.handlers.save = () => reply('500', undefined, 'Lỗi');
    await controller.createObjectDataForRequestNhapDon();
    expect(alerts).toHaveBeenLastCalledWith('Lỗi', { title: ALERT_TITLE });
  });

  it.each([0, 1, 2])('overview box %i edits its page', async (box) => {
    const { controller } = await priced();
    controller.showOverview.value = true;
    controller.initControlForOverViewPage()[box]!.editCallback('');
    // Box and page have the same index, and the overview is closed in the same step so that the
    // page can be seen.
    expect([controller.indexPage, controller.showOverview.value]).toEqual([[0, 1, 2][box], false]);
  });
});

describe('moving through a house form', () => {
  // The contract page starts its look-ups some time after it is reached, so these tests have to
  // move the clock themselves.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('arriving at the contract page runs its look-ups, and at the unit page sets up the seller', async () => {
    const { controller, server } = await opened();
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    const seller = jest.spyOn(controller, 'setupMaDao');
    await controller.nextStep();
    expect(seller).not.toHaveBeenCalled();
    // The clock goes first and the wait second: the requests are sent only when the timer fires,
    // and only then is there a reply to wait for.
    jest.advanceTimersByTime(1000);
    await settle();
    expect([server.count('dtBH'), server.count('ctBhLk')]).toEqual([1, 1]);
    // Set by hand, because no premium was worked out here and the contract page could not be left
    // otherwise.
    controller.premiumFresh.value = true;
    await controller.nextStep();
    expect(seller).toHaveBeenCalledTimes(1);
  });

  it('an edited policy’s payment date goes no earlier than its start', async () => {
    const { controller } = await opened('DLY', reopen('edit'));
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await controller.nextStep();
    jest.advanceTimersByTime(1000);
    // The record starts on 10/05/2024, so the limit is that day at midnight; the start's 09:00
    // plays no part.
    expect(fieldOf(controller, 'ngay').control!.minDateTime).toEqual(new Date(2024, 4, 10));
  });

  it.each([
    ['a new policy', undefined],
    ['a copy', reopen('copy')],
  ])('%s keeps the payment date’s own limit on the contract page', async (_c, args) => {
    const { controller } = await opened('DLY', args);
    const before = controller.findControlInputFormAllPage('ngay').minDateTime;
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await controller.nextStep();
    jest.advanceTimersByTime(1000);
    // toBe compares identity, so even an equal date written anew would fail: for a new policy or a
    // copy the limit has to be left untouched.
    expect(fieldOf(controller, 'ngay').control!.minDateTime).toBe(before);
  });

  it('after an edit from the overview the contract page is left without a new premium', async () => {
    const { controller } = await opened();
    showPage(controller, 1);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    // The premium is still stale here. This flag alone lets the contract page be left, and the
    // step saves at once.
    controller.isEditFromOverview = true;
    expect(await controller.nextStep()).toBe('saved');
    expect(messages()).not.toContain('Vui lòng tính lại phí');
  });
});

describe('the second party and the seller', () => {
  it('fills the second party from the buyer’s name, phone, e-mail and address', async () => {
    const { controller } = await opened();
    // Written straight into the controls, so none of the copying that typing starts takes place.
    // What the second party shows later can come only from ticking the box.
    for (const [id, v] of Object.entries({
      ten_dn: 'Nguyễn An',
      phone: '0912345678',
      email: 'an@example.com',
      dchi_dn: 'Số 1',
      ma_thue: '001090123456',
    }))
      fieldOf(controller, id).control!.value.value = v;
    const box = fieldOf(controller, 'hd_khac');
    box.control!.value.value = 'C';
    box.onChanges?.(box);
    expect(
      ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'].map((id) =>
        valueOf(controller, id),
      ),
    ).toEqual(['Nguyễn An', 'Nguyễn An', '0912345678', 'an@example.com', 'Số 1', '001090123456']);
    expect(fieldOf(controller, 'dt_hd_nn').control!.visible.value).toBe(true);
  });

  it('a seller without a row leaves the name and phone empty', async () => {
    const { controller } = await opened();
    showPage(controller, 2);
    const seller = fieldOf(controller, 'ma_dao');
    // Completing the edit without a chosen row must not fail on reading the row, and has to leave
    // empty texts for the name and phone.
    seller.control!.valueSelected = undefined;
    controller.onEditingComplete(seller);
    expect(['ten_dao', 'phone_dao'].map((id) => valueOf(controller, id))).toEqual(['', '']);
  });

  it('a copy into a field without a message checks nothing', async () => {
    const { controller } = await opened();
    // Typing an empty name copies an empty text to the insured person. That field had no message
    // before, so the copy must not start a check that shows one on an untouched form.
    type(controller, 'ten_dn', '');
    expect(fieldOf(controller, 'ten').errorMessage.value).toBe('');
  });
});

describe('a card read for a reopened house', () => {
  it.each([
    ['the buyer', '1', { ten_dn: 'Đỗ Thị Lan' }],
    ['another reader', '4', { ten_dn: 'Đỗ Thị Lan', nguoi_th: '' }],
  ])('keeps the stored value where the card gives none: %s', async (_c, typeocr, expected) => {
    const server = new FakeHouse();
    // The card gives a number and an address but no name. For reader "1" the empty name must not
    // wipe the stored one, and reader "4" matches no person, so nothing is filled.
    server.handlers.ocr = () => reply('000', { ocr: { id: '001090123456', name: '', address: 'Số 2' } });
    const { controller } = await opened('DLY', reopen('edit'), server);
    jest.spyOn(controller, 'showPicker').mockImplementation((onPicked) => onPicked('file:///c.jpg' as never));
    const field = fieldOf(controller, 'ocr');
    field.control!.typeocr = typeocr;
    field.ocrChoice = TypeOCR.cccd;
    field.onChanges?.(field);
    await settle();
    for (const [id, text] of Object.entries(expected)) expect(valueOf(controller, id)).toBe(text);
  });

  it('a failed reading changes nothing', async () => {
    const server = new FakeHouse();
    server.handlers.ocr = () => reply('500');
    const { controller } = await opened('DLY', undefined, server);
    // Called directly, without picker or field, so the failing reply is the only thing that can
    // act on the form.
    await controller.readCard('file:///c.jpg', '1');
    expect(valueOf(controller, 'ma_thue')).toBe('');
  });
});

describe('the periods and the total shown', () => {
  it('shows a period without an amount as it came, and keeps only the rows that are maps', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const server = new FakeHouse();
    // Three rows of different worth: an amount of null, a text that is no row at all, and a row
    // without the key. The reply also leaves out ttoan.
    const ds_tra = [{ NGAY: '10/05/2024', TIEN: null }, 'x', { NGAY: '10/11/2024' }];
    server.handlers.tinhPhi = () => reply('000', { phi: 1, thue: 0, ds_tra });
    const { controller } = await priced(server);
    jest.advanceTimersByTime(100);
    const periods = controller.findControlInputFormAllPage('ky_phi').listData;
    // Reading a missing key and a key of undefined looks the same, so `in` tells them apart:
    // formatting must neither turn null into text nor add a key that was not sent.
    expect(periods.map((r) => [r.TIEN, 'TIEN' in r])).toEqual([
      [null, true],
      [undefined, false],
    ]);
    // The total is not added up from premium and tax: with a premium of 1 and no ttoan it shows
    // zero.
    expect(controller.totalText).toBe('0 đ');
  });

  it('a field without a control starts no rule', async () => {
    const { controller } = await opened();
    // Looking up an unknown id still gives an object that can be passed on, but it has no control,
    // so both handlers must return before they read one.
    const none = controller.findControlInputForm('no_such_field');
    expect(() => controller.onChanges(none)).not.toThrow();
    expect(() => controller.onEditingComplete(none)).not.toThrow();
  });
});

describe('replies after the screen is gone', () => {
  it.each([
    ['the save', 'save' as const, () => reply('000', { so_id: 1, so_hd: 'HD/1' })],
    ['the term', 'tinhHanVay' as const, () => reply('000', { so_thang_bh: 12, so_ngay_bh: 365 })],
  ])('%s changes nothing and says nothing', async (_c, name, answer) => {
    const { controller, server } = await priced();
    server.hold(name);
    // Not awaited: the reply is held, so waiting here would never end and the release below would
    // not be reached.
    if (name === 'save') void controller.createObjectDataForRequestNhapDon();
    else pick(controller, 'ngay_hl', '01/06/2024');
    const shown = messages().length;
    const priced_ = server.count('tinhPhi');
    // The controller is taken away while its request is still out. The counts are read just before
    // this, so that whatever is added later must have come from the late reply.
    Registry.deleteInstance(controller);
    await server.release(name, answer());
    expect(messages().length).toBe(shown);
    expect(controller.showOverview.value).toBe(false);
    // A term reply normally leads on to a premium request. An equal count shows that this chain,
    // too, ends with the screen.
    expect(server.count('tinhPhi')).toBe(priced_);
  });
});
