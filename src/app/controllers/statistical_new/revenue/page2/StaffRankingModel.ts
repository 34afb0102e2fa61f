import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import type { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';
import { Rx, RxList } from '@/baseapp/rx';

import { PeriodFilter } from '../../PeriodFilter';
import type { StatisticController } from './StatisticController';

export const TOP_OPTIONS = [
  new OptionItem('0', 'all'),
  new OptionItem('10', 'Top 10'),
  new OptionItem('5', 'Top 5'),
  new OptionItem('3', 'Top 3'),
] as const;

/** The staff ranking: the revenue of the seller's staff for a period and product, in the server's order. */
export class StaffRankingModel {
  readonly filter: PeriodFilter;
  /** "all" (0) until another is picked. */
  readonly topOption = new Rx<OptionItem>(TOP_OPTIONS[0]);
  readonly rows = new RxList<StatisticalStaffNewModel>();
  /** Whether a reply has come: before it an empty list is no finding. */
  readonly answered = new Rx(false);

  constructor(
    private readonly controller: StatisticController,
    args: { products: readonly { MA: string; TEN: string }[]; now?: Date },
  ) {
    this.filter = new PeriodFilter({ product: '', ...args });
  }

  get top(): number {
    return Number.parseInt(this.topOption.value.id, 10) || 0;
  }

  submit(): Promise<void> {
    if (!this.filter.check()) return Promise.resolve();
    return this.load();
  }

  load(): Promise<void> {
    const ticket = this.filter.nextRequest();
    const nv = this.filter.nv;
    return this.controller.getTopStatistic(
      (rows) => {
        if (!this.filter.isLatest(ticket)) return;
        // Each row keeps the product it was listed under, for the staff detail.
        for (const row of rows) row.nv = nv;
        this.rows.value = rows;
        this.answered.value = true;
      },
      { ...this.filter.period, nv, top: this.top },
    );
  }
}
