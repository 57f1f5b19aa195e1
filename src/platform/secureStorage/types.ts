export interface SecureStorage {
  /** False where values are kept in plain browser storage. */
  readonly isSecure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The keychain accepts only letters, digits, ".", "-" and "_" in a key. */
export function assertSecureKey(key: string): void {
  if (!KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure storage key: ${JSON.stringify(key)}`);
  }
}

/**
 * Read-through memory cache in front of a slow backend: the store listener reads
 * the session keys after every action, and the keychain is far too slow for that.
 */
export function withMemoryCache(backend: Omit<SecureStorage, 'isSecure'>, isSecure: boolean): SecureStorage {
  const cache = new Map<string, string | null>();
  return {
    isSecure,
    async getItem(key) {
      assertSecureKey(key);
      if (cache.has(key)) return cache.get(key) ?? null;
      const value = await backend.getItem(key);
      cache.set(key, value);
      return value;
    },
    async setItem(key, value) {
      assertSecureKey(key);
      cache.set(key, value);
      try {
        await backend.setItem(key, value);
      } catch (error) {
        cache.delete(key);
        throw error;
      }
    },
    async removeItem(key) {
      assertSecureKey(key);
      cache.set(key, null);
      try {
        await backend.removeItem(key);
      } catch (error) {
        cache.delete(key);
        throw error;
      }
    },
  };
}
