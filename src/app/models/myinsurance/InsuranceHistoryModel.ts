/*
 * Splits the reply of the policies request into people policies and vehicle policies, both read by
 * ProductHistoryModel. The list a policy arrives in is what tells the two groups apart here.
 */
import {
  isJsonMap,
  JsonTypeError,
  readOptionalList,
  type JsonMap,
} from '@/baseapp/models/certificate/jsonFields';

import { ProductHistoryModel } from './ProductHistoryModel';

/** The reply of the policies request: people policies and vehicle policies. */
export class InsuranceHistoryModel {
  persons: ProductHistoryModel[] = [];
  cars: ProductHistoryModel[] = [];

  static fromJson(data: unknown): InsuranceHistoryModel {
    const model = new InsuranceHistoryModel();
    // A reply without data means no policies and gives two empty lists; any other value that is
    // not an object throws.
    if (data === undefined || data === null) return model;
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    model.persons = readOptionalList(data, 'DS_SP_NGUOI', ProductHistoryModel.fromJson);
    model.cars = readOptionalList(data, 'DS_SP_XE', ProductHistoryModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {};
  }
}
