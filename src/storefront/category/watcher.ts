import { call, put, select } from 'redux-saga/effects';

import type { QueryParams } from '@/api/query';
import { EXCLUDE_CATEGORIES } from '@/storefront/catalog/constants';
import { sortByMenuOrder } from '@/storefront/catalog/catalogTransforms';
import { languageSelector } from '@/store/common/selectors';
import { reportFailure, takeEveryGuarded, type Effects } from '@/store/workers';

import { fetchCategories, fetchCategoriesError, fetchCategoriesSuccess } from './actions';
import { getCategories } from './categoryApi';
import type { Category } from './types';

/** Pages of 100; the built-in exclusions are applied by the server. */
export const PER_PAGE = 100;
/** A store that ignores the page number would answer full pages for ever. */
const MAX_PAGES = 50;

/**
 * Every page of the same query: while a page comes back full the next one is asked. A page
 * that brings no category not seen before ends it too (the store ignored the page number).
 */
function* allCategories(query: QueryParams): Effects<Category[]> {
  const seen = new Set<Category['id']>();
  const all: Category[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply: Category[] = yield call(getCategories, page === 1 ? query : { ...query, page });
    const fresh = reply.filter((category) => !seen.has(category.id));
    for (const category of fresh) {
      seen.add(category.id);
      all.push(category);
    }
    if (reply.length < PER_PAGE || fresh.length === 0) break;
  }
  return all;
}

export function* getCategoriesWorker(): Effects {
  try {
    const lang: string = yield select(languageSelector);
    const categories: Category[] = yield* allCategories({
      per_page: PER_PAGE,
      lang,
      exclude: EXCLUDE_CATEGORIES,
    });
    yield put(fetchCategoriesSuccess(sortByMenuOrder(categories)));
  } catch (error) {
    reportFailure(error, 'Categories request failed');
    yield put(fetchCategoriesError(error));
  }
}

export function* categoryWatcher(): Effects {
  yield takeEveryGuarded(fetchCategories.match, getCategoriesWorker);
}
