import { checkConnectivity, subscribeConnectivity } from './index.web';

// The browser's online flag: only an explicit false counts as no connection.
const g = globalThis as {
  navigator?: unknown;
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
const handlers = new Map<string, () => void>();
let onLine: boolean | undefined = true;

beforeAll(() => {
  jest.useFakeTimers();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    get: () => ({ onLine }),
  });
  g.addEventListener = (name: string, handler: () => void) => handlers.set(name, handler);
  g.removeEventListener = (name: string) => handlers.delete(name);
});
afterAll(() => {
  jest.useRealTimers();
  delete g.navigator;
  delete g.addEventListener;
  delete g.removeEventListener;
});

test('one event soon after subscribing, then one per change; nothing after unsubscribing', () => {
  const seen: (boolean | null)[] = [];
  onLine = undefined;
  const unsubscribe = subscribeConnectivity(({ isConnected }) => seen.push(isConnected));
  jest.runAllTimers();
  onLine = false;
  handlers.get('offline')?.();
  onLine = true;
  handlers.get('online')?.();
  expect(seen).toEqual([true, false, true]);
  unsubscribe();
  expect(handlers.size).toBe(0);
});

test.each<[boolean | undefined, boolean]>([
  [false, false],
  [true, true],
  [undefined, true],
])('a check with navigator.onLine %p reports %p', async (flag, isConnected) => {
  onLine = flag;
  await expect(checkConnectivity()).resolves.toEqual({ isConnected });
});
