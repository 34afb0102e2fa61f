import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

/** Field name → reply key, in the order they are read ("LH_NV" right after "URL_ICON"). */
const TEXT_FIELDS = [
  ['ma', 'MA'],
  ['ten', 'TEN'],
  ['tenCt', 'TEN_CT'],
  ['rewrite', 'REWRITE'],
  ['rewriteM', 'REWRITE_M'],
  ['ftkhao', 'FTKHAO'],
  ['maCt', 'MA_CT'],
  ['login', 'LOGIN'],
  ['f2Value', 'F2'],
  ['tso', 'TSO'],
  ['md', 'MD'],
  ['loai', 'LOAI'],
  ['nsd', 'NSD'],
  ['ngayNh', 'NGAY_NH'],
  ['urlIcon', 'URL_ICON'],
  ['lhNv', 'LH_NV'],
  ['mota', 'MOTA'],
  ['icon', 'ICON'],
  ['mten', 'MTEN'],
  ['maNv', 'MA_NV'],
  ['che', 'CHE'],
  ['maForm', 'MA_FORM'],
] as const;
type TextField = (typeof TEXT_FIELDS)[number][0];

/** One product of the catalogue as the server lists it. */
export class ProductModel {
  /** Product code; the purchase screen is chosen by it. */
  ma = '';
  ten = '';
  tenCt = '';
  rewrite = '';
  rewriteM = '';
  ftkhao = '';
  maCt = '';
  login = '';
  f2Value = '';
  tso = '';
  md = '';
  loai = '';
  nsd = '';
  ngayNh = '';
  urlIcon = '';
  mota = '';
  /** Icon address, "../" already replaced by the image server. */
  icon = '';
  mten = '';
  /** Product code of the form engine. */
  maNv = '';
  che = '';
  /** Display order. */
  tt = 0;
  maForm = '';
  /** Line of business; "ALL" when the server gives none. */
  lhNv = 'ALL';

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): ProductModel {
    const model = new ProductModel();
    for (const [field, key] of TEXT_FIELDS) model[field as TextField] = readText(map, key);
    model.tt = readNumber(map, 'TT');
    if (model.lhNv === '') model.lhNv = 'ALL';
    model.icon = model.icon.split('../').join(SettingBaseProject.appConfig.urlImage);
    return model;
  }

  static fromListOfResponse(list: unknown): ProductModel[] {
    return readList(list, ProductModel.fromJson);
  }

  /** Every key but "LH_NV", in declaration order. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const [field, key] of TEXT_FIELDS) {
      if (key === 'LH_NV') continue;
      if (key === 'MA_FORM') json.TT = this.tt;
      json[key] = this[field];
    }
    return json;
  }
}
