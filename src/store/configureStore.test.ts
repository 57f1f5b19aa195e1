import { take } from 'redux-saga/effects';

import * as plain from '@/platform/storage';

import { addWishList, changeMode } from './common/actions';
import { configureStore } from './configureStore';

const plainFake = plain as typeof plain & { values: Map<string, string>; resetFake(): void };

function restored(persistor: ReturnType<typeof configureStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

beforeEach(() => plainFake.resetFake());

test('first launch: nothing saved, every slice starts from its initial state', async () => {
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await restored(persistor);
  expect(Object.keys(store.getState())).toEqual([
    'common',
    'auth',
    'category',
    'product',
    'cart',
    'order',
    '_persist',
  ]);
});

test('a saved category slice is put back whole; product and order start fresh', async () => {
  const category = {
    data: [
      { id: 3, name: 'Shoes', image: null, parent: 0, menu_order: 0, count: 0, categories: [] },
    ],
    loading: false,
  };
  plainFake.values.set(
    'persist:root',
    JSON.stringify({
      category: JSON.stringify(category),
      product: JSON.stringify({ stale: true }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await restored(persistor);
  expect(store.getState().category).toEqual(category);
  expect(store.getState().product).not.toHaveProperty('stale');
});

test('a corrupt saved entry restores to a working app', async () => {
  plainFake.values.set('persist:root', '{"common": "{oops');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await restored(persistor);
  expect(store.getState().category).toBeDefined();
  store.dispatch({ type: 'any/ACTION' });
});

test('an action reaches the reducers, then the listeners, then the watchers', async () => {
  const order: string[] = [];
  function* watcher(): Generator {
    yield take(changeMode('dark').type);
    order.push(`watcher:${store.getState().common.theme}`);
  }
  const { store, persistor } = configureStore({ persistTimeout: 0, watcher });
  await restored(persistor);
  store.subscribe(() => order.push(`listener:${store.getState().common.theme}`));
  store.dispatch(changeMode('dark'));
  expect(order).toEqual(['listener:dark', 'watcher:dark']);
});

test('a saved wishlist comes back as a set through a real write and a new start', async () => {
  const first = configureStore({ persistTimeout: 0 });
  await restored(first.persistor);
  first.store.dispatch(addWishList({ product_id: 42 }));
  await first.persistor.flush();

  const second = configureStore({ persistTimeout: 0 });
  await restored(second.persistor);
  const wishList = second.store.getState().common.wishList;
  expect(wishList).toBeInstanceOf(Set);
  expect([...wishList]).toEqual([42]);
  second.store.dispatch(addWishList({ product_id: 42 }));
  expect([...second.store.getState().common.wishList]).toEqual([42]);
});
