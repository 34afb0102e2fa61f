import { SettingProject } from '@/app/models/config/SettingProject';
import { translate } from '@/baseapp/localization/translate';
import { REAL_KEYS, UserModel } from '@/baseapp/models/user/UserModel';
import { asJsonObject, readObjectList, secureAddress } from '@/baseapp/models/user/userJson';

import { ProductUserModel } from './ProductUserModel';

const RELATIONSHIP_KEYS: ReadonlyMap<string, string> = new Map([
  ['0', 'father'],
  ['1', 'mother'],
  ['2', 'husband'],
  ['3', 'wife'],
  ['4', 'baby'],
]);

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** A real as JSON with a fraction part (0 as 0.0), as the stored record has always written it. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The user record with its product list: the signed-in user, or one relative. */
export class UserDataModel extends UserModel {
  /** Never written by `toJson`. */
  ds_nv: ProductUserModel[] = [];

  static override fromJson(json: unknown): UserDataModel {
    const map = asJsonObject(json);
    const model = new UserDataModel();
    model.readUserJson(map);
    const config = SettingProject.appConfig;
    model.avatar = secureAddress(model.avatar, config.urlBase);
    model.ds_nv = ProductUserModel.fromListOfResponse(map.ds_nv);
    model.avatar = withImageBase(model.avatar, config.urlImage);
    return model;
  }

  /** Server rows in order; rows that are not objects are skipped. */
  static fromListOfResponse(list: unknown): UserDataModel[] {
    return readObjectList(list, UserDataModel.fromJson);
  }

  /**
   * The compact text stored under "userModel". Built from serialised pieces
   * (reals need their fraction part, which JSON.stringify drops), so no value
   * can alter the keys; the token is written empty whatever the record holds.
   */
  jsonString(): string {
    const pairs = Object.entries(this.toJson()).map(([key, value]) => {
      const text = REAL_KEYS.has(key) && typeof value === 'number' ? realText(value) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${pairs.join(',')}}`;
  }

  /** The relationship word of a relative; unknown codes give the empty text. */
  convertQuanhe(): string {
    const key = RELATIONSHIP_KEYS.get(this.quan_he);
    return key === undefined ? '' : translate(key);
  }
}

/**
 * The avatar made absolute on the image server. An address that already holds
 * the image base, or is already a full http(s) address on another host, stays.
 */
function withImageBase(avatar: string, imageBase: string): string {
  if (avatar.includes(imageBase) || ABSOLUTE_ADDRESS.test(avatar)) return avatar;
  return `${imageBase}${avatar}`;
}
