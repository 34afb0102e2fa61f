import { Image } from 'expo-image';

import { StorageManager } from '@/baseapp/manager/StorageManager';

/** A network picture is fetched again once its cached copy is 15 days old. */
export const PICTURE_MAX_AGE_MS = 15 * 24 * 60 * 60 * 1000;
/** At most this many pictures stay in the disk cache. */
export const PICTURE_MAX_COUNT = 200;

const STORE_KEY = 'pictureCache';

/** address → [the cache key its copy is kept under, when that copy was fetched] */
type Entries = Record<string, [string, number]>;

/**
 * Our limits over the platform's image cache, which keeps pictures by its own rules. A picture is
 * loaded under a cache key of ours: after 15 days the key changes, so the picture is fetched anew.
 * The platform removes no single picture, so the cache is emptied when a 201st would go in.
 */
export class PictureCachePolicy {
  private entries: Entries;

  constructor(
    private readonly store: { read(): Entries | undefined; write(entries: Entries): void },
    private readonly clearDiskCache: () => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {
    this.entries = store.read() ?? {};
  }

  /** The cache key to load `address` under, noting a new copy when there is none fresh. */
  keyFor(address: string): string {
    const time = this.now();
    const kept = this.entries[address];
    if (kept && time - kept[1] < PICTURE_MAX_AGE_MS) return kept[0];
    const count = Object.keys(this.entries).length + (kept ? 0 : 1);
    if (count > PICTURE_MAX_COUNT) {
      this.entries = {};
      // A failed clearing leaves the platform's own limits; the next copy is counted afresh anyway.
      this.clearDiskCache().catch(() => undefined);
    }
    const key = `${address}#${time}`;
    this.entries[address] = [key, time];
    this.store.write(this.entries);
    return key;
  }

  get size(): number {
    return Object.keys(this.entries).length;
  }
}

let shared: PictureCachePolicy | undefined;

/** The one policy of every network picture, kept in the file-backed store. */
export function pictureCache(): PictureCachePolicy {
  shared ??= new PictureCachePolicy(
    {
      read: () => {
        const text = StorageManager.instance.getStorage<string>(STORE_KEY);
        try {
          const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
          return parsed && typeof parsed === 'object' ? (parsed as Entries) : undefined;
        } catch {
          return undefined;
        }
      },
      write: (entries) => void StorageManager.instance.addStorage(JSON.stringify(entries), STORE_KEY),
    },
    () => Image.clearDiskCache(),
  );
  return shared;
}
