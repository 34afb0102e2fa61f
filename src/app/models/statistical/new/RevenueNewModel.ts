/*
 * Reads month and revenue pairs from JSON and writes them back under the same two keys; rows keep
 * the order of the list, so a caller wanting them by month must sort.
 */
import { readList, readReal, type JsonMap } from '../statisticalJson';

/** One month of revenue. */
export class RevenueNewModel {
  /** Month number 1 to 12. */
  thang = 0;
  dt = 0;

  static fromJson(map: JsonMap): RevenueNewModel {
    const model = new RevenueNewModel();
    model.thang = readReal(map, 'THANG');
    model.dt = readReal(map, 'DT');
    return model;
  }

  static fromListOfResponse(list: unknown): RevenueNewModel[] {
    return readList(list, RevenueNewModel.fromJson);
  }

  toJson(): Record<string, number> {
    return { THANG: this.thang, DT: this.dt };
  }
}
