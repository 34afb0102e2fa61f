/*
 * Requests one window of promotions; the caller moves through the list by passing new firstRow and
 * lastRow values.
 */
import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

export class PromotionsRepo {
  static requestPromotions({
    lastRow,
    firstRow,
  }: {
    lastRow: number;
    firstRow: number;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlPromotions, { data: jsonData({ tu: firstRow, den: lastRow }) });
  }
}
