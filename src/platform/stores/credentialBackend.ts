/*
 * Stores credentials on the phone through expo-secure-store, one entry per key. Reads, writes and
 * removals pass the same options, so they share one accessibility setting.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialBackend } from './types';

// The phone's keychain / keystore keeps the values encrypted at rest.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createCredentialBackend(): CredentialBackend {
  return {
    async read(keys) {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = await SecureStore.getItemAsync(key, options);
        // A key with no stored value is left out of the result, while an empty string is kept.
        if (value !== null && value !== undefined) out[key] = value;
      }
      return out;
    },
    async write(key, value) {
      await SecureStore.setItemAsync(key, value, options);
    },
    async remove(key) {
      await SecureStore.deleteItemAsync(key, options);
    },
  };
}
