import type { KeyValueStorage, StorageFacility } from './types';

export type { KeyValueStorage } from './types';

/** In-memory storage for tests; `values` can be seeded and read directly. */
export const values = new Map<string, string>();
export const writes: { key: string; value: string | null }[] = [];

export const storage: KeyValueStorage & { failReads: boolean } = {
  failReads: false,
  async getItem(key) {
    if (storage.failReads) throw new Error('storage read failed');
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    writes.push({ key, value });
    values.set(key, value);
  },
  async removeItem(key) {
    writes.push({ key, value: null });
    values.delete(key);
  },
};

export function resetFake(): void {
  values.clear();
  writes.length = 0;
  storage.failReads = false;
}

({ storage }) satisfies StorageFacility;
