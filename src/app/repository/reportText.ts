// The revenue reports take "data" in the report server's own syntax: an object
// written with single quotes. Values are written with backslash escapes (the
// escapes JSON uses, plus \' for the single quote), which that syntax reads
// back as the original text, so a quote in a value cannot end its string.

/** A value ready to stand between single quotes. */
export function quotedValue(value: string): string {
  return JSON.stringify(value).slice(1, -1).replace(/'/g, "\\'");
}

const HEAD = "{'kieu_sl':'BHTT_Y','ngay_ht':'";
const TAIL = "','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}";

/** By area, by line of business and by channel: one unit, or ALL when none is given. */
export function unitReportText(reportDate: string, unitCode: string, lhNv: 'ALL' | ''): string {
  const unit = unitCode === '' ? 'ALL' : unitCode;
  return (
    `${HEAD}${quotedValue(reportDate)}','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'${lhNv}','ma_dvi_sl':'` +
    `${quotedValue(unit)}','kenh_sl':'ALL${TAIL}`
  );
}

/** By agency: every unit, one agency channel. */
export function agencyReportText(reportDate: string, channel: string): string {
  return (
    `${HEAD}${quotedValue(reportDate)}','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'ALL',` +
    `'kenh_sl':'${quotedValue(channel)}${TAIL}`
  );
}
