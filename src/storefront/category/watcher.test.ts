import { runSaga } from 'redux-saga';

import * as crashReports from '@/platform/crashReports';
import type { AppState } from '@/store/types';

import { getCategories } from './categoryApi';
import { getCategoriesWorker } from './watcher';
import type { Category } from './types';

jest.mock('./categoryApi', () => ({ getCategories: jest.fn() }));

const mockedGet = getCategories as jest.MockedFunction<typeof getCategories>;
const { reports, resetFake } =
  crashReports as unknown as typeof import('@/platform/crashReports/fake');

function cat(id: number, menu_order: number): Category {
  return { id, name: `C${id}`, parent: 0, image: null, count: 0, menu_order, categories: [] };
}

async function runWorker(language = 'ar') {
  const put: unknown[] = [];
  const state = { common: { language } } as unknown as AppState;
  await runSaga(
    { dispatch: (action) => put.push(action), getState: () => state },
    getCategoriesWorker,
  ).toPromise();
  return put;
}

beforeEach(() => {
  resetFake();
  mockedGet.mockReset();
});

describe('getCategoriesWorker', () => {
  it('asks one page of 100 in the language without the built-in categories, sorted by menu order', async () => {
    mockedGet.mockResolvedValue([cat(7, 3), cat(8, 1), cat(9, 1)]);
    const put = await runWorker('en');
    expect(mockedGet).toHaveBeenCalledWith({
      per_page: 100,
      lang: 'en',
      exclude: [0, 15, 109, 2440, 771],
    });
    expect(put).toEqual([
      { type: 'category/GET_CATEGORIES_SUCCESS', payload: [cat(8, 1), cat(9, 1), cat(7, 3)] },
    ]);
    expect(reports).toEqual([]);
  });

  it('reports a failure with the call the client names in it, and puts the error with it', async () => {
    const failure = {
      code: 'rest_no_route',
      message: 'No route',
      data: { status: 404 },
      method: 'GET',
      path: '/zimbrel/v1/categories?per_page=100&lang=ar',
    };
    mockedGet.mockRejectedValue(failure);
    const put = await runWorker();
    expect(put).toEqual([{ type: 'category/GET_CATEGORIES_ERROR', error: failure }]);
    expect(reports).toEqual([
      { message: 'No route', method: 'GET', path: '/zimbrel/v1/categories', status: 404 },
    ]);
  });

  it('reports a failure that carries no message', async () => {
    mockedGet.mockRejectedValue({});
    await runWorker();
    expect(reports[0].message).toBe('Categories request failed');
  });

  it('reads every page while a page comes back full, with the same query', async () => {
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => cat(from + i, 0));
    mockedGet
      .mockResolvedValueOnce(ids(1, 100))
      .mockResolvedValueOnce(ids(101, 100))
      .mockResolvedValueOnce(ids(201, 58));
    const put = await runWorker('en');
    const query = { per_page: 100, lang: 'en', exclude: [0, 15, 109, 2440, 771] };
    expect(mockedGet.mock.calls).toEqual([
      [query],
      [{ ...query, page: 2 }],
      [{ ...query, page: 3 }],
    ]);
    const [success] = put as { payload: Category[] }[];
    expect(success.payload).toHaveLength(258);
    expect(success.payload.map((c) => c.id)).toContain(258);
  });

  it('a page of exactly 100 asks one more, and an empty next page ends it', async () => {
    mockedGet
      .mockResolvedValueOnce(Array.from({ length: 100 }, (_, i) => cat(i + 1, 0)))
      .mockResolvedValueOnce([]);
    const put = await runWorker();
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect((put[0] as { payload: Category[] }).payload).toHaveLength(100);
  });

  it('a store that ignores the page number is asked once more, not for ever', async () => {
    mockedGet.mockResolvedValue(Array.from({ length: 100 }, (_, i) => cat(i + 1, 0)));
    const put = await runWorker();
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect((put[0] as { payload: Category[] }).payload).toHaveLength(100);
  });

  it('a failing later page fails the fetch: no half menu', async () => {
    mockedGet
      .mockResolvedValueOnce(Array.from({ length: 100 }, (_, i) => cat(i + 1, 0)))
      .mockRejectedValueOnce({ message: 'Bad Gateway', data: { status: 502 } });
    const put = await runWorker();
    expect(put).toEqual([
      {
        type: 'category/GET_CATEGORIES_ERROR',
        error: { message: 'Bad Gateway', data: { status: 502 } },
      },
    ]);
  });
});
