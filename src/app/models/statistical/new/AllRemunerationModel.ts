/*
 * Builds the totals and two lists of monthly rows from one reply object, and writes the totals
 * only. Rows are read first and sorted afterwards, because the row reader keeps the order it is
 * given.
 */
import { readOptionalList, readReal, type JsonMap } from '../statisticalJson';
import { RemunerationNewModel } from './RemunerationNewModel';

const byMonth = (a: RemunerationNewModel, b: RemunerationNewModel) => a.thang - b.thang;

/** The remuneration totals of a period with its monthly rows, each list by ascending month. */
export class AllRemunerationModel {
  tongTl = 0;
  /** Not yet received: "tl_cn", or "tong_tl_cn" when that reads 0. */
  tongTLCN = 0;
  tongTlDn = 0;
  tongDt = 0;
  charts: RemunerationNewModel[] = [];
  dsTlQl: RemunerationNewModel[] = [];

  static fromJson(map: JsonMap): AllRemunerationModel {
    const model = new AllRemunerationModel();
    model.tongTl = readReal(map, 'tong_tl');
    model.tongTLCN = readReal(map, 'tl_cn');
    // Must follow the first read, as it tests its result: tl_cn 0 with tong_tl_cn 5 gives 5.
    if (model.tongTLCN === 0) model.tongTLCN = readReal(map, 'tong_tl_cn');
    model.tongTlDn = readReal(map, 'tong_tl_dn');
    model.tongDt = readReal(map, 'tong_dt');
    model.charts = readOptionalList(map, 'ds_dt', RemunerationNewModel.fromListOfResponse).sort(byMonth);
    model.dsTlQl = readOptionalList(map, 'ds_tl_ql', RemunerationNewModel.fromListOfResponse).sort(byMonth);
    return model;
  }

  /**
   * The outstanding amount is written as tong_tl_cn alone; reading that back finds no tl_cn and
   * reaches it through the fallback.
   */
  toJson(): Record<string, number> {
    return {
      tong_tl: this.tongTl,
      tong_tl_cn: this.tongTLCN,
      tong_dt: this.tongDt,
      tong_tl_dn: this.tongTlDn,
    };
  }
}
