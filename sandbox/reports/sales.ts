// The one sales table every revenue report is computed from: monthly revenue and
// claims per unit, area, line of business and channel, from a seeded generator, so
// that the reports agree with each other and with the tests that recompute them.

import { unitRows } from '../home/partners';

export interface Named {
  code: string;
  name: string;
}

export const AREAS: readonly Named[] = [
  { code: 'V1', name: 'Vùng 1 - Miền Bắc' },
  { code: 'V2', name: 'Vùng 2 - Bắc Trung Bộ' },
  { code: 'V3', name: 'Vùng 3 - Nam Trung Bộ' },
  { code: 'V4', name: 'Vùng 4 - Đông Nam Bộ' },
  { code: 'V5', name: 'Vùng 5 - Tây Nam Bộ' },
];

export const LINES: readonly Named[] = [
  { code: 'XCG', name: 'Xe cơ giới' },
  { code: 'NG', name: 'Con người' },
  { code: 'TS', name: 'Tài sản' },
  { code: 'HH', name: 'Hàng hải' },
  { code: 'KT', name: 'Kỹ thuật' },
  { code: 'TN', name: 'Trách nhiệm' },
];

/** The petrol channel is the one whose sales count as inside petrol stations. */
export const PETROL_CHANNEL = 'XD01';

export const CHANNELS: readonly Named[] = [
  { code: 'DL01', name: 'Đại lý cá nhân' },
  { code: 'DL02', name: 'Đại lý tổ chức' },
  { code: 'NH01', name: 'Ngân hàng' },
  { code: 'TC01', name: 'Công ty tài chính' },
  { code: PETROL_CHANNEL, name: 'Cửa hàng xăng dầu' },
  { code: 'MG', name: 'Môi giới (công ty môi giới bảo hiểm)' },
];

export const PETROL_SPLIT: readonly Named[] = [
  { code: 'TRONG_XD', name: 'Trong xăng dầu' },
  { code: 'NGOAI_XD', name: 'Ngoài xăng dầu' },
];

// Each member unit sells in one area.
const UNIT_AREA: Readonly<Record<string, string>> = {
  '01': 'V1',
  '02': 'V4',
  '03': 'V3',
  '04': 'V1',
  '05': 'V5',
  '06': 'V1',
  '07': 'V3',
  '08': 'V2',
};

const LINE_WEIGHT = [0.9, 0.6, 0.45, 0.2, 0.25, 0.15];
const CHANNEL_WEIGHT = [0.8, 0.4, 0.5, 0.3, 0.35, 0.2];

export interface SalesCell {
  unit: string;
  area: string;
  line: string;
  channel: string;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A number in [0, 1) fixed by the text. */
function seeded(text: string): number {
  let t = hash(text) + 0x6d2b79f5;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export const CELLS: readonly SalesCell[] = unitRows.flatMap((unit) =>
  LINES.flatMap((line) =>
    CHANNELS.map((channel) => ({
      unit: String(unit.MA),
      area: UNIT_AREA[String(unit.MA)] ?? 'V1',
      line: line.code,
      channel: channel.code,
    })),
  ),
);

const cellKey = (c: SalesCell) => `${c.unit}|${c.line}|${c.channel}`;
const weight = (c: SalesCell) =>
  (LINE_WEIGHT[LINES.findIndex((l) => l.code === c.line)] ?? 0.1) *
  (CHANNEL_WEIGHT[CHANNELS.findIndex((ch) => ch.code === c.channel)] ?? 0.1);

/** Revenue of one month, in tỷ. */
export function monthRevenue(cell: SalesCell, year: number, month: number): number {
  const growth = 1 + 0.08 * (year - 2020);
  const season = 0.85 + 0.3 * seeded(`${cellKey(cell)}|${year}|${month}|s`);
  return weight(cell) * growth * season * (0.6 + seeded(`${cellKey(cell)}|size`));
}

/** Claims of one month, in tỷ: a share of that month's revenue fixed per cell and year. */
export function monthClaims(cell: SalesCell, year: number, month: number): number {
  return monthRevenue(cell, year, month) * (0.3 + 0.4 * seeded(`${cellKey(cell)}|${year}|claims`));
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
export const daysInYear = (year: number) => (new Date(year, 1, 29).getMonth() === 1 ? 366 : 365);
export function dayOfYear(date: Date): number {
  const start = new Date(date.getFullYear(), 0, 1);
  return Math.round((date.getTime() - start.getTime()) / 86_400_000) + 1;
}

/** From 1 January to the day, that day included; the current month counts by its days. */
function upTo(perMonth: (month: number) => number, date: Date): number {
  const month = date.getMonth() + 1;
  let total = 0;
  for (let m = 1; m < month; m++) total += perMonth(m);
  return total + (perMonth(month) * date.getDate()) / daysInMonth(date.getFullYear(), month);
}

/** The same day a year before (29 February gives 28 February). */
export function yearBefore(date: Date): Date {
  const day = Math.min(date.getDate(), daysInMonth(date.getFullYear() - 1, date.getMonth() + 1));
  return new Date(date.getFullYear() - 1, date.getMonth(), day);
}

export interface CellFigures {
  revenue: number;
  revenueLastYear: number;
  claims: number;
  plan: number;
  planToDate: number;
}

/** One cell's figures for the report date. */
export function figures(cell: SalesCell, date: Date): CellFigures {
  const year = date.getFullYear();
  const revenue = upTo((m) => monthRevenue(cell, year, m), date);
  const last = yearBefore(date);
  const revenueLastYear = upTo((m) => monthRevenue(cell, last.getFullYear(), m), last);
  const claims = upTo((m) => monthClaims(cell, year, m), date);
  let lastYearTotal = 0;
  for (let m = 1; m <= 12; m++) lastYearTotal += monthRevenue(cell, year - 1, m);
  const plan = lastYearTotal * (1.1 + 0.1 * seeded(`${cellKey(cell)}|${year}|plan`));
  const planToDate = (plan * dayOfYear(date)) / daysInYear(year);
  return { revenue, revenueLastYear, claims, plan, planToDate };
}

/** Figures summed by a grouping key, for the cells the filter keeps. */
export function sumBy(
  date: Date,
  keep: (cell: SalesCell) => boolean,
  keyOf: (cell: SalesCell) => string,
): Map<string, CellFigures> {
  const sums = new Map<string, CellFigures>();
  for (const cell of CELLS) {
    if (!keep(cell)) continue;
    const key = keyOf(cell);
    const f = figures(cell, date);
    const held = sums.get(key) ?? { revenue: 0, revenueLastYear: 0, claims: 0, plan: 0, planToDate: 0 };
    held.revenue += f.revenue;
    held.revenueLastYear += f.revenueLastYear;
    held.claims += f.claims;
    held.plan += f.plan;
    held.planToDate += f.planToDate;
    sums.set(key, held);
  }
  return sums;
}

export interface Agency extends Named {
  /** The sales channel the agency sells through. */
  channel: string;
  weight: number;
}

const agencies = (prefix: string, count: number, channels: readonly string[], name: (i: number) => string) =>
  Array.from({ length: count }, (_, i): Agency => {
    const code = `${prefix}${String(i + 1).padStart(prefix.length > 4 ? 4 : 3, '0')}`;
    return {
      code,
      name: name(i + 1),
      channel: channels[i % channels.length]!,
      weight: 0.3 + seeded(`${code}|w`),
    };
  });

/** Agencies through banks and finance companies ("BC") and petrol stations ("XD"). */
export const AGENCIES: Readonly<Record<'BC' | 'XD', readonly Agency[]>> = {
  BC: agencies('DLNH', 30, ['NH01', 'TC01'], (i) =>
    i % 2 ? `Đại lý ngân hàng số ${i}` : `Đại lý tài chính số ${i}`,
  ),
  XD: agencies('CHXD_PETRO_', 24, [PETROL_CHANNEL], (i) => `Cửa hàng xăng dầu số ${i}`),
};

/** Each agency's share of its channel's figures, by its weight among the channel's agencies. */
export function agencyFigures(kind: 'BC' | 'XD', date: Date): Map<string, CellFigures> {
  const list = AGENCIES[kind];
  const byChannel = sumBy(
    date,
    () => true,
    (c) => c.channel,
  );
  const weights = new Map<string, number>();
  for (const a of list) weights.set(a.channel, (weights.get(a.channel) ?? 0) + a.weight);
  const out = new Map<string, CellFigures>();
  for (const a of list) {
    const f = byChannel.get(a.channel);
    const share = a.weight / (weights.get(a.channel) ?? 1);
    if (!f) continue;
    out.set(a.code, {
      revenue: f.revenue * share,
      revenueLastYear: f.revenueLastYear * share,
      claims: f.claims * share,
      plan: f.plan * share,
      planToDate: f.planToDate * share,
    });
  }
  return out;
}
