import { isJsonMap, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Rx } from '@/baseapp/rx';
import { NumberText } from '@/baseapp/extensions/numberText';

/** A start-form catalogue: the whole reply data, each key a list of rows or a setting. */
export class FormKD {
  readonly isLoaded = new Rx(false);
  catalogue: JsonMap = {};
}

/** A chassis length limit: a number text, its whole part; 17 when it is none. */
function lengthOf(raw: unknown): number {
  if (typeof raw !== 'string') throw new TypeError('not a text');
  const parsed = NumberText.decimal(raw);
  return parsed !== undefined && Number.isFinite(parsed) ? Math.trunc(parsed) : 17;
}

/** A product's start-form catalogue with its few settings. */
export class BaseProductKD extends FormKD {
  showPrice = 'C';
  ptGiam = 0;
  minLengthSoKhung = 17;
  maxLengthSoKhung = 17;
  toolbox = '';
  cmtTt = '';

  /** Never fails as a whole: the first value of a wrong type ends the reading, the rest keep defaults. */
  static fromJson(data: unknown): BaseProductKD {
    const kd = new BaseProductKD();
    if (!isJsonMap(data)) return kd;
    kd.catalogue = data;
    try {
      const showPrice = readText(data, 'show_price');
      kd.showPrice = showPrice === '' ? 'C' : showPrice;
      kd.toolbox = readText(data, 'toolbox');
      const min = data.min_so_khung;
      const max = data.max_so_khung;
      kd.cmtTt = readText(data, 'cmt_tt');
      kd.ptGiam = readNumber(data, 'pt_giam');
      if (min !== undefined && min !== null) kd.minLengthSoKhung = lengthOf(min);
      if (max !== undefined && max !== null) kd.maxLengthSoKhung = lengthOf(max);
    } catch {
      // What was read stays; the rest keeps its default.
    }
    return kd;
  }

  /** The rows under a key; none when the key holds no list. */
  rows(key: string): JsonMap[] | undefined {
    const value = this.catalogue[key];
    return Array.isArray(value) ? (value.filter(isJsonMap) as JsonMap[]) : undefined;
  }
}

/** A code-and-name row of a catalogue. */
export class MaTenObject {
  ma = '';
  ten = '';

  protected static readInto<T extends MaTenObject>(target: T, map: JsonMap): T {
    target.ma = readText(map, 'MA', readText(map, 'ma'));
    target.ten = readText(map, 'TEN', readText(map, 'ten'));
    return target;
  }

  static fromJson(map: JsonMap): MaTenObject {
    return MaTenObject.readInto(new MaTenObject(), map);
  }
}

export class MaTenKenhObject extends MaTenObject {
  kenh = '';
  nsd = '';

  static override fromJson(map: JsonMap): MaTenKenhObject {
    const row = MaTenObject.readInto(new MaTenKenhObject(), map);
    row.kenh = readText(map, 'KENH');
    row.nsd = readText(map, 'NSD');
    return row;
  }
}

export class MaTenTatObject extends MaTenObject {
  tenTat = '';

  static override fromJson(map: JsonMap): MaTenTatObject {
    const row = MaTenObject.readInto(new MaTenTatObject(), map);
    row.tenTat = readText(map, 'TEN_TAT');
    return row;
  }
}

export class MajorModel extends MaTenObject {
  kenh = '';
  maKhoi = '';
  tt = 0;
  nv = '';
  maForm = '';

  static override fromJson(map: JsonMap): MajorModel {
    const row = MaTenObject.readInto(new MajorModel(), map);
    row.kenh = readText(map, 'KENH');
    row.maKhoi = readText(map, 'MA_KHOI');
    row.tt = Math.trunc(readNumber(map, 'TT'));
    row.nv = readText(map, 'NV');
    row.maForm = readText(map, 'MA_FORM');
    return row;
  }
}

/** Year rows from `year` down fifty years, newest first; optionally led by the "choose" row. */
export function yearRows(year: number, { isNoSelect = false }: { isNoSelect?: boolean } = {}): JsonMap[] {
  const rows: JsonMap[] = [];
  if (isNoSelect) rows.push({ MA: '0', TEN: 'Chọn năm sản xuất' });
  for (let y = year; y >= year - 50; y--) rows.push({ MA: String(y), TEN: String(y) });
  return rows;
}
