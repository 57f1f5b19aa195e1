import { assertSecureKey, type SecureStorage, type SecureStorageFacility } from './types';

export type { SecureStorage } from './types';

export const values = new Map<string, string>();

export const secureStorage: SecureStorage = {
  isSecure: true,
  async getItem(key) {
    assertSecureKey(key);
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    assertSecureKey(key);
    values.set(key, value);
  },
  async removeItem(key) {
    assertSecureKey(key);
    values.delete(key);
  },
};

export function resetFake(): void {
  values.clear();
}

({ secureStorage }) satisfies SecureStorageFacility;
