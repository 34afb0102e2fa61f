import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlApi } from './URLAPI';

/** The car calls. Most send the caller's envelope as it is; two build it from a map. */
export class VehicleRepository {
  /** Vehicle types of a use. */
  static getLoaiXe(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeLoaiXeMoi, { data: envelope });
  }

  static tinhPhi(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeTinhPhi, { data: envelope });
  }

  /** Models of a make. */
  static getTypeVehicle(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeHieuXe, { data: envelope });
  }

  /** The start form: {"data": JSON text of the map, "encrypt": "K"}. */
  static startForm(map: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeFormKhoiDong, { data: { data: JSON.stringify(map), encrypt: 'K' } });
  }

  /** The premium with a promotion code. */
  static tinhPhiKm(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeTinhPhiKM, { data: envelope });
  }

  /** The highest discount of the comprehensive car premium. */
  static phiGiam(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlPhiGiam, { data: envelope });
  }

  static getDeductible(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlMKT, { data: envelope });
  }

  static getInforCar(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlInforCar, { data: envelope });
  }

  /** The car's value: {"data": JSON text of the map}, without "encrypt". */
  static callAPIGiaTriXe(map: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlPriceCar, { data: { data: JSON.stringify(map) } });
  }

  /** Payment periods of a car policy. */
  static layKyPhi(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeLayKyPhi, { data: envelope });
  }

  static save(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeNhapDon, { data: envelope });
  }

  /** A saved car policy, as the certificate screens reopen it. */
  static detail(envelope: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlXeChiTiet, { data: envelope });
  }

  /** The clauses of a new policy's rate proposal. */
  static geLsTrinhPhiTaoMoi(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlTrinhPhi, { data: body });
  }

  /** The clauses of a saved policy's rate proposal. */
  static geLsTrinhPhi(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlTrinhPhiHoanThanh, { data: body });
  }

  static guiTrinhPhi(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlGuiTrinhPhi, { data: body });
  }

  static guiTrinhPhiGCN(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlApi.urlGuiTrinhPhiGCN, { data: body });
  }
}
