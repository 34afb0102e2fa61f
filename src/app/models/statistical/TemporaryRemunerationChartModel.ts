/*
 * Turns JSON rows into chart rows and back through one table of property and key pairs, so reading
 * and writing use the same keys. Values stay text from end to end and nothing is computed. The
 * expanded flag is observable state kept beside the data and takes no part in either direction.
 */
import { Rx } from '@/baseapp/rx';

import { readList, readText, type JsonMap } from './statisticalJson';

/**
 * A new value needs a pair here and a string property of the same name in the class.
 */
const FIELDS = [
  ['nsd', 'NSD'],
  ['ten', 'TEN'],
  ['tongTl', 'TONG_TL'],
  ['tongTlCon', 'TONG_TL_CON'],
  ['tongTlDaNhan', 'TONG_TL_DA_NHAN'],
  // The lower-case and the upper-case key are two different figures.
  ['tongDt', 'tong_dt'],
  ['tong', 'TONG'],
  ['tongQl', 'TONG_QL'],
  ['tongDT', 'TONG_DT'],
  ['hdDuyet', 'HD_DUYET'],
  ['hdTrinh', 'HD_TRINH'],
] as const;
type Field = (typeof FIELDS)[number][0];

/** One row of the earlier remuneration screen; every value is a text taken as sent. */
export class TemporaryRemunerationChartModel {
  nsd = '';
  ten = '';
  tongTl = '';
  tongTlCon = '';
  tongTlDaNhan = '';
  tongDt = '';
  tong = '';
  tongQl = '';
  tongDT = '';
  hdDuyet = '';
  hdTrinh = '';
  readonly isExpanded = new Rx(false);

  static fromJson(map: JsonMap): TemporaryRemunerationChartModel {
    const model = new TemporaryRemunerationChartModel();
    for (const [field, key] of FIELDS) model[field as Field] = readText(map, key);
    return model;
  }

  static fromListOfResponse(list: unknown): TemporaryRemunerationChartModel[] {
    return readList(list, TemporaryRemunerationChartModel.fromJson);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    // An unread key is still written, with whatever text the property holds.
    for (const [field, key] of FIELDS) json[key] = this[field];
    return json;
  }
}
