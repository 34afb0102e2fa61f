import type { CredentialBackend, FileBackend, StoredValue } from '@/platform/stores/types';

/** A file backend that records every save, for checking batching. */
export function memoryFileBackend(initial: Record<string, StoredValue> = {}) {
  const saves: Record<string, StoredValue>[] = [];
  const backend: FileBackend = {
    // Loading answers the initial values every time; saves are recorded but not read back.
    load: async () => ({ ...initial }),
    save: async (all) => {
      saves.push({ ...all });
    },
  };
  return { backend, saves };
}

export function memoryCredentialBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let release: (() => void) | null = null;
  const gate = { held: false };
  const backend: CredentialBackend = {
    read: async (keys) => {
      // The data is looked up after the wait, so a write made while the store is held is seen by
      // the waiting read.
      if (gate.held) await new Promise<void>((r) => (release = r));
      return Object.fromEntries(keys.filter((k) => data.has(k)).map((k) => [k, data.get(k)!]));
    },
    write: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return {
    backend,
    data,
    /** Holds the store closed until `open()` is called. */
    hold() {
      gate.held = true;
    },
    open() {
      gate.held = false;
      release?.();
    },
  };
}
