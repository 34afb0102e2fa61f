import { StringMoney } from '@/baseapp/extensions/StringMoney';

/** The statistics screens open on the 90 days before now. */
export const DEFAULT_PERIOD_MS = 7_776_000 * 1000;
/** The servers keep at most this many calendar months of one period apart by month number alone. */
export const MAX_PERIOD_MONTHS = 12;

export interface Period {
  startDate: Date;
  endDate: Date;
}

export function defaultPeriod(now: Date = new Date()): Period {
  return { startDate: new Date(now.getTime() - DEFAULT_PERIOD_MS), endDate: now };
}

/**
 * The dates a period may take: from 1 January of last year, so that the default start
 * (which lies in last year when opened in January to March) can be picked again.
 */
export function periodLimits(now: Date = new Date()): { minTime: Date; maxTime: Date } {
  return {
    minTime: new Date(now.getFullYear() - 1, 0, 1),
    maxTime: new Date(now.getFullYear(), 11, 31, 23, 59, 59),
  };
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** Whether the period ends on a day before the one it starts on (the same day passes). */
export const endsBeforeStart = ({ startDate, endDate }: Period) => dayOf(endDate) < dayOf(startDate);

/** Why a period cannot be asked for, as a translation key; undefined when it can. */
export function periodProblem(period: Period): 'inputDateWrong' | 'statisticsPeriodTooLong' | undefined {
  const { startDate, endDate } = period;
  if (endsBeforeStart(period)) return 'inputDateWrong';
  // Replies name months without their year, so a month number may not come twice.
  if (monthIndex(endDate) - monthIndex(startDate) + 1 > MAX_PERIOD_MONTHS) return 'statisticsPeriodTooLong';
  return undefined;
}

/** The calendar month numbers (1 to 12) from the start's month to the end's, in order. */
export function periodMonths({ startDate, endDate }: Period): number[] {
  const months: number[] = [];
  for (let i = monthIndex(startDate); i <= monthIndex(endDate); i++) months.push((i % 12) + 1);
  return months;
}

/** One month of the chart: its place in the period, its number and its amount in VND. */
export interface MonthPoint {
  month: number;
  amount: number;
}

/**
 * Puts each reply row on the slot of its month. A row for a month outside the period
 * has no slot and is left out; a month without a row counts 0.
 */
export function monthPoints<R>(
  months: readonly number[],
  rows: readonly R[],
  monthOf: (row: R) => number,
  amountOf: (row: R) => number,
): MonthPoint[] {
  return months.map((month) => {
    const row = rows.find((r) => Math.trunc(monthOf(r)) === month);
    return { month, amount: row ? amountOf(row) : 0 };
  });
}

/** An amount as the statistics screens write it: grouped, " VNĐ". */
export const money = (amount: number) => StringMoney.formatMoney(amount);
/** An amount with its fraction cut off. */
export const wholeMoney = (amount: number) => StringMoney.formatMoney(Math.trunc(amount));
