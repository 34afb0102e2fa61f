import { SettingProject } from '@/app/models/config/SettingProject';
import { asJsonObject, readObjectList, readReal, readText } from '@/baseapp/models/user/userJson';

/** One of the user's bank accounts for claim payments. */
export class BankUserDataModel {
  /** Code of the account's bank (the catalogue's "MA"). */
  MA = '';
  TEN = '';
  TEN_TAT = '';
  /** With the image base in front once read from a server row. */
  LOGO = '';
  BANK_ACC = '';
  /** 1.0 for the user's default account, otherwise 0.0. */
  DEFAULT_TYPE = 0.0;
  /** The server's id of this account record. */
  MA1 = '';
  /** Name of the account holder. */
  NAME = '';

  constructor(fields: Partial<BankUserDataModel> = {}) {
    Object.assign(this, fields);
  }

  /** Server rows give the logo as a path on the image server. */
  static fromJson(json: unknown): BankUserDataModel {
    const map = asJsonObject(json);
    return new BankUserDataModel({
      MA: readText(map, 'MA'),
      TEN: readText(map, 'TEN'),
      TEN_TAT: readText(map, 'TEN_TAT'),
      LOGO: SettingProject.appConfig.urlImage + readText(map, 'LOGO'),
      BANK_ACC: readText(map, 'BANK_ACC'),
      DEFAULT_TYPE: readReal(map, 'DEFAULT_TYPE'),
      MA1: readText(map, 'MA1'),
      NAME: readText(map, 'NAME'),
    });
  }

  static fromListOfResponse(list: unknown): BankUserDataModel[] {
    return readObjectList(list, BankUserDataModel.fromJson);
  }

  get isDefault(): boolean {
    return this.DEFAULT_TYPE === 1.0;
  }

  toJson(): Record<string, string | number> {
    return {
      MA: this.MA,
      TEN: this.TEN,
      TEN_TAT: this.TEN_TAT,
      LOGO: this.LOGO,
      BANK_ACC: this.BANK_ACC,
      DEFAULT_TYPE: this.DEFAULT_TYPE,
      MA1: this.MA1,
      NAME: this.NAME,
    };
  }
}
