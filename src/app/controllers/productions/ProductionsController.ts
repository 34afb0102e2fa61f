/*
 * Fetches catalogue data in one pattern: turn the loading state on, await the repository, then
 * give the response, the caller's callback and a parser to the inherited deliver. Results reach
 * the caller as models through the callback; the promises themselves carry no data.
 */
import { ProductModel } from '@/app/models/home/ProductModel';
import { ListInsurancePackageModel } from '@/app/models/production/ListInsurancePackageModel';
import { ProductRepo } from '@/app/repository/ProductRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

/** The catalogue's requests: the product list, one product's detail and its purchase history. */
export class ProductionsController extends BaseAppController {
  async requestDataHome(callback: (products: ProductModel[]) => void): Promise<void> {
    this.showLoading();
    const response = await ProductRepo.requestProducts();
    this.deliver(response, callback, (data) => ProductModel.fromListOfResponse(data), { readEmpty: true });
  }

  async requestProductDetail(
    callback: (detail: ListInsurancePackageModel) => void,
    lhNv: string,
    nv: string,
  ): Promise<void> {
    this.showLoading();
    const response = await ProductRepo.requestProductDetail({ lhNv, nv });
    this.deliver(response, callback, ListInsurancePackageModel.fromJson, { readEmpty: true });
  }

  /**
   * Parses the reply with the same model as requestProductDetail, so the callback gets a whole
   * ListInsurancePackageModel, from which the detail screen takes just the purchase rows.
   */
  async requestHistoryProductDetail(
    callback: (detail: ListInsurancePackageModel) => void,
    nv: string,
  ): Promise<void> {
    this.showLoading();
    const response = await ProductRepo.requestProductHistoryDetail(nv);
    this.deliver(response, callback, ListInsurancePackageModel.fromJson, { readEmpty: true });
  }
}
