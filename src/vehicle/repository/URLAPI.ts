import { ApiUrls } from '@/baseapp/network/ApiUrls';

/**
 * The vehicle package's endpoints: the motorcycle server ("api_motor") and the
 * car server ("api_vehicle"). Each getter reads the configuration at the call,
 * so a configuration fetched later takes effect on the next request.
 */
export class URLAPI extends ApiUrls {
  private get motor(): string {
    return this.baseConfig.apiMotor;
  }
  private get vehicle(): string {
    return this.baseConfig.apiVehicle;
  }

  get urlMotorTinhPhi(): string {
    return `${this.motor}2B/Fs_KENH_2B_TINH_PHI`;
  }
  get urlMotorFormKhoiDong(): string {
    return `${this.motor}2B/Fs_2BGCN_KD`;
  }
  get urlMotorNhapDon(): string {
    return `${this.motor}2B/Fs_KENH_2BGCN_NHAP`;
  }
  get urlMotorChiTiet(): string {
    return `${this.motor}2B/Fs_2BGCN_ID`;
  }
  get urlXeLoaiXeMoi(): string {
    return `${this.vehicle}XE/Fs_LOAI_XE`;
  }
  get urlXeTinhPhi(): string {
    return `${this.vehicle}XE/Fs_XEGCN_TINH`;
  }
  get urlXeHieuXe(): string {
    return `${this.vehicle}XE/Fs_HIEU_XE`;
  }
  get urlXeFormKhoiDong(): string {
    return `${this.vehicle}XE/Fs_XEGCN_KD`;
  }
  get urlXeTinhPhiKM(): string {
    return `${this.vehicle}XE/Fs_XEGCN_GGIA_TINH`;
  }
  get urlPhiGiam(): string {
    return `${this.vehicle}XE/Fs_XEGCN_TINH_GIAM`;
  }
  get urlMKT(): string {
    return `${this.vehicle}XE/Fs_muc_ktru_lke`;
  }
  get urlInforCar(): string {
    return `${this.vehicle}XE/Fs_THONGTIN_XE`;
  }
  get urlPriceCar(): string {
    return `${this.vehicle}partner/fs_gia_tri_xe`;
  }
  get urlXeLayKyPhi(): string {
    return `${this.vehicle}XE/Fs_XEGCN_TRA_CHEN`;
  }
  get urlXeNhapDon(): string {
    return `${this.vehicle}XE/Fs_XEGCN_NHAP`;
  }
  get urlXeChiTiet(): string {
    return `${this.vehicle}XE/Fs_XEGCN_ID`;
  }
  // The premium-rate proposal is served by the main API.
  get urlTrinhPhi(): string {
    return `${this.baseConfig.urlBase}XE/Fs_DS_TRINH_PHI`;
  }
  get urlTrinhPhiHoanThanh(): string {
    return `${this.baseConfig.urlBase}XE/Fs_XEPHI_TRINH_LKE`;
  }
  get urlGuiTrinhPhi(): string {
    return `${this.baseConfig.urlBase}XE/Fs_XEPHI_TRINH_NH`;
  }
  get urlGuiTrinhPhiGCN(): string {
    return `${this.baseConfig.urlBase}XE/Fs_XEPHI_TRINH_CT_NH`;
  }
}

/** The package's one table. */
export const urlApi = new URLAPI();
