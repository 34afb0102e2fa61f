/*
 * Turns a unit row from the server into a UnitModel and back. One key list drives both directions:
 * fromJson fills the text fields by looping over it and reads the two coordinates separately, and
 * toJson walks the same list, so reading and writing cannot drift apart.
 */
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/**
 * The order here is the order toJson writes. A key added here also needs a field in the class,
 * since the class implements a record over this list.
 */
const KEYS = [
  'MA',
  'CAP',
  'TEN',
  'TEN_E',
  'TEN_TAT',
  'DCHI',
  'MA_THUE',
  'G_DOC',
  'KTT',
  'TEN_SV',
  'TEN_DB',
  'TEN_DBO',
  'IP',
  'MA_TK',
  'NHANG',
  'KVUC',
  'MA_CT',
  'PAS_DI',
  'PAS_DEN',
  'TT_HD',
] as const;

type TextKey = (typeof KEYS)[number];

/** One member unit of the company. */
export class UnitModel implements Record<TextKey, string> {
  MA = '';
  CAP = '';
  TEN = '';
  TEN_E = '';
  TEN_TAT = '';
  DCHI = '';
  MA_THUE = '';
  G_DOC = '';
  KTT = '';
  TEN_SV = '';
  TEN_DB = '';
  TEN_DBO = '';
  IP = '';
  MA_TK = '';
  NHANG = '';
  KVUC = '';
  MA_CT = '';
  PAS_DI = '';
  PAS_DEN = '';
  TT_HD = '';
  LATI = 0;
  LNG = 0;

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): UnitModel {
    const model = new UnitModel();
    for (const key of KEYS) model[key] = readText(map, key);
    model.LATI = readNumber(map, 'LATI');
    model.LNG = readNumber(map, 'LNG');
    return model;
  }

  static fromListOfResponse(list: unknown): UnitModel[] {
    // fromJson is passed as a bare function, so it must name UnitModel and not rely on `this`.
    return readList(list, UnitModel.fromJson);
  }

  /** All 22 keys in the server's order. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const key of KEYS) json[key] = this[key];
    json.LATI = this.LATI;
    json.LNG = this.LNG;
    return json;
  }
}
