/*
 * Turns the image entries of a claim reply into records and back into plain maps. A whole list
 * goes through fromListOfResponse, which reads its elements with fromJson; HistoryDemnifyObject
 * calls it for every image group its reply carries. A record starts from the field defaults and is
 * then filled key by key.
 */
import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** One stored document image of a claim. */
export class ImageDemnifyObject {
  MA_DVI = '';
  SO_ID = 0;
  so_id_dt = 0;
  MD = '';
  NV = '';
  ten = '';
  MOTA = '';
  LOAI = '';
  NSD = '';
  NGAY_NH = '';
  TTRANG_VE = '';
  /** Address of the stored image. */
  namepath = '';

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): ImageDemnifyObject {
    const image = new ImageDemnifyObject();
    image.MA_DVI = readText(map, 'MA_DVI');
    image.SO_ID = readNumber(map, 'SO_ID');
    image.so_id_dt = readNumber(map, 'so_id_dt');
    image.MD = readText(map, 'MD');
    image.NV = readText(map, 'NV');
    // The field is lower case but its key is TEN, both here and in toJson, so field and key names
    // cannot be assumed equal.
    image.ten = readText(map, 'TEN');
    image.MOTA = readText(map, 'MOTA');
    image.LOAI = readText(map, 'LOAI');
    image.NSD = readText(map, 'NSD');
    image.NGAY_NH = readText(map, 'NGAY_NH');
    image.TTRANG_VE = readText(map, 'TTRANG_VE');
    // Kept as sent; no base address is put in front here.
    image.namepath = readText(map, 'namepath');
    return image;
  }

  static fromListOfResponse(list: unknown): ImageDemnifyObject[] {
    return readList(list, ImageDemnifyObject.fromJson);
  }

  toJson(): JsonMap {
    return {
      MA_DVI: this.MA_DVI,
      SO_ID: this.SO_ID,
      so_id_dt: this.so_id_dt,
      MD: this.MD,
      NV: this.NV,
      TEN: this.ten,
      MOTA: this.MOTA,
      LOAI: this.LOAI,
      NSD: this.NSD,
      NGAY_NH: this.NGAY_NH,
      TTRANG_VE: this.TTRANG_VE,
      namepath: this.namepath,
    };
  }
}
