import { readList, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

const KEYS = ['KENH', 'MA_KHOI', 'MA', 'TEN', 'ND_SP', 'ND_QL', 'ND_DK_LTRU', 'MOTA', 'IMG', 'ICON'] as const;

/** One line of business or package of a product. */
export class InformationInsurancePackageModel {
  KENH = '';
  MA_KHOI = '';
  /** "TV" is the comprehensive car line. */
  MA = '';
  TEN = '';
  /** The product's content, HTML. */
  ND_SP = '';
  ND_QL = '';
  ND_DK_LTRU = '';
  MOTA = '';
  /** Picture address of a package. */
  IMG = '';
  ICON = '';

  static fromJson(map: JsonMap): InformationInsurancePackageModel {
    const row = new InformationInsurancePackageModel();
    for (const key of KEYS) row[key] = readText(map, key);
    return row;
  }

  static fromListOfResponse(list: unknown): InformationInsurancePackageModel[] {
    return readList(list, InformationInsurancePackageModel.fromJson);
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
