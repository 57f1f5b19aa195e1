import { configureStore, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { setApiTransport } from '@/api/apiClient';
import { failureOf } from '@/api/failure';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';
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
  const message = { message: 'ok' };
  const countries = [{ code: 'SA', name: 'Saudi Arabia', states: [] }];
  const gateways = [
    { id: 'cod', title: 'Cash', method_title: 'COD', description: '', enabled: true },
  ];
  test.each([
    ['fetchExcludedProducts', '/vmr-rest-api/v1/excl-products', message],
    ['fetchExcludedCategories', '/vmr-rest-api/v1/excl-cats', message],
    ['fetchLatestVersion', '/vmr-rest-api/v1/current', message],
    ['fetchSetting', '/zimbrel/v1/settings', message],
    ['fetchConfig', '/zimbrel/v1/configs', message],
    ['fetchTemplate', '/zimbrel/v1/template-mobile', message],
    ['fetchCountries', '/wc/v3/data/countries', countries],
    ['fetchPaymentGateways', '/wc/v3/payment_gateways', gateways],
  ] as const)('%s asks GET %s and resolves with the reply body', async (name, path, body) => {
    fake.on('GET', path, { data: body });
    await expect(commonApi[name]()).resolves.toEqual(body);
    expect(fake.requests.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', path, undefined],
    ]);
  });
});

describe('commonApi reply checks', () => {
  test.each([
    ['settings', 'fetchSetting', '/zimbrel/v1/settings', ['a', 'list']],
    ['settings', 'fetchSetting', '/zimbrel/v1/settings', '<html>'],
    ['countries', 'fetchCountries', '/wc/v3/data/countries', { message: 'ok' }],
    ['payment gateways', 'fetchPaymentGateways', '/wc/v3/payment_gateways', null],
  ] as const)(
    'a %s reply of the wrong kind fails as a bad reply (%#)',
    async (what, name, path, body) => {
      fake.on('GET', path, { data: body });
      const failure = await commonApi[name]().catch((error: unknown) => error);
      expect(failureOf(failure)).toMatchObject({
        kind: 'bad-reply',
        message: `The store sent an unexpected reply (${what}).`,
        method: 'GET',
        path,
      });
    },
  );

  test.each([
    ['fetchExcludedCategories', '/vmr-rest-api/v1/excl-cats'],
    ['fetchLatestVersion', '/vmr-rest-api/v1/current'],
  ] as const)(
    '%s reads any reply that is no record as one without a message',
    async (name, path) => {
      fake.on('GET', path, { data: '<html>' });
      await expect(commonApi[name]()).resolves.toEqual({});
    },
  );

  test('the settings read the offered languages and currencies; the rest is kept', async () => {
    fake.on('GET', '/zimbrel/v1/settings', {
      data: {
        currency: 'SAR',
        languages: { ar: { native_name: 'العربية' }, en: 'bad' },
        currencies: { SAR: { rate: 1 }, USD: { rate: '0.27' }, EUR: { rate: 'x' } },
        configs: 'none',
        templates: [{ id: 1, status: '1' }, 'bad'],
        enable_guest_checkout: 'no',
      },
    });
    await expect(commonApi.fetchSetting()).resolves.toEqual({
      currency: 'SAR',
      languages: {
        ar: {
          language_code: 'ar',
          native_name: 'العربية',
          translated_name: '',
          country_flag_url: '',
        },
      },
      currencies: { SAR: { rate: 1 }, USD: { rate: 0.27 }, EUR: {} },
      templates: [{ id: 1, status: '1' }],
      enable_guest_checkout: 'no',
    });
  });

  test('countries without a code and gateways without an id are left out', async () => {
    fake.on('GET', '/wc/v3/data/countries', {
      data: [
        { code: 'SA', name: 'Saudi Arabia' },
        { code: '' },
        { name: 'No code' },
        { code: 'AE' },
      ],
    });
    fake.on('GET', '/wc/v3/payment_gateways', {
      data: [{ id: 'cod', enabled: 'yes' }, { title: 'No id' }],
    });
    await expect(commonApi.fetchCountries()).resolves.toEqual([
      { code: 'SA', name: 'Saudi Arabia' },
      { code: 'AE', name: '' },
    ]);
    await expect(commonApi.fetchPaymentGateways()).resolves.toEqual([
      { id: 'cod', title: '', method_title: '', description: '', enabled: false },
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
