import type { ProductModel } from '@/app/models/home/ProductModel';
import type { ListInsurancePackageModel } from '@/app/models/production/ListInsurancePackageModel';
import type { TranslationKey } from '@/app/localization/LocalizationService';

/** The argument of "/productionDetail". */
export interface ProductionDetailArgs {
  typeFrom: 'createNew';
  production: ProductModel;
  data: ListInsurancePackageModel;
}

/** Slides without a package of their own show the app's pictures. */
export const DEFAULT_SLIDES = [
  'assets/images/package.png',
  'assets/images/package1.png',
  'assets/images/package2.png',
] as const;

/** The content page's text: the comprehensive car's "TV" line, else the first line. */
export function contentText(product: ProductModel, detail: ListInsurancePackageModel): string {
  if (detail.lh_nv.length === 0) return '';
  if (product.ma === 'VIZU_XEGCN') return detail.lh_nv.find((line) => line.MA === 'TV')?.ND_SP ?? '';
  return detail.lh_nv[0]!.ND_SP;
}

/** The three slides: the first packages' pictures in order, the app's own after them. */
export function slideAddresses(detail: ListInsurancePackageModel): string[] {
  return DEFAULT_SLIDES.map((fallback, index) => detail.goi_sp[index]?.IMG ?? fallback);
}

export function detailTabs(detail: ListInsurancePackageModel): TranslationKey[] {
  return detail.goi_sp.length > 0 ? ['info', 'package_ins', 'history_buy_ins'] : ['info', 'history_buy_ins'];
}

/** The page the content goes into; every "contentdata" is replaced. */
export function contentPage(template: string, content: string): string {
  return template.split('contentdata').join(content);
}
