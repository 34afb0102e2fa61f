import { readList, readNumber, readText, type JsonMap } from './jsonFields';

/** One insured member of a group certificate. */
export class UserCerModel {
  MA_DVI = '';
  /** Member name, shown in the picker. */
  TEN = '';
  GIOI = '';
  /** Birth date as the server sends it. */
  NGAY_SINH = 0;
  SO_CMT = '';
  SO_ID = 0;
  /** Insured-object id of this member; the certificate takes it when the member is chosen. */
  SO_ID_DT = 0;

  /** Texts must be JSON strings and numbers JSON numbers; absent or null keys keep the defaults. */
  static fromJson(map: JsonMap): UserCerModel {
    const model = new UserCerModel();
    model.MA_DVI = readText(map, 'MA_DVI');
    model.TEN = readText(map, 'TEN');
    model.GIOI = readText(map, 'GIOI');
    model.NGAY_SINH = readNumber(map, 'NGAY_SINH');
    model.SO_CMT = readText(map, 'SO_CMT');
    model.SO_ID = readNumber(map, 'SO_ID');
    model.SO_ID_DT = readNumber(map, 'SO_ID_DT');
    return model;
  }

  /** Fails when the list is not a list of objects. */
  static fromListOfResponse(list: unknown): UserCerModel[] {
    return readList(list, UserCerModel.fromJson);
  }

  toJson(): Record<string, string | number> {
    return {
      MA_DVI: this.MA_DVI,
      TEN: this.TEN,
      GIOI: this.GIOI,
      NGAY_SINH: this.NGAY_SINH,
      SO_CMT: this.SO_CMT,
      SO_ID: this.SO_ID,
      SO_ID_DT: this.SO_ID_DT,
    };
  }
}
