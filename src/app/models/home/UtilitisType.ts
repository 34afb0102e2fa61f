/** The kinds of utility tile; the names of tcbv, tcgara and dvtv are also the partner-search kind codes. */
export enum UtilitisType {
  tcgara = 'tcgara',
  dvtv = 'dvtv',
  tcbv = 'tcbv',
  tbh = 'tbh',
  dstgbh = 'dstgbh',
  ycbt = 'ycbt',
  ctv = 'ctv',
  tcgcn = 'tcgcn',
  tccx = 'tccx',
  bcdt = 'bcdt',
  bcbt = 'bcbt',
  bcdtkenh = 'bcdtkenh',
  tkdt = 'tkdt',
  // The account pages the server lists among the personal tiles.
  ttcn = 'ttcn',
  danhthiep = 'danhthiep',
  nguoithan = 'nguoithan',
  timnguoithan = 'timnguoithan',
}

// Matched exactly, case included. "TCBVDVTV" must be looked up as a whole code,
// never by its "TCBV" start.
const byCode: ReadonlyMap<string, UtilitisType> = new Map([
  ['TCGARA', UtilitisType.tcgara],
  ['TCBVDVTV', UtilitisType.dvtv],
  ['TCBV', UtilitisType.tcbv],
  ['TBH', UtilitisType.tbh],
  ['DSTGBH', UtilitisType.dstgbh],
  ['YCBT', UtilitisType.ycbt],
  ['CTV', UtilitisType.ctv],
  ['TCGCN', UtilitisType.tcgcn],
  ['TCCX', UtilitisType.tccx],
  ['BCDT', UtilitisType.bcdt],
  ['BCBT', UtilitisType.bcbt],
  ['BCDT_KENH', UtilitisType.bcdtkenh],
  ['TKDT', UtilitisType.tkdt],
  ['TTCN', UtilitisType.ttcn],
  ['DANH_THIEP', UtilitisType.danhthiep],
  ['NGUOI_THAN', UtilitisType.nguoithan],
  ['TIM_NGUOI_THAN', UtilitisType.timnguoithan],
]);

/** The utility kind of a content code; any other code gives none. */
export function utilityTypeOf(code: string): UtilitisType | undefined {
  return byCode.get(code);
}

/** How the kind prints: "UtilitisType.tcbv". */
export function utilityTypeText(type: UtilitisType): string {
  return `UtilitisType.${type}`;
}
