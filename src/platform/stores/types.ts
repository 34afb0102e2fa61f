export type StoredValue = string | number | boolean | null;

/** Persistence under the file-backed store: the whole map is saved at once. */
export interface FileBackend {
  load(): Promise<Record<string, StoredValue>>;
  save(all: Record<string, StoredValue>): Promise<void>;
}

/** Persistence under the protected credential store; values are text only. */
export interface CredentialBackend {
  /** Reads the given keys; absent keys are left out. */
  read(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
