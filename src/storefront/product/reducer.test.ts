import { addWishList, removeWishList } from '@/store/common/actions';
import type { AnyAction } from '@/store/action';

import {
  addKeyword,
  addReview,
  clearFilter,
  fetchProductAttributes,
  fetchProducts,
  fetchRating,
  fetchReview,
  fetchWishList,
  filterByProduct,
  getKeywords,
  removeKeyword,
  sortByProduct,
} from './actions';
import * as types from './actions';
import { initialState, productReducer } from './reducer';
import type { ProductState } from './types';

const reduce = (actions: AnyAction[], from: ProductState = initialState) =>
  actions.reduce(productReducer, from);

const failure = { code: 'x', message: 'boom' };
const review = { id: 1, date_created: '', reviewer: 'A', review: 'ok', rating: 5 };
const sort = { key: 'price', title: 'Low to high', query: { order: 'asc', orderby: 'price' } };

describe('product reducer', () => {
  test('starts with every field empty and no wish entry', () => {
    const state = productReducer(undefined, { type: '@@init' });
    expect(state).toBe(initialState);
    expect(state).toEqual({
      data: [],
      error: null,
      sortBy: {},
      filterBy: {
        category: '',
        attribute: '',
        attribute_term: [],
        min_price: '',
        max_price: '',
        min: '',
        max: '',
        search: '',
      },
      attribute: { loading: false, data: [] },
      recent: new Set(),
      reviews: {
        loading: false,
        loadingAdd: false,
        data: [],
        resultType: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 },
      },
    });
    expect('wish' in state).toBe(false);
    expect(Object.isFrozen(state.filterBy)).toBe(true);
  });

  // [case, actions from the initial state, field read, expected value]
  test.each<[string, AnyAction[], (s: ProductState) => unknown, unknown]>([
    ['products emptied', [fetchProducts([])], (s) => s.data, []],
    [
      'wishlist fetch creates wish, loading',
      [fetchWishList([1])],
      (s) => s.wish,
      { loading: true },
    ],
    [
      'wishlist success',
      [fetchWishList([1]), { type: types.FETCH_WISHLIST_SUCCESS, payload: [{ id: 1 }] }],
      (s) => s.wish,
      { loading: false, data: [{ id: 1 }] },
    ],
    [
      'wishlist error keeps the failure',
      [fetchWishList([1]), { type: types.FETCH_WISHLIST_ERROR, error: failure }],
      (s) => s.wish,
      { loading: false, error: failure },
    ],
    [
      'attributes loading',
      [fetchProductAttributes()],
      (s) => s.attribute,
      { loading: true, data: [] },
    ],
    [
      'attributes success',
      [
        fetchProductAttributes(),
        { type: types.GET_PRODUCT_ATTRIBUTE_SUCCESS, payload: [{ id: 3 }] },
      ],
      (s) => s.attribute,
      { loading: false, data: [{ id: 3 }] },
    ],
    [
      'attributes error',
      [fetchProductAttributes(), { type: types.GET_PRODUCT_ATTRIBUTE_ERROR, error: failure }],
      (s) => s.attribute,
      { loading: false, data: [], error: failure },
    ],
    ['sort chosen', [sortByProduct(sort)], (s) => s.sortBy, sort],
    ['sort of a wrong kind is no sort', [sortByProduct('price' as never)], (s) => s.sortBy, {}],
    ['recent emptied on fetch', [addKeyword('a'), getKeywords()], (s) => [...s.recent], []],
    [
      'recent filled in order',
      [{ type: types.GET_RECENT_KEYWORDS_SUCCESS, payload: new Set(['b', 'a']) }],
      (s) => [...s.recent],
      ['b', 'a'],
    ],
    [
      'a repeated keyword moves to the front, once',
      [addKeyword('a'), addKeyword('b'), addKeyword('a')],
      (s) => [...s.recent],
      ['a', 'b'],
    ],
    [
      'removing a keyword',
      [addKeyword('a'), addKeyword('b'), removeKeyword('a')],
      (s) => [...s.recent],
      ['b'],
    ],
    [
      'review fetch empties the list and loads',
      [{ type: types.FETCH_REVIEW_SUCCESS, payload: [review] }, fetchReview(7)],
      (s) => [s.reviews.loading, s.reviews.data],
      [true, []],
    ],
    [
      'review success',
      [fetchReview(7), { type: types.FETCH_REVIEW_SUCCESS, payload: [review] }],
      (s) => [s.reviews.loading, s.reviews.data],
      [false, [review]],
    ],
    [
      'review error leaves the list empty',
      [fetchReview(7), { type: types.FETCH_REVIEW_ERORR, error: failure }],
      (s) => [s.reviews.loading, s.reviews.data],
      [false, []],
    ],
    ['add review busy', [addReview({} as never)], (s) => s.reviews.loadingAdd, true],
    [
      'add review success ends busy',
      [addReview({} as never), { type: types.ADD_REVIEW_SUCCESS }],
      (s) => s.reviews.loadingAdd,
      false,
    ],
    [
      'add review error ends busy',
      [addReview({} as never), { type: types.ADD_REVIEW_ERROR }],
      (s) => s.reviews.loadingAdd,
      false,
    ],
    [
      'rating counts stored',
      [{ type: types.FETCH_RATING_SUCCESS, payload: { '4': 1, '5': 2 } }],
      (s) => s.reviews.resultType,
      { '4': 1, '5': 2 },
    ],
    [
      'a new rating fetch zeroes the counts and an error leaves them zeroed',
      [
        { type: types.FETCH_RATING_SUCCESS, payload: { '5': 2 } },
        fetchRating(8),
        { type: types.FETCH_RATING_ERROR, error: failure },
      ],
      (s) => s.reviews.resultType,
      { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 },
    ],
  ])('%s', (_name, actions, read, expected) => {
    expect(read(reduce(actions))).toEqual(expected);
  });

  test('the filter merges key by key, payload keys winning, wrong kinds skipped', () => {
    const state = reduce([
      filterByProduct({ category: 20, search: 'shoe' }),
      filterByProduct({ search: 'boot', attribute: 'pa_color', attribute_term: [4, 5] }),
      filterByProduct({ min: null, max: {} } as never),
    ]);
    expect(state.filterBy).toEqual({
      ...initialState.filterBy,
      category: 20,
      search: 'boot',
      attribute: 'pa_color',
      attribute_term: [4, 5],
    });
  });

  test('clearing the filter restores the whole filter and the sort in one step', () => {
    const state = reduce([
      sortByProduct(sort),
      filterByProduct({ attribute_term: [4], min_price: '10', category: 3 }),
      clearFilter(),
    ]);
    expect(state.filterBy).toBe(initialState.filterBy);
    expect(state.sortBy).toEqual({});
    expect(state.filterBy.attribute_term).toEqual([]);
  });

  test.each([
    ['the wishlist heart', addWishList({ product_id: 1 })],
    ['the wishlist removal', removeWishList({ product_id: 1 })],
    ['any other action', { type: 'cart/GET_CART' }],
    ['a filter that changes nothing', filterByProduct({})],
    ['removing a keyword not held', removeKeyword('zzz')],
  ])('%s leaves the slice as it was', (_name, action) => {
    expect(productReducer(initialState, action)).toBe(initialState);
  });

  test('a wishlist refetch keeps the shown products while it loads', () => {
    const state = reduce([
      { type: types.FETCH_WISHLIST_SUCCESS, payload: [{ id: 1 }] },
      fetchWishList([1, 2]),
    ]);
    expect(state.wish).toEqual({ loading: true, data: [{ id: 1 }] });
  });

  test('payloads of the wrong kind give empty lists, not a crash', () => {
    const state = reduce([
      { type: types.FETCH_WISHLIST_SUCCESS, payload: 'x' },
      { type: types.GET_PRODUCT_ATTRIBUTE_SUCCESS, payload: null },
      { type: types.FETCH_REVIEW_SUCCESS },
      { type: types.GET_RECENT_KEYWORDS_SUCCESS, payload: ['a', 3, 'b'] },
      { type: types.FETCH_RATING_SUCCESS, payload: { '5': 'many', '4': 2 } },
      addKeyword(undefined as never),
    ]);
    expect(state.wish?.data).toEqual([]);
    expect(state.attribute.data).toEqual([]);
    expect(state.reviews.data).toEqual([]);
    expect([...state.recent]).toEqual(['a', 'b']);
    expect(state.reviews.resultType).toEqual({ '4': 2 });
  });
});
