import { APPLE_PAY_METHOD_DATA } from '@/config/applePay';
import { APPLE_PAY_MERCHANT_ID } from '@/config/buildSettings';
import { deviceMethodData } from '@/platform/applePay/paymentRequest';

import {
  applePayOrderRequest,
  applePayPaymentBody,
  centsText,
  handlingFee,
  itemLabel,
  paymentDetails,
  toCents,
} from './applePayRules';

const sar = (value: string) => ({ currency: 'SAR', value });

describe('the sheet', () => {
  test.each([
    {
      name: '"SA", price 100, tax 15',
      country: 'SA',
      price: 100,
      fee: 5,
      tax: 15,
      items: [
        ['Oud Burner ', '100.00'],
        ['VAT', '15.00'],
      ],
      total: '115.00',
    },
    {
      name: 'elsewhere with a fee of 5 per cent',
      country: 'AE',
      price: 100,
      fee: 5,
      tax: 15,
      items: [
        ['Oud Burner ', '100.00'],
        ['Handling Fees', '5.00'],
        ['VAT', '15.00'],
      ],
      total: '120.00',
    },
    {
      name: '"SA" without tax: the item alone',
      country: 'SA',
      price: 100,
      fee: 5,
      tax: 0,
      items: [['Oud Burner ', '100.00']],
      total: '100.00',
    },
    {
      name: 'no country and no fee named: no fee line',
      country: undefined,
      price: 80,
      fee: undefined,
      tax: undefined,
      items: [['Oud Burner ', '80.00']],
      total: '80.00',
    },
    {
      name: 'a 5 per cent fee on 99.99 (4.9995) shows 5.00',
      country: 'AE',
      price: 99.99,
      fee: 5,
      tax: 0,
      items: [
        ['Oud Burner ', '99.99'],
        ['Handling Fees', '5.00'],
      ],
      total: '104.99',
    },
    {
      name: 'lines of 1.005 and 1.255 round up at the half, the total adds the rounded lines',
      country: 'SA',
      price: 1.005,
      fee: 0,
      tax: 1.255,
      items: [
        ['Oud Burner ', '1.01'],
        ['VAT', '1.26'],
      ],
      total: '2.27',
    },
  ])('$name', ({ country, price, fee, tax, items, total }) => {
    const details = paymentDetails({
      productId: 1003,
      label: itemLabel('Oud Burner', {}),
      price,
      fee: handlingFee(price, country, fee),
      vat: tax ?? 0,
    });
    expect(details).toEqual({
      id: '1003',
      displayItems: items.map(([label, value]) => ({ label, amount: sar(value) })),
      total: { label: 'lumetra', amount: sar(total) },
    });
  });

  test.each([
    [1.005, 101],
    [1.255, 126],
    [4.9995, 500],
    [0.1 + 0.2, 30],
    [115, 11500],
    [Number.NaN, 0],
  ])('%p is %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  test.each([
    [0, '0.00'],
    [7, '0.07'],
    [11500, '115.00'],
    [10499, '104.99'],
  ])('%p cents read "%s"', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  test.each([
    ['no variation', {}, 'Oud Burner '],
    [
      'two attributes',
      {
        attributes: [
          { id: 1, name: 'Color', option: 'Red' },
          { id: 0, name: 'Size', option: 'L' },
        ],
      },
      'Oud Burner (Color: Red, Size: L)',
    ],
    [
      'three attributes',
      {
        attributes: [
          { name: 'A', option: 'a' },
          { name: 'B', option: 'b' },
          { name: 'C', option: 'c' },
        ],
      },
      'Oud Burner (A: a, B: b, C: c)',
    ],
    ['a variation without attributes', { id: 9, attributes: [] }, 'Oud Burner '],
  ])('the label with %s', (_name, variation, label) => {
    expect(itemLabel('Oud Burner', variation)).toBe(label);
  });
});

test('the method data: Apple Pay with the merchant id, four networks, GB, SAR', () => {
  expect(APPLE_PAY_METHOD_DATA).toEqual([
    {
      supportedMethods: ['apple-pay'],
      data: {
        merchantIdentifier: APPLE_PAY_MERCHANT_ID,
        supportedNetworks: ['visa', 'mastercard', 'amex', 'mada'],
        countryCode: 'GB',
        currencyCode: 'SAR',
      },
    },
  ]);
  expect(APPLE_PAY_MERCHANT_ID).not.toBe('');
  // The device takes one entry per method name.
  expect(deviceMethodData(APPLE_PAY_METHOD_DATA)).toEqual([
    {
      supportedMethods: 'apple-pay',
      data: {
        merchantIdentifier: APPLE_PAY_MERCHANT_ID,
        supportedNetworks: ['visa', 'mastercard', 'amex', 'mada'],
        countryCode: 'GB',
        currencyCode: 'SAR',
      },
    },
  ]);
});

describe('the bodies', () => {
  const address = {
    first_name: 'Sara',
    last_name: 'Haddad',
    company: 'Velmarin',
    address_1: 'King Fahd Road',
    address_2: 'Floor 3',
    city: 'Riyadh',
    state: 'RD',
    postcode: '12271',
    country: 'SA',
    email: 'sara@example.com',
    phone: '+966500000000',
  };

  test('a simple product: one piece, no variation id, the ten billing fields', () => {
    expect(applePayOrderRequest(7, address, 1003)).toEqual({
      payment_method: 'wc_checkout_com_apple_pay',
      payment_method_title: 'App ApplePay',
      customer_id: 7,
      billing: {
        first_name: 'Sara',
        last_name: 'Haddad',
        address_1: 'King Fahd Road',
        address_2: '',
        city: 'Riyadh',
        state: 'RD',
        postcode: '12271',
        country: 'SA',
        email: 'sara@example.com',
        phone: '+966500000000',
      },
      line_items: [{ product_id: 1003, quantity: 1 }],
    });
  });

  test('a variation goes with its id; missing address fields go as empty texts', () => {
    const body = applePayOrderRequest(7, { first_name: 'Sara', country: 'AE' }, 1010, 1012);
    expect(body.line_items).toEqual([{ product_id: 1010, variation_id: 1012, quantity: 1 }]);
    expect(Object.keys(body.billing)).toHaveLength(10);
    expect(body.billing).toMatchObject({ first_name: 'Sara', state: '', phone: '', country: 'AE' });
  });

  test('the payment names the order by its key and carries the token as given', () => {
    const token = { version: 'EC_v1', data: 'b64', signature: 'sig' };
    expect(applePayPaymentBody('wc_order_abc', token)).toEqual({
      order_id: 'wc_order_abc',
      token,
    });
  });
});
