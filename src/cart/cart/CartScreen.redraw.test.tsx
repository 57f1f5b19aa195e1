import '@/locales/i18n';

import { act, screen } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import type { CartItem } from '@/cart/cart/types';
import type { AnyAction } from '@/store/action';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { CartScreen } from './CartScreen';

// Which lines draw again when the cart changes, and which ask for their options.

const mockDrawn: string[] = [];
jest.mock('./CartItemRow', () => {
  const actual = jest.requireActual('./CartItemRow');
  return {
    ...actual,
    CartItemRow: (props: { lineKey?: string }) => {
      mockDrawn.push(String(props.lineKey));
      return actual.CartItemRow(props);
    },
  };
});

const fake = createFakeTransport();
const KEY = 'K1';

const line = (key: string, fields: Partial<CartItem> = {}): CartItem => ({
  key,
  product_id: 1002,
  variation_id: 0,
  quantity: 1,
  name: `Line ${key}`,
  price: '380.00',
  ...fields,
});

const cartReply = (items: Record<string, CartItem>) => ({
  cart_key: KEY,
  items,
  totals: { subtotal: '760.00', subtotal_tax: '38.00' },
  coupons: [],
});

const variationGets = () =>
  fake.requests.filter((r) => r.route.includes('/variations')).map((r) => r.route);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  mockDrawn.length = 0;
  SessionHolder.setCartKey(KEY);
  fake.on('GET', /\/variations/, { data: [] });
});

test('a quantity change draws the changed line again, not the others', async () => {
  const lines = {
    a: line('a'),
    b: line('b', { product_id: 1003 }),
    c: line('c', { product_id: 1001, variation_id: 2001 }),
  };
  fake.on('GET', '/zimbrel/v1/cart', { data: cartReply(lines) });
  const app = await startAppStore({ language: 'en' });
  renderScreen(app, <CartScreen />);
  expect(await screen.findByTestId('cart.item.c')).toBeTruthy();
  // Only the line with a variation has options to look up.
  expect(variationGets()).toEqual(['/wc/v3/products/1001/variations']);

  mockDrawn.length = 0;
  const next = { ...lines, a: line('a', { quantity: 2 }) };
  await act(async () =>
    app.store.dispatch({
      type: 'cart/GET_CART_SUCCESS',
      payload: cartReply(next),
    } as AnyAction as never),
  );
  expect(screen.getByTestId('cart.item.a.quantity.value')).toHaveTextContent('2');
  expect(mockDrawn).toEqual(['a']);
  expect(variationGets()).toHaveLength(1);

  // A reply with the same lines draws none of them again.
  mockDrawn.length = 0;
  await act(async () =>
    app.store.dispatch({
      type: 'cart/GET_CART_SUCCESS',
      payload: cartReply(JSON.parse(JSON.stringify(next))),
    } as AnyAction as never),
  );
  expect(mockDrawn).toEqual([]);
});
