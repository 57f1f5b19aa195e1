import type { AppState } from '@/store/types';

import { initialState, shippingAddressInit } from './reducer';
import { isBillingAddressSelector, shippingAddressSelector, userIdSelector } from './selectors';
import type { AuthState } from './types';

const stateOf = (auth: Partial<AuthState>) =>
  ({ auth: { ...initialState, ...auth } }) as unknown as AppState;

describe('auth selectors', () => {
  test.each([{}, undefined, null])('an empty address (%p) reads as the ten empty fields', (a) => {
    expect(shippingAddressSelector(stateOf({ shippingAddress: a as never }))).toBe(
      shippingAddressInit,
    );
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    [
      'only the four needed fields',
      { first_name: 'a', last_name: 'b', email: 'c', country: 'd' },
      true,
    ],
    [
      'every field but the country',
      {
        ...shippingAddressInit,
        first_name: 'a',
        last_name: 'b',
        email: 'c',
        city: 'x',
        phone: '1',
      },
      false,
    ],
    ['the empty address', shippingAddressInit, false],
  ])('billing address with %s: %p', (_name, shippingAddress, expected) => {
    expect(isBillingAddressSelector(stateOf({ shippingAddress }))).toBe(expected);
  });

  test('the user id is absent when signed out', () => {
    expect(userIdSelector(stateOf({}))).toBeUndefined();
    expect(userIdSelector(stateOf({ user: { ID: 9 } }))).toBe(9);
  });
});
