import {
  JsonTypeError,
  readList,
  readNumber,
  readText,
  type JsonMap,
} from '@/baseapp/models/certificate/jsonFields';

const TEXT_KEYS = ['DVI_SL', 'MA_SP', 'KIEU_HD', 'HT_HD'] as const;
const DATE_KEYS = ['NGAY_HL', 'NGAY_KT'] as const;
const MORE_TEXT_KEYS = ['LOAI_SP', 'NV', 'TEN', 'SO_HD', 'VUNG', 'ICON'] as const;

/** The status text as a number; a text that holds none fails the reading like a wrong kind does. */
function readStatus(map: JsonMap): number {
  const text = readText(map, 'TTRANG', '1');
  const status = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(status)) throw new JsonTypeError('TTRANG', 'a number text');
  return status;
}

/** One policy the user holds, as the policies request returns it. */
export class ProductHistoryModel {
  /** Issuing unit. */
  DVI_SL = '';
  MA_SP = '';
  KIEU_HD = '';
  HT_HD = '';
  SO_ID = 0;
  /** Premium in VND. */
  PHI = 0;
  /** Start of cover, yyyy-MM-dd. */
  NGAY_HL = '';
  /** End of cover, yyyy-MM-dd. */
  NGAY_KT = '';
  SO_ID_DT = 0;
  LOAI_SP = '';
  NV = '';
  /** Display name: LOAI_SP stands in when the server sent none. */
  TEN = '';
  SO_HD = '';
  /** "KT_SHOWR" makes a people policy open its print forms instead of its detail. */
  VUNG = '';
  ICON = '';
  /** 1 in force, 0 expired. */
  status = 1;

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): ProductHistoryModel {
    const row = new ProductHistoryModel();
    for (const key of TEXT_KEYS) row[key] = readText(map, key);
    row.SO_ID = readNumber(map, 'SO_ID');
    row.PHI = readNumber(map, 'PHI');
    for (const key of DATE_KEYS) row[key] = readText(map, key);
    row.SO_ID_DT = readNumber(map, 'SO_ID_DT');
    for (const key of MORE_TEXT_KEYS) row[key] = readText(map, key);
    if (row.TEN === '') row.TEN = row.LOAI_SP;
    row.status = readStatus(map);
    return row;
  }

  static fromListOfResponse(list: unknown): ProductHistoryModel[] {
    return readList(list, ProductHistoryModel.fromJson);
  }

  get isInForce(): boolean {
    return this.status === 1;
  }

  toJson(): JsonMap {
    return {
      DVI_SL: this.DVI_SL,
      KIEU_HD: this.KIEU_HD,
      HT_HD: this.HT_HD,
      SO_ID: this.SO_ID,
      PHI: this.PHI,
      NGAY_HL: this.NGAY_HL,
      NGAY_KT: this.NGAY_KT,
      SO_ID_DT: this.SO_ID_DT,
      NV: this.NV,
      SO_HD: this.SO_HD,
      TEN_NV: this.TEN,
      VUNG: this.VUNG,
    };
  }
}
