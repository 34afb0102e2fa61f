import { SEED_ACCOUNTS } from '../seedAccounts';

/**
 * The agent's sales figures behind the home statistics banner. Months are made up
 * from a seeded sales profile with a fixed pseudo-random spread per user and month,
 * so every day gives a believable, repeatable dashboard; an agent without a profile
 * (a new registration) has sold nothing yet.
 */

export interface SalesProfile {
  /** Approved certificates in an average month. */
  ordersPerMonth: number;
  /** Average premium of one certificate, VND. */
  premium: number;
  /** Share of revenue paid as remuneration. */
  commission: number;
}

export const SALES_PROFILES: Readonly<Record<string, SalesProfile>> = {
  [SEED_ACCOUNTS.agent.username]: { ordersPerMonth: 18, premium: 2_450_000, commission: 0.15 },
  [SEED_ACCOUNTS.seller.username]: { ordersPerMonth: 42, premium: 3_800_000, commission: 0.08 },
  [SEED_ACCOUNTS.dealer.username]: { ordersPerMonth: 25, premium: 9_500_000, commission: 0.05 },
};

interface Totals {
  orders: number;
  revenue: number;
}

/** 0 ≤ value < 1, the same for the same text (FNV-1a). */
function spread(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h / 2 ** 32;
}

export function monthTotals(login: string, p: SalesProfile, year: number, month: number): Totals {
  const growth = 1 + 0.08 * (year - 2024);
  const season = 1 + 0.2 * Math.sin(((month - 3) / 12) * 2 * Math.PI);
  const orders = p.ordersPerMonth * growth * season * (0.75 + 0.5 * spread(`${login}|${year}|${month}|d`));
  const revenue = orders * p.premium * (0.9 + 0.2 * spread(`${login}|${year}|${month}|t`));
  return { orders, revenue };
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export interface MonthFigures extends Totals {
  year: number;
  /** 1 to 12. */
  month: number;
}

/**
 * The months from `from` to `to`, both days included; part months count by their days.
 * Revenue is rounded to thousands per month, so that any sum of months agrees with the
 * statistics screens, which list the same months.
 */
export function periodMonths(login: string, p: SalesProfile, from: Date, to: Date): MonthFigures[] {
  const months: MonthFigures[] = [];
  for (
    let y = from.getFullYear(), m = from.getMonth() + 1;
    y * 12 + m <= to.getFullYear() * 12 + to.getMonth() + 1;
  ) {
    const days = daysIn(y, m);
    const first = y === from.getFullYear() && m === from.getMonth() + 1 ? from.getDate() : 1;
    const last = y === to.getFullYear() && m === to.getMonth() + 1 ? to.getDate() : days;
    const share = (last - first + 1) / days;
    const month = monthTotals(login, p, y, m);
    months.push({
      year: y,
      month: m,
      orders: month.orders * share,
      revenue: Math.round((month.revenue * share) / 1000) * 1000,
    });
    if (++m > 12) {
      m = 1;
      y++;
    }
  }
  return months;
}

function periodTotals(login: string, p: SalesProfile, from: Date, to: Date): Totals {
  const months = periodMonths(login, p, from, to);
  const orders = months.reduce((sum, m) => sum + m.orders, 0);
  const revenue = months.reduce((sum, m) => sum + m.revenue, 0);
  return { orders: Math.round(orders), revenue };
}

/**
 * One "bieudo" row for the period from `from` to `to`: the month of `to` so far, the
 * period itself ("LK"), the same month a year before ("CK_NT") and the whole year before ("NT").
 * Counts and revenues are numbers; the collected, outstanding and remuneration amounts are texts.
 */
export function homeStatistics(login: string, from: Date, to: Date) {
  const p = SALES_PROFILES[login] ?? { ordersPerMonth: 0, premium: 0, commission: 0 };
  const y = to.getFullYear();
  const m = to.getMonth();
  const month = periodTotals(login, p, new Date(y, m, 1), to);
  const period = periodTotals(login, p, from, to);
  const sameMonthBefore = periodTotals(login, p, new Date(y - 1, m, 1), new Date(y - 1, m + 1, 0));
  const yearBefore = periodTotals(login, p, new Date(y - 1, 0, 1), new Date(y - 1, 11, 31));
  const collected = Math.round((period.revenue * 0.88) / 1000) * 1000;
  return {
    TONG_D: month.orders,
    // Submitted in the month, approved or not.
    TONG_T: month.orders + Math.round(month.orders * 0.15),
    TONG_DTHU: month.revenue,
    TONG_DA_THU: String(collected),
    TONG_NO: String(period.revenue - collected),
    THULAO_TT: String(Math.round((period.revenue * p.commission) / 1000) * 1000),
    TONG_DTHU_LK: period.revenue,
    TONG_D_LK: period.orders,
    TONG_DTHU_NT: yearBefore.revenue,
    TONG_D_NT: yearBefore.orders,
    TONG_DTHU_CK_NT: sameMonthBefore.revenue,
    TONG_D_CK_NT: sameMonthBefore.orders,
  };
}
