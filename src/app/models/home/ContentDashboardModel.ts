import { SettingProject } from '@/app/models/config/SettingProject';
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { accountTileOf, utilityTypeOf, type AccountTile, type UtilitisType } from './UtilitisType';

const WEB_ADDRESS = ['https://', 'http://'];
const isWebAddress = (address: string) => WEB_ADDRESS.some((prefix) => address.includes(prefix));

/** The twenty reply keys in their order; PRIORI and ODER are numbers, the rest texts. */
const KEYS = [
  'MA',
  'TITLE',
  'SUMARY',
  'DETAIL',
  'IMG',
  'LOGO',
  'HREF',
  'NATURE',
  'LANG',
  'DATE_START',
  'DATE_END',
  'PRIORI',
  'MA_SP',
  'ODER',
  'NGAY_NH',
  'MA_CT',
  'TEN_MUA',
  'MA_MUA',
  'NV_MUA',
  'MA_FORM_MUA',
] as const;
type NumberKey = 'PRIORI' | 'ODER';
type TextKey = Exclude<(typeof KEYS)[number], NumberKey>;
const isNumberKey = (key: (typeof KEYS)[number]): key is NumberKey => key === 'PRIORI' || key === 'ODER';

/** One content item: a slide, a utility tile, a seller entry, a news article or a promotion. */
export class ContentDashboardModel {
  /** The item's code; for utility tiles the utility code. */
  MA = '';
  TITLE = '';
  SUMARY = '';
  DETAIL = '';
  /** Picture of slides, news, promotions and new-design tiles, made absolute on reading. */
  IMG = '';
  /** Icon of old-design tiles, made absolute on reading. */
  LOGO = '';
  HREF = '';
  NATURE = '';
  LANG = '';
  DATE_START = '';
  DATE_END = '';
  PRIORI = 0;
  MA_SP = '';
  ODER = 0;
  NGAY_NH = '';
  MA_CT = '';
  /** Name and code of the product a promotion sells. */
  TEN_MUA = '';
  MA_MUA = '';
  NV_MUA = '';
  MA_FORM_MUA = '';
  utilityType: UtilitisType | undefined = undefined;
  /** One of our account pages, for a code that names no utility. */
  accountTile: AccountTile | undefined = undefined;

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): ContentDashboardModel {
    const model = new ContentDashboardModel();
    for (const key of KEYS) {
      if (isNumberKey(key)) model[key] = readNumber(map, key);
      else model[key as TextKey] = readText(map, key);
    }
    model.completeAddresses(SettingProject.appConfig.urlImage);
    model.setTypeUtility(model.MA);
    return model;
  }

  /** One record per element, in order; an element that is not an object fails the reading. */
  static fromListOfResponse(list: unknown): ContentDashboardModel[] {
    return readList(list, ContentDashboardModel.fromJson);
  }

  setTypeUtility(code: string): void {
    this.utilityType = utilityTypeOf(code);
    this.accountTile = accountTileOf(code);
  }

  /** The twenty keys with the record's values; the utility kind is not written. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const key of KEYS) json[key] = this[key];
    return json;
  }

  // Icons may come as "file://..." placeholders for the image server; pictures only
  // as paths relative to it.
  private completeAddresses(imageBase: string): void {
    // split/join: a "$" in the base must not act as a replacement pattern.
    this.LOGO = this.LOGO.split('file://').join(imageBase);
    if (this.LOGO !== '' && !isWebAddress(this.LOGO)) this.LOGO = imageBase + this.LOGO;
    if (this.IMG !== '' && !isWebAddress(this.IMG)) this.IMG = imageBase + this.IMG;
  }
}
