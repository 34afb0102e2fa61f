import { asJsonObject, readObjectList, readReal, readText } from '@/baseapp/models/user/userJson';

/** One province or area row of the city list. */
export class AddressModel {
  MA_DVI = '';
  MA = '';
  TEN = '';
  MA_CT = '';
  NSD = '';
  /** Order number. */
  SOTT = 0;

  static fromJson(json: unknown): AddressModel {
    const map = asJsonObject(json);
    const model = new AddressModel();
    model.MA_DVI = readText(map, 'MA_DVI');
    model.MA = readText(map, 'MA');
    model.TEN = readText(map, 'TEN');
    model.MA_CT = readText(map, 'MA_CT');
    model.NSD = readText(map, 'NSD');
    model.SOTT = readReal(map, 'SOTT');
    return model;
  }

  /** In the list's order; anything but a list of objects gives what objects it holds. */
  static fromListOfResponse(list: unknown): AddressModel[] {
    return readObjectList(list, AddressModel.fromJson);
  }

  toJson(): { MA_DVI: string; MA: string; TEN: string; MA_CT: string; NSD: string; SOTT: number } {
    return {
      MA_DVI: this.MA_DVI,
      MA: this.MA,
      TEN: this.TEN,
      MA_CT: this.MA_CT,
      NSD: this.NSD,
      SOTT: this.SOTT,
    };
  }
}
