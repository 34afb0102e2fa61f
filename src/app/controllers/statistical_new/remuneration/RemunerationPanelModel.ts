/*
 * Turns remuneration replies into the texts and chart points an observing view renders. A load
 * asks one of two controller calls, depending on whether a staff code is set, and hands the reply
 * to show, which fills the totals, the points and the first month's amounts. A touched point is
 * answered from the rows kept by the last show, without a new request.
 */
import type { TemporaryRemunerationController } from '@/app/controllers/statistical/temporaryremuneration/TemporaryRemunerationController';
import type { AllRemunerationModel } from '@/app/models/statistical/new/AllRemunerationModel';
import type { RemunerationNewModel } from '@/app/models/statistical/new/RemunerationNewModel';
import { Rx } from '@/baseapp/rx';

import { PeriodPanel, type PanelArgs } from '../PeriodFilter';
import { money, monthPoints, wholeMoney } from '../statisticsPeriod';

const ZERO = '0 VNĐ';

/** The remuneration panel: a period's totals, remuneration month by month and one month's amounts. */
export class RemunerationPanelModel extends PeriodPanel {
  readonly totalRemuneration = new Rx('0');
  readonly notReceived = new Rx('0');
  readonly monthLabel = new Rx('');
  readonly monthRemuneration = new Rx('0');
  readonly monthReceived = new Rx('0');
  readonly monthNotReceived = new Rx('0');
  /**
   * Replaced as a whole by show, so a touched month is looked up in the same reply that the chart
   * was drawn from.
   */
  private rows: RemunerationNewModel[] = [];

  constructor(
    private readonly controller: TemporaryRemunerationController,
    args: PanelArgs,
  ) {
    super(args);
  }

  load(): Promise<void> {
    // Ticket, months and arguments are read before the request goes out. The filter may be edited
    // while it runs, and the reply has to be laid out over the months it was asked for.
    const ticket = this.filter.nextRequest();
    const months = this.filter.months;
    const args = { ...this.filter.period, nv: this.filter.nv };
    if (this.staff === '') {
      // The user's own totals go through money, which keeps a fraction (1234.5 gives "1,234.5
      // VNĐ"); a staff member's go through wholeMoney.
      return this.controller.requestData(
        (model) => {
          if (!this.filter.isLatest(ticket)) return;
          // A refused reply shows the zero state, without a word.
          if (model) this.show(months, model.dsTlQl, model, money);
          else this.show(months, [], undefined, money);
        },
        { ...args, loai: 'TLCN' },
      );
    }
    return this.controller.getRevenueDetail(
      (model) => {
        if (this.filter.isLatest(ticket)) this.show(months, model.charts, model, wholeMoney);
      },
      { ...args, ma: this.staff },
    );
  }

  /** A touched point: its month's amounts; the reported amount is not needed. */
  onTouch(report: string): void {
    const month = report.split(' ')[0] ?? '';
    this.showMonth(Number(month));
  }

  private show(
    months: number[],
    rows: RemunerationNewModel[],
    model: AllRemunerationModel | undefined,
    format: (amount: number) => string,
  ): void {
    this.rows = rows;
    this.points.value = monthPoints(
      months,
      rows,
      (r) => r.thang,
      (r) => r.tl,
    );
    // The totals are the reply's, whatever rows it lists.
    this.totalRemuneration.value = model ? format(model.tongTl) : ZERO;
    this.notReceived.value = model ? format(model.tongTLCN) : ZERO;
    this.showMonth(months[0] ?? 0);
  }

  private showMonth(month: number): void {
    this.monthLabel.value = String(month);
    // The first row of the month is taken, and a fraction in its month number is ignored. Without
    // a row the three amounts show ZERO.
    const row = this.rows.find((r) => Math.trunc(r.thang) === month);
    this.monthRemuneration.value = row ? wholeMoney(row.tl) : ZERO;
    this.monthReceived.value = row ? wholeMoney(row.tlDn) : ZERO;
    this.monthNotReceived.value = row ? wholeMoney(row.tlCn) : ZERO;
  }
}
