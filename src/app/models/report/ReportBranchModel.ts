/*
 * Reads the reply of the chart reports into up to four tables of rows. ReportBranchModel.fromJson
 * checks that the reply is an object, then optionalRows builds each table through
 * ReportBranchItemModel. An absent table becomes an empty list, while a wrong kind anywhere in a
 * table that is read throws and no model is returned. ReportData ties a chart point to the row
 * behind it.
 */
import {
  isJsonMap,
  JsonTypeError,
  readList,
  readNumber,
  readText,
  type JsonMap,
} from '@/baseapp/models/certificate/jsonFields';

/**
 * ReportFigure is derived from this list, and the row class must have a number field for each
 * entry, so a new figure needs both an entry here and a field there.
 */
const STORED = [
  'PHI_BH',
  'PHI_BH_NT',
  'TY_LE',
  'BTHUONG',
  'PHI_TT',
  'PHI_CTNT',
  'PHI_KH',
  'PHI_KH_LK',
  'PHI_TT_LK',
  'TL_HT_LK',
  'PHI_KH_NAM',
  'PHI_BH_LK',
  'TL_HT_NAM',
  'TL_TTR_LK',
] as const;

// Checked for their kind, not kept.
const CHECKED = [
  'DBIEN',
  'NS_TCT',
  'NS_DVI',
  'MA_VUNG',
  'PHI_BH_THG',
  'TL_HT_KH',
  'TL_HT_THG',
  'PHI_BH_LK_NT',
  'PHI_BH_THG_NT',
  'TL_TTR',
  'TL_TTR_THG',
  'TL_BT',
  'BTHUONG_LK',
  'TL_BT_LK',
  'TL_NSLDBQ',
] as const;

export type ReportFigure = (typeof STORED)[number];

/** One row of a chart report: a unit, area, line, channel or agency with its figures in tỷ. */
export class ReportBranchItemModel implements Record<ReportFigure, number> {
  MA_DVI = '';
  TEN_DVI = '';
  PHI_BH = 0;
  PHI_BH_NT = 0;
  TY_LE = 0;
  BTHUONG = 0;
  PHI_TT = 0;
  PHI_CTNT = 0;
  PHI_KH = 0;
  PHI_KH_LK = 0;
  PHI_TT_LK = 0;
  TL_HT_LK = 0;
  PHI_KH_NAM = 0;
  PHI_BH_LK = 0;
  TL_HT_NAM = 0;
  TL_TTR_LK = 0;

  static fromJson(map: JsonMap): ReportBranchItemModel {
    const row = new ReportBranchItemModel();
    row.MA_DVI = readText(map, 'MA_DVI');
    row.TEN_DVI = readText(map, 'TEN_DVI');
    for (const key of STORED) row[key] = readNumber(map, key);
    // The results are dropped on purpose: the call is made for its throw, so a text in DBIEN fails
    // the row even though no field holds it.
    for (const key of CHECKED) readNumber(map, key);
    return row;
  }

  static fromListOfResponse(list: unknown): ReportBranchItemModel[] {
    return readList(list, ReportBranchItemModel.fromJson);
  }

  toJson(): JsonMap {
    // Four of the fourteen figures are written. A row read back from this output has 0 in the
    // other ten.
    const { MA_DVI, TEN_DVI, PHI_BH, PHI_BH_NT, TY_LE, BTHUONG } = this;
    return { MA_DVI, TEN_DVI, PHI_BH, PHI_BH_NT, TY_LE, BTHUONG };
  }
}

/**
 * Null counts as absent and gives []. Any other value goes on to readList, so a table that is
 * present but no list is an error and not an empty table.
 */
function optionalRows(map: JsonMap, key: string): ReportBranchItemModel[] {
  const value = map[key];
  return value === undefined || value === null ? [] : ReportBranchItemModel.fromListOfResponse(value);
}

/** The reply of the chart reports: up to four result tables. */
export class ReportBranchModel {
  /** b_dt_1 */
  reportOne: ReportBranchItemModel[] = [];
  /** b_dt_2 */
  reportTwo: ReportBranchItemModel[] = [];
  /** b_dt_3 */
  reportThree: ReportBranchItemModel[] = [];
  /** b_dt_vung */
  reportVung: ReportBranchItemModel[] = [];

  static fromJson(data: unknown): ReportBranchModel {
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const model = new ReportBranchModel();
    model.reportOne = optionalRows(data, 'b_dt_1');
    model.reportTwo = optionalRows(data, 'b_dt_2');
    model.reportThree = optionalRows(data, 'b_dt_3');
    model.reportVung = optionalRows(data, 'b_dt_vung');
    // b_dt_4 is only checked for being a list; its elements are neither read nor kept, so a bad
    // row in it goes unnoticed.
    const fourth = data.b_dt_4;
    if (fourth !== undefined && fourth !== null && !Array.isArray(fourth))
      throw new JsonTypeError('b_dt_4', 'a list');
    return model;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** One datum of a chart series: the category, its figure, and the row it came from. */
export interface ReportData {
  name: string;
  value: number;
  report: ReportBranchItemModel;
}
