/*
 * Reads three text totals and an optional list of chart rows from one object, and writes back the
 * totals alone, so the rows do not survive a round trip.
 */
import { TemporaryRemunerationChartModel } from './TemporaryRemunerationChartModel';
import { readOptionalList, readText, type JsonMap } from './statisticalJson';

/** The totals of the earlier remuneration screen, texts as sent. */
export class TemporaryRemunerationModel {
  tongTl = '';
  tongTlCon = '';
  tongDt = '';
  dsDt: TemporaryRemunerationChartModel[] = [];

  static fromJson(map: JsonMap): TemporaryRemunerationModel {
    const model = new TemporaryRemunerationModel();
    model.tongTl = readText(map, 'tong_tl');
    model.tongTlCon = readText(map, 'tong_tl_con');
    model.tongDt = readText(map, 'tong_dt');
    // An absent or null list gives an empty one; any other value goes to the row reader.
    model.dsDt = readOptionalList(map, 'ds_dt', TemporaryRemunerationChartModel.fromListOfResponse);
    return model;
  }

  toJson(): Record<string, string> {
    return { tong_tl: this.tongTl, tong_tl_con: this.tongTlCon, tong_dt: this.tongDt };
  }
}
