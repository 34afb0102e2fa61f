import type { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { ProductRepo } from '@/app/repository/ProductRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { Rx } from '@/baseapp/rx';

/** The rating of one claim's handling: stars and a comment. */
export class RatingController extends BaseAppController {
  readonly comment = new Rx('');
  readonly stars = new Rx(0);

  /** Sends the rating; true only when the server took it. */
  async ratingProduct(claim: HistoryDemnifyObject): Promise<boolean> {
    this.showLoading();
    const response = await ProductRepo.ratingProduct({
      maYc: claim.sOIDText,
      tieuDe: claim.MOTA_NN,
      tien: StringMoney.formatMoney(String(claim.TIEN_YC)),
      danhgia: String(Math.trunc(this.stars.value)),
      noiDung: this.comment.value,
    });
    this.closeLoading();
    return this.handleResponse(response);
  }
}
