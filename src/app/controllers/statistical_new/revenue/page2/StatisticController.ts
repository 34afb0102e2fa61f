import { readReply } from '@/app/controllers/base/readReply';
import { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

import { rowsOf } from '../../statisticsReply';
import type { PeriodArgs } from '../page1/RevenueGeneratedController';

/** The kind of ranking asked for: the first `top`, or all staff when `top` is 0. */
export const rankingKind = (top: number) => (top !== 0 ? 'DTTOP' : 'DTQL_ALL');

/** Revenue per staff member, in the server's order. */
export class StatisticController extends BaseAppController {
  async getTopStatistic(
    callBack: (rows: StatisticalStaffNewModel[]) => void,
    { endDate, startDate, nv, top }: PeriodArgs & { nv: string; top: number },
  ): Promise<void> {
    const response = await this.covered(() =>
      StatisticalRepo.getTopStatisUser({ endDate, loai: rankingKind(top), nv, startDate, top }),
    );
    if (!this.handleResponse(response)) return;
    const rows = readReply(this, () => StatisticalStaffNewModel.fromListOfResponse(rowsOf(response.data)));
    if (rows) callBack(rows);
  }
}
