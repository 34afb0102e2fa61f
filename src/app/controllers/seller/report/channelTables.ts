import type { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { StringMoney } from '@/baseapp/extensions/StringMoney';

import { GROUPED_TEMPLATE } from './ReportController';

export interface Column {
  title: string;
  value: (row: ReportUnitsUserDataModel) => string;
  align: 'left' | 'center' | 'right';
  weight: number;
  /** An amount or a count: never broken, its column as wide as its widest value. */
  whole?: boolean;
}

export type TableKind = 'revenue' | 'room' | 'user' | 'branch' | 'unit';

/** One of the five table views: one table configured by its kind. */
export interface TableView {
  kind: TableKind;
  /** The floor of a data row's height. */
  rowHeight: number;
}

export const ReportAggregatedByRevenueView: TableView = { kind: 'revenue', rowHeight: 40 };
export const ReportAggregatedByRoomView: TableView = { kind: 'room', rowHeight: 36 };
export const ReportAggregatedByUserView: TableView = { kind: 'user', rowHeight: 36 };
export const ReportAggregatedByBranchView: TableView = { kind: 'branch', rowHeight: 40 };
export const ReportAggregatedByUnitView: TableView = { kind: 'unit', rowHeight: 36 };

const VIEWS: Readonly<Record<TableKind, TableView>> = {
  revenue: ReportAggregatedByRevenueView,
  room: ReportAggregatedByRoomView,
  user: ReportAggregatedByUserView,
  branch: ReportAggregatedByBranchView,
  unit: ReportAggregatedByUnitView,
};

/** The table view of a template, by its exact code. */
export const tableView = (code: string): TableView => VIEWS[tableKind(code)];

/** The table of a template, by its exact code. */
export function tableKind(code: string): TableKind {
  switch (code) {
    case 'BH_KENH_DTTH':
      return 'revenue';
    case 'BH_KENH_DTTH_PH':
    case 'BH_KENH_DTTH_KENH':
      return 'room';
    case 'BH_KENH_DTTH_CB':
      return 'user';
    case GROUPED_TEMPLATE:
      return 'branch';
    default:
      return 'unit';
  }
}

/** A count with its fraction cut off. */
export const wholeText = (value: number) => String(Math.trunc(value));
/** A whole amount grouped by thousands, without unit. */
export const groupedText = (value: number) =>
  StringMoney.formatMoney(String(Math.trunc(value)), { unit: '' });

const col = (
  title: string,
  value: Column['value'],
  align: Column['align'],
  weight: number,
  whole = false,
): Column => ({ title, value, align, weight, whole });
const unitCode = col('Mã DV', (r) => r.MA_DVI, 'center', 1);
const channel = col('Kênh', (r) => r.KENH, 'left', 2);
const count = col('SL Đơn', (r) => wholeText(r.SL_DON), 'center', 2, true);
const total = col('Tổng', (r) => r.thu, 'right', 2, true);

export function columnsOf(kind: TableKind, code: string): Column[] {
  switch (kind) {
    case 'revenue':
      return [unitCode, col('Nghiệp vụ', (r) => r.LH_NV, 'left', 3), channel, count, total];
    case 'room':
      return code === 'BH_KENH_DTTH_KENH'
        ? [unitCode, channel, total]
        : [unitCode, col('Phòng/Ban', (r) => r.PHONG.trim(), 'left', 4), channel, total];
    case 'user':
      return [unitCode, col('Cán bộ', (r) => r.CB_KT.trim(), 'left', 4), channel, total];
    case 'branch':
      return [channel, count, total];
    case 'unit':
      return [
        col('Mã DV', (r) => r.MA_CN, 'center', 1),
        col('Tên đơn vị', (r) => r.TEN.trim(), 'left', 4),
        total,
      ];
  }
}

export const DETAIL_COLUMNS: Column[] = [channel, count, total];

/** The totals box: two lines of counts and money, or (room and staff tables) one line of money. */
export function totalsOf(
  first: ReportUnitsUserDataModel | undefined,
  kind: TableKind,
  inPeriod: boolean,
): { twoLine: boolean; pairs: [string, string][] } {
  const period = inPeriod ? 'trong kỳ' : 'tháng hiện tại';
  const revenue = kind === 'revenue';
  const moneyNow = first ? (revenue ? first.tong_ttoan : first.tong_tt) : '0';
  const moneyYear = first ? groupedText(revenue ? first.TONG_TTOAN_LK : first.TONG_TT_LK) : '0';
  if (kind === 'room' || kind === 'user')
    return {
      twoLine: false,
      pairs: [
        [`Tổng tiền ${period}:`, first ? first.tong_tt : '0'],
        ['Tổng tiền luỹ kế: ', moneyYear],
      ],
    };
  return {
    twoLine: true,
    pairs: [
      [`Số đơn ${period}: `, first ? wholeText(first.TONG_SL) : '0'],
      [revenue ? 'Số đơn lỹ kế:' : 'Số đơn luỹ kế:', first ? wholeText(first.TONG_SL_LK) : '0'],
      [`Tổng tiền ${period}: `, moneyNow],
      ['Tổng tiền luỹ kế:', moneyYear],
    ],
  };
}

/** The longest of a column's texts over every row of every page: what its width is measured on. */
export function widestText(column: Column, rows: readonly ReportUnitsUserDataModel[]): string {
  return rows.map(column.value).reduce((long, text) => (text.length > long.length ? text : long), '');
}

/** A column's distinct texts over every row: each is measured, since digits differ in width. */
export function columnTexts(column: Column, rows: readonly ReportUnitsUserDataModel[]): string[] {
  return [...new Set(rows.map(column.value))];
}
