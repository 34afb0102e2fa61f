/*
 * Fetches remuneration and revenue figures for a period and hands the parsed model to a callback
 * instead of returning it. A method sends its repository request through `covered`, checks the
 * reply, parses its data inside `readReply`, and calls back once a model comes out. The promise
 * resolves with no value, so a caller learns the outcome from the callback alone.
 */
import type { PeriodArgs } from '@/app/controllers/statistical_new/revenue/page1/RevenueGeneratedController';
import { readReply } from '@/app/controllers/base/readReply';
import { dataObject } from '@/app/controllers/statistical_new/statisticsReply';
import { TemporaryRemunerationModel } from '@/app/models/statistical/TemporaryRemunerationModel';
import { AllRemunerationModel } from '@/app/models/statistical/new/AllRemunerationModel';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

/** Remuneration: the user's own, one staff member's, and the earlier totals per staff member. */
export class TemporaryRemunerationController extends BaseAppController {
  /** `loai` "TLCN" (own) or "TLQL" (as manager). A refused reply calls back with null, silently. */
  async requestData(
    callBack: (model: AllRemunerationModel | null) => void,
    { endDate, startDate, loai, nv }: PeriodArgs & { loai: string; nv: string },
  ): Promise<void> {
    const response = await this.covered(() =>
      StatisticalRepo.requestStatisUser({ endDate, loai, nv, startDate }),
    );
    // This method does not go through `handleResponse`, so it checks for itself whether the
    // controller went away during the wait, before calling back.
    if (this.hasGone) return;
    if (response.key !== '000') {
      callBack(null);
      return;
    }
    // A reply that yields no model ends without a callback, unlike a refused one, which calls back
    // with null.
    const model = readReply(this, () => AllRemunerationModel.fromJson(dataObject(response.data)));
    if (model) callBack(model);
  }

  async getRevenueDetail(
    callBack: (model: AllRemunerationModel) => void,
    { endDate, startDate, ma, nv }: PeriodArgs & { ma: string; nv: string },
  ): Promise<void> {
    const response = await this.covered(() =>
      StatisticalRepo.getRevenueDetail({ endDate, ma, nv, startDate }),
    );
    // A reply turned down here ends the method with no callback, so the caller keeps whatever it
    // showed before.
    if (!this.handleResponse(response)) return;
    const model = readReply(this, () => AllRemunerationModel.fromJson(dataObject(response.data)));
    if (model) callBack(model);
  }

  async requestDataDT(
    callBack: (model: TemporaryRemunerationModel) => void,
    { endDate, startDate }: PeriodArgs,
  ): Promise<void> {
    const response = await this.covered(() => StatisticalRepo.requestStatisDTUser({ endDate, startDate }));
    if (!this.handleResponse(response)) return;
    const model = readReply(this, () => TemporaryRemunerationModel.fromJson(dataObject(response.data)));
    if (model) callBack(model);
  }
}
