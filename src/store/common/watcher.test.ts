import { configureStore, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import createSagaMiddleware from 'redux-saga';

import * as crashReports from '@/platform/crashReports';
import { settle } from '@/testing/settle';

import {
  fetchCountries,
  fetchPaymentGateways,
  fetchShippingMethodsNotCoveredByZone,
} from './actions';
import { commonApi } from './commonApi';
import { commonWatcher } from './watcher';
import { commonReducer } from './reducer';
import type { Country } from './types';

jest.mock('./commonApi', () => ({
  commonApi: {
    fetchCountries: jest.fn(),
    fetchPaymentGateways: jest.fn(),
    fetchShippingMethods: jest.fn(),
  },
}));

const crashFake = crashReports as typeof crashReports & {
  reports: crashReports.CrashReport[];
  resetFake(): void;
};
const api = commonApi as jest.Mocked<typeof commonApi>;
const shipping = api.fetchShippingMethods;

function setup() {
  const saga = createSagaMiddleware();
  const seen: string[] = [];
  const store = configureStore({
    reducer: combineReducers({ common: commonReducer }),
    middleware: () =>
      new Tuple(saga, () => (next: (a: unknown) => unknown) => (action: unknown) => {
        seen.push((action as { type: string }).type);
        return next(action);
      }),
  });
  saga.run(commonWatcher);
  return { store, seen };
}

const storeError = {
  code: 'woocommerce_rest_cannot_view',
  message: 'Sorry, you cannot list resources.',
  data: { status: 401 },
};

beforeEach(() => {
  crashFake.resetFake();
  jest.clearAllMocks();
});

describe.each([
  {
    name: 'countries',
    start: fetchCountries,
    request: () => api.fetchCountries as jest.Mock,
    slice: 'country' as const,
    path: '/wc/v3/data/countries',
    reply: [{ code: 'SA', name: 'Saudi Arabia' }],
  },
  {
    name: 'payment gateways',
    start: fetchPaymentGateways,
    request: () => api.fetchPaymentGateways as jest.Mock,
    slice: 'paymentGateways' as const,
    path: '/wc/v3/payment_gateways',
    reply: [{ id: 'bacs', title: 'Bank', method_title: 'BACS', description: '', enabled: true }],
  },
  {
    name: 'shipping methods of zone 0',
    start: fetchShippingMethodsNotCoveredByZone,
    request: () => shipping as jest.Mock,
    slice: 'methodsNotCoveredByZone' as const,
    path: '/wc/v3/shipping/zones/0/methods',
    reply: [{ instance_id: 3, method_id: 'flat_rate' }],
  },
])('$name worker', ({ start, request, slice, path, reply }) => {
  test('a reply is stored and the list is no longer loading', async () => {
    request().mockResolvedValue(reply);
    const { store, seen } = setup();
    store.dispatch(start());
    expect(store.getState().common[slice].loading).toBe(true);
    await settle();
    expect(store.getState().common[slice]).toMatchObject({ data: reply, loading: false });
    expect(seen.at(-1)).toMatch(/_SUCCESS$/);
    expect(crashFake.reports).toEqual([]);
  });

  test('a failure is reported with its call, the error put and the old list kept', async () => {
    // The client names the failed call in every rejection.
    request()
      .mockResolvedValueOnce(reply)
      .mockRejectedValueOnce({ ...storeError, method: 'GET', path });
    const { store, seen } = setup();
    store.dispatch(start());
    await settle();
    const before = store.getState().common[slice];
    store.dispatch(start());
    await settle();
    expect(store.getState().common[slice]).toEqual({ ...before, loading: false });
    expect(seen.at(-1)).toMatch(/_ERROR$/);
    expect(crashFake.reports).toEqual([
      { message: 'Sorry, you cannot list resources.', method: 'GET', path, status: 401 },
    ]);
  });

  test('a reply that is no list counts as a failure', async () => {
    request().mockResolvedValue({ message: 'maintenance' });
    const { store, seen } = setup();
    store.dispatch(start());
    await settle();
    expect(store.getState().common[slice]).toMatchObject({ data: [], loading: false });
    expect(seen.at(-1)).toMatch(/_ERROR$/);
    expect(crashFake.reports).toHaveLength(1);
  });
});

test('a failure without a reply is reported without the sent request', async () => {
  api.fetchCountries.mockRejectedValue({
    method: 'GET',
    path: '/wc/v3/data/countries',
    headers: { Authorization: 'Bearer secret' },
  });
  const { store } = setup();
  store.dispatch(fetchCountries());
  await settle();
  expect(crashFake.reports).toEqual([
    { message: 'Request failed', method: 'GET', path: '/wc/v3/data/countries' },
  ]);
  expect(store.getState().common.country).toEqual({ data: [], loading: false, expire: '' });
});

test('two quick country fetches both run; the later reply is stored last', async () => {
  let answerFirst: (v: Country[]) => void = () => {};
  api.fetchCountries
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValueOnce([{ code: 'AE', name: 'UAE' }]);
  const { store } = setup();
  store.dispatch(fetchCountries());
  store.dispatch(fetchCountries());
  await settle();
  expect(store.getState().common.country.data).toEqual([{ code: 'AE', name: 'UAE' }]);
  answerFirst([{ code: 'SA', name: 'Saudi Arabia' }]);
  await settle();
  expect(store.getState().common.country.data).toEqual([{ code: 'SA', name: 'Saudi Arabia' }]);
  expect(api.fetchCountries).toHaveBeenCalledTimes(2);
});

test('the shipping methods are asked for zone 0', async () => {
  shipping.mockResolvedValue([]);
  const { store } = setup();
  store.dispatch(fetchShippingMethodsNotCoveredByZone());
  await settle();
  expect(shipping).toHaveBeenCalledWith(0);
});
