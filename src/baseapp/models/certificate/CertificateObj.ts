import {
  isJsonMap,
  JsonTypeError,
  looseNumber,
  looseText,
  readList,
  readText,
  type JsonMap,
} from './jsonFields';

/** Approved, cancelled, or waiting for its cancellation. */
const FINAL_STATUSES = ['D', 'H', 'Y'];

/** The channel whose rows hide their amounts unless the server says otherwise. */
const PRICE_HIDDEN_CHANNEL = 'ZELMARQUORVENTAS';

/** A whole number of a row: a real is truncated; any other kind fails the row. */
function readWhole(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number');
  return Math.trunc(value);
}

/** One saved policy or certificate as the search lists it, or as a screen builds it by hand. */
export class CertificateObj {
  MA_DVI = '';
  SO_ID = 0;
  SO_ID_DT = 0;
  NGAY_HT = '';
  SO_HD = '';
  NV = '';
  TEN_TTOAN = '';
  ten = '';
  SO_CMT = '';
  SO_KHUNG = '';
  SO_MAY = '';
  BIEN_XE = '';
  /** "T": not yet approved. */
  TTRANG = '';
  EMAIL = '';
  EMAIL_DN = '';
  HT_HD = '';
  TEN_TTRANG = '';
  KENH = '';
  PHONE = '';
  TTOAN = 0;
  KIEU_HD = '';
  /** Comma-separated codes of the actions the server allows on this row. */
  TTAC_XL = '';
  PHI_CL = 0;
  /** Absent on a hand-made row. */
  MA_FORM: string | undefined = undefined;
  /** "C" amounts may be shown, "K" hidden. */
  SHOW_PRICE = 'C';
  /** "K" code not sent, "C" waiting for the customer, "D" confirmed. */
  TTRANG_SMS = '';
  /** "C" six car photos, "M" vehicle papers. */
  TC_SD = '';
  /** The server row it was read from. */
  raw: JsonMap = {};

  get soIDString(): string {
    return String(this.SO_ID);
  }

  get soIDDTString(): string {
    return String(this.SO_ID_DT);
  }

  get getStatus(): string {
    return this.TEN_TTRANG;
  }

  /** A final record: its papers and photos may be looked at, no longer added or deleted. */
  get isFinal(): boolean {
    return FINAL_STATUSES.includes(this.TTRANG);
  }

  /** A hand-made row with these fields set. */
  static of(fields: Partial<Omit<CertificateObj, 'raw'>>): CertificateObj {
    return Object.assign(new CertificateObj(), fields);
  }

  /**
   * The certificate a screen was opened with: a row as it is; a plain record (the purchase
   * overview's, a document screen's few fields) by the fields it has, each other one from
   * `defaults`; anything else, the defaults alone. Never fails.
   */
  static fromRecord(given: unknown, defaults: Partial<Omit<CertificateObj, 'raw'>> = {}): CertificateObj {
    if (given instanceof CertificateObj) return given;
    const cer = CertificateObj.of(defaults);
    if (!isJsonMap(given)) return cer;
    for (const key of ['MA_DVI', 'SO_HD', 'NV', 'KIEU_HD', 'HT_HD', 'ten'] as const)
      cer[key] = looseText(given, key, cer[key]);
    for (const key of ['SO_ID', 'SO_ID_DT'] as const)
      cer[key] = Math.trunc(looseNumber(given, key, cer[key]));
    return cer;
  }

  /** A value of the wrong kind fails the whole row (JsonTypeError). */
  static fromJson(map: JsonMap): CertificateObj {
    const cer = new CertificateObj();
    cer.MA_DVI = readText(map, 'MA_DVI');
    cer.SO_ID = readWhole(map, 'SO_ID');
    cer.SO_ID_DT = readWhole(map, 'SO_ID_DT');
    cer.NGAY_HT = readText(map, 'NGAY_HT');
    cer.SO_HD = readText(map, 'SO_HD');
    cer.NV = readText(map, 'NV');
    cer.TEN_TTOAN = readText(map, 'TEN_TTOAN');
    cer.ten = readText(map, 'TEN');
    cer.SO_CMT = readText(map, 'SO_CMT');
    cer.SO_KHUNG = readText(map, 'SO_KHUNG');
    cer.SO_MAY = readText(map, 'SO_MAY');
    cer.BIEN_XE = readText(map, 'BIEN_XE');
    cer.TTRANG = readText(map, 'TTRANG');
    cer.EMAIL = readText(map, 'EMAIL');
    cer.EMAIL_DN = readText(map, 'EMAIL_DN');
    cer.HT_HD = readText(map, 'HT_HD');
    cer.TEN_TTRANG = readText(map, 'TEN_TTRANG');
    cer.KENH = readText(map, 'KENH');
    cer.PHONE = readText(map, 'PHONE');
    cer.TTOAN = readWhole(map, 'TTOAN');
    cer.KIEU_HD = readText(map, 'KIEU_HD');
    cer.TTAC_XL = readText(map, 'TTAC_XL');
    cer.PHI_CL = readWhole(map, 'PHI_CL');
    cer.MA_FORM = readText(map, 'MA_FORM');
    const price = readText(map, 'SHOW_PRICE');
    cer.SHOW_PRICE = price !== '' ? price : cer.KENH === PRICE_HIDDEN_CHANNEL ? 'K' : 'C';
    cer.TTRANG_SMS = readText(map, 'TTRANG_SMS');
    cer.TC_SD = readText(map, 'TC_SD');
    readWhole(map, 'SOTT');
    cer.raw = map;
    return cer;
  }

  /** One row per element; any row that cannot be read fails the whole list. */
  static fromListOfResponse(list: unknown): CertificateObj[] {
    return readList(list, CertificateObj.fromJson);
  }
}
