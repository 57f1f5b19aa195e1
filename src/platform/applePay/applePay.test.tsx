import { render } from '@testing-library/react-native';

import * as web from './index.web';
import { offeredOver, requestOver, type DevicePaymentResponse } from './paymentRequest';
import type { ApplePayDetails, ApplePayMethodData } from './types';

// The linter resolves './index' to the web file; the native one is loaded by its own name.
const native = require('./index.tsx') as typeof import('./index.web');

const methodData: ApplePayMethodData[] = [
  {
    supportedMethods: ['apple-pay'],
    data: {
      merchantIdentifier: 'merchant.example',
      supportedNetworks: ['visa', 'mada'],
      countryCode: 'GB',
      currencyCode: 'SAR',
    },
  },
];
const details: ApplePayDetails = {
  id: '1003',
  displayItems: [{ label: 'Oud Burner ', amount: { currency: 'SAR', value: '100.00' } }],
  total: { label: 'lumetra', amount: { currency: 'SAR', value: '100.00' } },
};

interface Script {
  canMakePayment?: () => Promise<boolean>;
  show?: (respond: (details: unknown) => DevicePaymentResponse) => Promise<DevicePaymentResponse>;
}

/** A device payment request in the W3C shape, recording what it was made with and told. */
function deviceWith(script: Script) {
  const made: unknown[] = [];
  const completed: string[] = [];
  class Device {
    constructor(...args: unknown[]) {
      made.push(args);
    }
    canMakePayment = script.canMakePayment ?? (async () => true);
    show = () =>
      script.show
        ? script.show(response)
        : Promise.resolve(response({ paymentData: { data: 'token' } }));
  }
  const response = (detailsOf: unknown): DevicePaymentResponse => ({
    details: detailsOf,
    complete: async (result) => {
      completed.push(result);
    },
  });
  return { Device, made, completed, response };
}

test('an authorised sheet hands over the token from details.paymentData', async () => {
  const device = deviceWith({});
  const request = requestOver(device.Device, methodData, details);
  await expect(request.canMakePayments()).resolves.toBe(true);
  await expect(request.show()).resolves.toEqual({
    status: 'authorised',
    paymentData: { data: 'token' },
  });
  await request.complete('success');
  await request.complete('fail');
  expect(device.completed).toEqual(['success']);
  // One device request, with one entry per method name.
  expect(device.made).toEqual([
    [
      [
        {
          supportedMethods: 'apple-pay',
          data: {
            merchantIdentifier: 'merchant.example',
            supportedNetworks: ['visa', 'mada'],
            countryCode: 'GB',
            currencyCode: 'SAR',
          },
        },
      ],
      details,
    ],
  ]);
});

test.each([
  ['the shopper closes the sheet', { show: () => Promise.reject(new Error('AbortError')) }, []],
  [
    'an authorised sheet without a token',
    { show: async (respond: (details: unknown) => DevicePaymentResponse) => respond({}) },
    // Closed at once, as failed: nothing can be paid with it.
    ['fail'],
  ],
])('%s: dismissed', async (_name, script, completed) => {
  const device = deviceWith(script);
  const request = requestOver(device.Device, methodData, details);
  await expect(request.show()).resolves.toEqual({ status: 'dismissed' });
  await request.complete('success');
  expect(device.completed).toEqual(completed);
});

test.each([
  ['no payment module', undefined],
  ['a module that cannot pay', deviceWith({ canMakePayment: async () => false }).Device],
  [
    'a module that fails to answer',
    deviceWith({ canMakePayment: () => Promise.reject(new Error('no wallet')) }).Device,
  ],
  [
    'a module that refuses the request',
    class {
      constructor() {
        throw new Error('bad method data');
      }
    } as never,
  ],
])('%s: payments cannot be made', async (_name, Device) => {
  const request = requestOver(Device, methodData, details);
  await expect(request.canMakePayments()).resolves.toBe(false);
});

test.each([
  ['native, in this build', native],
  ['web', web],
])('%s: not offered, no button, no sheet', async (_name, facility) => {
  expect(facility.isApplePayOffered()).toBe(false);
  const request = facility.paymentRequest(methodData, details);
  await expect(request.canMakePayments()).resolves.toBe(false);
  await expect(request.show()).resolves.toEqual({ status: 'dismissed' });
  const view = render(<facility.ApplePayButton onPress={() => {}} testID="pay" />);
  expect(view.queryByTestId('pay')).toBeNull();
});

test('where the device answers, Apple Pay is offered and requests go to it', async () => {
  const device = deviceWith({});
  const facility = offeredOver(() => device.Device);
  expect(facility.isApplePayOffered()).toBe(true);
  await expect(facility.paymentRequest(methodData, details).canMakePayments()).resolves.toBe(true);
  expect(device.made).toHaveLength(1);
});
