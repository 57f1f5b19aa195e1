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
});
