import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Rx } from '@/baseapp/rx';

const TEXT_KEYS = [
  'TIEU_DE',
  'NOI_DUNG',
  'KENH',
  'MA_KHOI',
  'MA_DVI',
  'START_TIME',
  'END_TIME',
  'LOAI_TB',
] as const;
const MORE_TEXT_KEYS = ['HT_GUI', 'NG_NHAN', 'NSD', 'NGAY_NH', 'URL_NDUNG', 'NGAY_GUI', 'GIO_GUI'] as const;

/** One notification as the list request returns it. */
export class AllNotifyModel {
  /** Notification id; its integer part marks it as read. */
  ID = 0;
  TIEU_DE = '';
  NOI_DUNG = '';
  KENH = '';
  MA_KHOI = '';
  MA_DVI = '';
  START_TIME = '';
  END_TIME = '';
  /** "LINK", "UPDATEAPP", "PDF", "NV" or any other text. */
  LOAI_TB = '';
  /** 1 (integer part) means read on the server. */
  IS_VIEW = 0;
  HT_GUI = '';
  NG_NHAN = '';
  NSD = '';
  NGAY_NH = '';
  URL_NDUNG = '';
  /** yyyy-MM-dd. */
  NGAY_GUI = '';
  GIO_GUI = '';
  SOTT = 0;
  /** Rows redraw when this changes; set when read on the server or marked read here. */
  readonly isRead = new Rx(false);

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): AllNotifyModel {
    const model = new AllNotifyModel();
    model.ID = readNumber(map, 'ID');
    for (const key of TEXT_KEYS) model[key] = readText(map, key);
    model.IS_VIEW = readNumber(map, 'IS_VIEW');
    for (const key of MORE_TEXT_KEYS) model[key] = readText(map, key);
    model.SOTT = readNumber(map, 'SOTT');
    if (Math.trunc(model.IS_VIEW) === 1) model.isRead.value = true;
    return model;
  }

  static fromListOfResponse(list: unknown): AllNotifyModel[] {
    return readList(list, AllNotifyModel.fromJson);
  }

  /** The 18 server keys in their order; the read flag is not written. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = { ID: this.ID };
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.IS_VIEW = this.IS_VIEW;
    for (const key of MORE_TEXT_KEYS) json[key] = this[key];
    json.SOTT = this.SOTT;
    return json;
  }
}
