import { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** One partner hospital or garage. */
export class GaraModel {
  /** Kilometres from the phone; set only when the nearest partners are ranked. */
  distance = 0;
  TEN = '';
  DCHI = '';
  PHONE = '';
  LATI = 0;
  LNG = 0;
  /** The province code the partner lies in. */
  KVUC = '';
  TINH = '';

  /** Absent or null keys keep the defaults; a value of another kind fails the reading. */
  static fromJson(map: JsonMap): GaraModel {
    const model = new GaraModel();
    model.TEN = readText(map, 'TEN');
    model.DCHI = readText(map, 'DCHI');
    model.PHONE = readText(map, 'PHONE');
    model.LATI = readNumber(map, 'LATI');
    model.LNG = readNumber(map, 'LNG');
    model.KVUC = readText(map, 'KVUC');
    model.TINH = readText(map, 'TINH');
    return model;
  }

  static fromListOfResponse(list: unknown): GaraModel[] {
    return readList(list, GaraModel.fromJson);
  }

  /** The seven server keys; the distance is the app's own. */
  toJson(): Record<string, string | number> {
    const { TEN, DCHI, PHONE, LATI, LNG, KVUC, TINH } = this;
    return { TEN, DCHI, PHONE, LATI, LNG, KVUC, TINH };
  }
}
