import { urlBaseApi } from '@/baseapp/network/ApiUrls';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { callApi } from './requestFlow';

/** Province, district and ward lists; the callers build {"data": JSON text with the parent code}. */
export class ProvinceAPI {
  static getTinh(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlTinhLke, { data: body });
  }

  static getHuyen(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlHuyenLke, { data: body });
  }

  static getXa(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlXaLke, { data: body });
  }
}
