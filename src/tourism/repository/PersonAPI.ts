import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlApi } from './urlApi';

/** The personal health endpoints; the callers build the bodies. */
export class PersonAPI {
  static startFormBHN(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlPersonKDBHN, { data: body });
  }

  static tinhPhiBHN(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlPersonTinhPhiBHN, { data: body });
  }

  static saveBHN(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlPersonNhapBHN, { data: body });
  }

  static detail(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlPersonDetail, { data: body });
  }

  /** Cancer and critical-illness policies are read back through the travel detail. */
  static detailBHN(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi().urlTourChiTiet, { data: body });
  }
}
