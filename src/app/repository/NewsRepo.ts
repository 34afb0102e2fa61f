/*
 * Requests one window of news rows, sending firstRow as tu and lastRow as den.
 */
import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

export class NewsRepo {
  static requestNews({ lastRow, firstRow }: { lastRow: number; firstRow: number }): Promise<ApiResponse> {
    return callApi(urlAPI.urlNews, { data: jsonData({ tu: firstRow, den: lastRow }) });
  }
}
