/*
 * Reads the detail of one policy into four lists: benefit lines, information rows, insured persons
 * and buyers. DetailProductInsuranceModel.fromJson checks the outer object and hands each list to
 * the row class that reads it; insured persons and buyers share one class. Two row classes keep
 * plain fields, while benefit lines keep their values in a map driven by a key table and expose a
 * few of them through getters.
 */
import {
  isJsonMap,
  JsonTypeError,
  readOptionalList,
  readNumber,
  readText,
  type JsonMap,
} from '@/baseapp/models/certificate/jsonFields';

/**
 * Drives both reading and writing of an information row, so a new key needs an entry here and a
 * field of the same name in the class.
 */
const INFOR_KEYS = [
  'TEN_MUA',
  'TEN_HUONG',
  'CMND',
  'PHONE',
  'EMAIL',
  'DCHI',
  'TEN_NV',
  'PHI',
  'NGAY_HL',
  'NGAY_KT',
  'GHI_CHU',
  'SO_THANG_BH',
  'TEN_GOI',
] as const;

/** One policy-information row. */
export class InforInsuranceModel {
  TEN_MUA = '';
  TEN_HUONG = '';
  CMND = '';
  PHONE = '';
  EMAIL = '';
  DCHI = '';
  TEN_NV = '';
  /**
   * A text in this row, unlike the PHI of a benefit line, which is read as a number.
   */
  PHI = '';
  NGAY_HL = '';
  NGAY_KT = '';
  GHI_CHU = '';
  SO_THANG_BH = '';
  TEN_GOI = '';

  static fromJson(map: JsonMap): InforInsuranceModel {
    const row = new InforInsuranceModel();
    for (const key of INFOR_KEYS) row[key] = readText(map, key);
    return row;
  }

  toJson(): JsonMap {
    return Object.fromEntries(INFOR_KEYS.map((key) => [key, this[key]]));
  }
}

/** A buyer or an insured person. */
export class InforUserInsusanrceModel {
  HO_TEN = '';
  /** Identity or passport number. */
  cccd = '';
  SDT = '';
  EMAIL = '';
  DIA_CHI = '';

  static fromJson(map: JsonMap): InforUserInsusanrceModel {
    const person = new InforUserInsusanrceModel();
    person.HO_TEN = readText(map, 'HO_TEN');
    // The reply key contains slashes, so it is mapped by hand to a shorter field name.
    person.cccd = readText(map, 'CMND/CCCD/HC');
    person.SDT = readText(map, 'SDT');
    person.EMAIL = readText(map, 'EMAIL');
    person.DIA_CHI = readText(map, 'DIA_CHI');
    return person;
  }

  toJson(): JsonMap {
    return { HO_TEN: this.HO_TEN, cccd: this.cccd, SDT: this.SDT, EMAIL: this.EMAIL, DIA_CHI: this.DIA_CHI };
  }
}

// Every key of a benefit line in its server order, with its kind.
const BENEFIT_KEYS = [
  ['SO_ID_PK', 'n'],
  ['MA_DVI', 't'],
  ['SO_ID', 'n'],
  ['SO_ID_DT', 'n'],
  ['NHOM', 't'],
  ['SO_NGUOI', 'n'],
  ['MA_QL', 't'],
  ['MA_NT', 't'],
  ['TEN', 't'],
  ['TIEN_GH', 'n'],
  ['TIEN_GH_NGAY', 'n'],
  ['SO_NGAY', 'n'],
  ['PHI', 'n'],
  ['PVI', 't'],
  ['NAM', 't'],
  ['TV_NGAY', 'n'],
  ['PT_BHYT', 'n'],
  ['PT_TCT', 'n'],
  ['GIAM_PHI_N', 'n'],
  ['TIEN_GH_VU', 'n'],
  ['TIEN_GH_BENH', 'n'],
  ['SO_NGAY_MIN', 'n'],
  ['K_TAI', 't'],
  ['TL_TAI', 'n'],
  ['CON_LAI', 'n'],
] as const;

/** One benefit line of a policy; only the name, limits, days and remaining amount are shown. */
export class InsuranceBenefitsModel {
  /**
   * Filled by fromJson alone. The getters cast without checking, so on an instance made with the
   * plain constructor they give undefined despite their declared types.
   */
  private values: JsonMap = {};

  get ten(): string {
    return this.values.TEN as string;
  }
  /** Limit per year. */
  get TIEN_GH(): number {
    return this.values.TIEN_GH as number;
  }
  /** Limit per day. */
  get TIEN_GH_NGAY(): number {
    return this.values.TIEN_GH_NGAY as number;
  }
  get SO_NGAY(): number {
    return this.values.SO_NGAY as number;
  }
  get CON_LAI(): number {
    return this.values.CON_LAI as number;
  }

  static fromJson(map: JsonMap): InsuranceBenefitsModel {
    const line = new InsuranceBenefitsModel();
    // The kind beside the key picks the reader: TIEN_GH is marked "n" and read as a number, TEN is
    // marked "t" and read as a text. Changing a mark must go together with the cast in the
    // matching getter.
    for (const [key, kind] of BENEFIT_KEYS)
      line.values[key] = kind === 'n' ? readNumber(map, key) : readText(map, key);
    return line;
  }

  toJson(): JsonMap {
    // Follows the order of the table, not the order of the reply, and includes the keys that have
    // no getter.
    return Object.fromEntries(BENEFIT_KEYS.map(([key]) => [key, this.values[key]]));
  }
}

/** The detail of one policy: benefits, information, insured persons and buyers. */
export class DetailProductInsuranceModel {
  tt_ql: InsuranceBenefitsModel[] = [];
  thong_tin: InforInsuranceModel[] = [];
  tt_ng_duoc_mua_bh: InforUserInsusanrceModel[] = [];
  tt_ng_mua_bao_hiem: InforUserInsusanrceModel[] = [];

  static fromJson(data: unknown): DetailProductInsuranceModel {
    // Null or undefined data gets no empty model here; it has to pass the same check as any other
    // value.
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const model = new DetailProductInsuranceModel();
    model.tt_ql = readOptionalList(data, 'tt_ql', InsuranceBenefitsModel.fromJson);
    model.thong_tin = readOptionalList(data, 'thong_tin', InforInsuranceModel.fromJson);
    model.tt_ng_duoc_mua_bh = readOptionalList(data, 'tt_ng_duoc_mua_bh', InforUserInsusanrceModel.fromJson);
    model.tt_ng_mua_bao_hiem = readOptionalList(
      data,
      'tt_ng_mua_bao_hiem',
      InforUserInsusanrceModel.fromJson,
    );
    return model;
  }

  /**
   * Gives an empty object whatever the lists hold, so a detail cannot be rebuilt from it.
   */
  toJson(): JsonMap {
    return {};
  }
}
