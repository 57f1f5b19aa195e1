import { withMemoryCache } from './memoryCache';
import type { SecureStorage, SecureStorageFacility } from './types';

export type { SecureStorage } from './types';

// Browsers have no keychain: values go to localStorage, which is not secure.
const PREFIX = 'secure.';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = withMemoryCache(
  {
    async getItem(key) {
      return local()?.getItem(PREFIX + key) ?? null;
    },
    async setItem(key, value) {
      local()?.setItem(PREFIX + key, value);
    },
    async removeItem(key) {
      local()?.removeItem(PREFIX + key);
    },
  },
  false,
);

({ secureStorage }) satisfies SecureStorageFacility;
