import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';
import { QRObject } from '@/baseapp/models/certificate/QRObject';
import { urlBaseApi } from '@/baseapp/network/ApiUrls';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { settings } from '@/platform/settings';

import { callApi, jsonData } from './requestFlow';

export interface PaymentQuery {
  kenh: string;
  maDviSl: string;
  soIdTtoan: string;
}

function statusBody({ kenh, maDviSl, soIdTtoan }: PaymentQuery): BodyMap {
  return jsonData({
    kenh,
    ma_dvi_sl: maDviSl,
    so_id_ttoan: soIdTtoan,
    ma_nha_ttoan: 'VANTIX',
    player_id: settings.paymentPlayerId,
  });
}

/** Payment status queries for one certificate. */
export class PaymentRepository {
  /** The virtual account's bank details; none when the data is not an object. */
  static hoiThanhToanVA(query: PaymentQuery): Promise<ApiResponse<QRObject | undefined>> {
    return callApi(urlBaseApi.urlPaymentHoiThanhToanVa, { data: statusBody(query) }, (data) =>
      isJsonMap(data) ? QRObject.fromMap(data) : undefined,
    );
  }

  /** The gateway page: the first row's "DOMAIN_PAYMENT", read by the caller. */
  static hoiThanhToanTrucTiep(query: PaymentQuery): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlPaymentHoiThanhToan, { data: statusBody(query) });
  }
}
