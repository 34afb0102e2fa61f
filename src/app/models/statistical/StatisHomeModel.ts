import { StringMoney } from '@/baseapp/extensions/StringMoney';

import type { TemporaryRemunerationChartModel } from './TemporaryRemunerationChartModel';
import { readDecimalAnyKind, readDecimalText, readNumber, readText, type JsonMap } from './statisticalJson';

/**
 * The figures of the agent's home banner: "LK" the current year, "NT" the previous
 * year, "CK_NT" the same month of the previous year.
 */
export class StatisHomeModel {
  /** Approved certificates of the current month. */
  tongD = 0;
  tongT = 0;
  /** Revenue of the current month, already written as money. */
  tongDthu = '0';
  tongDaThu = '';
  tongNo = '';
  /** Provisional remuneration. */
  thulaoTt = 0;
  tongDthuLk = 0;
  tongDLk = 0;
  tongDthuNt = 0;
  tongDNt = 0;
  tongDthuCkNt = 0;
  tongDCkNt = 0;
  charts: TemporaryRemunerationChartModel[] = [];

  /** A value of the wrong kind, or a revenue or remuneration that is not a decimal number, fails the reading. */
  static fromJson(map: JsonMap): StatisHomeModel {
    const model = new StatisHomeModel();
    model.tongD = readNumber(map, 'TONG_D');
    model.tongT = readNumber(map, 'TONG_T');
    model.tongDthu = StringMoney.formatMoney(readDecimalAnyKind(map, 'TONG_DTHU', '0.0'));
    model.tongDaThu = readText(map, 'TONG_DA_THU', '0');
    model.tongNo = readText(map, 'TONG_NO', '0');
    model.thulaoTt = readDecimalText(map, 'THULAO_TT', '0');
    model.tongDthuLk = readNumber(map, 'TONG_DTHU_LK');
    model.tongDLk = readNumber(map, 'TONG_D_LK');
    model.tongDthuNt = readNumber(map, 'TONG_DTHU_NT');
    model.tongDNt = readNumber(map, 'TONG_D_NT');
    model.tongDthuCkNt = readNumber(map, 'TONG_DTHU_CK_NT');
    model.tongDCkNt = readNumber(map, 'TONG_D_CK_NT');
    return model;
  }

  toJson(): Record<string, string | number> {
    return {
      TONG_D: this.tongD,
      TONG_T: this.tongT,
      TONG_DTHU: this.tongDthu,
      TONG_NO: this.tongNo,
      TONG_DA_THU: this.tongDaThu,
    };
  }
}
