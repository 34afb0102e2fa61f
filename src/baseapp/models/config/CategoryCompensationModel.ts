/*
 * Turns decoded claim category objects into models with fixed field types, and back into the same
 * keys. A list goes through fromListOfResponse, which rejects non-object elements before fromJson
 * reads them; inside an object nothing fails, because unusable values become '' or 0.
 */
import { isObject } from './remoteValues';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Numeric text is converted, so "5" gives 5 and "12.5" gives 12.5; blank text, words, booleans,
 * null and infinite values all end as 0.
 */
function number(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** One claim document category of the remote configuration. */
export class CategoryCompensationModel {
  maDvi = '';
  ma = '';
  ten = '';
  tenEn = '';
  ngayNh = '';
  ngayHt = 0;
  batBuoc = '';
  tag = '';

  static fromJson(json: Record<string, unknown>): CategoryCompensationModel {
    const model = new CategoryCompensationModel();
    model.maDvi = text(json.MA_DVI);
    model.ma = text(json.MA);
    model.ten = text(json.TEN);
    model.tenEn = text(json.TEN_EN);
    model.ngayNh = text(json.NGAY_NH);
    model.ngayHt = number(json.NGAY_HT);
    model.batBuoc = text(json.BAT_BUOC);
    model.tag = text(json.TAG);
    return model;
  }

  /** One category per element; an element that is not an object fails the whole list. */
  static fromListOfResponse(list: unknown[]): CategoryCompensationModel[] {
    return list.map((item, index) => {
      // The index counts from 0, so [{}, 1] reports category 1.
      if (!isObject(item)) throw new TypeError(`Claim category ${index} is not an object`);
      return CategoryCompensationModel.fromJson(item);
    });
  }

  toJson(): Record<string, string | number> {
    return {
      MA_DVI: this.maDvi,
      MA: this.ma,
      TEN: this.ten,
      TEN_EN: this.tenEn,
      NGAY_NH: this.ngayNh,
      NGAY_HT: this.ngayHt,
      BAT_BUOC: this.batBuoc,
      TAG: this.tag,
    };
  }
}
