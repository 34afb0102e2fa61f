/*
 * Checks the date arithmetic and the amount texts with fixed dates, so the results do not depend
 * on the day of the run. The cases gather around the turn of a year, where month numbers start
 * again at 1 and comparing them alone would go wrong.
 */
import {
  defaultPeriod,
  money,
  monthPoints,
  periodLimits,
  periodMonths,
  periodProblem,
  wholeMoney,
} from './statisticsPeriod';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe('statistics period', () => {
  it('starts 90 days before now', () => {
    // Going back from 10 February, 41 days reach 31 December, 31 more 30 November and the last 18
    // 12 November; the hour 15 stays.
    const now = d(2026, 2, 10, 15);
    expect(defaultPeriod(now)).toEqual({ startDate: d(2025, 11, 12, 15), endDate: now });
  });

  it('may start on 1 January of last year, so the default start in winter can be picked', () => {
    const { minTime, maxTime } = periodLimits(d(2026, 2, 10));
    expect([minTime, maxTime.getFullYear(), maxTime.getMonth(), maxTime.getDate()]).toEqual([
      d(2025, 1, 1),
      2026,
      11,
      31,
    ]);
    expect(defaultPeriod(d(2026, 2, 10)).startDate.getTime()).toBeGreaterThan(minTime.getTime());
  });

  // Months are counted, not days: March 2025 to February 2026 touches 12 and passes, while 28
  // February 2025 to 1 February 2026 touches 13 and is refused.
  it.each([
    ['end before start', d(2026, 5, 2), d(2026, 5, 1), 'inputDateWrong'],
    ['the same day at an earlier hour passes', d(2026, 5, 2, 18), d(2026, 5, 2, 9), undefined],
    ['equal dates pass', d(2026, 5, 2), d(2026, 5, 2), undefined],
    // Compared as dates, not as texts: "10/01" sorts before "9/01" as text.
    ['across a year end', d(2025, 12, 9), d(2026, 1, 10), undefined],
    ['twelve calendar months', d(2025, 3, 31), d(2026, 2, 1), undefined],
    [
      'thirteen calendar months, a month number twice',
      d(2025, 2, 28),
      d(2026, 2, 1),
      'statisticsPeriodTooLong',
    ],
  ])('%s', (_case, startDate, endDate, problem) => {
    expect(periodProblem({ startDate, endDate })).toBe(problem);
  });

  it.each([
    ['within a year', d(2026, 4, 1), d(2026, 6, 30), [4, 5, 6]],
    ['over New Year', d(2025, 11, 1), d(2026, 2, 28), [11, 12, 1, 2]],
    ['one day', d(2026, 7, 3), d(2026, 7, 3), [7]],
  ])('walks the calendar months %s', (_case, startDate, endDate, months) => {
    expect(periodMonths({ startDate, endDate })).toEqual(months);
  });

  // May has no slot in this period and drops out, December has no row and gets 0, and the result
  // follows the months' order, not the rows'.
  it('puts each row on its month and leaves out months outside the period', () => {
    const rows = [
      { THANG: 1, DT: 10 },
      { THANG: 2, DT: 20 },
      { THANG: 5, DT: 50 },
      { THANG: 11, DT: 110 },
    ];
    expect(
      monthPoints(
        [11, 12, 1, 2],
        rows,
        (r) => r.THANG,
        (r) => r.DT,
      ),
    ).toEqual([
      { month: 11, amount: 110 },
      { month: 12, amount: 0 },
      { month: 1, amount: 10 },
      { month: 2, amount: 20 },
    ]);
  });
});

describe('statistics amounts', () => {
  // The fraction is cut, not rounded: 12,345,678.9 ends in 678.
  it.each([
    ['keeps a fraction', money, 1234.5, '1,234.5 VNĐ'],
    ['cuts a fraction', wholeMoney, 12_345_678.9, '12,345,678 VNĐ'],
    ['zero', wholeMoney, 0, '0 VNĐ'],
  ])('%s', (_case, format, amount, text) => {
    expect(format(amount)).toBe(text);
  });
});
