/*
 * Holds the remote settings as a flat map of texts and turns them into typed values only when they
 * are read. `fetchAndActivate` fills that map from a stored copy while it is fresh enough, or else
 * from the service, and stores what it fetched. Both sources pass through `toEntries`, so the
 * active map holds nothing but strings. Until the first successful call the map is empty and reads
 * give empty values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { postCloud, type CloudContext } from './transport';

const CACHE_KEY = 'movra.cloud.remoteConfig';

export type ValueSource = 'remote' | 'static';

/** One remote value with typed reads; an absent key reads as the type's empty value. */
export class RemoteConfigValue {
  constructor(
    private readonly raw: string | undefined,
    readonly source: ValueSource,
  ) {}

  asString(): string {
    return this.raw ?? '';
  }

  asBool(): boolean {
    // Case and surrounding spaces don't matter, so " TRUE " is true; a text outside this list,
    // such as "2", is false.
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes((this.raw ?? '').trim().toLowerCase());
  }

  asInt(): number {
    // Parsing stops at the first character that isn't part of a whole number: "18" and "18.9" both
    // give 18, while "abc" gives NaN and so 0.
    const n = Number.parseInt(this.raw ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  asDouble(): number {
    const n = Number.parseFloat(this.raw ?? '');
    return Number.isFinite(n) ? n : 0;
  }
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

interface Cached {
  fetchedAt: number;
  entries: Record<string, string>;
}

export class RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private active: Record<string, string> = {};

  constructor(private readonly ctx: CloudContext) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  /**
   * Fetches the values and makes them active. Within the minimum interval of the
   * last successful fetch the cached values are used without a request.
   * Rejects when the fetch fails; the values active before stay.
   */
  async fetchAndActivate(now: number = Date.now()): Promise<boolean> {
    const cached = await this.readCache();
    // By default the interval is 12 hours. `setConfigSettings` has to run before this call for
    // other limits to apply to it.
    if (cached && now - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.active = cached.entries;
      return true;
    }
    const reply = await postCloud<{ entries?: unknown }>(
      this.ctx,
      'remote-config',
      { projectId: this.ctx.options.projectId },
      this.settings.fetchTimeoutMs,
    );
    // Checked before anything is replaced: a reply without usable entries throws here, leaving
    // both the active values and the stored copy untouched.
    const entries = toEntries(reply.entries);
    this.active = entries;
    // A failed write is ignored because the values are already active; the next run then simply
    // finds no newer copy.
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify({ fetchedAt: now, entries })).catch(() => undefined);
    return true;
  }

  has(key: string): boolean {
    // Own keys only, so a name that plain objects inherit, such as "toString", counts as absent.
    return Object.prototype.hasOwnProperty.call(this.active, key);
  }

  getValue(key: string): RemoteConfigValue {
    return this.has(key)
      ? new RemoteConfigValue(this.active[key], 'remote')
      : new RemoteConfigValue(undefined, 'static');
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  getInt(key: string): number {
    return this.getValue(key).asInt();
  }

  getDouble(key: string): number {
    return this.getValue(key).asDouble();
  }

  /** The active values as their texts. */
  getAllTexts(): Record<string, string> {
    return { ...this.active };
  }

  getAll(): Record<string, RemoteConfigValue> {
    return Object.fromEntries(Object.keys(this.active).map((k) => [k, this.getValue(k)]));
  }

  private async readCache(): Promise<Cached | null> {
    try {
      const text = await AsyncStorage.getItem(CACHE_KEY);
      if (!text) return null;
      const parsed = JSON.parse(text) as Partial<Cached>;
      if (typeof parsed.fetchedAt !== 'number') return null;
      // Stored entries of the wrong shape make `toEntries` throw, which the catch turns into null,
      // so a damaged copy leads to a new fetch instead of an error.
      return { fetchedAt: parsed.fetchedAt, entries: toEntries(parsed.entries) };
    } catch {
      return null;
    }
  }
}

function toEntries(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('remote configuration reply has no entries');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    // Numbers and booleans become texts, 18 as "18" and true as "true"; nulls, lists and nested
    // objects are left out.
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}
