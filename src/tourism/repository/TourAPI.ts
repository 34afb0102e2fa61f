/*
 * Posts travel requests through callApi, taking the address from urlApi at the moment of the call
 * and passing the body on unchanged under data.
 */
import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlApi } from './urlApi';

/** The travel endpoints; the callers build the bodies, the data comes back as sent. */
export class TourAPI {
  static startForm(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlTourFormKhoiDong, { data: body });
  }

  static tinhPhi(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlTourTinhPhi, { data: body });
  }

  static save(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlTourNhapDon, { data: body });
  }

  /**
   * PersonAPI.detailBHN posts to this same address, so changing urlTourChiTiet moves both reads.
   */
  static detail(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlTourChiTiet, { data: body });
  }
}
