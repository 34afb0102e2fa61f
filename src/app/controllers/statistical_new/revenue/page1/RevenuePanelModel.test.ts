/*
 * Checks the revenue panel without rendering, with the controller's methods replaced by spies that
 * call back with prepared rows. The cases cover how replies are spread over the months of a
 * period, which controller call is chosen, which periods are turned down before a request, and
 * what happens when replies arrive out of order. A fixed current date keeps the default period the
 * same on any day.
 */
import { AllRemunerationModel } from '@/app/models/statistical/new/AllRemunerationModel';
import { RevenueNewModel } from '@/app/models/statistical/new/RevenueNewModel';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { RevenueGeneratedController } from './RevenueGeneratedController';
import { RevenuePanelModel } from './RevenuePanelModel';

/**
 * Builds rows from pairs of month and revenue: rows([5, 1000]) is one row of 1000 for May.
 */
const rows = (...months: [number, number][]) =>
  months.map(([THANG, DT]) => RevenueNewModel.fromJson({ THANG, DT }));
/**
 * Counts months from 1, where Date counts from 0: d(2026, 6, 30) is 30 June.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const PRODUCTS = [
  { MA: 'XCG', TEN: 'Xe cơ giới' },
  { MA: 'NG', TEN: 'Con người' },
];

/**
 * Creates the model without loading it, so a test can set the period and its spies before the
 * first request.
 */
function panel(staff = '', product = '') {
  const controller = new RevenueGeneratedController();
  const model = new RevenuePanelModel(controller, {
    staff,
    product,
    products: PRODUCTS,
    now: d(2026, 6, 30),
  });
  return { controller, model };
}

function period(model: RevenuePanelModel, start: Date, end: Date) {
  model.filter.startDate.value = start;
  model.filter.endDate.value = end;
}

/**
 * Reduces the model to plain values, so one comparison covers points, total and month line.
 */
const shown = (model: RevenuePanelModel) => ({
  points: model.points.value.map((p) => [p.month, p.amount]),
  total: model.allRevenue.value,
  month: [model.monthLabel.value, model.monthValue.value],
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

describe('revenue panel', () => {
  // Each case gives its name, start, end, reply rows, then the expected points, total and month
  // line. Months without a row become zero points, and the month line starts at the period's first
  // month even when that has no row. In the second case 1000 + 2500.5 is 3500.5, shown as "3,500
  // VNĐ": the point keeps its fraction, the total drops it. In the last, rows sorted 1, 2, 11, 12
  // are drawn as 11, 12, 1, 2.
  it.each([
    [
      'no rows',
      d(2026, 4, 1),
      d(2026, 6, 30),
      [],
      [
        [4, 0],
        [5, 0],
        [6, 0],
      ],
      '0 VNĐ',
      ['4', '0 VNĐ'],
    ],
    [
      'rows for the middle months',
      d(2026, 4, 1),
      d(2026, 7, 31),
      rows([5, 1000], [6, 2500.5]),
      [
        [4, 0],
        [5, 1000],
        [6, 2500.5],
        [7, 0],
      ],
      '3,500 VNĐ',
      ['4', '0 VNĐ'],
    ],
    [
      'a row for the first month',
      d(2026, 4, 1),
      d(2026, 5, 31),
      rows([4, 1234], [5, 1]),
      [
        [4, 1234],
        [5, 1],
      ],
      '1,235 VNĐ',
      ['4', '1,234 VNĐ'],
    ],
    [
      'over New Year, each row on its own month',
      d(2025, 11, 1),
      d(2026, 2, 28),
      rows([1, 10], [2, 20], [11, 110], [12, 120]),
      [
        [11, 110],
        [12, 120],
        [1, 10],
        [2, 20],
      ],
      '260 VNĐ',
      ['11', '110 VNĐ'],
    ],
  ])('%s', async (_case, start, end, reply, points, total, month) => {
    const { controller, model } = panel();
    // The callback runs inside the mocked call, so the model is filled by the time submit
    // resolves.
    jest.spyOn(controller, 'getRevenueGenerated').mockImplementation(async (callBack) => callBack(reply));
    period(model, start, end);
    await model.submit();
    expect(shown(model)).toEqual({ points, total, month });
  });

  it('asks for the chosen product; a staff member through the detail, from its monthly rows', async () => {
    const { controller, model } = panel('NV01', 'NG');
    // DT is 7 and TL is 1 in the same row, so an amount of 7 shows that the chart takes the
    // revenue and not the remuneration.
    const detail = jest
      .spyOn(controller, 'getRevenueDetail')
      .mockImplementation(async (callBack) =>
        callBack(AllRemunerationModel.fromJson({ ds_dt: [{ THANG: 6, DT: 7, TL: 1 }] })),
      );
    await model.load();
    expect(detail.mock.calls[0]![1]).toMatchObject({ ma: 'NV01', nv: 'NG' });
    expect(model.points.value.at(-1)).toEqual({ month: 6, amount: 7 });
  });

  // The second period runs from January 2025 to January 2026 and so touches thirteen months. In
  // both cases the alert must come exactly once, with the key of its message.
  it.each([
    ['end before start', d(2026, 5, 2), d(2026, 5, 1), 'inputDateWrong'],
    ['over twelve months', d(2025, 1, 1), d(2026, 1, 31), 'statisticsPeriodTooLong'],
  ])('%s: told, nothing asked', async (_case, start, end, message) => {
    const { controller, model } = panel();
    const call = jest.spyOn(controller, 'getRevenueGenerated');
    period(model, start, end);
    await model.submit();
    expect(call).not.toHaveBeenCalled();
    expect(alert.mock.calls.map(([m]) => m)).toEqual([message]);
  });

  it('a late reply of an older request does not replace the newer one', async () => {
    const { controller, model } = panel();
    // The callbacks are stored instead of run, which lets the test answer the second request
    // before the first.
    const callBacks: ((rows: RevenueNewModel[]) => void)[] = [];
    jest.spyOn(controller, 'getRevenueGenerated').mockImplementation(async (callBack) => {
      callBacks.push(callBack);
    });
    period(model, d(2026, 6, 1), d(2026, 6, 30));
    await model.submit();
    await model.submit();
    callBacks[1]!(rows([6, 2000]));
    // This answer belongs to the first request, whose ticket is no longer the latest, so the total
    // must stay at 2,000.
    callBacks[0]!(rows([6, 1000]));
    expect(model.allRevenue.value).toBe('2,000 VNĐ');
  });

  it('a touched point shows its month and amount', () => {
    const { model } = panel();
    // Nothing has been loaded here: month and amount come from the report itself.
    model.onTouch('6 2500000');
    expect([model.monthLabel.value, model.monthValue.value]).toEqual(['6', '2,500,000 VNĐ']);
  });

  it('preselects the given product, else all', () => {
    expect(panel('', 'NG').model.filter.nv).toBe('NG');
    // "KHAC" is not among PRODUCTS, so the filter falls back to its "all" choice.
    expect(panel('', 'KHAC').model.filter.selected.value.title).toBe('all');
  });
});
