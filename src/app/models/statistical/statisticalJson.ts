import { JsonTypeError, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

export { readList, readNumber, readText, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

// JSON.parse cannot tell 5 from 5.0, so a real field takes any finite number.
export const readReal = readNumber;

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A number sent as a decimal text; absent or null reads the fallback text. */
export function readDecimalText(map: JsonMap, key: string, fallback: string): number {
  const text = readText(map, key, fallback);
  if (!DECIMAL.test(text)) throw new JsonTypeError(key, 'a decimal number');
  return Number(text);
}

/** Any present value turned to text; it must read as a decimal number. */
export function readDecimalAnyKind(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  const text = value === undefined || value === null ? fallback : String(value);
  if (!DECIMAL.test(text)) throw new JsonTypeError(key, 'a decimal number');
  return text;
}

/** A list key: absent or null gives none. */
export function readOptionalList<T>(map: JsonMap, key: string, read: (list: unknown) => T[]): T[] {
  const value = map[key];
  return value === undefined || value === null ? [] : read(value);
}
