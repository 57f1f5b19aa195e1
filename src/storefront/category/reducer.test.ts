import { REHYDRATE } from 'redux-persist';

import { UPDATE_DEMO_CONFIG_SUCCESS } from '@/store/common/actions';

import { fetchCategories, GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS } from './actions';
import { categoryReducer, initialState } from './reducer';
import type { Category, CategoryState } from './types';

function cat(id: number, menu_order = 0): Category {
  return { id, name: `C${id}`, parent: 0, image: null, count: 1, menu_order, categories: [] };
}

const held: CategoryState = { data: [cat(1), cat(2)], loading: false };

function restore(category: unknown, key = 'root') {
  return { type: REHYDRATE, key, payload: { category } };
}

describe('categoryReducer', () => {
  it('starts empty and not loading', () => {
    expect(categoryReducer(undefined, { type: '@@INIT' })).toEqual({ data: [], loading: false });
  });

  it('marks loading on a fetch and keeps the list', () => {
    expect(categoryReducer(held, fetchCategories())).toEqual({ ...held, loading: true });
  });

  it('holds the fetched list', () => {
    const next = categoryReducer(
      { ...held, loading: true },
      {
        type: GET_CATEGORIES_SUCCESS,
        payload: [cat(9)],
      },
    );
    expect(next).toEqual({ data: [cat(9)], loading: false });
    expect(Object.isFrozen(next.data[0])).toBe(true);
  });

  it('keeps the held list when a refresh fails', () => {
    const loading = categoryReducer(held, fetchCategories());
    const next = categoryReducer(loading, { type: GET_CATEGORIES_ERROR, error: { message: 'x' } });
    expect(next).toEqual(held);
  });

  it('goes back to the initial state when the store is switched', () => {
    expect(categoryReducer(held, { type: UPDATE_DEMO_CONFIG_SUCCESS })).toBe(initialState);
  });

  test.each([
    ['another slice action', { type: 'cart/GET_CART' }],
    ['a restore without a saved slice', { type: REHYDRATE, key: 'root', payload: undefined }],
    ['a restore of a sound slice', restore({ data: [cat(5)], loading: false })],
    ['a restore for another key', restore({ data: 'bad' }, 'other')],
    ['a restore of a slice that is not a record', restore([cat(5)])],
  ])('leaves the state as it is for %s', (_name, action) => {
    expect(categoryReducer(held, action)).toBe(held);
  });

  it('leaves the state alone without an action', () => {
    expect(categoryReducer(held)).toBe(held);
  });

  it('salvages a damaged saved slice instead of letting it be put back', () => {
    const saved = { data: [cat(5), { id: 'x' }, { id: 6, name: 7 }], loading: true };
    const next = categoryReducer(initialState, restore(saved));
    expect(next).not.toBe(initialState);
    expect(next.loading).toBe(false);
    expect(next.data.map((item) => [item.id, item.name])).toEqual([
      [5, 'C5'],
      [6, ''],
    ]);
  });
});
