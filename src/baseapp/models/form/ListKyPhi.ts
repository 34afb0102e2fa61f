import { readList, readText, JsonTypeError, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** One payment period: its due date and amount, as the server writes them. */
export class KyPhiObject {
  constructor(
    readonly ngay: string,
    readonly tien: string,
  ) {}
}

function requiredText(map: JsonMap, key: string): string {
  if (typeof map[key] !== 'string') throw new JsonTypeError(key, 'a text');
  return readText(map, key);
}

/** The payment periods of a premium reply. */
export class ListKyPhi {
  constructor(readonly listKyPhi: KyPhiObject[] = []) {}

  /** Every row must hold "HT_TRA", "NGAY" and "TIEN" as text. */
  static fromJson(list: unknown): ListKyPhi {
    return new ListKyPhi(
      readList(list, (row) => {
        requiredText(row, 'HT_TRA');
        return new KyPhiObject(requiredText(row, 'NGAY'), requiredText(row, 'TIEN'));
      }),
    );
  }
}
