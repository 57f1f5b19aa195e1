import { showMessage } from 'react-native-flash-message';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { isPathId } from '@/api/pathId';
import { handleError } from '@/components/messages';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { tableText } from '@/locales/tableText';
import { reportFailure } from '@/platform/crashReports';
import { storage } from '@/platform/storage';
import type { AnyAction } from '@/store/action';
import { languageSelector } from '@/store/common/selectors';
import {
  addProductReviews,
  getAttributes,
  getProductReviews,
  getProducts,
  getRatingProductReviews,
} from '@/storefront/catalog/catalogApi';
import { isRecord } from '@/storefront/catalog/replies';
import type { NewReview, Product } from '@/storefront/catalog/types';

import { fetchRating, fetchReview } from './actions';
import {
  ADD_RECENT_KEYWORD,
  ADD_REVIEW,
  ADD_REVIEW_ERROR,
  ADD_REVIEW_SUCCESS,
  FETCH_RATING,
  FETCH_RATING_ERROR,
  FETCH_RATING_SUCCESS,
  FETCH_REVIEW,
  FETCH_REVIEW_ERORR,
  FETCH_REVIEW_SUCCESS,
  FETCH_WISHLIST,
  FETCH_WISHLIST_ERROR,
  FETCH_WISHLIST_SUCCESS,
  GET_PRODUCT_ATTRIBUTE,
  GET_PRODUCT_ATTRIBUTE_ERROR,
  GET_PRODUCT_ATTRIBUTE_SUCCESS,
  GET_RECENT_KEYWORDS,
  GET_RECENT_KEYWORDS_SUCCESS,
  SEARCH_KEYWORDS_KEY,
} from './constants';
import {
  readProducts,
  readRatingCounts,
  readReviews,
  readStoreAttributes,
  readStoredKeywords,
} from './replies';

/** The store answers at most 100 products a page. */
const MAX_PER_PAGE = 100;
const REVIEW_FLASH_MS = 3000;

const PRODUCTS_PATH = '/wc/v3/products';
const ATTRIBUTES_PATH = '/wc/v3/products/attributes';
const REVIEWS_PATH = '/wc/v3/products/reviews';
const RATING_PATH = `/${PLUGIN_NAME}/v1/rating-count`;
const ADD_REVIEW_PATH = `/${PLUGIN_NAME}/v1/reviews`;

function payloadField(action: AnyAction, field: string): unknown {
  return isRecord(action.payload) ? action.payload[field] : undefined;
}

function messageOf(error: unknown): string {
  return isRecord(error) && typeof error.message === 'string' ? error.message : '';
}

function statusOf(error: unknown): number | undefined {
  const data = isRecord(error) ? error.data : undefined;
  return isRecord(data) && typeof data.status === 'number' ? data.status : undefined;
}

/** Only the message, the method, the path and the status: never the request itself. */
function reportWorkerFailure(error: unknown, fallback: string, method?: string, path?: string) {
  reportFailure({
    message: messageOf(error) || fallback,
    ...(method ? { method } : {}),
    ...(path ? { path } : {}),
    status: statusOf(error),
  });
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
  return out;
}

export function* fetchWishlistWorker(action: AnyAction): Generator<unknown, void, any> {
  try {
    const given = payloadField(action, 'ids');
    const ids = Array.isArray(given) ? given.filter(isPathId) : [];
    if (ids.length === 0) {
      yield put({ type: FETCH_WISHLIST_SUCCESS, payload: [] });
      return;
    }
    // One page per hundred ids: the store refuses a larger page.
    const replies: unknown[] = yield all(
      chunks(ids, MAX_PER_PAGE).map((include) =>
        call(getProducts, { include, per_page: include.length }),
      ),
    );
    const products: Product[] = replies.flatMap(readProducts);
    yield put({ type: FETCH_WISHLIST_SUCCESS, payload: products });
  } catch (error) {
    reportWorkerFailure(error, 'Wishlist request failed', 'GET', PRODUCTS_PATH);
    yield put({ type: FETCH_WISHLIST_ERROR, error });
  }
}

export function* getProductAttributeWorker(): Generator<unknown, void, any> {
  try {
    const language: string = yield select(languageSelector);
    const reply: unknown = yield call(getAttributes, language);
    yield put({ type: GET_PRODUCT_ATTRIBUTE_SUCCESS, payload: readStoreAttributes(reply) });
  } catch (error) {
    reportWorkerFailure(error, 'Attributes request failed', 'GET', ATTRIBUTES_PATH);
    yield put({ type: GET_PRODUCT_ATTRIBUTE_ERROR, error });
  }
}

export function* fetchRatingWorker(action: AnyAction): Generator<unknown, void, any> {
  try {
    const reply: unknown = yield call(getRatingProductReviews, payloadField(action, 'id'));
    yield put({ type: FETCH_RATING_SUCCESS, payload: readRatingCounts(reply) });
  } catch (error) {
    reportWorkerFailure(error, 'Rating counts request failed', 'GET', RATING_PATH);
    yield put({ type: FETCH_RATING_ERROR, error });
  }
}

export function* fetchReviewWorker(action: AnyAction): Generator<unknown, void, any> {
  try {
    const reply: unknown = yield call(getProductReviews, payloadField(action, 'id'));
    yield put({ type: FETCH_REVIEW_SUCCESS, payload: readReviews(reply) });
  } catch (error) {
    reportWorkerFailure(error, 'Reviews request failed', 'GET', REVIEWS_PATH);
    yield put({ type: FETCH_REVIEW_ERORR, error });
  }
}

class MissingReviewError extends Error {
  constructor() {
    super('There is no review to send.');
    this.name = 'MissingReviewError';
  }
}

/** The form's callback; its own fault must not turn a sent review into a failure. */
function* callBack(cb: unknown): Generator<unknown, void, any> {
  if (typeof cb !== 'function') return;
  try {
    yield call(cb as () => void);
  } catch (error) {
    reportWorkerFailure(error, 'Review form callback failed');
  }
}

export function* addReviewWorker(action: AnyAction): Generator<unknown, void, any> {
  let sent = false;
  try {
    const language: string = yield select(languageSelector);
    const data = payloadField(action, 'data');
    if (!isRecord(data)) throw new MissingReviewError();
    const reply: unknown = yield call(addProductReviews, data as unknown as NewReview);
    if (!reply) {
      yield put({ type: ADD_REVIEW_ERROR });
      return;
    }
    sent = true;
    yield put({ type: ADD_REVIEW_SUCCESS });
    const productId = data.product_id as number | string;
    yield put(fetchRating(productId));
    yield put(fetchReview(productId));
    showMessage({
      message: tableText(language, 'notifications', 'text_product_review_added_success'),
      type: 'success',
      duration: REVIEW_FLASH_MS,
    });
    yield* callBack(payloadField(action, 'cb'));
  } catch (error) {
    if (sent) {
      // The review was taken and the shopper told; a later fault is only reported.
      reportWorkerFailure(error, 'Review follow-up failed');
      return;
    }
    reportWorkerFailure(error, 'Review request failed', 'POST', ADD_REVIEW_PATH);
    handleError(error);
    yield put({ type: ADD_REVIEW_ERROR, error });
  }
}

export function* getRecentKeywordsWorker(): Generator<unknown, void, any> {
  try {
    const stored: unknown = yield call([storage, storage.getItem], SEARCH_KEYWORDS_KEY);
    // A repeated keyword keeps its first, newest place.
    yield put({ type: GET_RECENT_KEYWORDS_SUCCESS, payload: new Set(readStoredKeywords(stored)) });
  } catch (error) {
    reportWorkerFailure(error, 'Search keywords read failed');
    handleError(error);
  }
}

// Keyword writes run one after another, so two quick searches cannot overwrite each other.
let keywordWrites: Promise<void> = Promise.resolve();

async function prependStoredKeyword(keyword: string): Promise<void> {
  const stored = await storage.getItem(SEARCH_KEYWORDS_KEY);
  let held: string[];
  try {
    held = readStoredKeywords(stored);
  } catch {
    // An unreadable list would block every later keyword; start a new one.
    held = [];
  }
  await storage.setItem(SEARCH_KEYWORDS_KEY, JSON.stringify([keyword, ...held]));
}

/** Resolves when the keywords queued so far are stored (or given up). */
export function keywordsWritten(): Promise<void> {
  return keywordWrites;
}

export function* addRecentKeywordWorker(action: AnyAction): Generator<unknown, void, any> {
  const keyword = payloadField(action, 'keyword');
  if (typeof keyword !== 'string') return;
  // Not waited for; a failed read or write leaves the stored list as it was.
  keywordWrites = keywordWrites.then(() => prependStoredKeyword(keyword)).catch(() => undefined);
}

export function* productWatcher(): Generator {
  yield all([
    takeEvery(FETCH_WISHLIST, fetchWishlistWorker),
    takeEvery(GET_PRODUCT_ATTRIBUTE, getProductAttributeWorker),
    takeEvery(FETCH_RATING, fetchRatingWorker),
    takeEvery(FETCH_REVIEW, fetchReviewWorker),
    takeEvery(ADD_REVIEW, addReviewWorker),
    takeEvery(GET_RECENT_KEYWORDS, getRecentKeywordsWorker),
    takeEvery(ADD_RECENT_KEYWORD, addRecentKeywordWorker),
  ]);
}
