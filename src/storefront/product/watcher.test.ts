import { showMessage } from 'react-native-flash-message';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { reports, resetFake as resetReports } from '@/platform/crashReports/fake';
import { resetFake as resetStorage, storage, values, writes } from '@/platform/storage/fake';
import type { AnyAction } from '@/store/action';
import { initialState as commonInitial } from '@/store/common/reducer';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';
import type { NewReview } from '@/storefront/catalog/types';

import {
  addKeyword,
  addReview,
  fetchProductAttributes,
  fetchRating,
  fetchReview,
  fetchWishList,
  getKeywords,
} from './actions';
import { dataRatingSelector } from './selectors';
import { keywordsWritten, productWatcher } from './watcher';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const fake = createFakeTransport();
const flashes: { type?: string; message?: string; duration?: number }[] = [];

interface TestStore {
  getState(): AppState;
  dispatch(action: AnyAction): void;
  actions: AnyAction[];
  next(type: string): Promise<AnyAction>;
  stop(): void;
}

let store: TestStore;

/** The real reducers and the product workflow, with a recorder in front of the workers. */
function start(language = 'en'): TestStore {
  const actions: AnyAction[] = [];
  let waiters: { type: string; resolve(action: AnyAction): void }[] = [];
  const recorder: Middleware = () => (forward) => (action) => {
    const sent = action as AnyAction;
    actions.push(sent);
    const result = forward(action);
    const ready = waiters.filter((waiter) => waiter.type === sent.type);
    waiters = waiters.filter((waiter) => waiter.type !== sent.type);
    for (const waiter of ready) waiter.resolve(sent);
    return result;
  };
  const saga = createSagaMiddleware();
  const initial = { ...rootReducer(undefined, { type: '@@init' }) } as AppState;
  initial.common = { ...commonInitial, language };
  const redux = createStore(rootReducer, initial as never, applyMiddleware(recorder, saga));
  const task = saga.run(productWatcher);
  store = {
    getState: () => redux.getState() as AppState,
    dispatch: (action) => void redux.dispatch(action),
    actions,
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    stop: () => task.cancel(),
  };
  return store;
}

async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const types = () => store.actions.map((action) => action.type);
const paths = () => fake.requests.map((request) => `${request.method} ${request.path}`);
const storeError = (status: number, message: string) => ({
  status,
  data: { code: 'refused', message, data: { status } },
});

const review: NewReview = {
  product_id: 1002,
  review: 'Fits well',
  reviewer: 'Sara',
  reviewer_email: 'sara@example.com',
  rating: 5,
  status: 'hold',
};

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  resetReports();
  resetStorage();
  flashes.length = 0;
  (showMessage as jest.Mock).mockImplementation((flash) => flashes.push(flash));
});
afterEach(() => store?.stop());

describe('wishlist', () => {
  test('no ids: the empty list without a request', async () => {
    start().dispatch(fetchWishList([]));
    await settle();
    expect(types()).toEqual(['product/FETCH_WISHLIST', 'product/FETCH_WISHLIST_SUCCESS']);
    expect(fake.requests).toEqual([]);
    expect(store.getState().product.wish).toEqual({ loading: false, data: [] });
  });

  test('asks every id on one page and keeps the products that came back', async () => {
    fake.on('GET', '/wc/v3/products', {
      data: [{ id: 31, name: 'Cap', type: 'simple' }, { name: 'no id' }, 'junk'],
    });
    start().dispatch(fetchWishList([12, 15, 31]));
    await store.next('product/FETCH_WISHLIST_SUCCESS');
    expect(paths()).toEqual(['GET /wc/v3/products?include=12,15,31&per_page=3']);
    expect(store.getState().product.wish).toEqual({
      loading: false,
      data: [{ id: 31, name: 'Cap', type: 'simple' }],
    });
  });

  test('more than a hundred ids are asked a hundred at a time', async () => {
    fake.on('GET', '/wc/v3/products', (request) => ({
      data: [{ id: Number(/include=(\d+)/.exec(request.path)?.[1]), name: 'x', type: 'simple' }],
    }));
    const ids = Array.from({ length: 150 }, (_, i) => i + 1);
    start().dispatch(fetchWishList(ids));
    await store.next('product/FETCH_WISHLIST_SUCCESS');
    expect(fake.requests.map((r) => /per_page=\d+/.exec(r.path)?.[0])).toEqual([
      'per_page=100',
      'per_page=50',
    ]);
    expect(store.getState().product.wish?.data?.map((p) => p.id)).toEqual([1, 101]);
  });

  test.each([
    ['a refused request', storeError(500, 'Server down'), 'Server down'],
    [
      'a reply that is no list',
      { data: { id: 1 } },
      'The store sent an unexpected reply (products).',
    ],
  ])('%s: reported, error kept, nothing shown', async (_name, reply, message) => {
    fake.on('GET', '/wc/v3/products', reply);
    start().dispatch(fetchWishList([1]));
    const error = await store.next('product/FETCH_WISHLIST_ERROR');
    expect(error.error).toEqual(expect.objectContaining({ message }));
    expect(store.getState().product.wish).toEqual({ loading: false, error: error.error });
    expect(reports).toContainEqual(expect.objectContaining({ message }));
    expect(flashes).toEqual([]);
  });
});

describe('store attributes', () => {
  test('asked in the current language, kept with their terms checked', async () => {
    fake.on('GET', '/wc/v3/products/attributes', {
      data: [
        {
          id: 1,
          name: 'Color',
          slug: 'pa_color',
          type: 'color',
          options: [{ term_id: 4, name: 'Red', slug: 'red', value: '#f00' }, { name: 'no id' }],
        },
        { id: 2, name: 'Size', slug: 'pa_size', type: 'select', options: 'none' },
        { name: 'no id' },
      ],
    });
    start('ar').dispatch(fetchProductAttributes());
    await store.next('product/GET_PRODUCT_ATTRIBUTE_SUCCESS');
    expect(paths()).toEqual(['GET /wc/v3/products/attributes?lang=ar']);
    const { attribute } = store.getState().product;
    expect(attribute.loading).toBe(false);
    expect(attribute.data.map((a) => [a.slug, a.options.map((t) => t.term_id)])).toEqual([
      ['pa_color', [4]],
      ['pa_size', []],
    ]);
  });

  test('a failure ends loading and keeps the error', async () => {
    fake.on('GET', '/wc/v3/products/attributes', storeError(403, 'Forbidden'));
    start().dispatch(fetchProductAttributes());
    await store.next('product/GET_PRODUCT_ATTRIBUTE_ERROR');
    expect(store.getState().product.attribute).toEqual({
      loading: false,
      data: [],
      error: expect.objectContaining({ message: 'Forbidden' }),
    });
    expect(reports).toContainEqual(expect.objectContaining({ message: 'Forbidden', status: 403 }));
    expect(reports).toContainEqual(
      expect.objectContaining({ method: 'GET', path: '/wc/v3/products/attributes', status: 403 }),
    );
  });
});

describe('rating counts and reviews', () => {
  test('counts and reviews of the product are stored and summarised', async () => {
    fake.on('GET', '/zimbrel/v1/rating-count', {
      data: { '1': 0, '2': 0, '3': 0, '4': 1, '5': '2', extra: 9 },
    });
    fake.on('GET', '/wc/v3/products/reviews', {
      data: [
        {
          id: 9,
          reviewer: 'Ali',
          review: '<p>Good</p>',
          rating: 4,
          date_created: '2024-01-01T10:00:00',
        },
      ],
    });
    start().dispatch(fetchRating(1002));
    store.dispatch(fetchReview(1002));
    await Promise.all([
      store.next('product/FETCH_RATING_SUCCESS'),
      store.next('product/FETCH_REVIEW_SUCCESS'),
    ]);
    expect(paths().sort()).toEqual([
      'GET /wc/v3/products/reviews?product=1002',
      'GET /zimbrel/v1/rating-count?product_id=1002',
    ]);
    expect(dataRatingSelector(store.getState())).toMatchObject({ rating: 4.7, total: 3 });
    expect(store.getState().product.reviews).toMatchObject({
      loading: false,
      data: [{ id: 9, reviewer: 'Ali', rating: 4, reviewer_avatar_urls: {} }],
    });
  });

  test('a failed count leaves the zeroed counts; a failed review list stays empty', async () => {
    fake.on('GET', '/zimbrel/v1/rating-count', storeError(404, 'Invalid ID.'));
    fake.on('GET', '/wc/v3/products/reviews', { data: 'not json list' });
    start().dispatch(fetchRating(5));
    store.dispatch(fetchReview(5));
    await Promise.all([
      store.next('product/FETCH_RATING_ERROR'),
      store.next('product/FETCH_REVIEW_ERORR'),
    ]);
    expect(dataRatingSelector(store.getState())).toMatchObject({ rating: 0, total: 0 });
    expect(store.getState().product.reviews).toMatchObject({ loading: false, data: [] });
    expect(reports).toContainEqual(
      expect.objectContaining({ method: 'GET', path: '/zimbrel/v1/rating-count', status: 404 }),
    );
    expect(reports).toContainEqual(
      expect.objectContaining({ message: 'The store sent an unexpected reply (reviews).' }),
    );
  });

  test.each([
    ['a reply', { data: { '1': 5, '2': 0, '3': 0, '4': 0, '5': 0 } }],
    ['a failure', storeError(500, 'Resting.')],
  ])("the previous product's slower %s is dropped", async (_name, late) => {
    const first = deferred();
    const firstReviews = deferred();
    fake.on('GET', '/zimbrel/v1/rating-count?product_id=1001', () => first.promise);
    fake.on('GET', '/zimbrel/v1/rating-count?product_id=1002', {
      data: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 2 },
    });
    fake.on('GET', '/wc/v3/products/reviews?product=1001', () => firstReviews.promise);
    fake.on('GET', '/wc/v3/products/reviews?product=1002', {
      data: [{ id: 9, reviewer: 'Ali', review: 'Good', rating: 5, date_created: '' }],
    });
    start().dispatch(fetchRating(1001));
    store.dispatch(fetchReview(1001));
    store.dispatch(fetchRating(1002));
    store.dispatch(fetchReview(1002));
    await Promise.all([
      store.next('product/FETCH_RATING_SUCCESS'),
      store.next('product/FETCH_REVIEW_SUCCESS'),
    ]);
    first.resolve(late);
    firstReviews.resolve(late);
    await settle();
    expect(dataRatingSelector(store.getState())).toMatchObject({ rating: 5, total: 2 });
    expect(store.getState().product.reviews.data.map((item) => item.id)).toEqual([9]);
    expect(types().filter((type) => /_(SUCCESS|ERROR|ERORR)$/.test(type))).toEqual([
      'product/FETCH_RATING_SUCCESS',
      'product/FETCH_REVIEW_SUCCESS',
    ]);
  });

  test('the same product asked again takes the answer', async () => {
    fake.on('GET', '/zimbrel/v1/rating-count', { data: { '5': 1 } });
    start().dispatch(fetchRating('1002'));
    await store.next('product/FETCH_RATING_SUCCESS');
    expect(dataRatingSelector(store.getState()).total).toBe(1);
  });

  test('an id that cannot be a path fails the request before it is sent', async () => {
    start().dispatch(fetchRating('1&x=2'));
    await store.next('product/FETCH_RATING_ERROR');
    expect(fake.requests).toEqual([]);
  });
});

describe('adding a review', () => {
  test('a taken review refreshes counts and reviews, flashes success, then calls back', async () => {
    fake.on('POST', '/zimbrel/v1/reviews', { data: { id: 77 } });
    fake.on('GET', '/zimbrel/v1/rating-count', { data: { '5': 1 } });
    fake.on('GET', '/wc/v3/products/reviews', { data: [] });
    const cb = jest.fn(() => store.actions.push({ type: 'callback' }));
    start('ar').dispatch(addReview(review, cb));
    await Promise.all([
      store.next('product/FETCH_RATING_SUCCESS'),
      store.next('product/FETCH_REVIEW_SUCCESS'),
    ]);
    expect(fake.requests[0].body).toEqual(review);
    expect(types().slice(0, 5)).toEqual([
      'product/ADD_REVIEW',
      'product/ADD_REVIEW_SUCCESS',
      'product/FETCH_RATING',
      'product/FETCH_REVIEW',
      'callback',
    ]);
    expect(store.actions[2].payload).toEqual({ id: 1002 });
    expect(flashes).toEqual([
      {
        message: 'تم إرسال التقييم بنجاح، وهو بانتظار موافقة المسؤول.',
        type: 'success',
        duration: 3000,
      },
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(store.getState().product.reviews.loadingAdd).toBe(false);
  });

  test('an empty reply ends the busy state only', async () => {
    fake.on('POST', '/zimbrel/v1/reviews', { data: '' });
    const cb = jest.fn();
    start().dispatch(addReview(review, cb));
    const error = await store.next('product/ADD_REVIEW_ERROR');
    expect(error).toEqual({ type: 'product/ADD_REVIEW_ERROR' });
    expect(flashes).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    expect(store.getState().product.reviews.loadingAdd).toBe(false);
  });

  test('a refused review is reported, flashed as danger and not called back', async () => {
    fake.on('POST', '/zimbrel/v1/reviews', storeError(400, 'rating must be between 1 and 5'));
    const cb = jest.fn();
    start().dispatch(addReview({ ...review, rating: 9 }, cb));
    const error = await store.next('product/ADD_REVIEW_ERROR');
    expect(error.error).toEqual(
      expect.objectContaining({ message: 'rating must be between 1 and 5' }),
    );
    expect(reports).toContainEqual(
      expect.objectContaining({ message: 'rating must be between 1 and 5', status: 400 }),
    );
    expect(reports).toContainEqual(
      expect.objectContaining({ method: 'POST', path: '/zimbrel/v1/reviews', status: 400 }),
    );
    expect(flashes).toEqual([{ message: 'rating must be between 1 and 5', type: 'danger' }]);
    expect(cb).not.toHaveBeenCalled();
  });

  test('a throwing callback is only reported: the review still counts as sent', async () => {
    fake.on('POST', '/zimbrel/v1/reviews', { data: { id: 1 } });
    start().dispatch(
      addReview(review, () => {
        throw new Error('form gone');
      }),
    );
    await store.next('product/FETCH_REVIEW');
    await settle();
    expect(reports).toContainEqual({ message: 'form gone' });
    expect(types()).not.toContain('product/ADD_REVIEW_ERROR');
    expect(flashes.map((flash) => flash.type)).toEqual(['success']);
  });
});

describe('recent keywords', () => {
  test.each([
    ['nothing stored', undefined, []],
    ['repeats keep their first, newest place', '["b","a","b",3]', ['b', 'a']],
    ['a stored null', 'null', []],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) values.set('searchKeywords', stored);
    start().dispatch(getKeywords());
    await store.next('product/GET_RECENT_KEYWORDS_SUCCESS');
    expect([...store.getState().product.recent]).toEqual(expected);
  });

  test.each([
    [
      'an unreadable text',
      () => values.set('searchKeywords', '["a"'),
      'The saved search keywords could not be read.',
    ],
    [
      'a stored record',
      () => values.set('searchKeywords', '{"a":1}'),
      'The saved search keywords could not be read.',
    ],
    ['a failed read', () => (storage.failReads = true), 'storage read failed'],
  ])('%s: flashed as danger and reported, nothing put', async (_name, prepare, message) => {
    prepare();
    start().dispatch(getKeywords());
    await settle();
    expect(types()).toEqual(['product/GET_RECENT_KEYWORDS']);
    expect(flashes).toEqual([{ message, type: 'danger' }]);
    expect(reports).toEqual([{ message }]);
  });

  test('the same keyword twice: once at the front of recent, twice in storage, once on the next start', async () => {
    values.set('searchKeywords', '["old"]');
    start().dispatch(addKeyword('shoe'));
    store.dispatch(addKeyword('shoe'));
    expect([...store.getState().product.recent]).toEqual(['shoe']);
    await keywordsWritten();
    expect(values.get('searchKeywords')).toBe('["shoe","shoe","old"]');

    store.dispatch(getKeywords());
    await store.next('product/GET_RECENT_KEYWORDS_SUCCESS');
    expect([...store.getState().product.recent]).toEqual(['shoe', 'old']);
  });

  test('an unreadable stored list is replaced by the new keyword', async () => {
    values.set('searchKeywords', 'garbage');
    start().dispatch(addKeyword('hat'));
    await keywordsWritten();
    expect(values.get('searchKeywords')).toBe('["hat"]');
  });

  test('a failed read writes nothing and reports nothing', async () => {
    storage.failReads = true;
    start().dispatch(addKeyword('hat'));
    await keywordsWritten();
    expect(writes).toEqual([]);
    expect(reports).toEqual([]);
    expect([...store.getState().product.recent]).toEqual(['hat']);
  });
});
