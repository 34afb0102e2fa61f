/*
 * Reads the rows of a channel report and prepares their money for calculation. fromJson takes
 * texts, money texts and numbers from three key lists, then passes four of the money texts through
 * moneyValue. The row thus carries both the text as sent and a number for it.
 */
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

const TEXTS = [
  'MA_DVI',
  'KENH',
  'MA_KENH',
  'LH_NV',
  'NGAY_HT',
  'PHONG',
  'CB_KT',
  'tong_tt',
  'MA_CN',
  'TEN',
] as const;
/**
 * These differ from TEXTS in their default: an absent amount is read as '0' and not as ''.
 */
const MONEY_TEXTS = ['tong_ttoan', 'phi', 'thue', 'thu', 'tong_phi', 'tong_thue', 'phi_nt'] as const;
const NUMBERS = [
  'SL_DON',
  'TONG_SL',
  'TONG_PHI_LK',
  'TONG_SL_LK',
  'TONG_THUE_LK',
  'TONG_TTOAN_LK',
  'TONG_TT_LK',
] as const;

type TextKey = (typeof TEXTS)[number] | (typeof MONEY_TEXTS)[number];
type NumberKey = (typeof NUMBERS)[number];

/** The number a money text stands for: commas dropped; text that is no number gives 0. */
export function moneyValue(text: string): number {
  // '1,250,000' becomes '1250000' and then 1250000. A comma is never a decimal sign here: '1,5'
  // gives 15, while '1.5' gives 1.5.
  const plain = text.replace(/,/g, '').trim();
  if (plain === '') return 0;
  const value = Number(plain);
  // 'abc' gives NaN and is turned into 0, so one odd amount cannot spoil a sum over many rows.
  return Number.isFinite(value) ? value : 0;
}

/** One row of a channel report, and one channel group of the group list. */
export class ReportUnitsUserDataModel implements Record<TextKey, string>, Record<NumberKey, number> {
  MA_DVI = '';
  KENH = '';
  MA_KENH = '';
  LH_NV = '';
  SL_DON = 0;
  TONG_SL = 0;
  TONG_PHI_LK = 0;
  TONG_SL_LK = 0;
  TONG_THUE_LK = 0;
  TONG_TTOAN_LK = 0;
  TONG_TT_LK = 0;
  NGAY_HT = '';
  tong_ttoan = '';
  PHONG = '';
  CB_KT = '';
  phi = '';
  thue = '';
  thu = '';
  tong_phi = '';
  tong_thue = '';
  tong_tt = '';
  MA_CN = '';
  TEN = '';
  phi_nt = '';
  phiValue = 0;
  thueValue = 0;
  thuValue = 0;
  phiNtValue = 0;

  static fromJson(map: JsonMap): ReportUnitsUserDataModel {
    const row = new ReportUnitsUserDataModel();
    for (const key of TEXTS) row[key] = readText(map, key);
    for (const key of MONEY_TEXTS) row[key] = readText(map, key, '0');
    for (const key of NUMBERS) row[key] = readNumber(map, key);
    // These four keys are read for their kind only: a number in any of them fails the row, but the
    // texts are not kept.
    readText(map, 'dtkh');
    readText(map, 'tlhtkh');
    readText(map, 'MA_CB');
    readText(map, 'EMAIL');
    // Must come after the money loop, which sets the texts. The numbers are worked out once, so
    // changing phi later does not change phiValue.
    row.phiValue = moneyValue(row.phi);
    row.thueValue = moneyValue(row.thue);
    row.thuValue = moneyValue(row.thu);
    row.phiNtValue = moneyValue(row.phi_nt);
    return row;
  }

  static fromListOfResponse(list: unknown): ReportUnitsUserDataModel[] {
    return readList(list, ReportUnitsUserDataModel.fromJson);
  }

  toJson(): JsonMap {
    const { MA_DVI, KENH, LH_NV, SL_DON, TONG_SL, NGAY_HT, phi, thue, thu, tong_phi, tong_thue, tong_ttoan } =
      this;
    return { MA_DVI, KENH, LH_NV, SL_DON, TONG_SL, NGAY_HT, phi, thue, thu, tong_phi, tong_thue, tong_ttoan };
  }
}
