/*
 * Answers the chart reports on sales by area, line, channel and agency. Each request passes the
 * role check, then has its quoted text parsed and checked, and only then reaches the report's own
 * function. That function sums the sales cells under one code per row and turns the sums into
 * tables for plan, growth and claims. Revenue and claims are rounded together within a table, so
 * that its rows still add up to the rounded total.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope, type Envelope } from '../envelope';
import { QuotedTextError, readQuotedObject } from '../reports/quotedText';
import { readReportDate } from '../reports/reportDate';
import {
  AGENCIES,
  agencyFigures,
  AREAS,
  CHANNELS,
  LINES,
  PETROL_CHANNEL,
  PETROL_SPLIT,
  sumBy,
  type CellFigures,
  type Named,
  type SalesCell,
} from '../reports/sales';
import type { UserRow } from '../users/store';
import { CODE_REFUSED } from './users';

export const MESSAGE_NO_REPORT_RIGHT = 'Bạn không có quyền xem báo cáo này.';

/**
 * Lets the empty string through, which is why the callers test for it separately.
 */
const CODE = /^[A-Za-z0-9_]*$/;
/**
 * A request must carry exactly these keys. Five of the values are checked in chartQuery;
 * "ddl_xep", "chi_nhanh", "top_sl" and "tra_kq" need only be present.
 */
const KEYS = [
  'kieu_sl',
  'ngay_ht',
  'ddl_xep',
  'chi_nhanh',
  'lh_nv',
  'ma_dvi_sl',
  'kenh_sl',
  'top_sl',
  'tra_kq',
] as const;

interface ChartQuery {
  date: Date;
  unit: string;
  channel: string;
}

/** The report text, every value checked again: the text is read, never run. */
function chartQuery(text: string | undefined): ChartQuery {
  let fields: Record<string, string>;
  try {
    fields = readQuotedObject(text ?? '');
  } catch (error) {
    // Only the parser's own error is the caller's mistake; anything else is passed on as it is.
    if (error instanceof QuotedTextError)
      throw invalidRequest('report text unreadable', '"data" không đọc được');
    throw error;
  }
  for (const key of Object.keys(fields))
    if (!(KEYS as readonly string[]).includes(key))
      throw invalidRequest('unknown report key', `"${key}" không hợp lệ`);
  // An empty value counts as present. Once this loop has passed, the "!" on the fields below
  // holds.
  for (const key of KEYS)
    if (fields[key] === undefined) throw invalidRequest('missing report key', `thiếu "${key}"`);
  const date = readReportDate(fields.ngay_ht!, 'ngay_ht');
  const unit = fields.ma_dvi_sl!;
  const channel = fields.kenh_sl!;
  if (!CODE.test(unit) || unit === '') throw invalidRequest('bad unit code', '"ma_dvi_sl" không hợp lệ');
  if (!CODE.test(channel) || channel === '')
    throw invalidRequest('bad channel code', '"kenh_sl" không hợp lệ');
  if (fields.lh_nv !== 'ALL' && fields.lh_nv !== '') throw invalidRequest('bad line', '"lh_nv" không hợp lệ');
  if (fields.kieu_sl !== 'BHTT_Y') throw invalidRequest('bad report kind', '"kieu_sl" không hợp lệ');
  return { date, unit, channel };
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * A percentage with two decimals: 1 of 3 gives 3333 / 100 = 33.33. A zero base gives 0 instead of
 * Infinity or NaN.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);

/**
 * PHI_TT_LK is revenue less the plan to date, so it is negative when sales are behind. Each figure
 * is rounded by itself here; rows() then replaces the revenue and claims columns.
 */
function figureRow({ code, name }: Named, f: CellFigures) {
  return {
    MA_DVI: code,
    TEN_DVI: name,
    PHI_BH: round3(f.revenue),
    PHI_BH_NT: round3(f.revenueLastYear),
    BTHUONG: round3(f.claims),
    PHI_KH: round3(f.plan),
    PHI_KH_NAM: round3(f.plan),
    PHI_KH_LK: round3(f.planToDate),
    PHI_TT: round3(f.planToDate),
    PHI_TT_LK: round3(f.revenue - f.planToDate),
    PHI_BH_LK: round3(f.revenue),
    TL_HT_LK: percent(f.revenue, f.planToDate),
    TL_HT_NAM: percent(f.revenue, f.plan),
    TL_TTR_LK: percent(f.revenue - f.revenueLastYear, f.revenueLastYear),
  };
}

type Kind = 'plan' | 'growth' | 'claims';

/**
 * Figures rounded to three decimals whose sum is the rounded sum: a report's rows add up to the
 * total the company shows, however the same sales are split (by channel, inside or outside petrol).
 */
export function roundedParts(values: readonly number[]): number[] {
  // Works in thousandths: everything is rounded down, then the missing units go to the largest
  // remainders. Three values of 0.0004 become 0.4 each, with floors of 0 and a sum of 1.2 that
  // rounds to 1, so the result is 0.001, 0, 0 and not three zeros.
  const thousandths = values.map((v) => v * 1000);
  const floors = thousandths.map(Math.floor);
  // Each floor drops less than one unit, so no more units are missing than there are values and
  // one pass hands them all out.
  let left = Math.round(thousandths.reduce((t, v) => t + v, 0)) - floors.reduce((t, v) => t + v, 0);
  // The index is kept because sorting loses the row order; on a tie the earlier row comes first.
  const byRemainder = thousandths
    .map((v, i) => ({ i, rest: v - floors[i]! }))
    .sort((a, b) => b.rest - a.rest);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    floors[i]! += 1;
    left -= 1;
  }
  return floors.map((v) => v / 1000);
}

function rows(names: readonly Named[], sums: Map<string, CellFigures>, kind: Kind) {
  const empty: CellFigures = { revenue: 0, revenueLastYear: 0, claims: 0, plan: 0, planToDate: 0 };
  // Every name gets a row, with zeros when it had no sales, in the order of the list. A code in
  // the sums that the list lacks gets no row.
  const figures = names.map((named) => sums.get(named.code) ?? empty);
  // The summed columns are rounded as parts of their total.
  const revenue = roundedParts(figures.map((f) => f.revenue));
  const claims = roundedParts(figures.map((f) => f.claims));
  return names.map((named, i) => {
    const f = figures[i]!;
    // The spread comes first so that the jointly rounded columns replace those of figureRow.
    const row = { ...figureRow(named, f), PHI_BH: revenue[i]!, PHI_BH_LK: revenue[i]!, BTHUONG: claims[i]! };
    // Taken from the unrounded figures. Revenue of 120 gives 80 against a plan to date of 150, 20
    // as growth over 100 last year, and 25 for claims of 30.
    const ratio =
      kind === 'plan'
        ? percent(f.revenue, f.planToDate)
        : kind === 'growth'
          ? percent(f.revenue - f.revenueLastYear, f.revenueLastYear)
          : percent(f.claims, f.revenue);
    return { ...row, TY_LE: ratio };
  });
}

/** Shares of the total, each row carrying the total of the same days a year before. */
function shareRows(names: readonly Named[], sums: Map<string, CellFigures>) {
  const all = [...sums.values()];
  const total = all.reduce((t, f) => t + f.revenue, 0);
  const lastYear = round3(all.reduce((t, f) => t + f.revenueLastYear, 0));
  // "plan" only serves to build the rows; its ratio is overwritten by the share: 30 of a total of
  // 120 gives 25.
  return rows(names, sums, 'plan').map((row) => ({
    ...row,
    TY_LE: percent(row.PHI_BH, total),
    PHI_CTNT: lastYear,
  }));
}

/**
 * "ALL" lets every cell through; a code that no cell has matches nothing, and its tables come out
 * as zeros.
 */
const byUnit = (unit: string) => (cell: SalesCell) => unit === 'ALL' || cell.unit === unit;

/** The chart reports of the seller-report server; report role "Q" only. */
export async function reportRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  // The role is checked before the text is read, so a user without the right gets that answer even
  // for a malformed request.
  const withRole = (request: FastifyRequest, handle: (user: UserRow) => Envelope): Envelope => {
    const user = signedInUser(ctx.db, request);
    if (!user.role_bc.includes('Q')) return errorEnvelope(CODE_REFUSED, MESSAGE_NO_REPORT_RIGHT);
    return handle(user);
  };

  // Registers one report. With "all" the channel must be "ALL"; with "agency" the report checks
  // the channel itself.
  const chart = (path: string, reply: (query: ChartQuery) => Envelope, channels: 'all' | 'agency') =>
    postEnvelope(app, path, { dataForm: 'text' }, ({ dataText }, request) =>
      withRole(request, () => {
        const query = chartQuery(dataText);
        if (channels === 'all' && query.channel !== 'ALL')
          throw invalidRequest('bad channel', '"kenh_sl" không hợp lệ');
        return reply(query);
      }),
    );

  chart(
    '/BCN/F_BHBC_DOANHTHU_VUNG',
    ({ date, unit }) => {
      // Summed once and shared by the tables below, which differ only in the ratio they put in
      // TY_LE.
      const sums = sumBy(date, byUnit(unit), (c) => c.area);
      return okEnvelope({
        b_dt_vung: rows(AREAS, sums, 'plan'),
        b_dt_1: rows(AREAS, sums, 'plan'),
        b_dt_2: rows(AREAS, sums, 'growth'),
        b_dt_3: rows(AREAS, sums, 'claims'),
      });
    },
    'all',
  );

  chart(
    '/BCN/F_BHBC_DOANHTHU_NV',
    ({ date, unit }) => {
      const sums = sumBy(date, byUnit(unit), (c) => c.line);
      // This report has no area table, but the key stays so that the answer keeps the same four
      // tables.
      return okEnvelope({
        b_dt_vung: [],
        b_dt_1: rows(LINES, sums, 'plan'),
        b_dt_2: rows(LINES, sums, 'growth'),
        b_dt_3: rows(LINES, sums, 'claims'),
      });
    },
    'all',
  );

  chart(
    '/BCN/F_BHBC_DOANHTHU_KENH',
    ({ date, unit }) => {
      const byChannel = sumBy(date, byUnit(unit), (c) => c.channel);
      // Splits the same cells in two, so the order of PETROL_SPLIT matters: first the petrol
      // channel, second all the others.
      const petrol = sumBy(date, byUnit(unit), (c) =>
        c.channel === PETROL_CHANNEL ? PETROL_SPLIT[0]!.code : PETROL_SPLIT[1]!.code,
      );
      return okEnvelope({
        b_dt_vung: [],
        b_dt_1: rows(CHANNELS, byChannel, 'plan'),
        b_dt_2: shareRows(PETROL_SPLIT, petrol),
        b_dt_3: shareRows(CHANNELS, byChannel),
      });
    },
    'all',
  );

  chart(
    '/BCN/F_BHBC_DOANHTHU_DLY',
    ({ date, unit, channel }) => {
      // The test also narrows the channel to the two keys used to pick the agency list.
      if (unit !== 'ALL' || (channel !== 'BC' && channel !== 'XD'))
        throw invalidRequest('bad agency report', '"kenh_sl" phải là BC hoặc XD');
      const sums = agencyFigures(channel, date);
      const list = AGENCIES[channel];
      // Agencies are measured against the whole year's plan, not the plan to date: revenue 30 with
      // 40 planned so far and 120 for the year shows 25, not 75.
      const plan = rows(list, sums, 'plan').map((row) => ({ ...row, TY_LE: row.TL_HT_NAM }));
      return okEnvelope({
        b_dt_vung: [],
        b_dt_1: plan,
        b_dt_2: rows(list, sums, 'growth'),
        b_dt_3: rows(list, sums, 'claims'),
      });
    },
    'agency',
  );
}
