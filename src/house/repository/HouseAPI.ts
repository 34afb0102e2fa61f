/*
 * Sends the house product's requests. A method picks its address, `send` wraps the body for
 * callApi, and the response promise goes straight back to the caller, failures included. The class
 * keeps no state, so calls do not depend on each other's order.
 */
import { urlBaseApi } from '@/baseapp/network/ApiUrls';
import type { BodyMap } from '@/baseapp/network/types';
import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/**
 * callApi takes the body under its `data` option; that wrapper is separate from the "data" text
 * some bodies carry inside.
 */
const send = (url: string, body: BodyMap): Promise<ApiResponse> => callApi(url, { data: body });

/** The house product's endpoints; the callers build the bodies, the replies come back unchanged. */
export class HouseAPI {
  static startForm(body: BodyMap): Promise<ApiResponse> {
    // The address is asked for inside the method, so a configuration that arrives later applies
    // from the next call.
    return send(urlAPI().urlHouseFormKhoiDong, body);
  }
  static dtBH(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseDTBHLK, body);
  }
  static lhBH(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseLHBH, body);
  }
  static quyTac(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseQTBH, body);
  }
  static getMKT(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlMKTHouse, body);
  }
  static ctBhLk(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseCtBhLK, body);
  }
  static kiemTraPhi(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseKtraPhi, body);
  }
  static tinhHanVay(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseTinhHanVay, body);
  }
  static tinhPhi(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseTinhPhi, body);
  }
  static save(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseNhapDon, body);
  }
  static detail(body: BodyMap): Promise<ApiResponse> {
    return send(urlAPI().urlHouseChiTiet, body);
  }
  /** The province list on the base package's address, not the house one. */
  static tinh(body: BodyMap): Promise<ApiResponse> {
    // Taken from urlBaseApi, so a changed house address leaves this call where it was.
    return send(urlBaseApi.urlTinhLke, body);
  }
}
