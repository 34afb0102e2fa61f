import { SettingProject } from '@/app/models/config/SettingProject';
import { asJsonObject, readText, secureAddress } from '@/baseapp/models/user/userJson';

const KEYS = [
  'EMAIL',
  'USERNAME',
  'MA_DVI',
  'TEN_DVI',
  'PHONG',
  'TEN_PHONG',
  'SO_DT',
  'DCHI_CTY',
  'TEN_HTHI',
  'EMAIL_TT',
  'URL_AVARTA',
] as const;

type InforKey = (typeof KEYS)[number];

/** The seller's profile. */
export class UserInforModel {
  EMAIL = '';
  USERNAME = '';
  MA_DVI = '';
  TEN_DVI = '';
  /** Department code. */
  PHONG = '';
  TEN_PHONG = '';
  SO_DT = '';
  DCHI_CTY = '';
  /** Display name. */
  TEN_HTHI = '';
  /** Second e-mail address. */
  EMAIL_TT = '';
  /** Avatar address as the server gives it; unlike the user record's, no image base is put in front. */
  URL_AVARTA = '';

  static fromJson(json: unknown): UserInforModel {
    const map = asJsonObject(json);
    const model = new UserInforModel();
    for (const key of KEYS) model[key as InforKey] = readText(map, key);
    model.URL_AVARTA = secureAddress(model.URL_AVARTA, SettingProject.appConfig.urlBase);
    return model;
  }

  toJson(): Record<InforKey, string> {
    return {
      EMAIL: this.EMAIL,
      USERNAME: this.USERNAME,
      MA_DVI: this.MA_DVI,
      TEN_DVI: this.TEN_DVI,
      PHONG: this.PHONG,
      TEN_PHONG: this.TEN_PHONG,
      SO_DT: this.SO_DT,
      DCHI_CTY: this.DCHI_CTY,
      TEN_HTHI: this.TEN_HTHI,
      EMAIL_TT: this.EMAIL_TT,
      URL_AVARTA: this.URL_AVARTA,
    };
  }
}
