/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A JSON value of a kind the record does not take where it reads it. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A text field: absent or null gives the default; any other kind fails the reading. */
export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return value;
}

/** A number field (whole or real): absent or null gives the default; any other kind fails the reading. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!isNumber(value)) throw new JsonTypeError(key, 'a number');
  return value;
}

/** A text field of a record whose readers never fail: a value of another kind gives the default. */
export function looseText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

/** A number field of a record whose readers never fail; a number sent as text is read when it is one. */
export function looseNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (isNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** One record per element, in order; an element that is not an object fails the reading. */
export function readList<T>(list: unknown, read: (map: JsonMap) => T): T[] {
  if (!Array.isArray(list)) throw new JsonTypeError('list', 'a list');
  return list.map((element: unknown) => {
    if (!isJsonMap(element)) throw new JsonTypeError('element', 'an object');
    return read(element);
  });
}

/** A list field a reply may leave out: absent or null gives no rows; anything else reads as a list. */
export function readOptionalList<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T[] {
  const list = map[key];
  return list === undefined || list === null ? [] : readList(list, read);
}
