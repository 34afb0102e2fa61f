/** The fetched key-value set of the remote configuration, one plain value per key. */
export type RemoteConfigSet = Readonly<Record<string, unknown>>;

/** A list key whose text is not a JSON list of objects: the model cannot be built. */
export class ConfigFormatError extends Error {
  constructor(key: string, reason: string) {
    super(`Remote configuration "${key}": ${reason}`);
    this.name = 'ConfigFormatError';
  }
}

function valueOf(config: RemoteConfigSet, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(config, key)) return undefined;
  const value = config[key];
  return value === null ? undefined : value;
}

export function hasKey(config: RemoteConfigSet, key: string): boolean {
  return valueOf(config, key) !== undefined;
}

export function readText(config: RemoteConfigSet, key: string, fallback: string): string {
  const value = valueOf(config, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

const trueTexts = new Set(['true', '1', 'yes', 'on']);
const falseTexts = new Set(['false', '0', 'no', 'off']);

/** A value that is neither a truth value nor one of its usual texts keeps the default. */
export function readBool(config: RemoteConfigSet, key: string, fallback: boolean): boolean {
  const value = valueOf(config, key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (trueTexts.has(text)) return true;
  if (falseTexts.has(text)) return false;
  return fallback;
}

/** A value that is not a whole number (a word, "12.5", "") keeps the default. */
export function readInt(config: RemoteConfigSet, key: string, fallback: number): number {
  const value = valueOf(config, key);
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return fallback;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/**
 * Endpoints are the base followed directly by a path, so a base must end with
 * "/"; one configured without it gets it, and a blank one keeps the default
 * rather than turning every endpoint into a relative path.
 */
export function readBaseUrl(config: RemoteConfigSet, key: string, fallback: string): string {
  const text = readText(config, key, '').trim();
  if (text === '') return fallback;
  return text.endsWith('/') ? text : `${text}/`;
}

/** Decodes a list key ("[]" when absent); anything but a JSON list throws. */
export function readJsonList(config: RemoteConfigSet, key: string): unknown[] {
  const value = valueOf(config, key);
  if (value === undefined) return [];
  if (typeof value !== 'string') throw new ConfigFormatError(key, 'not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new ConfigFormatError(key, 'not valid JSON');
  }
  if (!Array.isArray(decoded)) throw new ConfigFormatError(key, 'not a JSON list');
  return decoded;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list key whose every element must be an object. */
export function readJsonObjectList(config: RemoteConfigSet, key: string): Record<string, unknown>[] {
  const list = readJsonList(config, key);
  if (!list.every(isObject)) throw new ConfigFormatError(key, 'an element is not an object');
  return list;
}
