/*
 * Reads catalogue rows into models of plain text fields and writes them back under the same keys.
 */
import { asJsonObject, readObjectList, readText } from '@/baseapp/models/user/userJson';

/**
 * Drives both the key type and the reading loop; a key added here also needs a field and an entry
 * in toJson.
 */
const KEYS = ['MA_DVI', 'MA_CT', 'MA', 'TEN', 'TEN_TAT', 'NGAY_NH', 'NSD', 'LOGO'] as const;

type BankKey = (typeof KEYS)[number];

/** One entry of the server's bank catalogue; its logo address is used as it comes. */
export class BankModel {
  MA_DVI = '';
  MA_CT = '';
  /** Bank code. */
  MA = '';
  TEN = '';
  /** Short name. */
  TEN_TAT = '';
  NGAY_NH = '';
  NSD = '';
  LOGO = '';

  static fromJson(json: unknown): BankModel {
    const map = asJsonObject(json);
    const model = new BankModel();
    // A key the row lacks leaves an empty text.
    for (const key of KEYS) model[key as BankKey] = readText(map, key);
    return model;
  }

  static fromListOfResponse(list: unknown): BankModel[] {
    return readObjectList(list, BankModel.fromJson);
  }

  toJson(): Record<BankKey, string> {
    return {
      MA_DVI: this.MA_DVI,
      MA_CT: this.MA_CT,
      MA: this.MA,
      TEN: this.TEN,
      TEN_TAT: this.TEN_TAT,
      NGAY_NH: this.NGAY_NH,
      NSD: this.NSD,
      LOGO: this.LOGO,
    };
  }
}
