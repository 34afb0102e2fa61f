import { StringMoney } from '@/baseapp/extensions/StringMoney';

import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';

/** A group's channel codes: blanks trimmed, empty pieces dropped (an empty one would match every row). */
export function groupCodes(group: Pick<ReportUnitsUserDataModel, 'MA_KENH'>): string[] {
  return group.MA_KENH.split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/** Whether a report row belongs to a group: its KENH holds one of the group's codes. */
export function belongsToGroup(
  group: Pick<ReportUnitsUserDataModel, 'MA_KENH'>,
  row: ReportUnitsUserDataModel,
): boolean {
  return groupCodes(group).some((code) => row.KENH.includes(code));
}

const moneyText = (value: number) => StringMoney.formatMoney(String(value), { unit: '' });

/** One group's row: counts and amounts summed over its rows, each row once; totals from the last. */
export function mergeGroup(
  group: ReportUnitsUserDataModel,
  rows: readonly ReportUnitsUserDataModel[],
): ReportUnitsUserDataModel {
  const merged = new ReportUnitsUserDataModel();
  merged.MA_KENH = group.MA_KENH;
  merged.KENH = group.KENH;
  for (const row of rows) {
    if (!belongsToGroup(group, row)) continue;
    merged.SL_DON += row.SL_DON;
    merged.phiValue += row.phiValue;
    merged.thueValue += row.thueValue;
    merged.thuValue += row.thuValue;
    merged.phiNtValue += row.phiNtValue;
    merged.TONG_SL = row.TONG_SL;
    merged.TONG_PHI_LK = row.TONG_PHI_LK;
    merged.TONG_SL_LK = row.TONG_SL_LK;
    merged.TONG_THUE_LK = row.TONG_THUE_LK;
    merged.TONG_TT_LK = row.TONG_TT_LK;
    merged.NGAY_HT = row.NGAY_HT;
    merged.tong_phi = row.tong_phi;
    merged.tong_thue = row.tong_thue;
    merged.tong_tt = row.tong_tt;
  }
  merged.phi = moneyText(merged.phiValue);
  merged.thue = moneyText(merged.thueValue);
  merged.thu = moneyText(merged.thuValue);
  merged.phi_nt = moneyText(merged.phiNtValue);
  return merged;
}

/** Rows cut into pages of 5. */
export function chunk<T>(rows: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += 5) pages.push(rows.slice(i, Math.min(i + 5, rows.length)));
  return pages;
}
