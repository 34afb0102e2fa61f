/*
 * Drives the revenue, ranking and remuneration controllers against a spied StatisticalRepo and
 * checks the three things a reply can lead to: a call back with rows, an alert, or a change of the
 * loading dialog. Controllers are put into the Registry before use, and a test resets the Registry
 * midway to play a screen that has gone. The Registry and the loading flag are shared by the whole
 * file, so each test starts on fake timers and ends with a reset.
 */
import { TemporaryRemunerationController } from '@/app/controllers/statistical/temporaryremuneration/TemporaryRemunerationController';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { RevenueGeneratedController } from './revenue/page1/RevenueGeneratedController';
import { StatisticController } from './revenue/page2/StatisticController';

/**
 * The key is what tells success from refusal here: "000" is accepted, while "E" and "REFUSED" are
 * refusals; the first argument stays "200" in both cases.
 */
const reply = (key: string, data: unknown, message = '') => new ApiResponse('200', key, message, data);
/**
 * Months count from 0 in Date, so this is 1 April to 30 June 2026.
 */
const period = { startDate: new Date(2026, 3, 1), endDate: new Date(2026, 5, 30) };
const UNREADABLE = 'Có lỗi xảy ra. Vui lòng thử lại sau';

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The alert is replaced on the module object and resolves at once, so no dialog has to be closed
  // for a test to go on.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * Keeps the first argument of each alert, the message, in the order they were raised.
 */
const alerted = () => alert.mock.calls.map(([message]) => message);

describe('revenue by month', () => {
  const revenue = () => Registry.put(new RevenueGeneratedController());

  it('hands over the rows by ascending month', async () => {
    // Registering the revenue controller asks for the product list by itself, so this call needs
    // an answer even where the test is about the rows.
    jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(reply('000', []));
    const call = jest
      .spyOn(StatisticalRepo, 'getRevenueGenerated')
      .mockResolvedValue(reply('000', { ds_dt: [5, 3, 4].map((THANG) => ({ THANG, DT: THANG })) }));
    const callBack = jest.fn();
    await revenue().getRevenueGenerated(callBack, { ...period, nv: 'XCG' });
    expect(call).toHaveBeenCalledWith({ ...period, nv: 'XCG' });
    // The reply lists months 5, 3, 4 and the call back must get 3, 4, 5, so the controller sorts
    // the rows itself and does not rely on the server's order.
    expect(callBack.mock.calls[0]![0].map((r: { thang: number }) => r.thang)).toEqual([3, 4, 5]);
  });

  // Each reply carries the success key but has data of the wrong shape. The text month "3" shows
  // that a number is demanded and not converted.
  it.each([
    ['no "ds_dt"', {}],
    ['data that is no object', 'x'],
    ['a month sent as text', { ds_dt: [{ THANG: '3', DT: 1 }] }],
  ])('an unreadable reply (%s) is told, not dropped', async (_case, data) => {
    jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(reply('000', []));
    jest.spyOn(StatisticalRepo, 'getRevenueGenerated').mockResolvedValue(reply('000', data));
    const callBack = jest.fn();
    await revenue().getRevenueGenerated(callBack, { ...period, nv: '' });
    expect(callBack).not.toHaveBeenCalled();
    expect(alerted()).toEqual([UNREADABLE]);
  });

  it('keeps one loading dialog over the product list and the first load until the last reply', async () => {
    // The executors of the promises below fill both variables as soon as they run, which the
    // compiler cannot see; hence the "!".
    let products!: (r: ApiResponse) => void;
    let rows!: (r: ApiResponse) => void;
    jest.spyOn(StatisticalRepo, 'apiFormKD').mockReturnValue(new Promise((r) => (products = r)));
    jest.spyOn(StatisticalRepo, 'getRevenueGenerated').mockReturnValue(new Promise((r) => (rows = r)));
    const load = revenue().getRevenueGenerated(jest.fn(), { ...period, nv: '' });
    // Advancing by 1 ms also lets pending promise callbacks run, so the dialog's state is read
    // after the controller has reacted.
    await jest.advanceTimersByTimeAsync(1);
    expect(LoadingController.isLoadingShown).toBe(true);
    products(reply('000', []));
    await jest.advanceTimersByTimeAsync(1);
    // The product reply is in but the rows are not: a dialog closed by whichever request ends
    // first would fail here.
    expect(LoadingController.isLoadingShown).toBe(true);
    rows(reply('000', { ds_dt: [] }));
    await load;
    expect(LoadingController.isLoadingShown).toBe(false);
  });

  it('registering fills the product list from the reply, and a refusal leaves it empty silently', async () => {
    // The replies are queued: the first registration gets one product, the second a refusal.
    const products = jest
      .spyOn(StatisticalRepo, 'apiFormKD')
      .mockResolvedValueOnce(reply('000', [{ MA: 'XCG', TEN: 'Xe cơ giới' }]))
      .mockResolvedValueOnce(reply('E', null, 'Lỗi'));
    const first = revenue();
    // The product request is not returned to the caller, so there is nothing to await; running the
    // timers lets it finish.
    await jest.runAllTimersAsync();
    expect(first.listProduct.value.map((o) => [o.id, o.title, o.code])).toEqual([
      ['XCG', 'Xe cơ giới', 'XCG'],
    ]);
    Registry.reset();
    const second = revenue();
    await jest.runAllTimersAsync();
    // The call count of 2 proves that the second controller did ask, so its empty list comes from
    // the refusal and not from a request that was never made.
    expect([second.listProduct.length, alerted(), products.mock.calls.length]).toEqual([0, [], 2]);
  });
});

// Each factory registers one controller and returns a function that sends with it, so both calls
// share that instance. With requests A and B open, A's reply must leave the dialog up and B's must
// take it down.
describe('two overlapping calls of one controller', () => {
  const tl = { tong_tl: 0.0, ds_dt: [], ds_tl_ql: [] };
  it.each([
    [
      'own remuneration',
      'requestStatisUser',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return () => c.requestData(jest.fn(), { ...period, loai: 'TLCN', nv: '' });
      },
      tl,
    ],
    [
      'a staff member’s remuneration',
      'getRevenueDetail',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return () => c.getRevenueDetail(jest.fn(), { ...period, ma: 'CB01', nv: '' });
      },
      tl,
    ],
    [
      'the earlier totals',
      'requestStatisDTUser',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return () => c.requestDataDT(jest.fn(), period);
      },
      { ds_dt: [] },
    ],
    [
      'the staff ranking',
      'getTopStatisUser',
      () => {
        const c = Registry.put(new StatisticController());
        return () => c.getTopStatistic(jest.fn(), { ...period, nv: '', top: 0 });
      },
      { ds_dt: [] },
    ],
  ] as const)('keep the loading dialog up until the last reply: %s', async (_case, call, make, data) => {
    // Holds one resolver per request in the order sent, so the test decides when each reply
    // arrives.
    const answers: ((r: ApiResponse) => void)[] = [];
    jest
      .spyOn(StatisticalRepo, call)
      .mockImplementation(() => new Promise<ApiResponse>((r) => answers.push(r)) as never);
    const send = make();
    const first = send();
    const second = send();
    await jest.advanceTimersByTimeAsync(1);
    answers[0]!(reply('000', data));
    await first;
    await jest.advanceTimersByTimeAsync(1);
    // Read between the two replies, since the final check would only see the state after the
    // second.
    const afterFirst = LoadingController.isLoadingShown;
    answers[1]!(reply('000', data));
    await second;
    expect([afterFirst, LoadingController.isLoadingShown]).toEqual([true, false]);
  });
});

describe('remuneration', () => {
  const remuneration = () => Registry.put(new TemporaryRemunerationController());

  // Here the call back does run, once and with null, so the screen learns of the refusal although
  // nothing is shown.
  it('own remuneration refused: null, no alert', async () => {
    jest.spyOn(StatisticalRepo, 'requestStatisUser').mockResolvedValue(reply('E', null, 'Lỗi'));
    const callBack = jest.fn();
    await remuneration().requestData(callBack, { ...period, loai: 'TLCN', nv: '' });
    expect([callBack.mock.calls, alerted()]).toEqual([[[null]], []]);
  });

  // The opposite of the refusal above: the server's message is shown and the call back is not run
  // at all.
  it('a staff member refused: the message, no call back', async () => {
    jest.spyOn(StatisticalRepo, 'getRevenueDetail').mockResolvedValue(reply('REFUSED', null, 'Không được'));
    const callBack = jest.fn();
    await remuneration().getRevenueDetail(callBack, { ...period, ma: 'NV01', nv: '' });
    expect([callBack.mock.calls, alerted()]).toEqual([[], ['Không được']]);
  });

  it('reads the earlier totals as texts', async () => {
    jest
      .spyOn(StatisticalRepo, 'requestStatisDTUser')
      .mockResolvedValue(reply('000', { tong_dt: '1500', ds_dt: [{ NSD: 'NV01', TEN: 'An' }] }));
    const callBack = jest.fn();
    await remuneration().requestDataDT(callBack, period);
    const model = callBack.mock.calls[0]![0];
    // The total stays the text "1500" and is not turned into a number.
    expect([model.tongDt, model.dsDt.map((r: { nsd: string }) => r.nsd)]).toEqual(['1500', ['NV01']]);
  });
});

describe('staff ranking', () => {
  // "loai" is derived from "top": 0 asks for "DTQL_ALL" and 5 for "DTTOP". The caller passes only
  // "top".
  it.each([
    ['all staff', 0, 'DTQL_ALL'],
    ['the top five', 5, 'DTTOP'],
  ])('%s asks for top %d as "%s" and keeps the server order', async (_case, top, loai) => {
    // B with 1 stands before A with 9, so sorting by code or by falling amount would swap the rows
    // and fail the test.
    const call = jest.spyOn(StatisticalRepo, 'getTopStatisUser').mockResolvedValue(
      reply('000', {
        ds_dt: [
          { MA: 'B', DT: 1 },
          { MA: 'A', DT: 9 },
        ],
      }),
    );
    const callBack = jest.fn();
    await Registry.put(new StatisticController()).getTopStatistic(callBack, { ...period, nv: 'NG', top });
    expect(call).toHaveBeenCalledWith({ ...period, nv: 'NG', top, loai });
    expect(callBack.mock.calls[0]![0].map((r: { ma: string }) => r.ma)).toEqual(['B', 'A']);
  });
});

// The request is sent, the Registry is reset while it is open, and only then does the reply
// arrive. Successes and refusals are both listed because either could still reach the screen,
// through the call back or through an alert.
describe('a reply that comes after the screen has gone', () => {
  const tl = { tong_tl: 1.5, ds_dt: [], ds_tl_ql: [] };
  type Send = (callBack: jest.Mock) => Promise<void>;
  type Call =
    | 'getRevenueGenerated'
    | 'getRevenueDetail'
    | 'requestStatisUser'
    | 'requestStatisDTUser'
    | 'getTopStatisUser';
  it.each<[string, Call, () => Send, ApiResponse]>([
    [
      'revenue by month',
      'getRevenueGenerated',
      () => {
        jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(reply('000', []));
        const c = Registry.put(new RevenueGeneratedController());
        return (callBack) => c.getRevenueGenerated(callBack, { ...period, nv: '' });
      },
      reply('000', { ds_dt: [{ THANG: 4.0, DT: 1.0 }] }),
    ],
    [
      'a staff member’s revenue',
      'getRevenueDetail',
      () => {
        jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(reply('000', []));
        const c = Registry.put(new RevenueGeneratedController());
        return (callBack) => c.getRevenueDetail(callBack, { ...period, ma: 'CB01', nv: '' });
      },
      reply('000', tl),
    ],
    [
      'own remuneration',
      'requestStatisUser',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return (callBack) => c.requestData(callBack, { ...period, loai: 'TLCN', nv: '' });
      },
      reply('000', tl),
    ],
    [
      'own remuneration refused',
      'requestStatisUser',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return (callBack) => c.requestData(callBack, { ...period, loai: 'TLCN', nv: '' });
      },
      reply('E', null, 'Lỗi'),
    ],
    [
      'a staff member’s remuneration refused',
      'getRevenueDetail',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return (callBack) => c.getRevenueDetail(callBack, { ...period, ma: 'CB01', nv: '' });
      },
      reply('REFUSED', null, 'Không được'),
    ],
    [
      'the earlier totals',
      'requestStatisDTUser',
      () => {
        const c = Registry.put(new TemporaryRemunerationController());
        return (callBack) => c.requestDataDT(callBack, period);
      },
      reply('000', { tong_dt: '1500', ds_dt: [] }),
    ],
    [
      'the staff ranking',
      'getTopStatisUser',
      () => {
        const c = Registry.put(new StatisticController());
        return (callBack) => c.getTopStatistic(callBack, { ...period, nv: '', top: 0 });
      },
      reply('000', { ds_dt: [{ MA: 'A', DT: 1.0 }] }),
    ],
  ])('%s: calls nothing back and tells nothing', async (_case, call, make, response) => {
    // Filled when the spied method is called. Nothing is awaited between sending and answering, so
    // a controller must reach the repository in the same turn, or this is still unset when it is
    // used.
    let answer!: (r: ApiResponse) => void;
    jest
      .spyOn(StatisticalRepo, call)
      .mockImplementation(() => new Promise<ApiResponse>((r) => (answer = r)) as never);
    const send = make();
    const callBack = jest.fn();
    const pending = send(callBack);
    // Has to stand before the answer: the reply must find the controller already removed.
    Registry.reset();
    answer(response);
    await pending;
    await jest.advanceTimersByTimeAsync(1);
    // The loading dialog must be down too, as no screen is left that could close it.
    expect([callBack.mock.calls, alerted(), LoadingController.isLoadingShown]).toEqual([[], [], false]);
  });
});
