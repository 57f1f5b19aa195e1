import { assertSecureKey, type SecureStorage } from './types';

/**
 * Read-through memory cache in front of a slow backend: the store listener reads
 * the session keys after every action, and the keychain is far too slow for that.
 */
export function withMemoryCache(
  backend: Omit<SecureStorage, 'isSecure'>,
  isSecure: boolean,
): SecureStorage {
  const cache = new Map<string, string | null>();
  // Bumped by every write, so a slow read that started before it cannot put the old
  // value back into the cache.
  const writes = new Map<string, number>();
  const written = (key: string) => writes.set(key, (writes.get(key) ?? 0) + 1);

  async function write(key: string, value: string | null, run: () => Promise<void>) {
    assertSecureKey(key);
    written(key);
    cache.set(key, value);
    try {
      await run();
    } catch (error) {
      written(key);
      cache.delete(key);
      throw error;
    }
  }

  return {
    isSecure,
    async getItem(key) {
      assertSecureKey(key);
      if (cache.has(key)) return cache.get(key) ?? null;
      const before = writes.get(key) ?? 0;
      const value = await backend.getItem(key);
      const overtaken = (writes.get(key) ?? 0) !== before;
      if (overtaken && cache.has(key)) return cache.get(key) ?? null;
      if (!overtaken) cache.set(key, value);
      return value;
    },
    setItem: (key, value) => write(key, value, () => backend.setItem(key, value)),
    removeItem: (key) => write(key, null, () => backend.removeItem(key)),
  };
}
