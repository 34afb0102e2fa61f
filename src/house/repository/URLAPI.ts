/*
 * Builds the full addresses of the house endpoints from the configured base and a fixed path.
 * Callers go through urlAPI(), which returns one shared object; its getters join the two parts
 * anew on each read.
 */
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

/**
 * The house product's endpoints on the "api_house" base address. Read at every call:
 * the configuration holder is replaced once the remote configuration has arrived.
 */
export class URLAPI {
  private static shared: URLAPI | undefined;

  static get instance(): URLAPI {
    // Created on first use and then kept. That is no obstacle to a changed configuration, as the
    // object stores no address.
    URLAPI.shared ??= new URLAPI();
    return URLAPI.shared;
  }

  private path(path: string): string {
    // Plain joining with no slash added, so the configured base has to end in one: "…/api/" and
    // "PHH/Fs_DT_BH_LKE".
    return `${SettingBaseProject.appConfig.apiHouse}${path}`;
  }

  get urlHouseFormKhoiDong(): string {
    return this.path('PHH/Fs_PHHGCN_KD');
  }
  get urlHouseDTBHLK(): string {
    return this.path('PHH/Fs_DT_BH_LKE');
  }
  get urlHouseLHBH(): string {
    return this.path('PHH/Fs_KENH_LHNV_LKE');
  }
  get urlHouseQTBH(): string {
    return this.path('PHH/Fs_QT_BH_LKE');
  }
  get urlMKTHouse(): string {
    return this.path('PHH/Fs_PHHGCN_MUC_KTRU_LKE');
  }
  get urlHouseCtBhLK(): string {
    return this.path('PHH/Fs_CTR_BH_LKE');
  }
  get urlHouseKtraPhi(): string {
    return this.path('PHH/Fs_PHHGCN_PHI_KTRA');
  }
  get urlHouseTinhHanVay(): string {
    return this.path('PHH/Fs_PHHGCN_TINH_HAN_VAY');
  }
  get urlHouseTinhPhi(): string {
    return this.path('PHH/Fs_PHHGCN_TINH_PHI');
  }
  get urlHouseNhapDon(): string {
    return this.path('PHH/Fs_PHHGCN_NHAP');
  }
  get urlHouseChiTiet(): string {
    return this.path('PHH/Fs_PHHGCN_ID');
  }
}

export const urlAPI = (): URLAPI => URLAPI.instance;
