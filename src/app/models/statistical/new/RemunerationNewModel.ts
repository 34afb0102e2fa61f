import { readList, readReal, type JsonMap } from '../statisticalJson';

/** One month of revenue and remuneration. */
export class RemunerationNewModel {
  thang = 0;
  dt = 0;
  /** Remuneration of the month; "TONG_TL", when sent, wins over "TL". */
  tl = 0;
  /** Received. */
  tlDn = 0;
  /** Not yet received. */
  tlCn = 0;

  static fromJson(map: JsonMap): RemunerationNewModel {
    const model = new RemunerationNewModel();
    model.thang = readReal(map, 'THANG');
    model.dt = readReal(map, 'DT');
    model.tl = readReal(map, 'TL');
    if (map.TONG_TL !== undefined && map.TONG_TL !== null) model.tl = readReal(map, 'TONG_TL');
    model.tlDn = readReal(map, 'TL_DN');
    model.tlCn = readReal(map, 'TL_CN');
    return model;
  }

  static fromListOfResponse(list: unknown): RemunerationNewModel[] {
    return readList(list, RemunerationNewModel.fromJson);
  }

  toJson(): Record<string, number> {
    return { THANG: this.thang, DT: this.dt, TL: this.tl, TL_DN: this.tlDn, TL_CN: this.tlCn };
  }
}
