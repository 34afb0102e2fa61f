import { translate } from '@/app/localization/LocalizationService';
import type { StatisHomeModel } from '@/app/models/statistical/StatisHomeModel';
import { StringMoney } from '@/baseapp/extensions/StringMoney';

export interface StatisFigure {
  label: string;
  value: string;
}

export interface StatisPages {
  /** Two rows of two: this month, then the same month a year before. */
  month: [StatisFigure, StatisFigure, StatisFigure, StatisFigure];
  /** Two rows of two: this year, then the year before. */
  year: [StatisFigure, StatisFigure, StatisFigure, StatisFigure];
  remuneration: StatisFigure;
}

// Cut, not rounded, and never grouped.
const whole = (value: number) => String(Math.trunc(value));
const money = (value: number) => StringMoney.formatMoney(String(value));

/**
 * The banner's figures with labels built from the phone's date. The current
 * period's labels carry a blank inside the parentheses, the earlier ones none.
 */
export function statisFigures(model: StatisHomeModel, now: Date): StatisPages {
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  const figure = (label: string, value: string): StatisFigure => ({ label: translate(label), value });
  return {
    month: [
      figure(`Số đơn duyệt ( T${month}-${year} )`, whole(model.tongD)),
      figure(`Doanh thu ( T${month}-${year} )`, model.tongDthu),
      figure(`Số đơn duyệt (T${month}-${year - 1})`, whole(model.tongDCkNt)),
      figure(`Doanh thu (T${month}-${year - 1})`, money(model.tongDthuCkNt)),
    ],
    year: [
      figure(`${translate('gcnaccept')} ( ${year} )`, whole(model.tongDLk)),
      figure(`${translate('turnover')} ( ${year} )`, money(model.tongDthuLk)),
      figure(`GCN đã duyệt (${year - 1})`, whole(model.tongDNt)),
      figure(`Doanh thu (${year - 1})`, money(model.tongDthuNt)),
    ],
    remuneration: figure('totalremuneration', money(model.thulaoTt)),
  };
}
