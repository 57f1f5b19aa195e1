import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { ADD_TO_CART } from '@/cart/cart/actions';
import { changeLanguage } from '@/store/common/actions';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { flashes, showMessage } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import {
  addToCartReducer,
  buildCartItem,
  startingRecord,
  type AddToCartFields,
  type AddToCartStep,
} from './addToCartState';
import { withAddToCart, type AddToCartProps } from './withAddToCart';

const fake = createFakeTransport();
let h: TestApp;
const posted = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.body);

function Probe({
  loading,
  addCart,
  selectVariation,
  updateMetaVariation,
  state,
  fields,
  after,
}: AddToCartProps & { fields?: AddToCartFields; after?: () => void }) {
  return (
    <>
      <Text testID="busy">{String(loading)}</Text>
      <Text testID="record">{JSON.stringify(state)}</Text>
      <Pressable testID="add" onPress={() => addCart(fields, after)} />
      <Pressable testID="select" onPress={() => selectVariation(57)} />
      <Pressable testID="update" onPress={() => updateMetaVariation({ id: 57, color: 'red' })} />
    </>
  );
}
const Wrapped = withAddToCart(Probe);
const busy = () => screen.getByTestId('busy').props.children;
const record = () => JSON.parse(screen.getByTestId('record').props.children);

const cartReply = { items: {}, totals: {}, coupons: [] };
const storeError = (message: string) => ({
  status: 400,
  data: { code: 'woocommerce_rest_cart_error', message, data: { status: 400 } },
});

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', '/zimbrel/v1/cart', { data: cartReply });
  h = await startAppStore({ language: 'en' });
});
describe('the add-to-cart record', () => {
  test('steps: reset takes its payload, the variation steps set one field each', () => {
    const start = startingRecord();
    expect(start).toEqual({ quantity: 1, variation_id: 0, variation: {}, cart_item_data: {} });
    const selected = addToCartReducer(start, { type: 'select_variation', payload: 57 });
    expect(selected).toEqual({ ...start, variation_id: 57 });
    const updated = addToCartReducer(selected, { type: 'update_variation', payload: { id: 57 } });
    expect(updated.variation).toEqual({ id: 57 });
    expect(addToCartReducer(updated, { type: 'reset', payload: start })).toBe(start);
    expect(start).toEqual(startingRecord());
  });

  test('any other step is a programming fault', () => {
    const step = { type: 'add_quantity', payload: 2 } as unknown as AddToCartStep;
    expect(() => addToCartReducer(startingRecord(), step)).toThrow('add_quantity');
  });

  test('fields lay over the record: absent values keep the held ones, new fields come last', () => {
    const item = buildCartItem(startingRecord(), {
      product_id: 1002,
      variation_id: undefined,
      variation: { id: 57, attributes: [{ name: 'Size', option: 'M' }] },
    });
    expect(Object.keys(item)).toEqual([
      'quantity',
      'variation_id',
      'variation',
      'cart_item_data',
      'product_id',
    ]);
    expect(item).toEqual({
      quantity: 1,
      variation_id: 0,
      variation: { id: 57, attributes: [{ name: 'Size', option: 'M' }] },
      cart_item_data: {},
      product_id: 1002,
    });
    // Nested records merge; a hostile key never reaches the prototype.
    const held = { ...startingRecord(), variation: { id: 1, color: 'red' } };
    const merged = buildCartItem(
      held,
      JSON.parse('{"variation":{"size":"M"},"__proto__":{"x":1}}'),
    );
    expect(merged.variation).toEqual({ id: 1, color: 'red', size: 'M' });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(buildCartItem(startingRecord(), 'nonsense')).toEqual(startingRecord());
  });

  test('the chosen variation goes whole, its null fields too; a null field given keeps the held value', () => {
    const variation = {
      id: 57,
      date_on_sale_from: null,
      image: { id: 3, alt: null },
      attributes: [{ name: 'Size', option: 'M' }, null],
    };
    const item = buildCartItem(startingRecord(), {
      product_id: 1002,
      variation_id: null,
      variation,
    });
    expect(item.variation).toEqual(variation);
    expect(item.variation_id).toBe(0);
    expect(JSON.parse(JSON.stringify(item)).variation).toEqual(variation);
  });
});

describe('withAddToCart', () => {
  test('passes the view its own props and sends "cart/ADD_TO_CART" with the item and a callback', () => {
    const dispatch = jest.fn();
    render(<Wrapped fields={{ product_id: 5 }} dispatch={dispatch} />);
    fireEvent.press(screen.getByTestId('add'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0];
    expect(action.type).toBe(ADD_TO_CART);
    expect(action.payload.item).toEqual({ ...startingRecord(), product_id: 5 });
    expect(typeof action.payload.cb).toBe('function');
    expect(busy()).toBe('true');
  });

  test('a success clears the busy flag, flashes the success text, then runs `after`', async () => {
    const reply = deferred();
    fake.on('POST', '/zimbrel/v1/cart', () => reply.promise);
    const order: string[] = [];
    showMessage.mockImplementation(() => order.push('flash'));
    renderScreen(h, <Wrapped fields={{ product_id: 1002 }} after={() => order.push('after')} />);
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    expect(busy()).toBe('true');
    reply.resolve({ data: { cart_key: 'k1' } });
    await settle();
    expect(busy()).toBe('false');
    expect(order).toEqual(['flash', 'after']);
    expect(flashes()).toEqual(['success Add to cart successfully!']);
    expect(posted()).toEqual([
      { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, product_id: 1002 },
    ]);
  });

  test('a failure flashes the store\'s own text as "danger", skips `after` and resets the record', async () => {
    fake.on('POST', '/zimbrel/v1/cart', storeError('Sorry, this product cannot be purchased.'));
    const after = jest.fn();
    renderScreen(h, <Wrapped fields={{ product_id: 1002 }} after={after} />);
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(screen.getByTestId('update'));
    expect(record()).toMatchObject({ variation_id: 57, variation: { id: 57, color: 'red' } });
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    expect(flashes()).toEqual(['danger Sorry, this product cannot be purchased.']);
    expect(after).not.toHaveBeenCalled();
    expect(busy()).toBe('false');
    expect(record()).toEqual(startingRecord());
    // The failed add sent the held variation; the next starts again from the starting record.
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    expect(posted()).toEqual([
      {
        quantity: 1,
        variation_id: 57,
        variation: { id: 57, color: 'red' },
        cart_item_data: {},
        product_id: 1002,
      },
      { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, product_id: 1002 },
    ]);
  });

  test("the success text follows the language; the store's text is shown untranslated", async () => {
    await act(async () => {
      h.store.dispatch(changeLanguage('ar'));
    });
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'k1' } });
    renderScreen(h, <Wrapped fields={{ product_id: 1002 }} />);
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    fake.on('POST', '/zimbrel/v1/cart', storeError('Out of stock'));
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    expect(flashes()).toEqual(['success تمت الإضافة إلى السلة بنجاح!', 'danger Out of stock']);
  });

  test('a failure without a message of its own clears the flag and shows no empty banner', async () => {
    const dispatch = jest.fn();
    render(<Wrapped fields={{ product_id: 1 }} dispatch={dispatch} />);
    fireEvent.press(screen.getByTestId('add'));
    const { cb } = dispatch.mock.calls[0][0].payload;
    act(() => cb({ success: false, error: undefined }));
    expect(busy()).toBe('false');
    expect(flashes()).toEqual([]);
  });

  test('two presses send two adds; each answer flashes its own banner', async () => {
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'k1' } });
    renderScreen(h, <Wrapped fields={{ product_id: 1002 }} />);
    fireEvent.press(screen.getByTestId('add'));
    fireEvent.press(screen.getByTestId('add'));
    await settle();
    expect(posted()).toHaveLength(2);
    expect(flashes()).toEqual([
      'success Add to cart successfully!',
      'success Add to cart successfully!',
    ]);
  });
});
