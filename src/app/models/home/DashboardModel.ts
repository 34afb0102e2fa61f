import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { ContentDashboardModel } from './ContentDashboardModel';
import { ProductModel } from './ProductModel';

const present = (map: JsonMap, key: string) => map[key] !== undefined && map[key] !== null;

/** One list of the reply; absent or null gives an empty list. */
function listOf<T>(map: JsonMap, key: string, read: (list: unknown) => T[]): T[] {
  return present(map, key) ? read(map[key]) : [];
}

/** The home dashboard reply, split into its lists. */
export class DashboardModel {
  slides: ContentDashboardModel[] = [];
  products: ProductModel[] = [];
  /** Entries shown to agents beside the utilities. */
  sellerItems: ContentDashboardModel[] = [];
  utilities: ContentDashboardModel[] = [];

  /**
   * Reads the reply's data map; "news" and "uu_dai" have their own requests and are
   * not kept. A wrong kind anywhere fails the whole reading.
   */
  static fromJson(map: JsonMap): DashboardModel {
    const model = new DashboardModel();
    model.slides = listOf(map, 'slider', ContentDashboardModel.fromListOfResponse);
    model.products = listOf(map, 'san_pham', ProductModel.fromListOfResponse);
    model.sellerItems = listOf(map, 'seller', ContentDashboardModel.fromListOfResponse);
    model.utilities = listOf(map, 'tien_ich', ContentDashboardModel.fromListOfResponse);
    // The personal list, when sent, replaces the general one.
    if (present(map, 'ca_nhan')) model.utilities = ContentDashboardModel.fromListOfResponse(map.ca_nhan);
    return model;
  }

  toJson(): Record<string, never> {
    return {};
  }
}
