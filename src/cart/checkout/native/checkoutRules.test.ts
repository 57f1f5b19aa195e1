import type { ShippingZone } from '@/cart/cart/types';
import type { PaymentGateway } from '@/store/common/types';
import { brown, red } from '@/theme/colors';

import { cartLineItems } from './orderLines';
import { isOnlinePayment, offeredGateways, statusFor } from './payment';
import { methodCost, methodTitleColour, shippingLineOf, zoneFor } from './shipping';
import {
  backStepState,
  CHECKOUT_STEPS,
  firstStep,
  isStepActive,
  nextStepState,
  sameParams,
  stepVisit,
} from './steps';

describe('the steps', () => {
  test.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('current %i: the steps drawn active', (current, active) => {
    expect(CHECKOUT_STEPS.map((_step, index) => isStepActive(index, current))).toEqual(active);
    expect(CHECKOUT_STEPS.map((_step, index) => stepVisit(index, CHECKOUT_STEPS.length))).toEqual([
      'start',
      'middle',
      'end',
    ]);
  });

  test('next carries its params on; on Done it does nothing', () => {
    const payment = nextStepState(firstStep, { useAsBilling: true });
    expect(payment).toEqual({ current: 1, params: { useAsBilling: true } });
    const done = nextStepState(payment!);
    expect(done).toEqual({ current: 2, params: {} });
    expect(nextStepState(done!)).toBeNull();
  });

  test('back steps back with its params; on Shipping it leaves for the cart', () => {
    expect(backStepState({ current: 1, params: { useAsBilling: true } })).toEqual({
      current: 0,
      params: {},
    });
    expect(backStepState(firstStep)).toBe('cart');
  });

  test.each([
    ['equal records', { useAsBilling: true }, { useAsBilling: true }, true],
    ['another value', { useAsBilling: true }, { useAsBilling: false }, false],
    ['a field more, even unset', {}, { useAsBilling: undefined }, false],
    ['two empty records', {}, {}, true],
  ])('params compared by value: %s', (_name, a, b, same) => {
    expect(sameParams(a, b)).toBe(same);
  });
});

describe('shipping zones', () => {
  const zone = (id: number, locations: [string, string][], method: string): ShippingZone => ({
    id,
    zone_locations: locations.map(([type, code]) => ({ type, code })),
    shipping_methods: [{ method_id: method, method_title: method }],
  });

  test.each<[string, ShippingZone[], string, string, number | undefined]>([
    [
      'a continent zone before a country zone: the first wins',
      [zone(1, [['continent', 'AS']], 'asia'), zone(2, [['country', 'SA']], 'saudi')],
      'AS',
      'SA',
      1,
    ],
    [
      'a country zone before a continent zone: the first wins',
      [zone(2, [['country', 'SA']], 'saudi'), zone(1, [['continent', 'AS']], 'asia')],
      'AS',
      'SA',
      2,
    ],
    [
      'the country alone',
      [zone(1, [['country', 'EG']], 'x'), zone(2, [['country', 'SA']], 'y')],
      'AS',
      'SA',
      2,
    ],
    [
      'no continent known: countries only',
      [zone(1, [['continent', '']], 'x')],
      '',
      'SA',
      undefined,
    ],
    [
      'a continent code given as a country',
      [zone(1, [['country', 'AS']], 'x')],
      'AS',
      'SA',
      undefined,
    ],
    ['none', [zone(1, [['continent', 'EU']], 'x')], 'AS', 'SA', undefined],
  ])('%s', (_name, zones, continent, country, id) => {
    expect(zoneFor(zones, continent, country)?.id).toBe(id);
  });
});

describe('method costs and titles', () => {
  const currencies = { SAR: { rate: 1 }, USD: { rate: 0.27 }, EUR: {} };
  const flat = {
    method_id: 'flat_rate',
    method_title: 'Flat rate',
    settings: { cost: { value: '100' } },
  };

  test.each([
    ['the store currency: unconverted', flat, 'SAR', 'SAR 100.00'],
    ['another currency: times its rate', flat, 'USD', '$27.00'],
    ['a method without a cost', { method_id: 'free_shipping' }, 'SAR', 'SAR 0.00'],
    ['a currency without a rate: no cost shown', flat, 'EUR', ''],
  ])('%s', (_name, method, currency, shown) => {
    expect(
      methodCost(method, { currency, defaultCurrency: 'SAR', currencies }).replace(/\u00a0/g, ' '),
    ).toBe(shown);
  });

  test.each([
    [1, red],
    [10, brown],
    [11, '#123456'],
  ])('the title colour at position %i', (position, colour) => {
    expect(methodTitleColour(position - 1, '#123456')).toBe(colour);
  });

  test('a chosen method becomes the shipping line, its cost in the store currency', () => {
    expect(shippingLineOf(flat)).toEqual({
      method_id: 'flat_rate',
      method_title: 'Flat rate',
      total: '100',
    });
  });
});

describe('payment methods', () => {
  const gateway = (id: string, enabled = true): PaymentGateway => ({
    id,
    title: id,
    method_title: id,
    description: '',
    enabled,
  });

  test('offered: enabled and supported, in the store order', () => {
    const offered = offeredGateways([
      gateway('paypal'),
      gateway('bacs', false),
      gateway('wc_checkout_com_cards'),
      gateway('cod'),
      gateway('stripe'),
    ]);
    expect(offered.map((entry) => entry.id)).toEqual(['paypal', 'cod', 'stripe']);
  });

  test.each([
    ['bacs', 'on-hold', false],
    ['cod', 'processing', false],
    ['paypal', 'pending', true],
    ['cheque', 'pending', false],
    ['stripe', 'pending', true],
    ['razorpay', 'pending', true],
  ])('%s starts the order %s; paid online: %p', (id, status, online) => {
    expect(statusFor(id)).toBe(status);
    expect(isOnlinePayment(id)).toBe(online);
  });
});

describe('the order lines from the server cart', () => {
  const product = { id: 1002, 'multi-currency-prices': { USD: { regular_price: '100' } } };
  const variation = { id: 2003, 'multi-currency-prices': { USD: { sale_price: '20' } } };
  const load = jest.fn(async (productId: unknown, variationId: unknown) =>
    variationId === 0 ? { ...product, id: productId } : { ...variation, id: variationId },
  );
  beforeEach(() => load.mockClear());

  test('a simple line carries its product, a variation line its variation and options', async () => {
    const lines = await cartLineItems(
      {
        a: { key: 'a', product_id: 1002, variation_id: 0, quantity: 2 },
        b: {
          key: 'b',
          product_id: 1003,
          variation_id: '2003',
          quantity: '1',
          variation: { attribute_pa_size: 'M', attribute_colour: 'Red' },
        } as never,
      },
      'ar',
      load,
    );
    expect(lines).toEqual([
      { product_id: 1002, quantity: 2, variation: {}, product: { ...product }, meta_data: [] },
      {
        product_id: 1003,
        quantity: 1,
        variation: { ...variation, id: '2003' },
        product: {},
        meta_data: [
          { key: 'attribute_pa_size', name: 'M' },
          { key: 'attribute_colour', name: 'Red' },
        ],
      },
    ]);
    expect(load.mock.calls).toEqual([
      [1002, 0, 'ar'],
      [1003, '2003', 'ar'],
    ]);
  });

  test('an empty cart (items as a list) makes no lines and loads nothing', async () => {
    await expect(cartLineItems([], 'en', load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  test('a record that cannot be loaded fails the whole list', async () => {
    const failing = jest.fn(async () => {
      throw { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' };
    });
    await expect(
      cartLineItems(
        { a: { key: 'a', product_id: 9, variation_id: 0, quantity: 1 } },
        'en',
        failing,
      ),
    ).rejects.toMatchObject({ message: 'Invalid ID.' });
  });
});
