/*
 * Requests revenue figures and hands the parsed result to a callback. The two revenue methods
 * follow the same path: the repository call runs inside covered, handleResponse decides whether to
 * go on, and readReply builds the models. Their promises carry no result, so a caller learns of a
 * refused or unreadable reply only by its callback not being called.
 */
import { readReply } from '@/app/controllers/base/readReply';
import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { AllRemunerationModel } from '@/app/models/statistical/new/AllRemunerationModel';
import { RevenueNewModel } from '@/app/models/statistical/new/RevenueNewModel';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';
import { RxList } from '@/baseapp/rx';

import { dataObject, rowsOf } from '../../statisticsReply';

export interface PeriodArgs {
  endDate: Date;
  startDate: Date;
}

/** Revenue by month: the user's own, or one staff member's. */
export class RevenueGeneratedController extends BaseAppController {
  /** The statistics product list; the screens take their choices from the user instead. */
  readonly listProduct = new RxList<OptionItem>();

  override onInit(): void {
    super.onInit();
    // Not awaited: onInit returns while the product list is still empty, and the rows appear when
    // the reply comes.
    void this.loadProducts();
  }

  private async loadProducts(): Promise<void> {
    const response = await this.covered(() => StatisticalRepo.apiFormKD());
    // Anything but an accepted reply with an array leaves the list as it is.
    if (response.key !== '000' || !Array.isArray(response.data)) return;
    for (const row of response.data) {
      // A row without a text code is skipped, while one without a text name is kept with an empty
      // name.
      if (!isJsonMap(row) || typeof row.MA !== 'string') continue;
      const name = typeof row.TEN === 'string' ? row.TEN : '';
      this.listProduct.add(new OptionItem(row.MA, name, row.MA, ''));
    }
  }

  /** The rows by ascending month. */
  async getRevenueGenerated(
    callBack: (rows: RevenueNewModel[]) => void,
    { endDate, startDate, nv }: PeriodArgs & { nv: string },
  ): Promise<void> {
    const response = await this.covered(() =>
      StatisticalRepo.getRevenueGenerated({ endDate, nv, startDate }),
    );
    if (!this.handleResponse(response)) return;
    const rows = readReply(this, () => RevenueNewModel.fromListOfResponse(rowsOf(response.data)));
    // The order is by month number alone: a period from November to February comes out as 1, 2,
    // 11, 12. Putting the months in the period's order is left to the receiver.
    if (rows) callBack(rows.sort((a, b) => a.thang - b.thang));
  }

  /**
   * Hands over the whole model, totals and monthly rows together, and does not sort the rows here.
   */
  async getRevenueDetail(
    callBack: (model: AllRemunerationModel) => void,
    { endDate, startDate, ma, nv }: PeriodArgs & { ma: string; nv: string },
  ): Promise<void> {
    const response = await this.covered(() =>
      StatisticalRepo.getRevenueDetail({ endDate, ma, nv, startDate }),
    );
    if (!this.handleResponse(response)) return;
    const model = readReply(this, () => AllRemunerationModel.fromJson(dataObject(response.data)));
    if (model) callBack(model);
  }
}
