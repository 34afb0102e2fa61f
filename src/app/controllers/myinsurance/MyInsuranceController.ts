import { DetailProductInsuranceModel } from '@/app/models/myinsurance/DetailProductInsuranceModel';
import { InsuranceHistoryModel } from '@/app/models/myinsurance/InsuranceHistoryModel';
import { HistoryProductRepo } from '@/app/repository/HistoryProductRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

export interface RowRange {
  firstRow: number;
  lastRow: number;
}

/**
 * The requests of the my-insurance area. Each delivers its model to the callback only on
 * "000" with readable data, and resolves once the reply has been handled, whatever it was,
 * so that a caller can end its own indicator.
 */
export class MyInsuranceController extends BaseAppController {
  async requestHistoryMyProduct(
    callback: (model: InsuranceHistoryModel) => void,
    { isShowLoading, firstRow, lastRow }: { isShowLoading: boolean } & RowRange,
  ): Promise<void> {
    if (isShowLoading) this.showLoading();
    const response = await HistoryProductRepo.requestHistoryProduct({ firstRow, lastRow });
    // A "000" reply without data still lists nothing, so the screen can say so.
    this.deliver(response, callback, (data) => InsuranceHistoryModel.fromJson(data ?? null), {
      readEmpty: true,
    });
  }

  async getDetailProductInsurance(
    callback: (detail: DetailProductInsuranceModel) => void,
    { loai, maSp, nv, soId, vung }: { loai: string; maSp: string; nv: string; soId: string; vung: string },
  ): Promise<void> {
    this.showLoading();
    const response = await HistoryProductRepo.getDetailProductInsurance({ loai, maSp, nv, soId, vung });
    this.deliver(response, callback, DetailProductInsuranceModel.fromJson);
  }
}
