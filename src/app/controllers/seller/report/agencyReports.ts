/*
 * Describes the three agency reports as data, so that one chart screen and one list screen can
 * serve them all by kind. An entry picks its list out of the reply, names the figure to sort by
 * and the two columns to compare, and words the lines for the panel and the cards. Those texts are
 * built from the row and date passed in, and nothing is remembered between calls.
 */
import type {
  ReportBranchItemModel,
  ReportBranchModel,
  ReportFigure,
} from '@/app/models/report/ReportBranchModel';
import { DateExtension } from '@/baseapp/extensions/DateExtension';

import { reportColors } from './reportColors';
import { moneyText, plainText } from './reportTexts';

/**
 * AGENCY_REPORTS is a Record over this union, so a new kind does not compile until it has an entry
 * there.
 */
export type AgencyKind = 'planned' | 'growth' | 'claims';

/** One agency list as a good reply gave it, and the end date it was asked for: its texts name that date. */
export interface AgencyRows {
  rows: ReportBranchItemModel[];
  date: Date;
}

export interface AgencyReport {
  /**
   * The entries hand back the model's own array and not a copy, so passing the result to sortRows
   * reorders the model too.
   */
  rows: (model: ReportBranchModel) => ReportBranchItemModel[];
  sortBy: ReportFigure;
  /**
   * The name takes the date because most series names carry its year or month.
   */
  a: { column: ReportFigure; name: (date: Date) => string };
  b: { column: ReportFigure; name: (date: Date) => string };
  /** The detail panel's lines. */
  panel: (row: ReportBranchItemModel, date: Date) => string[];
  /** The list card's label and value lines. */
  card: (row: ReportBranchItemModel, date: Date) => [string, string][];
  listRoute: string;
}

const year = (d: Date) => d.getFullYear();
/**
 * A date in March 2025 gives 03/2025.
 */
const month = (d: Date) => DateExtension.formatDateToString(d, { format: 'MM/yyyy' });
const money = (row: ReportBranchItemModel, column: ReportFigure) => moneyText(row[column]);

export const AGENCY_REPORTS: Readonly<Record<AgencyKind, AgencyReport>> = {
  planned: {
    rows: (m) => m.reportOne,
    sortBy: 'PHI_KH_LK',
    a: { column: 'PHI_KH_LK', name: (d) => `Doanh thu kế hoạch đến tháng ${month(d)}` },
    b: { column: 'PHI_BH', name: () => 'Doanh thu luỹ kế' },
    panel: (r, d) => [
      `Kế hoạch doanh thu năm ${year(d)}: ${money(r, 'PHI_KH')}`,
      `Kế hoạch đến tháng ${month(d)}: ${money(r, 'PHI_KH_LK')}`,
      `Doanh thu luỹ kế: ${money(r, 'PHI_BH')}`,
      `Tỷ lệ HTKH năm: ${plainText(r.TY_LE)}`,
      `Tỷ lệ HKHT đến tháng ${month(d)}: ${plainText(r.TL_HT_LK)}`,
      `Luỹ kế thừa/thiếu KH: ${plainText(r.PHI_TT_LK)}`,
    ],
    card: (r, d) => [
      [`Kế hoạch doanh thu năm ${year(d)}:`, money(r, 'PHI_KH')],
      [`Kế hoạch đến tháng ${month(d)}:`, money(r, 'PHI_KH_LK')],
      ['Doanh thu luỹ kế:', money(r, 'PHI_BH')],
      ['Tỷ lệ HTKH năm:', plainText(r.TY_LE)],
      [`Tỷ lệ HKHT đến tháng ${month(d)}:`, plainText(r.TL_HT_LK)],
      ['Luỹ kế thừa/thiếu KH:', plainText(r.PHI_TT_LK)],
    ],
    listRoute: '/reportPlannedRevenueOgencyListView',
  },
  growth: {
    // The year before is worked out from the same date: for a date in 2025 the series are named
    // 2025 and 2024.
    rows: (m) => m.reportTwo,
    sortBy: 'PHI_BH',
    a: { column: 'PHI_BH', name: (d) => `Doanh thu bảo hiểm năm ${year(d)}` },
    b: { column: 'PHI_BH_NT', name: (d) => `Doanh thu bảo hiểm năm ${year(d) - 1}` },
    panel: (r, d) => [
      `Doanh thu bảo hiểm năm ${year(d)}: ${money(r, 'PHI_BH')}`,
      `Doanh thu bảo hiểm năm ${year(d) - 1}: ${money(r, 'PHI_BH_NT')}`,
      `Tỷ lệ tăng trưởng: ${plainText(r.TY_LE)} %`,
    ],
    // The growth cards show the growth figures, as the chart's panel does.
    card: (r, d) => [
      [`Doanh thu bảo hiểm năm ${year(d)}:`, money(r, 'PHI_BH')],
      [`Doanh thu bảo hiểm năm ${year(d) - 1}:`, money(r, 'PHI_BH_NT')],
      ['Tỷ lệ tăng trưởng:', `${plainText(r.TY_LE)} %`],
    ],
    listRoute: '/reportRevenueOgencyListView',
  },
  claims: {
    rows: (m) => m.reportThree,
    sortBy: 'PHI_BH',
    a: { column: 'PHI_BH', name: (d) => `Doanh thu bảo hiểm năm ${year(d)}` },
    b: { column: 'BTHUONG', name: (d) => `Bồi thường năm ${year(d)}` },
    panel: (r, d) => [
      `Doanh thu bảo hiểm năm ${year(d)}: ${money(r, 'PHI_BH')}`,
      `Bồi thường năm ${year(d)}: ${money(r, 'BTHUONG')}`,
      `Tỷ lệ bồi thường: ${plainText(r.TY_LE)} %`,
    ],
    // The revenue label is shorter than the panel's, so these lines cannot be had by splitting the
    // panel's texts.
    card: (r, d) => [
      [`Doanh thu năm ${year(d)}:`, money(r, 'PHI_BH')],
      [`Bồi thường năm ${year(d)}:`, money(r, 'BTHUONG')],
      ['Tỷ lệ bồi thường:', `${plainText(r.TY_LE)} %`],
    ],
    listRoute: '/reportIndemnifyOgencyListView',
  },
};

/**
 * Keyed like a report's a and b, so a series and its colour are found under the same key.
 */
export const AGENCY_COLORS = { a: reportColors.compared, b: reportColors.sales } as const;

/** The rows sorted in place, largest first: the chart, its panel and its list see this order. */
export function sortRows(rows: ReportBranchItemModel[], by: ReportFigure): ReportBranchItemModel[] {
  // Returns the array it was given. Subtracting x from y puts larger figures first, so 1, 5, 3
  // becomes 5, 3, 1, and rows with equal figures keep their order.
  return rows.sort((x, y) => y[by] - x[by]);
}
