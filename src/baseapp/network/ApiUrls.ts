import { SettingBaseProject, type AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { settings } from '@/platform/settings';

/**
 * The base package's endpoints: a configured base address followed directly by
 * a fixed path. The model is read at every call, because the holder is replaced
 * once the remote configuration has been fetched.
 */
export class ApiUrls {
  /** "api-key" of identity-card recognition. */
  readonly ocrApiKey: string = settings.ocrApiKey;
  /** Key of vehicle registration and inspection recognition. */
  readonly vehicleOcrApiKey: string = settings.vehicleOcrApiKey;

  protected get baseConfig(): AppConfigModel {
    return SettingBaseProject.appConfig;
  }

  get urlTinhLke(): string {
    return `${this.baseConfig.urlBase}KHMA/Fs_MA_TINH_LKE`;
  }
  get urlHuyenLke(): string {
    return `${this.baseConfig.urlBase}KHMA/Fs_MA_HUYEN_LKE`;
  }
  get urlXaLke(): string {
    return `${this.baseConfig.urlBase}KHMA/Fs_MA_XA_LKE`;
  }
  get urlNdCdLke(): string {
    return `${this.baseConfig.urlBase}PUB/Fs_KENH_ND_CD_LKE`;
  }
  get urlGetInforUserZadore(): string {
    return `${this.baseConfig.urlBase}inb/Fs_PREMIA_LAYMAKH`;
  }
  get ocr(): string {
    return `${this.baseConfig.urlBase}pub/ocr`;
  }
  get urlUploadFile(): string {
    return `${this.baseConfig.urlBase}PUB/Fs_UPLOAD_FILE`;
  }
  get urlUploadFileManager(): string {
    return `${this.baseConfig.urlBase}FileManager/Upload`;
  }
  get urlDeleteImageCompenstation(): string {
    return `${this.baseConfig.urlBase}PUB/Fs_KENH_FILES_XOA`;
  }
  get urlTimeLine(): string {
    return `${this.baseConfig.urlBase}vizu_app/Fs_timeline_boithuong`;
  }
  get urlGetFileCar(): string {
    return `${this.baseConfig.apiVehicle}PUB/Fs_KENH_FILES_LKE`;
  }
  get urlListCer(): string {
    return `${this.baseConfig.urlDomainTypeCer}KENHBAN/INBC/F_GRID_MAU_LKE`;
  }
  get urlUsersCer(): string {
    return `${this.baseConfig.urlDomainTypeCer}KENHBAN/INBC/F_DLI_DSNHOM_LKE`;
  }
  get urlFileCer(): string {
    return `${this.baseConfig.urlDomainCer}api/KENHBAN/INBC/F_KET_XUAT`;
  }
  get urlSendSMS(): string {
    return `${this.baseConfig.urlBaseSms}sms/send_sms_otp`;
  }
  get urlQrCode(): string {
    return `${this.baseConfig.urlPayment}Payment/Fs_CreateOrder`;
  }
  get urlPaymentHoiThanhToanVa(): string {
    return `${this.baseConfig.urlPayment}Payment/Fs_HOI_THANH_TOAN_VA`;
  }
  get urlPaymentHoiThanhToan(): string {
    return `${this.baseConfig.urlPayment}Payment/Fs_HOI_THANH_TOAN_PAYMENT`;
  }
  get urlCertificateDuyet(): string {
    return `${this.baseConfig.urlPushZadore}PUB/Fs_GCN_DUYET_NH`;
  }
}

/** The table the base package's repositories use. */
export const urlBaseApi = new ApiUrls();
