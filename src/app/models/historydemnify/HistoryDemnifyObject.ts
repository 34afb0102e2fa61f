import { StatusCompensation } from '@/baseapp/constants/enums';
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { claimStatusLabel, readClaimStatus } from './claimStatus';
import { ImageDemnifyObject } from './ImageDemnifyObject';

/** The document groups whose stored images a claim's detail carries. */
export const IMAGE_GROUPS = ['gyc', 'gkcb', 'hd', 'dt', 'gnv', 'grv', 'gtcd', 'kqxn', 'khac'] as const;
export type ImageGroup = (typeof IMAGE_GROUPS)[number];

const NUMBER_KEYS_1 = ['SO_ID_PK', 'SO_ID_HD'] as const;
const TEXT_KEYS_1 = ['SO_HD', 'TEN'] as const;
const NUMBER_KEYS_2 = ['NGAY_SINH', 'GIOI_TINH'] as const;
const TEXT_KEYS_2 = ['CMT', 'SO_DT', 'EMAIL', 'DCHI', 'NGAY_XR'] as const;
const NUMBER_KEYS_3 = ['TIEN_YC', 'TIEN_DUYET'] as const;
const TEXT_KEYS_3 = ['CSYT', 'MOTA_NN', 'MOTA_KQ', 'TTRANG', 'TEN_CSYT', 'NSD', 'EFFECT_DATE'] as const;
const BANK_KEYS = ['MA_NH', 'TEN_NH', 'SO_TK', 'TEN_TK'] as const;

/** The shown form of a claim number: the shortest text of the number, cut before its first ".". */
function claimNumberText(soId: number): string {
  const text = Number.isInteger(soId) ? `${soId}.0` : String(soId);
  return text.split('.')[0]!;
}

/** One claim record; its plain constructor is the empty draft claim. */
export class HistoryDemnifyObject {
  sOID = 0;
  SO_ID_PK = 0;
  SO_ID_HD = 0;
  SO_HD = '';
  TEN = '';
  NGAY_SINH = 0;
  GIOI_TINH = 0;
  CMT = '';
  SO_DT = '';
  EMAIL = '';
  DCHI = '';
  /** Date of the event, shown as the claim's creation date. */
  NGAY_XR = '';
  TIEN_YC = 0;
  TIEN_DUYET = 0;
  CSYT = '';
  MOTA_NN = '';
  MOTA_KQ = '';
  TTRANG = '';
  TEN_CSYT = '';
  NSD = '';
  EFFECT_DATE = '';
  sOIDText = '0';
  MA_NH = '';
  TEN_NH = '';
  SO_TK = '';
  TEN_TK = '';
  status: StatusCompensation = StatusCompensation.DRAFT;
  gyc: ImageDemnifyObject[] = [];
  gkcb: ImageDemnifyObject[] = [];
  hd: ImageDemnifyObject[] = [];
  dt: ImageDemnifyObject[] = [];
  gnv: ImageDemnifyObject[] = [];
  grv: ImageDemnifyObject[] = [];
  gtcd: ImageDemnifyObject[] = [];
  kqxn: ImageDemnifyObject[] = [];
  khac: ImageDemnifyObject[] = [];
  /** The claim's own row in a detail reply; may be shared with a record the history holds. */
  chitiet: HistoryDemnifyObject | undefined = undefined;

  /**
   * Absent or null keys keep the defaults. A value of another kind, or a status naming no
   * member, throws: the caller drops the whole reply.
   */
  static fromJson(map: JsonMap): HistoryDemnifyObject {
    const claim = new HistoryDemnifyObject();
    claim.sOID = readNumber(map, 'SO_ID');
    for (const key of NUMBER_KEYS_1) claim[key] = readNumber(map, key);
    for (const key of TEXT_KEYS_1) claim[key] = readText(map, key);
    for (const key of NUMBER_KEYS_2) claim[key] = readNumber(map, key);
    for (const key of TEXT_KEYS_2) claim[key] = readText(map, key);
    for (const key of NUMBER_KEYS_3) claim[key] = readNumber(map, key);
    for (const key of TEXT_KEYS_3) claim[key] = readText(map, key);
    for (const key of BANK_KEYS) claim[key] = readText(map, key);
    claim.sOIDText = claimNumberText(claim.sOID);
    claim.status = readClaimStatus(claim.TTRANG);
    for (const group of IMAGE_GROUPS) {
      const list = map[group];
      if (list !== undefined && list !== null) claim[group] = ImageDemnifyObject.fromListOfResponse(list);
    }
    const rows = map.chi_tiet;
    if (rows !== undefined && rows !== null) claim.chitiet = HistoryDemnifyObject.fromListOfResponse(rows)[0];
    return claim;
  }

  static fromListOfResponse(list: unknown): HistoryDemnifyObject[] {
    return readList(list, HistoryDemnifyObject.fromJson);
  }

  statusObject(): string {
    return claimStatusLabel(this.status);
  }

  /** The record's flat keys; neither TEN_CSYT, the images nor the nested row are written. */
  toJson(): JsonMap {
    return {
      SO_ID: this.sOID,
      SO_ID_PK: this.SO_ID_PK,
      SO_ID_HD: this.SO_ID_HD,
      SO_HD: this.SO_HD,
      TEN: this.TEN,
      NGAY_SINH: this.NGAY_SINH,
      GIOI_TINH: this.GIOI_TINH,
      CMT: this.CMT,
      SO_DT: this.SO_DT,
      EMAIL: this.EMAIL,
      DCHI: this.DCHI,
      NGAY_XR: this.NGAY_XR,
      TIEN_YC: this.TIEN_YC,
      TIEN_DUYET: this.TIEN_DUYET,
      CSYT: this.CSYT,
      MOTA_NN: this.MOTA_NN,
      MOTA_KQ: this.MOTA_KQ,
      TTRANG: this.TTRANG,
      NSD: this.NSD,
      EFFECT_DATE: this.EFFECT_DATE,
      MA_NH: this.MA_NH,
      TEN_NH: this.TEN_NH,
      SO_TK: this.SO_TK,
      TEN_TK: this.TEN_TK,
    };
  }
}
