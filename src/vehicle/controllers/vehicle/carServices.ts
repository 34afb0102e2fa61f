import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

/** The car endpoints the car flows call, by the vehicle repository's names; tests hand in their own. */
export interface CarServices {
  startForm(map: JsonMap): Promise<ApiResponse>;
  getLoaiXe(envelope: BodyMap): Promise<ApiResponse>;
  getTypeVehicle(envelope: BodyMap): Promise<ApiResponse>;
  tinhPhi(envelope: BodyMap): Promise<ApiResponse>;
  layKyPhi(envelope: BodyMap): Promise<ApiResponse>;
  save(envelope: BodyMap): Promise<ApiResponse>;
}
