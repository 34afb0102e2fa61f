import { Rx } from '@/baseapp/rx';

import { readList, readReal, readText, type JsonMap } from '../statisticalJson';

/** One staff member's row of the revenue-per-staff reply. */
export class StatisticalStaffNewModel {
  /** Staff code. */
  ma = '';
  ten = '';
  dt = 0;
  /** Under submission. */
  dangTrinh = 0;
  daDuyet = 0;
  tongDon = 0;
  email = '';
  phone = '';
  /** The product code the row was listed under; set by the ranking, never read from the reply. */
  nv = '';
  readonly isExpanded = new Rx(false);

  static fromJson(map: JsonMap): StatisticalStaffNewModel {
    const model = new StatisticalStaffNewModel();
    model.ma = readText(map, 'MA');
    model.ten = readText(map, 'TEN');
    model.dt = readReal(map, 'DT');
    model.dangTrinh = readReal(map, 'DANG_TRINH');
    model.daDuyet = readReal(map, 'DA_DUYET');
    model.tongDon = readReal(map, 'TONG_DON');
    model.email = readText(map, 'EMAIL');
    model.phone = readText(map, 'PHONE');
    return model;
  }

  static fromListOfResponse(list: unknown): StatisticalStaffNewModel[] {
    return readList(list, StatisticalStaffNewModel.fromJson);
  }

  toJson(): Record<string, string | number> {
    return {
      MA: this.ma,
      TEN: this.ten,
      DT: this.dt,
      DANG_TRINH: this.dangTrinh,
      DA_DUYET: this.daDuyet,
      EMAIL: this.email,
      PHONE: this.phone,
    };
  }
}
