// Lenient readers for the user records: a sign-in must not fail because the
// server sent a field in another JSON type, so such a value falls back to the
// default (or, for a number where a text is expected, to its decimal text).

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else. */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function readText(map: JsonObject, key: string, fallback = ''): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function readReal(map: JsonObject, key: string, fallback = 0): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

export function readBool(map: JsonObject, key: string, fallback = false): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** Each object element read in order; a value that is not a list gives none, elements that are not objects are skipped. */
export function readObjectList<T>(list: unknown, read: (map: JsonObject) => T): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map(read);
}

/** "http://" made "https://" when the main server is reached over https. */
export function secureAddress(address: string, mainBase: string): string {
  return address.includes('http://') && mainBase.includes('https://')
    ? address.replaceAll('http://', 'https://')
    : address;
}
