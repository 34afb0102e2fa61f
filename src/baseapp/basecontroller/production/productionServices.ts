/*
 * Puts the server calls of the form engine behind one interface and supplies the version that
 * forwards each call to a repository. Callers depend only on the interface, so a fake with the
 * same methods can take its place.
 */
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ProvinceAPI } from '@/baseapp/repository/ProvinceAPI';
import { UploadAPI } from '@/baseapp/repository/UploadAPI';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

/** The server calls the form engine makes; tests hand in their own. */
export interface ProductionServices {
  kenhNdCdLke(nv: string, lhNv: string): Promise<ApiResponse>;
  tinh(body: BodyMap): Promise<ApiResponse>;
  huyen(body: BodyMap): Promise<ApiResponse>;
  xa(body: BodyMap): Promise<ApiResponse>;
  inforUser(maThue: string): Promise<ApiResponse>;
  ocr(fields: BodyMap, imagePath: string): Promise<ApiResponse>;
}

export const repositoryServices: ProductionServices = {
  // The two positional arguments become one object here, which keeps the repository's parameter
  // shape out of the interface.
  kenhNdCdLke: (nv, lhNv) => BaseAppRepository.apiKenhNdCdLke({ nv, lhNv }),
  tinh: (body) => ProvinceAPI.getTinh(body),
  huyen: (body) => ProvinceAPI.getHuyen(body),
  xa: (body) => ProvinceAPI.getXa(body),
  inforUser: (maThue) => BaseAppRepository.getInforUser(maThue),
  ocr: (fields, imagePath) => UploadAPI.updateFileOCR({ fields, imagePath }),
};
