import { showMessage } from 'react-native-flash-message';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { removeFromCart } from '@/cart/cart/actions';
import { initialState as cartInitial } from '@/cart/cart/reducer';
import { reports, resetFake as resetReports } from '@/platform/crashReports/fake';

import { fetchCountries } from './common/actions';
import { initialState as commonInitial } from './common/reducer';
import { rootReducer } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import type { AppState } from './types';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const fake = createFakeTransport();
const REMOVE = '/zimbrel/v1/remove-cart-item?cart_key=K';
let task: Task | undefined;

function start() {
  const saga = createSagaMiddleware();
  const initial = {
    ...rootReducer(undefined, { type: '@@init' }),
    common: { ...commonInitial, language: 'en' },
    cart: { ...cartInitial, cart_key: 'K' },
  } as AppState;
  const store = createStore(rootReducer, initial as never, applyMiddleware(saga));
  task = saga.run(rootWatcher);
  return store;
}

async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  resetReports();
  jest.mocked(showMessage).mockReset();
});
afterEach(() => task?.cancel());

test('a worker whose failure branch throws ends its own run; every watcher goes on', async () => {
  fake.on('POST', REMOVE, { status: 400, data: { code: 'gone', message: 'Line is gone' } });
  fake.on('GET', '/wc/v3/data/countries', { data: [{ code: 'SA', name: 'Saudi Arabia' }] });
  jest.mocked(showMessage).mockImplementationOnce(() => {
    throw new Error('banner host gone');
  });
  const store = start();

  store.dispatch(removeFromCart({ cart_item_key: 'a' }));
  await settle();
  expect(reports).toContainEqual(expect.objectContaining({ message: 'banner host gone' }));
  expect(task?.isRunning()).toBe(true);

  // Another watcher still takes its actions...
  store.dispatch(fetchCountries());
  await settle();
  expect(store.getState().common.country.data).toEqual([{ code: 'SA', name: 'Saudi Arabia' }]);

  // ...and so does the one whose worker failed.
  store.dispatch(removeFromCart({ cart_item_key: 'a' }));
  await settle();
  expect(showMessage).toHaveBeenLastCalledWith({ message: 'Line is gone', type: 'danger' });
  expect(fake.requests.filter((request) => request.path === REMOVE)).toHaveLength(2);
});
