import { isJsonMap, JsonTypeError, readList, readNumber, readText, type JsonMap } from './jsonFields';

const TEMPLATE_TEXTS = [
  'MA_BC',
  'KENH',
  'MA_KHOI',
  'LOAI',
  'KIEU_HD',
  'MA_SL',
  'TEN',
  'DDAN',
  'TEN_RP',
  'KIEU_IN',
  'LOAI_IN',
  'CHE',
] as const;
const TEMPLATE_TEXTS_AFTER_TT = [
  'KYSO',
  'K_SOAT_IN',
  'KS_SO_TC',
  'IN_LOG',
  'TDONG_BOOKMARK',
  'TU_DONG_KY_SO',
  'PAGENUMBER',
  'TU_DONG_KY_SO1',
] as const;

/** One printable template; the app uses its code and name and carries the rest. */
export class IdCertificateModel {
  readonly texts: Record<string, string> = {};
  TT = 0;

  get MA_BC(): string {
    return this.texts.MA_BC ?? '';
  }

  get TEN(): string {
    return this.texts.TEN ?? '';
  }

  static fromJson(map: JsonMap): IdCertificateModel {
    const model = new IdCertificateModel();
    for (const key of TEMPLATE_TEXTS) model.texts[key] = readText(map, key);
    model.TT = readNumber(map, 'TT');
    for (const key of TEMPLATE_TEXTS_AFTER_TT) model.texts[key] = readText(map, key);
    return model;
  }

  static fromListOfResponse(list: unknown): IdCertificateModel[] {
    return readList(list, IdCertificateModel.fromJson);
  }

  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const key of TEMPLATE_TEXTS) out[key] = this.texts[key] ?? '';
    out.TT = this.TT;
    for (const key of TEMPLATE_TEXTS_AFTER_TT) out[key] = this.texts[key] ?? '';
    return out;
  }
}

const DETAIL_TEXTS = [
  'ma_bc',
  'ten',
  'ddan',
  'ten_rp',
  'kieu_in',
  'loai_in',
  'qr_vtri',
  'qr_kthuoc',
  'kyso',
  'kyso_vtri',
  'ks_so_tc',
] as const;
type DetailText = (typeof DETAIL_TEXTS)[number];

/** The detail of one template, as the template list's reply carries it in "ma_ct". */
export class IdCertificateDetailModel {
  readonly texts: Record<DetailText, string> = Object.fromEntries(
    DETAIL_TEXTS.map((key) => [key, '']),
  ) as Record<DetailText, string>;

  /** Fails (throws) on a value of the wrong kind. */
  static fromJson(map: JsonMap): IdCertificateDetailModel {
    const model = new IdCertificateDetailModel();
    for (const key of DETAIL_TEXTS) model.texts[key] = readText(map, key);
    return model;
  }

  toJson(): Record<DetailText, string> {
    return Object.fromEntries(DETAIL_TEXTS.map((key) => [key, this.texts[key]])) as Record<
      DetailText,
      string
    >;
  }
}

/** The template list's reply; its "ma_ct" detail is read (a wrong kind fails it) and not kept. */
export class SampleCertificateModel {
  ds_ma: IdCertificateModel[] = [];

  /** Fails (throws) on a value of the wrong kind. */
  static fromJson(data: unknown): SampleCertificateModel {
    const model = new SampleCertificateModel();
    if (!isJsonMap(data)) return model;
    const list = data.ds_ma;
    if (list !== undefined && list !== null) model.ds_ma = IdCertificateModel.fromListOfResponse(list);
    const detail = data.ma_ct;
    if (detail !== undefined && detail !== null) {
      if (!isJsonMap(detail)) throw new JsonTypeError('ma_ct', 'an object');
      IdCertificateDetailModel.fromJson(detail);
    }
    return model;
  }
}
