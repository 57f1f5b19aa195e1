import { configureStore, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import * as crashReports from '@/platform/crashReports';

import {
  fetchCountries,
  fetchPaymentGateways,
  fetchShippingMethodsNotCoveredByZone,
} from './actions';
import { commonApi } from './commonApi';
import { commonWatcher } from './watcher';
import { commonReducer } from './reducer';

const crashFake = crashReports as typeof crashReports & {
  reports: crashReports.CrashReport[];
  resetFake(): void;
};
const fake = createFakeTransport();

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  crashFake.resetFake();
  SessionHolder.setToken('');
});

describe('commonApi', () => {
  test.each([
    ['fetchExcludedProducts', '/vmr-rest-api/v1/excl-products'],
    ['fetchExcludedCategories', '/vmr-rest-api/v1/excl-cats'],
    ['fetchLatestVersion', '/vmr-rest-api/v1/current'],
    ['fetchSetting', '/zimbrel/v1/settings'],
    ['fetchConfig', '/zimbrel/v1/configs'],
    ['fetchTemplate', '/zimbrel/v1/template-mobile'],
    ['fetchCountries', '/wc/v3/data/countries'],
    ['fetchPaymentGateways', '/wc/v3/payment_gateways'],
  ] as const)('%s asks GET %s and resolves with the reply body', async (name, path) => {
    fake.on('GET', path, { data: { message: 'ok' } });
    await expect(commonApi[name]()).resolves.toEqual({ message: 'ok' });
    expect(fake.requests.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', path, undefined],
    ]);
  });
});

describe('workers over the HTTP client', () => {
  function setup() {
    const saga = createSagaMiddleware();
    const store = configureStore({
      reducer: combineReducers({ common: commonReducer }),
      middleware: () => new Tuple(saga),
    });
    saga.run(commonWatcher);
    return store;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  test('a guest fetches countries, gateways and the methods of zone 0', async () => {
    fake
      .on('GET', '/wc/v3/data/countries', {
        data: [{ code: 'SA', name: 'Saudi Arabia', states: [] }],
      })
      .on('GET', '/wc/v3/payment_gateways', { data: [{ id: 'cod', title: 'Cash', enabled: true }] })
      .on('GET', '/wc/v3/shipping/zones/0/methods', {
        data: [{ instance_id: 3, method_id: 'flat_rate' }],
      });
    const store = setup();
    store.dispatch(fetchCountries());
    store.dispatch(fetchPaymentGateways());
    store.dispatch(fetchShippingMethodsNotCoveredByZone());
    await settle();
    const { common } = store.getState();
    expect(common.country.data.map((c) => c.code)).toEqual(['SA']);
    expect(common.paymentGateways.data.map((g) => g.id)).toEqual(['cod']);
    expect(common.methodsNotCoveredByZone.data).toEqual([
      { instance_id: 3, method_id: 'flat_rate' },
    ]);
    expect(crashFake.reports).toEqual([]);
  });

  test('an error reply ends in the error action and a report of the worker', async () => {
    fake.on('GET', '/wc/v3/payment_gateways', {
      status: 500,
      data: { code: 'internal_error', message: 'Critical error.', data: { status: 500 } },
    });
    const store = setup();
    store.dispatch(fetchPaymentGateways());
    await settle();
    expect(store.getState().common.paymentGateways).toEqual({ data: [], loading: false });
    // The client reports the call; the worker reports the store's message with what the
    // rejection names of the call.
    expect(crashFake.reports).toContainEqual(
      expect.objectContaining({ method: 'GET', path: '/wc/v3/payment_gateways', status: 500 }),
    );
    expect(crashFake.reports).toContainEqual(
      expect.objectContaining({ message: 'Critical error.', status: 500 }),
    );
  });
});
