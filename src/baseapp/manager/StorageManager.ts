import { asyncStorageFileBackend } from '@/platform/stores/fileBackend';
import { createCredentialBackend } from '@/platform/stores/credentialBackend';
import type { CredentialBackend, FileBackend, StoredValue } from '@/platform/stores/types';

import {
  credentialKeys,
  type CredentialKeyName as CredentialKey,
  type StorageKeyName as StorageKey,
} from './storageKeys';

export type { StoredValue };
export type Listener = (value: StoredValue) => void;
export interface CancelHandle {
  cancel(): void;
}

/**
 * The one facade over the two local stores.
 *
 * The file-backed store is also the app-wide event bus: every write calls the
 * key's listeners at once, in registration order, even when the value did not
 * change. Its file is written after the listeners ran, batched per turn of the
 * event loop, one write at a time.
 *
 * The credential store holds the user name, password and tokens only. Until it
 * is open, reads give "" and writes do nothing.
 */
export class StorageManager {
  private static _instance: StorageManager | undefined;

  static get instance(): StorageManager {
    StorageManager._instance ??= new StorageManager();
    return StorageManager._instance;
  }

  /** Replaces the single instance; tests use it with in-memory backends. */
  static reset(backends?: { file?: FileBackend; credentials?: CredentialBackend }): StorageManager {
    StorageManager._instance = new StorageManager(backends?.file, backends?.credentials);
    return StorageManager._instance;
  }

  private readonly values = new Map<string, StoredValue>();
  private readonly listeners = new Map<string, Listener[]>();
  private flushScheduled: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();

  private credentials: Map<string, string> | null = null;
  private opening: Promise<void> | null = null;

  private constructor(
    private readonly fileBackend: FileBackend = asyncStorageFileBackend,
    private readonly credentialBackend: CredentialBackend = createCredentialBackend(),
  ) {}

  // ---- file-backed store ----

  /** Reads the file into memory; start-up waits for it before anything reads a key. */
  async open(): Promise<void> {
    const loaded = await this.fileBackend.load();
    for (const [k, v] of Object.entries(loaded)) if (!this.values.has(k)) this.values.set(k, v);
  }

  getStorage<T extends StoredValue = StoredValue>(key: StorageKey | string): T | null {
    return (this.values.get(key) ?? null) as T | null;
  }

  addStorage(value: StoredValue, key: StorageKey | string): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.announce(key, value);
    return this.scheduleFlush();
  }

  removeStorage(key: StorageKey | string): Promise<void> {
    this.values.delete(key);
    this.announce(key, null);
    return this.scheduleFlush();
  }

  getStreamStorage(listener: Listener, key: StorageKey | string): CancelHandle {
    // A new array each time: a registration made while listeners run does not
    // change the list being announced.
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), listener]);
    return {
      cancel: () => {
        const list = this.listeners.get(key);
        if (!list) return;
        const i = list.indexOf(listener);
        if (i >= 0) this.listeners.set(key, [...list.slice(0, i), ...list.slice(i + 1)]);
      },
    };
  }

  private announce(key: string, value: StoredValue): void {
    for (const listener of this.listeners.get(key) ?? []) listener(value);
  }

  private scheduleFlush(): Promise<void> {
    this.flushScheduled ??= new Promise<void>((resolve) => {
      setTimeout(() => {
        this.flushScheduled = null;
        const snapshot = Object.fromEntries(this.values);
        // Writes queue behind each other; a failed write does not block the next.
        this.writing = this.writing.then(() => this.fileBackend.save(snapshot)).catch(() => undefined);
        this.writing.then(resolve);
      }, 0);
    });
    return this.flushScheduled;
  }

  // ---- protected credential store ----

  initSharedPrefsIfNeeded(): Promise<void> {
    if (this.credentials) return Promise.resolve();
    this.opening ??= this.credentialBackend
      .read(credentialKeys)
      .then((read) => {
        this.credentials = new Map(Object.entries(read));
      })
      .catch(() => {
        // An unreadable store opens empty; the user signs in again.
        this.credentials = new Map();
      });
    return this.opening;
  }

  get isCredentialStoreOpen(): boolean {
    return this.credentials !== null;
  }

  async addStoragePreferences(value: string, key: CredentialKey): Promise<void> {
    if (!this.credentials) return;
    this.credentials.set(key, value);
    await this.credentialBackend.write(key, value).catch(() => undefined);
  }

  getStorePreferences(key: CredentialKey): string {
    return this.credentials?.get(key) ?? '';
  }

  async removeStoragePreferences(key: CredentialKey): Promise<void> {
    if (!this.credentials) return;
    this.credentials.delete(key);
    await this.credentialBackend.remove(key).catch(() => undefined);
  }

  /** Forgets the session's tokens. */
  async clearData(): Promise<void> {
    await Promise.all([
      this.removeStoragePreferences('token'),
      this.removeStoragePreferences('refreshToken'),
    ]);
  }

  get tokenkenh(): string {
    return this.getStorePreferences('token');
  }

  get refreshToken(): string {
    return this.getStorePreferences('refreshToken');
  }
}
