import { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { isJsonMap, JsonTypeError, readOptionalList } from '@/baseapp/models/certificate/jsonFields';

import { InformationInsurancePackageModel } from './InformationInsurancePackageModel';

/** A product's detail: its lines of business, packages and the user's purchases of it. */
export class ListInsurancePackageModel {
  lh_nv: InformationInsurancePackageModel[] = [];
  goi_sp: InformationInsurancePackageModel[] = [];
  lichsumua: ProductHistoryModel[] = [];

  /** A key of another kind, or an element that is no object, fails the reading. */
  static fromJson(data: unknown): ListInsurancePackageModel {
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const model = new ListInsurancePackageModel();
    model.lh_nv = readOptionalList(data, 'lh_nv', InformationInsurancePackageModel.fromJson);
    model.goi_sp = readOptionalList(data, 'goi_sp', InformationInsurancePackageModel.fromJson);
    model.lichsumua = readOptionalList(data, 'lich_su_mua', ProductHistoryModel.fromJson);
    // Read for its shape only; nothing shows it.
    readOptionalList(data, 'thong_tin', InformationInsurancePackageModel.fromJson);
    return model;
  }
}
