import { setApiEndpoint } from '@/api/apiClient';
import { resetFake as resetStorage, values } from '@/platform/storage/fake';
import { configureStore, type AppStore } from '@/store/configureStore';
import type { AppState } from '@/store/types';

import { startDemoStore, type RunningDemoStore } from '../../../demo-store/testing';
import { shown } from '../../../jest/node/flashMessage';
import {
  addKeyword,
  addReview,
  fetchProductAttributes,
  fetchRating,
  fetchReview,
  fetchWishList,
  getKeywords,
} from './actions';
import { dataRatingSelector, dataWishListSelector } from './selectors';
import { keywordsWritten } from './watcher';

// Plain Node cannot load the theme's pictures, which the common selectors reach.
jest.mock('@/theme/images', () => ({ imagesTheme: { light: {}, dark: {} } }));

let demo: RunningDemoStore;
let store: AppStore;
let stopStore: () => void;

/** Resolves once the state passes the test (checked after every action). */
function until(test: (state: AppState) => boolean): Promise<AppState> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.getState() as AppState;
      if (!test(state)) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

beforeAll(async () => {
  demo = await startDemoStore();
  setApiEndpoint(demo.url);
});

afterAll(async () => {
  setApiEndpoint(null);
  await demo.close();
});

beforeEach(async () => {
  resetStorage();
  shown.length = 0;
  const configured = configureStore({ persistTimeout: 0 });
  store = configured.store;
  stopStore = () => configured.persistor.pause();
  await until(
    (state) =>
      (state as unknown as { _persist?: { rehydrated: boolean } })._persist?.rehydrated === true,
  );
});

afterEach(() => stopStore());

describe('product workflow against the demo store', () => {
  it('loads the wishlist products and prices them', async () => {
    store.dispatch(fetchWishList([1002, 1011, 1020]));
    const state = await until((s) => s.product.wish?.loading === false);
    expect(state.product.wish?.data?.map((item) => item.id).sort()).toEqual([1002, 1011, 1020]);
    expect(dataWishListSelector(state).every((item) => item.price_format !== undefined)).toBe(true);
  });

  it('loads the store attributes in the current language', async () => {
    store.dispatch(fetchProductAttributes());
    const state = await until(
      (s) => !s.product.attribute.loading && s.product.attribute.data.length > 0,
    );
    expect(state.product.attribute.data[0]).toMatchObject({ id: 1 });
    expect(state.product.attribute.data[0].options.length).toBeGreaterThan(0);
  });

  it('loads reviews and counts, and a posted review refreshes both and calls back', async () => {
    store.dispatch(fetchRating(1012));
    store.dispatch(fetchReview(1012));
    const loaded = await until(
      (s) => !s.product.reviews.loading && dataRatingSelector(s).total > 0,
    );
    expect(loaded.product.reviews.data).toHaveLength(4);

    const done = jest.fn();
    store.dispatch(
      addReview(
        {
          product_id: 1012,
          review: 'Nice',
          reviewer: 'Sara',
          reviewer_email: 'sara@example.com',
          rating: 5,
          status: 'hold',
        },
        done,
      ),
    );
    await until(() => done.mock.calls.length === 1);
    expect(shown).toContainEqual(expect.objectContaining({ type: 'success', duration: 3000 }));
    // The new review waits for approval, so the refreshed list is the same four.
    const refreshed = await until(
      (s) => !s.product.reviews.loading && s.product.reviews.data.length > 0,
    );
    expect(refreshed.product.reviews.data).toHaveLength(4);
  });

  it('keeps recent keywords across a search screen restart', async () => {
    store.dispatch(addKeyword('shoe'));
    store.dispatch(addKeyword('hat'));
    await keywordsWritten();
    expect(values.get('searchKeywords')).toBe('["hat","shoe"]');
    store.dispatch(getKeywords());
    const state = await until((s) => s.product.recent.size === 2);
    expect([...state.product.recent]).toEqual(['hat', 'shoe']);
  });
});
