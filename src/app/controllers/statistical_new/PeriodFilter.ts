import type { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { Rx } from '@/baseapp/rx';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

import { preselect, productOptions } from './productOptions';
import { defaultPeriod, periodMonths, periodProblem, type MonthPoint, type Period } from './statisticsPeriod';

export interface PanelArgs {
  /** The staff member's code; empty for the user's own figures. */
  staff: string;
  /** The product code to start with; empty for all. */
  product: string;
  /** The signed-in user's product lines. */
  products: readonly { MA: string; TEN: string }[];
  now?: Date;
}

/**
 * The period and product a statistics panel asks for, and the guard that lets only the
 * newest request's reply through.
 */
export class PeriodFilter {
  readonly startDate: Rx<Date>;
  readonly endDate: Rx<Date>;
  readonly options: OptionItem[];
  readonly selected: Rx<OptionItem>;
  private latest = 0;

  constructor({ product, products, now }: Pick<PanelArgs, 'product' | 'products' | 'now'>) {
    const period = defaultPeriod(now);
    this.startDate = new Rx(period.startDate);
    this.endDate = new Rx(period.endDate);
    this.options = productOptions(products);
    this.selected = new Rx(preselect(this.options, product));
  }

  get period(): Period {
    return { startDate: this.startDate.value, endDate: this.endDate.value };
  }

  get months(): number[] {
    return periodMonths(this.period);
  }

  get nv(): string {
    return this.selected.value.id;
  }

  /** True when the period can be asked for; otherwise the user is told why. */
  check(): boolean {
    const problem = periodProblem(this.period);
    if (problem) void showMessageAlert(problem, { title: 'notification' });
    return problem === undefined;
  }

  /** A ticket for a new request; `isLatest` tells whether its reply still counts. */
  nextRequest(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

/** A chart panel over one period: its filter, its points, and the staff member it is for ("" the user). */
export abstract class PeriodPanel {
  readonly filter: PeriodFilter;
  readonly points = new Rx<MonthPoint[]>([]);
  protected readonly staff: string;

  constructor(args: PanelArgs) {
    this.staff = args.staff;
    this.filter = new PeriodFilter(args);
  }

  /** The button: the period is checked first, and nothing is asked for a wrong one. */
  submit(): Promise<void> {
    if (!this.filter.check()) return Promise.resolve();
    return this.load();
  }

  abstract load(): Promise<void>;
}
