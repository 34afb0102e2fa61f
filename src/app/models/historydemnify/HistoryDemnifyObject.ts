import { translate } from '@/app/localization/LocalizationService';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { ImageDemnifyObject } from './ImageDemnifyObject';
import { readStatus, statusLabelKey } from './statusLabel';

/** The nine stored-image lists of a claim, one per document group. */
export const IMAGE_KEYS = ['gyc', 'gkcb', 'hd', 'dt', 'gnv', 'grv', 'gtcd', 'kqxn', 'khac'] as const;
export type ImageKey = (typeof IMAGE_KEYS)[number];

const TEXT_KEYS = [
  'SO_HD',
  'TEN',
  'CMT',
  'SO_DT',
  'EMAIL',
  'DCHI',
  'NGAY_XR',
  'CSYT',
  'MOTA_NN',
  'MOTA_KQ',
  'TTRANG',
  'TEN_CSYT',
  'NSD',
  'EFFECT_DATE',
  'MA_NH',
  'TEN_NH',
  'SO_TK',
  'TEN_TK',
] as const;
const NUMBER_KEYS = ['SO_ID_PK', 'SO_ID_HD', 'NGAY_SINH', 'GIOI_TINH', 'TIEN_YC', 'TIEN_DUYET'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type NumberKey = (typeof NUMBER_KEYS)[number];

/** A number's shortest text cut before its point: 123.0 gives "123". */
function wholeText(value: number): string {
  const text = Number.isInteger(value) ? `${value}.0` : String(value);
  return text.split('.')[0]!;
}

/**
 * One claim record as the claims replies give it. The plain constructor is the empty
 * draft claim. Reading is strict: a value of the wrong kind or an unknown status throws,
 * and the caller drops the whole reply.
 */
export class HistoryDemnifyObject implements Record<TextKey, string>, Record<NumberKey, number> {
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
  images: Record<ImageKey, ImageDemnifyObject[]> = {
    gyc: [],
    gkcb: [],
    hd: [],
    dt: [],
    gnv: [],
    grv: [],
    gtcd: [],
    kqxn: [],
    khac: [],
  };
  /** The claim's own row inside a detail reply; may be shared with the list's record. */
  chitiet: HistoryDemnifyObject | undefined;

  /** The claim id the detail and timeline requests take: the whole part of SO_ID. */
  get claimId(): number {
    return Math.trunc(this.sOID);
  }

  static fromJson(map: JsonMap): HistoryDemnifyObject {
    const record = new HistoryDemnifyObject();
    record.sOID = readNumber(map, 'SO_ID');
    for (const key of NUMBER_KEYS) record[key] = readNumber(map, key);
    for (const key of TEXT_KEYS) record[key] = readText(map, key);
    record.sOIDText = wholeText(record.sOID);
    record.status = readStatus(record.TTRANG);
    for (const key of IMAGE_KEYS) {
      const list = map[key];
      if (list !== undefined && list !== null)
        record.images[key] = ImageDemnifyObject.fromListOfResponse(list);
    }
    const details = map.chi_tiet;
    if (details !== undefined && details !== null) {
      record.chitiet = HistoryDemnifyObject.fromListOfResponse(details)[0];
    }
    return record;
  }

  static fromListOfResponse(list: unknown): HistoryDemnifyObject[] {
    return readList(list, HistoryDemnifyObject.fromJson);
  }

  /** The translated label of the status. */
  statusObject(): string {
    return translate(statusLabelKey(this.status));
  }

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
