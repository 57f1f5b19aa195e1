import { call, put, select } from 'redux-saga/effects';

import { EXCLUDE_CATEGORIES } from '@/storefront/catalog/constants';
import { sortByMenuOrder } from '@/storefront/catalog/catalogTransforms';
import { languageSelector } from '@/store/common/selectors';
import { reportFailure, takeEveryGuarded, type Effects } from '@/store/workers';

import { fetchCategories, fetchCategoriesError, fetchCategoriesSuccess } from './actions';
import { getCategories } from './categoryApi';
import type { Category } from './types';

/** One page of at most 100, never more; the built-in exclusions are applied by the server. */
const PER_PAGE = 100;

export function* getCategoriesWorker(): Effects {
  try {
    const lang: string = yield select(languageSelector);
    const reply: Category[] = yield call(getCategories, {
      per_page: PER_PAGE,
      lang,
      exclude: EXCLUDE_CATEGORIES,
    });
    yield put(fetchCategoriesSuccess(sortByMenuOrder(reply)));
  } catch (error) {
    reportFailure(error, 'Categories request failed');
    yield put(fetchCategoriesError(error));
  }
}

export function* categoryWatcher(): Effects {
  yield takeEveryGuarded(fetchCategories.match, getCategoriesWorker);
}
