/*
 * Loads revenue rows for the filter's period and derives the chart points, the total and the month
 * line from them. Own revenue and a staff member's come from different controller calls, but both
 * end in the same show, guarded by the request's ticket. A touch overwrites the month line until
 * the next reply is shown.
 */
import type { RevenueNewModel } from '@/app/models/statistical/new/RevenueNewModel';
import type { RemunerationNewModel } from '@/app/models/statistical/new/RemunerationNewModel';
import { Rx } from '@/baseapp/rx';

import { PeriodPanel, type PanelArgs } from '../../PeriodFilter';
import { money, monthPoints, wholeMoney } from '../../statisticsPeriod';
import type { RevenueGeneratedController } from './RevenueGeneratedController';

/** The revenue panel: one period's revenue month by month, its total and one month's figure. */
export class RevenuePanelModel extends PeriodPanel {
  readonly allRevenue = new Rx('0 VNĐ');
  readonly monthLabel = new Rx('');
  readonly monthValue = new Rx('');

  constructor(
    private readonly controller: RevenueGeneratedController,
    args: PanelArgs,
  ) {
    super(args);
  }

  load(): Promise<void> {
    const ticket = this.filter.nextRequest();
    // Fixed together with the ticket, so a reply is laid out over the months it was asked for even
    // if the filter has changed since.
    const months = this.filter.months;
    const args = { ...this.filter.period, nv: this.filter.nv };
    const show = (rows: readonly (RevenueNewModel | RemunerationNewModel)[]) => {
      if (this.filter.isLatest(ticket)) this.show(months, rows);
    };
    if (this.staff === '') return this.controller.getRevenueGenerated(show, args);
    return this.controller.getRevenueDetail((model) => show(model.charts), { ...args, ma: this.staff });
  }

  /** A touched point: "month amount". */
  onTouch(report: string): void {
    // "6 2500000" gives the label "6" and "2,500,000 VNĐ". Without a second part the amount counts
    // as 0.
    const [month = '', amount = '0'] = report.split(' ');
    this.monthLabel.value = month;
    this.monthValue.value = money(Number(amount));
  }

  private show(months: number[], rows: readonly { thang: number; dt: number }[]): void {
    const points = monthPoints(
      months,
      rows,
      (r) => r.thang,
      (r) => r.dt,
    );
    this.points.value = points;
    // Summed from the points, so the total agrees with the chart; the fraction is dropped after
    // adding, not per month.
    this.allRevenue.value = wholeMoney(points.reduce((sum, p) => sum + p.amount, 0));
    // With no months in the period the label is empty and the amount is zero.
    const first = points[0];
    this.monthLabel.value = first ? String(first.month) : '';
    this.monthValue.value = money(first?.amount ?? 0);
  }
}
