/*
 * Puts an interface between the house controller and its network calls. The controller can be
 * given any object of this shape; houseApiServices is the one that forwards to HouseAPI, and the
 * test kit's FakeHouse supplies another.
 */
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { HouseAPI } from '@/house/repository/HouseAPI';

/** The house calls the controller makes; tests hand in their own. */
export interface HouseServices {
  startForm(body: BodyMap): Promise<ApiResponse>;
  dtBH(body: BodyMap): Promise<ApiResponse>;
  lhBH(body: BodyMap): Promise<ApiResponse>;
  quyTac(body: BodyMap): Promise<ApiResponse>;
  getMKT(body: BodyMap): Promise<ApiResponse>;
  ctBhLk(body: BodyMap): Promise<ApiResponse>;
  kiemTraPhi(body: BodyMap): Promise<ApiResponse>;
  tinhHanVay(body: BodyMap): Promise<ApiResponse>;
  tinhPhi(body: BodyMap): Promise<ApiResponse>;
  save(body: BodyMap): Promise<ApiResponse>;
  /**
   * The province list is the one call here that HouseAPI sends to the base address.
   */
  tinh(body: BodyMap): Promise<ApiResponse>;
}

/**
 * Each arrow looks its method up on HouseAPI when called, so a method replaced later by a spy is
 * still reached.
 */
export const houseApiServices: HouseServices = {
  startForm: (body) => HouseAPI.startForm(body),
  dtBH: (body) => HouseAPI.dtBH(body),
  lhBH: (body) => HouseAPI.lhBH(body),
  quyTac: (body) => HouseAPI.quyTac(body),
  getMKT: (body) => HouseAPI.getMKT(body),
  ctBhLk: (body) => HouseAPI.ctBhLk(body),
  kiemTraPhi: (body) => HouseAPI.kiemTraPhi(body),
  tinhHanVay: (body) => HouseAPI.tinhHanVay(body),
  tinhPhi: (body) => HouseAPI.tinhPhi(body),
  save: (body) => HouseAPI.save(body),
  tinh: (body) => HouseAPI.tinh(body),
};
