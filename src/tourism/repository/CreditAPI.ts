/*
 * Posts each credit request through callApi with the body under data, and hands back its promise
 * untouched.
 */
import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlApi } from './urlApi';

/** The borrower health endpoints; the callers build the bodies. */
export class CreditAPI {
  static startForm(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlCreditKD, { data: body });
  }

  static tinhPhi(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlCreditTinhPhi, { data: body });
  }

  /**
   * The one call here whose address starts from the configured urlBase; the others start from
   * apiPersion, so the two settings can point this request at a different host.
   */
  static tinhDsTra(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlCreditDSTra, { data: body });
  }

  static save(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlCreditSave, { data: body });
  }

  static detail(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlCreditDetail, { data: body });
  }
}
