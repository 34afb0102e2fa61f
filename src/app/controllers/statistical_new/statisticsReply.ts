import { JsonTypeError, isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** The reply's data as an object; anything else cannot be read. */
export function dataObject(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
  return data;
}

/** The list under "ds_dt", which these replies always hold. */
export function rowsOf(data: unknown): unknown {
  const rows = dataObject(data).ds_dt;
  if (!Array.isArray(rows)) throw new JsonTypeError('ds_dt', 'a list');
  return rows;
}
