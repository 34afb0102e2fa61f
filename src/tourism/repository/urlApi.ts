import { SettingBaseProject, type AppConfigModel } from '@/baseapp/models/config/AppConfigModel';

/**
 * The travel and health endpoints: a configured base address followed by a fixed path,
 * read at every call. It carries no keys: none of its endpoints needs one.
 */
export class URLAPI {
  private get config(): AppConfigModel {
    return SettingBaseProject.appConfig;
  }

  get urlTourFormKhoiDong(): string {
    return `${this.config.apiPersion}DLI/F_DLIGCN_KD`;
  }
  get urlTourTinhPhi(): string {
    return `${this.config.apiPersion}DLI/F_DLIHDGCN_TINH`;
  }
  get urlTourNhapDon(): string {
    return `${this.config.apiPersion}DLI/F_DLIHDGOC_NHAP`;
  }
  get urlTourChiTiet(): string {
    return `${this.config.apiPersion}DLI/F_DLIHDGOC_CT`;
  }
  get urlPersonKDBHN(): string {
    return `${this.config.apiPersion}CNG/F_CNGGCN_KD`;
  }
  get urlPersonTinhPhiBHN(): string {
    return `${this.config.apiPersion}CNG/F_CNGGCN_TINH`;
  }
  get urlPersonNhapBHN(): string {
    return `${this.config.apiPersion}CNG/F_CNGHDGOC_NHAP`;
  }
  get urlPersonDetail(): string {
    return `${this.config.apiPersion}person/detail`;
  }
  get urlCreditKD(): string {
    return `${this.config.apiPersion}BA/Fs_BAGCN_KD`;
  }
  get urlCreditTinhPhi(): string {
    return `${this.config.apiPersion}BA/Fs_BAGCN_TINH`;
  }
  get urlCreditDSTra(): string {
    return `${this.config.urlBase}BA/Fs_BAGCN_TRA_CHEN`;
  }
  get urlCreditSave(): string {
    return `${this.config.apiPersion}NGUOI/F_NGUOIHD_NHAP`;
  }
  get urlCreditDetail(): string {
    return `${this.config.apiPersion}NGUOI/F_NGUOIHD_ID`;
  }
}

let instance: URLAPI | undefined;

/** The one table of this package, made at first use. */
export function urlApi(): URLAPI {
  instance ??= new URLAPI();
  return instance;
}
