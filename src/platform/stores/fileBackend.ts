import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FileBackend, StoredValue } from './types';

const FILE_KEY = 'movra.preferences';

function isStoredValue(v: unknown): v is StoredValue {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

/** The app-state file: one JSON object under one AsyncStorage key (localStorage on the web). */
export const asyncStorageFileBackend: FileBackend = {
  async load() {
    const text = await AsyncStorage.getItem(FILE_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
      const out: Record<string, StoredValue> = {};
      for (const [k, v] of Object.entries(parsed)) if (isStoredValue(v)) out[k] = v;
      return out;
    } catch {
      // A damaged file starts the app with empty state rather than not at all.
      return {};
    }
  },
  async save(all) {
    await AsyncStorage.setItem(FILE_KEY, JSON.stringify(all));
  },
};
