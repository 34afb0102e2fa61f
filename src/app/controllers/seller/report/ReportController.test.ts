/*
 * Checks the report controller and its channel group helpers, with the repositories, the message
 * alert and, where needed, the session notice and the asset loader replaced by spies. The
 * controller tests make an instance through the registry, set the filters they need, send a
 * request and compare what went out, what the callback got, which alerts appeared and what state
 * remained. Several of them hold a reply back in an unresolved promise, so that a filter change, a
 * second request or the removal of the controller falls between sending and answering. The clock
 * stands at 15 March 2026, from which the expected dates follow.
 */
import * as assets from '@/app/controllers/base/appAssets';
import { LocalizationService } from '@/app/localization/LocalizationService';
import { SettingProject } from '@/app/models/config/SettingProject';
import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { Registry } from '@/baseapp/registry';
import * as BaseControllerModule from '@/baseapp/basecontroller/BaseController';
import { ApiResponse, EXPIRED_REFRESH_TOKEN } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { ReportType } from '../ReportType';
import { belongsToGroup, chunk, mergeGroup } from './channelGroups';
import { GROUPED_TEMPLATE, ReportController } from './ReportController';

const reply = (key: string, data: unknown, message = '') => new ApiResponse('200', key, message, data);
const GENERAL = 'Có lỗi xảy ra. Vui lòng thử lại sau';
const row = (fields: Record<string, unknown>) => ReportUnitsUserDataModel.fromJson(fields);
/**
 * A group is read by the same model as a row: MA_KENH lists its codes, separated by commas, and
 * KENH is the name its sum is shown under.
 */
const group = (MA_KENH: string, KENH = 'Nhóm') => row({ MA_KENH, KENH });

let alert: jest.SpyInstance;
// The expected titles, such as "Tất cả" and "Năm 2026", are the Vietnamese ones, so the locale
// must be set before a controller translates them.
beforeAll(() => LocalizationService.changeLocale('vi'));
beforeEach(() => {
  // Months count from 0, so this is 15 March 2026. Controllers read the clock while their fields
  // are initialised, so it must be set before made() is called.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) });
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // Pending timers are cleared while the fake clock is still in place; once the real one is back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

const alerted = () => alert.mock.calls.map(([message]) => message);
/**
 * Registered rather than only constructed, because the tests of a late reply close the controller
 * by deleting it from the registry.
 */
const made = () => Registry.put(new ReportController());

describe('filters', () => {
  it('start at this month and today, and a reset keeps the form texts and the template', () => {
    const c = made();
    expect([c.startDateText, c.endDateText, c.yearSelected.id, c.yearSelected.title]).toEqual([
      '01/03/2026',
      '15/03/2026',
      'HT',
      'Năm 2026',
    ]);
    c.roomText = 'P01';
    c.userSearchText = 'NV01';
    c.templateSelected = { id: 'T', title: 'T' } as never;
    c.unitSelected = { id: '01', title: 'x' } as never;
    // Moves to 2 April, so the reset must read the clock again: one day back from the 2nd gives
    // 01/04/2026, while the date from construction would still give 01/03/2026.
    jest.setSystemTime(new Date(2026, 3, 2, 9, 0));
    c.resetFilter();
    expect([c.roomText, c.userSearchText, c.templateSelected.id, c.unitSelected.id, c.startDateText]).toEqual(
      ['P01', 'NV01', 'T', '', '01/04/2026'],
    );
  });

  it('load the member units behind "Tất cả"', async () => {
    jest
      .spyOn(SearchPartnerRepo, 'requestDVTV')
      .mockResolvedValue(reply('000', [{ MA: '01', TEN: 'Hà Nội' }]));
    const c = made();
    c.unitSelected = { id: '09', title: 'Đơn vị cũ' } as never;
    await c.loadDataDVTV();
    expect(c.listUnit.value.map((u) => [u.id, u.title])).toEqual([
      ['', 'Tất cả'],
      ['01', 'Hà Nội'],
    ]);
    // "Tất cả" is chosen at start.
    expect(c.unitSelected).toBe(c.listUnit.value[0]);
  });

  it('choose the first branch, channel and insurance branch of the form lists', async () => {
    jest.spyOn(ReportRepo, 'reportKD').mockResolvedValue(
      reply('000', {
        ma_cn: [
          { MA: 'CN1', TEN: 'Chi nhánh 1' },
          { MA: 'CN2', TEN: 'Chi nhánh 2' },
        ],
        kenh: [
          { MA: 'DL01', TEN: 'Đại lý' },
          { MA: 'NH01', TEN: 'Ngân hàng' },
        ],
        ma_bh: [
          { MA: '01', TEN: 'Hà Nội' },
          { MA: '02', TEN: 'HCM' },
        ],
      }),
    );
    const c = made();
    await c.requestKD();
    expect([c.unitSelected.id, c.channelSelected.id, c.insuranceBranchSelected.id]).toEqual([
      'CN1',
      'DL01',
      '01',
    ]);
  });
});

describe('a refusal', () => {
  it('of an expired session is told as such, not as an alert with the server’s message', async () => {
    // Replaced so that no notice opens. tellFailure must reach this and return before it comes to
    // the alert, so the server's text stays unseen.
    const expired = jest
      .spyOn(BaseControllerModule, 'showSessionExpired')
      .mockImplementation(() => undefined);
    jest
      .spyOn(ReportRepo, 'reportListIndmnifyArea')
      .mockResolvedValue(reply(EXPIRED_REFRESH_TOKEN, null, 'Token hết hạn'));
    const done = jest.fn();
    await made().reportListIndmnifyArea(done);
    expect([expired.mock.calls.length, alerted(), done.mock.calls.length]).toEqual([1, [], 0]);
  });
});

describe('chart reports', () => {
  const model = { b_dt_vung: [{ MA_DVI: 'V1', TEN_DVI: 'Vùng 1', PHI_BH: 1.5 }] };

  it('send the end date and unit, and hand over the reply', async () => {
    const call = jest.spyOn(ReportRepo, 'reportListIndmnifyArea').mockResolvedValue(reply('000', model));
    const c = made();
    c.unitSelected = { id: '01', title: '' } as never;
    const done = jest.fn();
    await c.reportListIndmnifyArea(done);
    expect(call).toHaveBeenCalledWith({ reportDate: '15/03/2026', unitCode: '01' });
    expect(done.mock.calls[0]![0].reportVung[0].PHI_BH).toBe(1.5);
  });

  it('hand over the end date asked for, not the one the filter holds when the reply comes', async () => {
    let answer!: (r: ApiResponse) => void;
    jest.spyOn(ReportRepo, 'reportListIndmnify').mockReturnValue(new Promise((r) => (answer = r)));
    const c = made();
    // The request goes out for 31 December 2025; the filter moves to 15 March 2026 before the
    // answer, and the callback must still get the December date.
    c.endDateTime = new Date(2025, 11, 31);
    const done = jest.fn();
    const sent = c.reportListIndmnify(done);
    c.endDateTime = new Date(2026, 2, 15);
    answer(reply('000', model));
    await sent;
    expect(done.mock.calls[0]![1]).toEqual(new Date(2025, 11, 31));
  });

  it('send the agency channel upper-cased', async () => {
    const call = jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(reply('000', {}));
    const c = made();
    c.reportType = ReportType.xd;
    await c.reportListOgency(jest.fn());
    expect(call).toHaveBeenCalledWith({ reportDate: '15/03/2026', channel: 'XD' });
  });

  // The quote and the blank fail the code pattern. The third case leaves the unit acceptable, so
  // only its five-digit year, which the date pattern's four digits do not admit, can cause the
  // refusal.
  it.each([
    ['a unit code with a quote', "01'", undefined],
    ['a unit code with a blank', '0 1', undefined],
    ['an end date past year 9999', '', new Date(12000, 0, 1)],
  ])('refuse %s without sending', async (_case, unit, end) => {
    const call = jest.spyOn(ReportRepo, 'reportListIndmnifyArea').mockResolvedValue(reply('000', model));
    const c = made();
    c.unitSelected = { id: unit, title: '' } as never;
    if (end) c.endDateTime = end;
    const done = jest.fn();
    await c.reportListIndmnifyArea(done);
    expect([call.mock.calls.length, done.mock.calls.length, alerted()]).toEqual([0, 0, [GENERAL]]);
  });

  // Three ways to fail after sending. A refusal shows its own message; text where PHI_BH needs a
  // number fails while the reply is read; and null data is no JSON map, so tellFailure falls back
  // to the general text because the message is empty.
  it.each([
    [
      'a refusal',
      reply('REFUSED', null, 'Bạn không có quyền xem báo cáo này.'),
      'Bạn không có quyền xem báo cáo này.',
    ],
    ['an unreadable reply', reply('000', { b_dt_1: [{ PHI_BH: '1' }] }), GENERAL],
    ['a reply without data', reply('000', null, ''), GENERAL],
  ])('tell %s and call nothing back', async (_case, response, message) => {
    jest.spyOn(ReportRepo, 'reportListIndmnify').mockResolvedValue(response);
    const done = jest.fn();
    await made().reportListIndmnify(done);
    expect([done.mock.calls.length, alerted()]).toEqual([0, [message]]);
  });

  it('drop a reply that comes after the screens have gone', async () => {
    let answer!: (r: ApiResponse) => void;
    jest.spyOn(ReportRepo, 'reportListBranch').mockReturnValue(new Promise((r) => (answer = r)));
    const c = made();
    const done = jest.fn();
    const pending = c.requestReportBranch(done);
    // Deleting closes the controller while the request is still open, so call() turns the later
    // answer into undefined.
    Registry.deleteInstance(c);
    answer(reply('000', model));
    await pending;
    expect([done.mock.calls.length, alerted()]).toEqual([0, []]);
  });

  it('keep the loading dialog up until the last of two overlapping calls is answered', async () => {
    const answers: ((r: ApiResponse) => void)[] = [];
    jest
      .spyOn(ReportRepo, 'reportListIndmnifyArea')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const c = made();
    const first = c.reportListIndmnifyArea(jest.fn());
    const second = c.reportListIndmnifyArea(jest.fn());
    // Lets the queued work run that brings up the dialog before it is looked for.
    await jest.advanceTimersByTimeAsync(1);
    expect(LoadingController.isLoadingShown).toBe(true);
    answers[0]!(reply('000', model));
    await first;
    expect(LoadingController.isLoadingShown).toBe(true);
    answers[1]!(reply('000', model));
    await second;
    expect(LoadingController.isLoadingShown).toBe(false);
  });
});

describe('templates', () => {
  it('follow the form lists: the first product is chosen and its templates fill the menu', async () => {
    jest.spyOn(ReportRepo, 'reportKD').mockResolvedValue(
      reply('000', {
        loai_sl: [
          { MA: 'XCG', TEN: 'Xe' },
          { MA: 'NG', TEN: 'Người' },
        ],
      }),
    );
    const templates = jest
      .spyOn(ReportRepo, 'reportList')
      .mockImplementation((nv) => Promise.resolve(reply('000', { ds_mau: [{ MA_BC: `T_${nv}` }] })));
    const c = made();
    await c.requestKD();
    // requestKD starts the template request without waiting for it, so its reply has to be let
    // through before the template list is read.
    await jest.advanceTimersByTimeAsync(1);
    expect([c.productSelected.id, templates.mock.calls, c.listTemplate.value.map((t) => t.id)]).toEqual([
      'XCG',
      [['XCG']],
      ['T_XCG'],
    ]);
  });

  it('are not asked for when the form lists hold no product, and the choice stays', async () => {
    jest.spyOn(ReportRepo, 'reportKD').mockResolvedValue(reply('000', { loai_sl: [] }));
    const templates = jest.spyOn(ReportRepo, 'reportList');
    const c = made();
    c.productSelected = { id: 'P', title: '' } as never;
    await c.requestKD();
    expect([templates.mock.calls.length, c.productSelected.id]).toEqual([0, 'P']);
  });

  it('skip an empty code and select the first', async () => {
    jest.spyOn(ReportRepo, 'reportList').mockResolvedValue(
      reply('000', {
        ds_mau: [
          { MA_BC: 'A', TEN: 'a' },
          { MA_BC: '', TEN: '-' },
          { MA_BC: 'B', TEN: 'b' },
        ],
      }),
    );
    const c = made();
    // The code must equal the chosen product of a new controller, or requestReport would drop the
    // reply as outdated.
    await c.requestReport('');
    expect([c.listTemplate.value.map((t) => t.id), c.templateSelected.id]).toEqual([['A', 'B'], 'A']);
  });

  it('drop the reply for a product that is no longer chosen', async () => {
    const answers = new Map<string, (r: ApiResponse) => void>();
    jest.spyOn(ReportRepo, 'reportList').mockImplementation((nv) => new Promise((r) => answers.set(nv, r)));
    const c = made();
    c.productSelected = { id: 'P1', title: '' } as never;
    const first = c.requestReport('P1');
    // The choice moves on while P1 is still unanswered, and P2 is answered first. When P1's reply
    // arrives, its code no longer equals the chosen P2, so B1 must not replace B2.
    c.productSelected = { id: 'P2', title: '' } as never;
    const second = c.requestReport('P2');
    answers.get('P2')!(reply('000', { ds_mau: [{ MA_BC: 'B2' }] }));
    await second;
    answers.get('P1')!(reply('000', { ds_mau: [{ MA_BC: 'B1' }] }));
    await first;
    expect(c.templateSelected.id).toBe('B2');
  });
});

describe('channel reports', () => {
  it('keep the reply’s rows for the totals, and page them for a table of rows', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ MA_DVI: `0${i}`, thu: '1' }));
    jest.spyOn(ReportRepo, 'reportListDetail').mockResolvedValue(reply('000', rows));
    const c = made();
    c.templateSelected = { id: 'BH_KENH_DTTH', title: '' } as never;
    const done = jest.fn();
    await c.requestReportDetail(done);
    expect([
      c.reportRows.map((r) => r.MA_DVI),
      c.rowPages.map((p) => p.length),
      done.mock.calls[0]![0],
    ]).toEqual([rows.map((r) => r.MA_DVI), [5, 2], c.reportRows]);
  });
});

describe('channel groups', () => {
  // Codes are separated by commas, and a blank after a comma does not count. An empty list must
  // claim no row, although every text contains the empty text.
  it.each([
    ['a trailing comma', 'DL,', ['DL01'], true],
    ['an empty code list', '', ['DL01'], false],
    ['a blank after the comma', 'XX, NH', ['NH01'], true],
    ['a code in the channel text', 'DL', ['NH01 - Ngân hàng'], false],
  ])('%s', (_case, codes, kenh, matches) => {
    expect(belongsToGroup(group(codes), row({ KENH: kenh[0] }))).toBe(matches);
  });

  it('sum a group once per row and keep the totals of its last row', () => {
    // DLNH fits both codes but counts once, so SL_DON is 2 + 3 + 1 = 6 and phi is 1,000 + 2,500 +
    // 0.5 = 3,500.5. TONG_SL is taken from the last matching row, 11, not summed to 30, and the XX
    // row adds nothing.
    const rows = [
      row({ KENH: 'DL01', SL_DON: 2, phi: '1,000', TONG_SL: 9 }),
      row({ KENH: 'NH', SL_DON: 3, phi: '2,500', TONG_SL: 10 }),
      row({ KENH: 'DLNH', SL_DON: 1, phi: '0.5', TONG_SL: 11 }),
      row({ KENH: 'XX', SL_DON: 7, phi: '9' }),
    ];
    const merged = mergeGroup(group('DL,NH', 'Đại lý'), rows);
    expect([merged.KENH, merged.SL_DON, merged.phi, merged.TONG_SL, merged.thu]).toEqual([
      'Đại lý',
      6,
      '3,500.5',
      11,
      '0',
    ]);
  });

  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
    [12, [5, 5, 2]],
  ])('cut %i rows into pages %j', (count, sizes) => {
    expect(chunk(Array.from({ length: count }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  it('merge the grouped template from the bundled groups when none is configured', async () => {
    SettingProject.appConfig.reportBranch = '';
    jest.spyOn(ReportRepo, 'reportListDetail').mockResolvedValue(
      reply('000', [
        { KENH: 'DL01 - Đại lý cá nhân', SL_DON: 2, phi: '1,000' },
        { KENH: 'DL02 - Đại lý tổ chức', SL_DON: 3, phi: '500' },
        { KENH: 'MG - Môi giới', SL_DON: 1, phi: '1' },
      ]),
    );
    const c = made();
    c.templateSelected = { id: GROUPED_TEMPLATE, title: '' } as never;
    const done = jest.fn();
    await c.requestReportDetail(done);
    // DL01 and DL02 fall into one group: 2 + 3 = 5 and 1,000 + 500 = 1,500. The page holds the
    // four groups, while the callback still gets the three rows of the reply.
    const agents = c.groupRows.find((g) => g.KENH === 'Đại lý')!;
    expect([agents.SL_DON, agents.phi, c.rowPages[0]!.length, done.mock.calls[0]![0].length]).toEqual([
      5,
      '1,500',
      4,
      3,
    ]);
  });
});

describe('after the screens have gone', () => {
  // A promise with its own answer function, so a test chooses the moment at which a request is
  // answered.
  const pending = <T>() => {
    let answer!: (value: T) => void;
    const promise = new Promise<T>((r) => (answer = r));
    return { promise, answer: (value: T) => answer(value) };
  };

  // Each case gives its name, the request, the spy on the repository and the reply's data. The spy
  // is wrapped in a function because the table is built before any test runs; a spy made there
  // would be undone by the first afterEach.
  it.each<[string, (c: ReportController, done: jest.Mock) => Promise<void>, () => jest.SpyInstance, unknown]>(
    [
      [
        'the member units',
        (c) => c.loadDataDVTV(),
        () => jest.spyOn(SearchPartnerRepo, 'requestDVTV'),
        [{ MA: '01', TEN: 'Hà Nội' }],
      ],
      [
        'the form lists',
        (c, done) => c.requestKD({ callback: done }),
        () => jest.spyOn(ReportRepo, 'reportKD'),
        { ma_cn: [{ MA: 'CN1', TEN: 'Chi nhánh 1' }] },
      ],
      [
        'a channel report',
        (c, done) => c.requestReportDetail(done),
        () => jest.spyOn(ReportRepo, 'reportListDetail'),
        [{ MA_DVI: '01', thu: '1' }],
      ],
    ],
  )('%s: a late reply changes nothing and calls nothing back', async (_case, send, spy, data) => {
    const reply$ = pending<ApiResponse>();
    spy().mockReturnValue(reply$.promise);
    const c = made();
    const done = jest.fn();
    const sent = send(c, done);
    Registry.deleteInstance(c);
    reply$.answer(reply('000', data));
    await sent;
    expect([done.mock.calls.length, alerted(), c.listUnit.length, c.unitSelected.id, c.reportRows]).toEqual([
      0,
      [],
      0,
      '',
      [],
    ]);
  });

  it('the grouped template: groups read after the screens went are not summed nor paged', async () => {
    SettingProject.appConfig.reportBranch = '';
    const groups$ = pending<unknown>();
    jest.spyOn(assets, 'loadJsonAsset').mockReturnValue(groups$.promise);
    jest.spyOn(ReportRepo, 'reportListDetail').mockResolvedValue(reply('000', [{ KENH: 'DL01', SL_DON: 2 }]));
    const c = made();
    c.templateSelected = { id: GROUPED_TEMPLATE, title: '' } as never;
    const done = jest.fn();
    const sent = c.requestReportDetail(done);
    // Lets the rows arrive, so the request now waits for the groups. Deleting the controller
    // earlier would stop it before that second wait and leave the later check untested.
    await jest.advanceTimersByTimeAsync(1);
    Registry.deleteInstance(c);
    groups$.answer([{ MA_KENH: 'DL', KENH: 'Đại lý' }]);
    await sent;
    // reportRows is left out, since it was filled before the groups were awaited.
    expect([done.mock.calls.length, c.groupRows, c.rowPages]).toEqual([0, [], []]);
  });
});
