import { call, put, select, takeEvery } from 'redux-saga/effects';

import { PLUGIN_NAME } from '@/config/buildSettings';
import { reportFailure } from '@/platform/crashReports';
import { EXCLUDE_CATEGORIES } from '@/storefront/catalog/constants';
import { sortByMenuOrder } from '@/storefront/catalog/catalogTransforms';
import { languageSelector } from '@/store/common/selectors';

import { GET_CATEGORIES, GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS } from './actions';
import { getCategories } from './categoryApi';
import type { Category } from './types';

/** One page of at most 100, never more; the built-in exclusions are applied by the server. */
const PER_PAGE = 100;

function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'Categories request failed';
}

function statusOf(error: unknown): number | undefined {
  const data = (error as { data?: { status?: unknown } } | null)?.data;
  return typeof data?.status === 'number' ? data.status : undefined;
}

export function* getCategoriesWorker() {
  try {
    const lang: string = yield select(languageSelector);
    const reply: Category[] = yield call(getCategories, {
      per_page: PER_PAGE,
      lang,
      exclude: EXCLUDE_CATEGORIES,
    });
    yield put({ type: GET_CATEGORIES_SUCCESS, payload: sortByMenuOrder(reply) });
  } catch (error) {
    reportFailure({
      message: messageOf(error),
      method: 'GET',
      path: `/${PLUGIN_NAME}/v1/categories`,
      status: statusOf(error),
    });
    yield put({ type: GET_CATEGORIES_ERROR, error });
  }
}

export function* categoryWatcher() {
  yield takeEvery(GET_CATEGORIES, getCategoriesWorker);
}
