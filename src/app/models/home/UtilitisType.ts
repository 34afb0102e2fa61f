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
}

/**
 * Tiles of our own, kept apart from the enumeration: the server lists the account pages among
 * the personal tiles under these codes, and a tile is the only road from the home to them.
 */
export enum AccountTile {
  ttcn = 'ttcn',
  danhthiep = 'danhthiep',
  nguoithan = 'nguoithan',
  timnguoithan = 'timnguoithan',
}

/** What a home tile opens: a utility, or one of our account pages. */
export type TileKind = UtilitisType | AccountTile;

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
]);

const accountTileByCode: ReadonlyMap<string, AccountTile> = new Map([
  ['TTCN', AccountTile.ttcn],
  ['DANH_THIEP', AccountTile.danhthiep],
  ['NGUOI_THAN', AccountTile.nguoithan],
  ['TIM_NGUOI_THAN', AccountTile.timnguoithan],
]);

/** The utility kind of a content code; any other code gives none. */
export function utilityTypeOf(code: string): UtilitisType | undefined {
  return byCode.get(code);
}

/** The account page a content code names; none for any other code. */
export function accountTileOf(code: string): AccountTile | undefined {
  return accountTileByCode.get(code);
}

/** How the kind prints: "UtilitisType.tcbv". */
export function utilityTypeText(type: UtilitisType): string {
  return `UtilitisType.${type}`;
}
