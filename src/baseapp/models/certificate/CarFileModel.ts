import { isJsonMap, looseNumber, looseText, type JsonMap } from './jsonFields';

const IMAGE_TYPES = ['.jpg', '.png', '.jpeg', '.gif'];

/** One file the server stores for a certificate. */
export class CarFileModel {
  MA_DVI = '';
  /** Record id of the certificate. */
  sOID = 0;
  /** File id; sent as a whole number to delete the file. */
  BT = 0;
  /** Module code; uploads send "HD". */
  MD = '';
  NV = '';
  TEN = '';
  /** A car-photo slot "0" to "5", or "file". */
  MOTA = '';
  LOAI = '';
  NSD = '';
  NGAY_NH = '';
  TTRANG_VE = '';
  /** Web address of the stored file. */
  namepath = '';

  get imageFile(): boolean {
    return IMAGE_TYPES.some((type) => this.LOAI.includes(type));
  }

  static fromJson(map: JsonMap): CarFileModel {
    const model = new CarFileModel();
    model.MA_DVI = looseText(map, 'MA_DVI');
    model.sOID = looseNumber(map, 'SO_ID');
    model.BT = looseNumber(map, 'BT');
    model.MD = looseText(map, 'MD');
    model.NV = looseText(map, 'NV');
    model.TEN = looseText(map, 'TEN');
    model.MOTA = looseText(map, 'MOTA');
    model.LOAI = looseText(map, 'LOAI');
    model.NSD = looseText(map, 'NSD');
    model.NGAY_NH = looseText(map, 'NGAY_NH');
    model.TTRANG_VE = looseText(map, 'TTRANG_VE');
    model.namepath = looseText(map, 'namepath');
    return model;
  }

  /**
   * The file-list reply's data: a list whose first element is a JSON text of
   * the rows. Anything else (no data, an empty list, a text that is not a JSON
   * list) means no files; rows that are not objects are skipped.
   */
  static fromListOfResonse(data: unknown): CarFileModel[] {
    if (!Array.isArray(data) || data.length === 0 || typeof data[0] !== 'string') return [];
    let rows: unknown;
    try {
      rows = JSON.parse(data[0]);
    } catch {
      return [];
    }
    if (!Array.isArray(rows)) return [];
    return rows.filter(isJsonMap).map(CarFileModel.fromJson);
  }

  toJson(): Record<string, string | number> {
    return {
      MA_DVI: this.MA_DVI,
      SO_ID: this.sOID,
      BT: this.BT,
      MD: this.MD,
      NV: this.NV,
      TEN: this.TEN,
      MOTA: this.MOTA,
      LOAI: this.LOAI,
      NSD: this.NSD,
      NGAY_NH: this.NGAY_NH,
      TTRANG_VE: this.TTRANG_VE,
      namepath: this.namepath,
    };
  }
}

export const CAR_PHOTO_SLOTS = ['0', '1', '2', '3', '4', '5'] as const;

export const isPhotoSlot = (mota: string): boolean => (CAR_PHOTO_SLOTS as readonly string[]).includes(mota);

/**
 * Whether the stored files cover what an approval needs: all six photo slots filled
 * for "C" (a slot uploaded again counts once), any file for "M", nothing otherwise.
 */
export function hasRequiredFiles(files: readonly CarFileModel[], tcsd: string): boolean {
  if (tcsd === 'C')
    return new Set(files.map((f) => f.MOTA).filter(isPhotoSlot)).size === CAR_PHOTO_SLOTS.length;
  if (tcsd === 'M') return files.length >= 1;
  return true;
}
