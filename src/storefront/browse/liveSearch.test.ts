import { createLiveSearch, LIVE_SEARCH_WAIT_MS } from './liveSearch';
import type { ListedProduct } from './replies';

const listed = (id: number, categories: number[]): ListedProduct => ({
  id,
  name: `P${id}`,
  categories: categories.map((category) => ({ id: category, name: `C${category}` })),
});

function setUp(reply: () => Promise<ListedProduct[]>) {
  const fetch = jest.fn((_query: unknown, _options: { signal?: AbortSignal }) => reply());
  const data: ListedProduct[][] = [];
  const loading: boolean[] = [];
  const search = createLiveSearch({
    language: () => 'ar',
    excluded: () => [15, 771, 2441],
    setLoading: (value) => loading.push(value),
    setData: (value) => data.push(value),
    fetch: fetch as never,
  });
  return { search, fetch, data, loading };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one character asks nothing', () => {
  const { search, fetch, loading } = setUp(() => Promise.resolve([]));
  search('a');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS * 2);
  expect(fetch).not.toHaveBeenCalled();
  expect(loading).toEqual([]);
});

test('a burst of keys asks once, 200 ms after the last, for the last text', () => {
  const { search, fetch } = setUp(() => Promise.resolve([]));
  search('dr');
  jest.advanceTimersByTime(150);
  search('dre');
  jest.advanceTimersByTime(150);
  search('dress');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS - 1);
  expect(fetch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch.mock.calls[0][0]).toEqual({
    status: 'publish',
    orderby: 'popularity',
    lang: 'ar',
    search: 'dress',
  });
  expect(fetch.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
});

test('each search has a fresh signal and earlier ones are not cancelled', () => {
  const { search, fetch } = setUp(() => new Promise(() => {}));
  search('bags');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS);
  search('shoes');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS);
  const [first, second] = fetch.mock.calls.map((call) => call[1].signal!);
  expect(first).not.toBe(second);
  expect(first.aborted).toBe(false);
});

test('products of excluded categories are left out of the names', async () => {
  const { search, data, loading } = setUp(() =>
    Promise.resolve([listed(1, [40]), listed(2, [771]), listed(3, [40, 2441]), listed(4, [41])]),
  );
  search('phone');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS);
  await Promise.resolve();
  await Promise.resolve();
  expect(data.at(-1)?.map((item) => item.id)).toEqual([1, 4]);
  expect(loading).toEqual([true, false]);
});

test('a failure gives an empty list', async () => {
  const { search, data, loading } = setUp(() => Promise.reject(new Error('offline')));
  search('phone');
  jest.advanceTimersByTime(LIVE_SEARCH_WAIT_MS);
  await Promise.resolve();
  await Promise.resolve();
  expect(data).toEqual([[]]);
  expect(loading).toEqual([true, false]);
});
