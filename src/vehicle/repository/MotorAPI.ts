import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlApi } from './URLAPI';

/** The motorcycle calls; each sends the caller's envelope as it is. */
export class MotorAPI {
  /** {"data": JSON text of the current page's values with "loai_giam"}. */
  static tinhPhi(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlMotorTinhPhi, { data: envelope });
  }

  /** {"data": JSON text of {"nv", "LH_NV", "ngay_ht"}, "encrypt": "K"}. */
  static startFormMotor(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlMotorFormKhoiDong, { data: envelope });
  }

  static save(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlMotorNhapDon, { data: envelope });
  }

  /** {"data": JSON text of {"ma_dvi", "so_id"}, "encrypt": "K"}; the reply's "ct_gcn" holds the policy. */
  static detail(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlMotorChiTiet, { data: envelope });
  }
}
