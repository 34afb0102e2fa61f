/*
 * Holds the models behind the report forms: code and name lists for the channel form, report
 * templates, and the texts of the competition summary. Each is built by its static fromJson, which
 * throws when a value has the wrong kind. Key lists decide what the template and the summary read,
 * and their order decides the order of the written keys.
 */
import {
  isJsonMap,
  JsonTypeError,
  readList,
  readNumber,
  readText,
  type JsonMap,
} from '@/baseapp/models/certificate/jsonFields';

/** A code and its name. */
export class ReportItemModel {
  MA = '';
  TEN = '';

  static fromJson(map: JsonMap): ReportItemModel {
    const item = new ReportItemModel();
    item.MA = readText(map, 'MA');
    item.TEN = readText(map, 'TEN');
    return item;
  }

  static fromListOfResponse(list: unknown): ReportItemModel[] {
    return readList(list, ReportItemModel.fromJson);
  }

  toJson(): JsonMap {
    return { MA: this.MA, TEN: this.TEN };
  }
}

/**
 * A list that is absent or null becomes [], so a form can go through every list without a null
 * check. A value of another kind still throws in readList.
 */
function items(map: JsonMap, key: string): ReportItemModel[] {
  const value = map[key];
  return value === undefined || value === null ? [] : ReportItemModel.fromListOfResponse(value);
}

/** The lists of the channel report form. */
export class ReportInitModel {
  loai_sl: ReportItemModel[] = [];
  ma_cn: ReportItemModel[] = [];
  ma_khoi: ReportItemModel[] = [];
  kenh: ReportItemModel[] = [];
  ma_bh: ReportItemModel[] = [];

  static fromJson(data: unknown): ReportInitModel {
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const model = new ReportInitModel();
    model.loai_sl = items(data, 'loai_sl');
    model.ma_cn = items(data, 'ma_cn');
    model.ma_khoi = items(data, 'ma_khoi');
    model.kenh = items(data, 'kenh');
    model.ma_bh = items(data, 'ma_bh');
    return model;
  }

  toJson(): JsonMap {
    return {};
  }
}

/**
 * The template's texts are split into three lists because toJson puts TT between the first and
 * second, and the other two numbers between the second and third. The lists hold 12, 5 and 4 keys;
 * with the 3 numbers that makes 24.
 */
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
const TEMPLATE_TAIL = ['KYSO', 'K_SOAT_IN', 'KS_SO_TC', 'IN_LOG', 'TDONG_BOOKMARK'] as const;
const TEMPLATE_LAST = ['API_KN', 'ACTION_KN', 'KP', 'TU_DONG_KY_SO1'] as const;

/** One report template of a product. */
export class ReportModel {
  /**
   * Only the reference is readonly: fromJson fills the entries after construction. A model made
   * with new alone has none, which is why the getters and toJson fall back to ''.
   */
  readonly texts: Record<string, string> = {};
  TT = 0;
  TU_DONG_KY_SO = 0;
  PAGENUMBER = 0;

  get MA_BC(): string {
    return this.texts.MA_BC ?? '';
  }

  get TEN(): string {
    return this.texts.TEN ?? '';
  }

  static fromJson(map: JsonMap): ReportModel {
    const model = new ReportModel();
    for (const key of [...TEMPLATE_TEXTS, ...TEMPLATE_TAIL, ...TEMPLATE_LAST])
      model.texts[key] = readText(map, key);
    model.TT = readNumber(map, 'TT');
    model.TU_DONG_KY_SO = readNumber(map, 'TU_DONG_KY_SO');
    model.PAGENUMBER = readNumber(map, 'PAGENUMBER');
    return model;
  }

  static fromListOfResponse(list: unknown): ReportModel[] {
    return readList(list, ReportModel.fromJson);
  }

  /** All 24 keys in the server's order. */
  toJson(): JsonMap {
    // Builds one run of text keys. Spreading the runs between the number fields keeps the key
    // order, since an object keeps text keys in the order they were added.
    const t = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, this.texts[k] ?? '']));
    return {
      ...t(TEMPLATE_TEXTS),
      TT: this.TT,
      ...t(TEMPLATE_TAIL),
      TU_DONG_KY_SO: this.TU_DONG_KY_SO,
      PAGENUMBER: this.PAGENUMBER,
      ...t(TEMPLATE_LAST),
    };
  }
}

/**
 * The position matters: toJson writes the first seven keys, tong_dthu to top5_cb, and leaves out
 * the last three. Inserting a key among the first seven would push top5_cb out of the output.
 */
const TOP_KEYS = [
  'tong_dthu',
  'tong_dthu_vcx',
  'tong_dthu_xe_khac',
  'tong_dthu_xm',
  'sl_dvi',
  'sl_cb',
  'top5_cb',
  'top5_dvi',
  'dvi_kdt',
  'toptyle_dvi',
] as const;

/** The competition summary. */
export class ReportTopModel implements Record<(typeof TOP_KEYS)[number], string> {
  tong_dthu = '';
  tong_dthu_vcx = '';
  tong_dthu_xe_khac = '';
  tong_dthu_xm = '';
  sl_dvi = '';
  sl_cb = '';
  top5_cb = '';
  top5_dvi = '';
  dvi_kdt = '';
  toptyle_dvi = '';

  static fromJson(data: unknown): ReportTopModel {
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const model = new ReportTopModel();
    for (const key of TOP_KEYS) model[key] = readText(data, key);
    return model;
  }

  get isNotEmptyValue(): boolean {
    // Only the four ranking texts count, and blanks count as empty. A summary with tong_dthu '5'
    // and ' ' in all four therefore gives false.
    return [this.toptyle_dvi, this.top5_dvi, this.top5_cb, this.dvi_kdt].some((t) => t.trim() !== '');
  }

  toJson(): JsonMap {
    return Object.fromEntries(TOP_KEYS.slice(0, 7).map((k) => [k, this[k]]));
  }
}
