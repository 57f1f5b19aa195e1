import { showMessage } from 'react-native-flash-message';
import { all, call, put, select } from 'redux-saga/effects';

import { isPathId } from '@/api/pathId';
import { tableText } from '@/locales/tableText';
import { storage } from '@/platform/storage';
import type { AnyAction } from '@/store/action';
import type { AppState } from '@/store/types';
import { languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import {
  answerCallback,
  flashFailure,
  reportFailure,
  takeEveryGuarded,
  type Effects,
} from '@/store/workers';
import {
  addProductReviews,
  getAttributes,
  getProductReviews,
  getProducts,
  getRatingProductReviews,
} from '@/storefront/catalog/catalogApi';
import type { NewReview, Product } from '@/storefront/catalog/types';

import {
  addKeyword,
  addReview,
  addReviewError,
  addReviewSuccess,
  fetchProductAttributes,
  fetchProductAttributesError,
  fetchProductAttributesSuccess,
  fetchRating,
  fetchRatingError,
  fetchRatingSuccess,
  fetchReview,
  fetchReviewError,
  fetchReviewSuccess,
  fetchWishList,
  fetchWishListError,
  fetchWishListSuccess,
  getKeywords,
  getKeywordsSuccess,
} from './actions';
import { SEARCH_KEYWORDS_KEY } from './constants';
import { askedFor } from './reducer';
import {
  readProducts,
  readRatingCounts,
  readReviews,
  readStoreAttributes,
  readStoredKeywords,
} from './replies';
import { ratingForSelector, reviewForSelector } from './selectors';

/** The store answers at most 100 products a page. */
const MAX_PER_PAGE = 100;
const REVIEW_FLASH_MS = 3000;

function payloadField(action: AnyAction, field: string): unknown {
  return isRecord(action.payload) ? action.payload[field] : undefined;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
  return out;
}

export function* fetchWishlistWorker(action: AnyAction): Effects {
  try {
    const given = payloadField(action, 'ids');
    const ids = Array.isArray(given) ? given.filter(isPathId) : [];
    if (ids.length === 0) {
      yield put(fetchWishListSuccess([]));
      return;
    }
    // One page per hundred ids: the store refuses a larger page.
    const replies: unknown[] = yield all(
      chunks(ids, MAX_PER_PAGE).map((include) =>
        call(getProducts, { include, per_page: include.length }),
      ),
    );
    const products: Product[] = replies.flatMap(readProducts);
    yield put(fetchWishListSuccess(products));
  } catch (error) {
    reportFailure(error, 'Wishlist request failed');
    yield put(fetchWishListError(error));
  }
}

export function* getProductAttributeWorker(): Effects {
  try {
    const language: string = yield select(languageSelector);
    const reply: unknown = yield call(getAttributes, language);
    yield put(fetchProductAttributesSuccess(readStoreAttributes(reply)));
  } catch (error) {
    reportFailure(error, 'Attributes request failed');
    yield put(fetchProductAttributesError(error));
  }
}

/** Whether the product is still the one last asked for; an older product's answer is dropped. */
function* stillAsked(
  selector: (state: AppState) => string | undefined,
  action: AnyAction,
): Effects<boolean> {
  const last: string | undefined = yield select(selector);
  return last === askedFor(action);
}

export function* fetchRatingWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(getRatingProductReviews, payloadField(action, 'id'));
    const counts = readRatingCounts(reply);
    if (!(yield* stillAsked(ratingForSelector, action))) return;
    yield put(fetchRatingSuccess(counts));
  } catch (error) {
    reportFailure(error, 'Rating counts request failed');
    if (!(yield* stillAsked(ratingForSelector, action))) return;
    yield put(fetchRatingError(error));
  }
}

export function* fetchReviewWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(getProductReviews, payloadField(action, 'id'));
    const reviews = readReviews(reply);
    if (!(yield* stillAsked(reviewForSelector, action))) return;
    yield put(fetchReviewSuccess(reviews));
  } catch (error) {
    reportFailure(error, 'Reviews request failed');
    if (!(yield* stillAsked(reviewForSelector, action))) return;
    yield put(fetchReviewError(error));
  }
}

class MissingReviewError extends Error {
  constructor() {
    super('There is no review to send.');
    this.name = 'MissingReviewError';
  }
}

export function* addReviewWorker(action: AnyAction): Effects {
  let sent = false;
  try {
    const language: string = yield select(languageSelector);
    const data = payloadField(action, 'data');
    if (!isRecord(data)) throw new MissingReviewError();
    const reply: unknown = yield call(addProductReviews, data as unknown as NewReview);
    if (!reply) {
      yield put(addReviewError());
      return;
    }
    sent = true;
    yield put(addReviewSuccess());
    const productId = data.product_id as number | string;
    yield put(fetchRating(productId));
    yield put(fetchReview(productId));
    showMessage({
      message: tableText(language, 'notifications', 'text_product_review_added_success'),
      type: 'success',
      duration: REVIEW_FLASH_MS,
    });
    // The form's own fault must not turn a sent review into a failure.
    yield* answerCallback(payloadField(action, 'cb'));
  } catch (error) {
    if (sent) {
      // The review was taken and the shopper told; a later fault is only reported.
      reportFailure(error, 'Review follow-up failed');
      return;
    }
    reportFailure(error, 'Review request failed');
    flashFailure(error);
    yield put(addReviewError(error));
  }
}

export function* getRecentKeywordsWorker(): Effects {
  try {
    const stored: unknown = yield call([storage, storage.getItem], SEARCH_KEYWORDS_KEY);
    // A repeated keyword keeps its first, newest place.
    yield put(getKeywordsSuccess(new Set(readStoredKeywords(stored))));
  } catch (error) {
    reportFailure(error, 'Search keywords read failed');
    flashFailure(error);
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

export function* addRecentKeywordWorker(action: AnyAction): Effects {
  const keyword = payloadField(action, 'keyword');
  if (typeof keyword !== 'string') return;
  // Not waited for; a failed read or write leaves the stored list as it was.
  keywordWrites = keywordWrites.then(() => prependStoredKeyword(keyword)).catch(() => undefined);
}

export function* productWatcher(): Effects {
  yield all([
    takeEveryGuarded(fetchWishList.match, fetchWishlistWorker),
    takeEveryGuarded(fetchProductAttributes.match, getProductAttributeWorker),
    takeEveryGuarded(fetchRating.match, fetchRatingWorker),
    takeEveryGuarded(fetchReview.match, fetchReviewWorker),
    takeEveryGuarded(addReview.match, addReviewWorker),
    takeEveryGuarded(getKeywords.match, getRecentKeywordsWorker),
    takeEveryGuarded(addKeyword.match, addRecentKeywordWorker),
  ]);
}
