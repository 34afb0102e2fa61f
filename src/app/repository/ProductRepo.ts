/*
 * Sends the product and rating requests. Each method renames its arguments to the endpoint's field
 * names, packs them with jsonData and returns callApi's promise as it is, so replies are not
 * reshaped here.
 */
import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/** The product catalogue and the rating of a claim's handling. */
export class ProductRepo {
  static requestProducts(): Promise<ApiResponse> {
    // The window is fixed, so this request asks for nothing past row 100.
    return callApi(urlAPI.urlProducts, { data: jsonData({ tu: 1, den: 100 }) });
  }

  static requestProductDetail({ lhNv, nv }: { lhNv: string; nv: string }): Promise<ApiResponse> {
    return callApi(urlAPI.urlDetailProduct, { data: jsonData({ nv, lh_nv: lhNv }) });
  }

  /** A product's packages; no line of business is sent as null. */
  static requestProductHistoryDetail(nv?: string | null): Promise<ApiResponse> {
    // JSON leaves out undefined properties, so the fallback to null keeps nv in the request; an
    // empty string passes through unchanged.
    return callApi(urlAPI.urlDetailHistoryProduct, { data: jsonData({ nv: nv ?? null }) });
  }

  static ratingProduct({
    danhgia,
    maYc,
    noiDung,
    tien,
    tieuDe,
  }: {
    danhgia: string;
    maYc: string;
    noiDung: string;
    tien: string;
    tieuDe: string;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlRateProduct, {
      data: jsonData({ ma_yc: maYc, tieu_de: tieuDe, tien, danhgia, noi_dung: noiDung }),
    });
  }
}
