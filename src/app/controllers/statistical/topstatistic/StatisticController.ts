import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

/** The earlier top-staff screen's controller: that screen has no source of figures. */
export class StatisticController extends BaseAppController {
  async getTopStatistic(): Promise<void> {}
}
