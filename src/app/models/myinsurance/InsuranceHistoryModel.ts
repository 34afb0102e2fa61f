import { isJsonMap, JsonTypeError, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { ProductHistoryModel } from './ProductHistoryModel';

function rows(map: JsonMap, key: string): ProductHistoryModel[] {
  const list = map[key];
  return list === undefined || list === null ? [] : ProductHistoryModel.fromListOfResponse(list);
}

/** The reply of the policies request: people policies and vehicle policies. */
export class InsuranceHistoryModel {
  persons: ProductHistoryModel[] = [];
  cars: ProductHistoryModel[] = [];

  static fromJson(data: unknown): InsuranceHistoryModel {
    const model = new InsuranceHistoryModel();
    if (data === undefined || data === null) return model;
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    model.persons = rows(data, 'DS_SP_NGUOI');
    model.cars = rows(data, 'DS_SP_XE');
    return model;
  }

  toJson(): JsonMap {
    return {};
  }
}
