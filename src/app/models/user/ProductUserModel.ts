import { asJsonObject, readObjectList, readText } from '@/baseapp/models/user/userJson';

/** One product of the user's product list (the sales-statistics filter). */
export class ProductUserModel {
  MA = '';
  TEN = '';

  static fromJson(json: unknown): ProductUserModel {
    const map = asJsonObject(json);
    const model = new ProductUserModel();
    model.MA = readText(map, 'MA');
    model.TEN = readText(map, 'TEN');
    return model;
  }

  /** In the list's order; anything but a list of objects gives what objects it holds. */
  static fromListOfResponse(list: unknown): ProductUserModel[] {
    return readObjectList(list, ProductUserModel.fromJson);
  }

  toJson(): { MA: string; TEN: string } {
    return { MA: this.MA, TEN: this.TEN };
  }
}
