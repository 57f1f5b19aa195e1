import { withMemoryCache } from './memoryCache';
import { assertSecureKey } from './types';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function slowBackend() {
  const values = new Map<string, string>();
  const reads: ReturnType<typeof deferred<void>>[] = [];
  let readCount = 0;
  let failWrites = false;
  return {
    values,
    reads,
    get readCount() {
      return readCount;
    },
    failNextWrites(on: boolean) {
      failWrites = on;
    },
    backend: {
      async getItem(key: string) {
        readCount += 1;
        const gate = deferred<void>();
        reads.push(gate);
        const value = values.get(key) ?? null;
        await gate.promise;
        return value;
      },
      async setItem(key: string, value: string) {
        if (failWrites) throw new Error('keychain locked');
        values.set(key, value);
      },
      async removeItem(key: string) {
        values.delete(key);
      },
    },
  };
}

test.each(['token', 'refreshToken', 'persist.root.auth.token', 'a-b_c.9'])(
  'the key %p is accepted',
  (key) => expect(() => assertSecureKey(key)).not.toThrow(),
);

test.each(['persist:root', 'a b', '', 'ключ', 'a/b'])('the key %p is refused', async (key) => {
  expect(() => assertSecureKey(key)).toThrow('Invalid secure storage key');
  const storage = withMemoryCache(slowBackend().backend, true);
  await expect(storage.setItem(key, 'x')).rejects.toThrow('Invalid secure storage key');
});

test('reads go to the backend once, then come from memory; writes update the memory', async () => {
  const fake = slowBackend();
  fake.values.set('token', 'stored');
  const storage = withMemoryCache(fake.backend, true);
  const first = storage.getItem('token');
  fake.reads[0].resolve();
  expect(await first).toBe('stored');
  expect(await storage.getItem('token')).toBe('stored');
  await storage.setItem('token', 'next');
  expect(await storage.getItem('token')).toBe('next');
  await storage.removeItem('token');
  expect(await storage.getItem('token')).toBeNull();
  expect(fake.readCount).toBe(1);
});

test('a slow first read overtaken by a write never puts the old value back', async () => {
  const fake = slowBackend();
  const storage = withMemoryCache(fake.backend, true);
  const slowRead = storage.getItem('token');
  await storage.setItem('token', 'moved');
  fake.reads[0].resolve();
  await slowRead;
  expect(await storage.getItem('token')).toBe('moved');
});

test('a failed write is not remembered', async () => {
  const fake = slowBackend();
  fake.values.set('token', 'kept');
  const storage = withMemoryCache(fake.backend, true);
  fake.failNextWrites(true);
  await expect(storage.setItem('token', 'lost')).rejects.toThrow('keychain locked');
  const read = storage.getItem('token');
  fake.reads[0].resolve();
  expect(await read).toBe('kept');
});
