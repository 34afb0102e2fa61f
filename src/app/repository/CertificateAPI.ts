import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

export class CertificateAPI {
  /** The certificate search catalogue; sent without a body, so without "lang". */
  static startForm(): Promise<ApiResponse> {
    return callApi(urlAPI.urlCertificateFormKhoiDong);
  }

  /** The matching certificates; the body is the certificate screens' own. */
  static find(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlAPI.urlCertificateFind, { data: body });
  }
}
