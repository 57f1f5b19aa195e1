import { initialState as commonInitial } from '@/store/common/reducer';
import type { AppState } from '@/store/types';
import type { Product } from '@/storefront/catalog/types';

import { initialState } from './reducer';
import {
  dataRatingSelector,
  dataWishListSelector,
  loadingWishListSelector,
  priceRangesSelector,
  ratingSummary,
  recentSearch,
} from './selectors';
import type { ProductState } from './types';

function appState(product: Partial<ProductState>, common: Record<string, unknown> = {}): AppState {
  return {
    common: { ...commonInitial, ...common },
    product: { ...initialState, ...product },
  } as unknown as AppState;
}

const daysAgo = (days: number) => {
  const date = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}:00`;
};

const product = (id: number, price: string, extra: Partial<Product> = {}): Product => ({
  id,
  name: `P${id}`,
  type: 'simple',
  price,
  regular_price: price,
  sale_price: '',
  ...extra,
});

describe('rating summary', () => {
  test.each([
    ['5 stars twice and 4 stars once', { '1': 0, '2': 0, '3': 0, '4': 1, '5': 2 }, 4.7, 3],
    ['no reviews: 0, not a division by zero', { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 }, 0, 0],
    ['an exact half rounds up', { '4': 1, '5': 1 }, 4.5, 2],
    ['3.25 to one decimal', { '3': 3, '4': 1 }, 3.3, 4],
    ['a missing count counts as 0', { '1': undefined, '5': 1 }, 5, 1],
  ])('%s', (_name, counts, rating, total) => {
    const summary = ratingSummary(counts as Record<string, unknown>);
    expect(summary.rating).toBe(rating);
    expect(summary.total).toBe(total);
  });

  test('lists one entry per held star in order, with whole-number keys', () => {
    const state = appState({
      reviews: { ...initialState.reviews, resultType: { '1': 0, '2': 0, '3': 1, '4': 0, '5': 2 } },
    });
    expect(dataRatingSelector(state).lists).toEqual([
      { key: 1, value: 0 },
      { key: 2, value: 0 },
      { key: 3, value: 1 },
      { key: 4, value: 0 },
      { key: 5, value: 2 },
    ]);
    expect(dataRatingSelector(state)).toBe(dataRatingSelector(state));
  });
});

describe('price ranges', () => {
  test.each<[string, Partial<ProductState>, { min: unknown; max: unknown }]>([
    ['nothing held: 0 to 99', {}, { min: '0', max: '99' }],
    [
      'the filter bounds win',
      { filterBy: { ...initialState.filterBy, min: '5', max: 120 }, data: [product(1, '1')] },
      { min: '5', max: 120 },
    ],
    [
      'prices compared as amounts, returned as held',
      { data: [product(1, '9'), product(2, '100'), product(3, ''), product(4, '25.5')] },
      { min: '9', max: '100' },
    ],
    ['no product with a price', { data: [product(1, '')] }, { min: '0', max: '99' }],
  ])('%s', (_name, slice, expected) => {
    expect(priceRangesSelector(appState(slice))).toEqual(expected);
  });
});

describe('wishlist selectors', () => {
  test('nothing loaded before the first fetch', () => {
    const state = appState({});
    expect(loadingWishListSelector(state)).toBeUndefined();
    expect(dataWishListSelector(state)).toEqual([]);
  });

  test('prepares products in the chosen currency with 5 days for new, whatever the configs say', () => {
    const fresh = product(1, '10', { date_created: daysAgo(4) });
    const older = product(2, '10', {
      date_created: daysAgo(8),
      'multi-currency-prices': { SAR: { regular_price: '37.5' } },
    });
    const state = appState(
      { wish: { loading: false, data: [fresh, older] } },
      {
        currency: 'SAR',
        defaultCurrency: 'USD',
        configs: { ...commonInitial.configs, isBeforeNewProduct: 30 },
      },
    );
    const shown = dataWishListSelector(state);
    expect(shown.map((item) => item.is_new)).toEqual([true, false]);
    expect(shown[1].price_format?.regular_price).toMatch(/37\.50/);
    expect(shown[0].price_format?.regular_price).toBe(0);
    expect(dataWishListSelector(state)).toBe(shown);
  });
});

test('recent keywords come out as a plain list, newest first', () => {
  const state = appState({ recent: new Set(['b', 'a']) });
  expect(recentSearch(state)).toEqual(['b', 'a']);
});
