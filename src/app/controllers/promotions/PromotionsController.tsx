import { findAppController } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { productFlowFor, pushFlow } from '@/app/controllers/home/widgets/productOpening';
import { ContentListController } from '@/app/controllers/news/NewsController';
import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { ProductModel } from '@/app/models/home/ProductModel';
import { PromotionsRepo } from '@/app/repository/PromotionsRepo';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';

/** The products an offer can sell, by exact code. */
export const PROMOTION_PRODUCTS: readonly string[] = [
  'VIZU_XEGCN',
  'VIZU_XEGCN_TNDS',
  'VIZU_2BGCN',
  'VIZU_PHHGCN',
];

export class PromotionsController extends ContentListController {
  constructor() {
    super((range) => PromotionsRepo.requestPromotions(range));
  }
}

/** The product record a purchase from the offer starts with. */
export function productOf(offer: ContentDashboardModel): ProductModel {
  const product = new ProductModel();
  product.ten = offer.TEN_MUA;
  product.maNv = offer.MA_MUA;
  return product;
}

/** "Mua ngay": the purchase screen of the offer's product, or why there is none. */
export function buyFromPromotion(offer: ContentDashboardModel): void {
  const flow = PROMOTION_PRODUCTS.includes(offer.MA_MUA) ? productFlowFor(offer.MA_MUA) : undefined;
  if (flow === undefined) {
    BaseWidget.showAlertDialogMessage('promotionsnotproduct', 'notification');
    return;
  }
  pushFlow(flow, productOf(offer), findAppController());
}
