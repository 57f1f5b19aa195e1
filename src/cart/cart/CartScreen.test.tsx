import '@/locales/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import type { CartItem } from '@/cart/cart/types';
import { expanded, finger, rowOffset } from '@/components/testing/swipe';
import { alerts, pressAlertButton } from '@/platform/alerts/fake';
import { isRTL } from '@/platform/direction/fake';
import type { AnyAction } from '@/store/action';
import type { AppStore } from '@/store/configureStore';
import {
  ADD_WISHLIST,
  changeCurrency,
  changeLanguage,
  fetchSettingSuccess,
  REMOVE_WISHLIST,
} from '@/store/common/actions';
import type { AppState } from '@/store/types';
import { signIn, startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';

import { CartScreen, checkoutRoute } from './CartScreen';

const fake = createFakeTransport();
const KEY = 'K1';

const line = (key: string, fields: Partial<CartItem> = {}): CartItem => ({
  key,
  product_id: 1002,
  variation_id: 0,
  quantity: 1,
  name: 'Embroidered Abaya',
  price: '380.00',
  thumb: `https://shop.example.com/${key}.png`,
  ...fields,
});

const cartReply = (items: Record<string, CartItem> | [], totals: Record<string, unknown> = {}) => ({
  cart_key: KEY,
  items,
  totals: { subtotal: '760.00', subtotal_tax: '38.00', ...totals },
  coupons: [],
});

/** CartScreen drawn on a restored store that `setup` prepared first. */
async function mount(setup: (store: AppStore) => void = () => {}) {
  const app = await startAppStore({ language: 'en' });
  setup(app.store);
  renderScreen(app, <CartScreen />);
  return {
    state: () => app.store.getState() as AppState,
    dispatch: (action: AnyAction) => app.store.dispatch(action as never),
    /** What the screen itself dispatched, in order. */
    sent: app.sent,
    /** The routes the screen opened, with their parameters. */
    routes: () => app.navigations.map(openedRoute),
  };
}

const settings = (site: Record<string, unknown>, configs: Record<string, unknown> = {}) =>
  fetchSettingSuccess({ settings: site, configs, templates: [], apiExcludedCategories: [] });

/** Drags a row far towards its start and reads how far it went that way. */
function swipeAsFarAsItGoes(testID: string): number {
  const towardsStart = isRTL() ? 1 : -1;
  const drag = finger(testID);
  drag.start();
  drag.moveTo(towardsStart * 20);
  drag.moveTo(towardsStart * 500);
  return rowOffset(testID) * towardsStart;
}

const cartGets = () => fake.requests.filter((r: FakeRequest) => r.route === '/zimbrel/v1/cart');

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  SessionHolder.setCartKey(KEY);
  fake.on('GET', /\/variations/, { data: [] });
});
describe('fetch and states', () => {
  test('fetches the cart once on mount, showing the loading state until it arrives', async () => {
    const reply = deferred();
    fake.on('GET', '/zimbrel/v1/cart', () => reply.promise);
    const cart = await mount();
    expect(screen.getByTestId('screen.CartScreen')).toBeTruthy();
    expect(cart.sent).toEqual([{ type: 'cart/GET_CART', payload: true }]);
    expect(screen.getByTestId('cart.loading')).toBeTruthy();
    await waitFor(() =>
      expect(cartGets().map((r) => r.path)).toEqual([`/zimbrel/v1/cart?cart_key=${KEY}`]),
    );

    await act(async () => reply.resolve({ data: cartReply({ a: line('a', { quantity: 2 }) }) }));
    expect(await screen.findByTestId('cart.item.a')).toBeTruthy();
    expect(screen.queryByTestId('cart.loading')).toBeNull();
    expect(screen.getByText('2 items')).toBeTruthy();
    // Later changes of the cart redraw the screen without another fetch.
    await act(async () =>
      cart.dispatch({
        type: 'cart/GET_CART_SUCCESS',
        payload: cartReply({ a: line('a', { quantity: 3 }) }),
      }),
    );
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(cartGets()).toHaveLength(1);
  });

  test.each([
    ['no lines', [] as []],
    [
      'only lines of quantity 0',
      { a: line('a', { quantity: 0 }), b: line('b', { quantity: '0' }) },
    ],
  ])('the empty state shows for %s, and its button opens the shop tab', async (_, items) => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply(items) });
    const cart = await mount();
    expect(await screen.findByTestId('cart.empty')).toBeTruthy();
    expect(screen.getByText('Your Bag is empty')).toBeTruthy();
    expect(screen.getByText('Items added to your bag will show up here')).toBeTruthy();
    expect(screen.getByText('0 item')).toBeTruthy();
    expect(screen.queryByTestId('cart.checkout')).toBeNull();
    fireEvent.press(screen.getByText('Shopping now'));
    expect(cart.routes()).toEqual([{ name: 'ShopStack', params: {} }]);
  });

  test('a failed fetch keeps the lines already shown', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    const cart = await mount();
    await screen.findByTestId('cart.item.a');
    fake.on('GET', '/zimbrel/v1/cart', { status: 500, data: { message: 'Down' } });
    await act(async () => cart.dispatch({ type: 'cart/GET_CART', payload: true }));
    await waitFor(() => expect(screen.queryByTestId('cart.loading')).toBeNull());
    expect(screen.getByTestId('cart.item.a')).toBeTruthy();
  });
});

describe('lines and total', () => {
  test('the total is subtotal plus subtotal tax in the chosen currency, lines in their price', async () => {
    fake.on('GET', '/zimbrel/v1/cart', {
      data: cartReply({ a: line('a', { quantity: '2', price: '380.00' }) }),
    });
    await mount((store) => store.dispatch(settings({ currency: 'EUR' })));
    expect(await screen.findByTestId('cart.total.amount')).toHaveTextContent('€798.00');
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByTestId('cart.item.a.price')).toHaveTextContent('€380.00');
    expect(screen.getByTestId('cart.item.a.quantity.value')).toHaveTextContent('2');
    expect(screen.getByText('Embroidered Abaya')).toBeTruthy();
  });

  // The cart replies in the store's default currency (SAR here): 380 a piece, 798 in all.
  test.each([
    {
      name: 'a rate',
      chosen: 'USD',
      rates: { USD: { rate: 0.27 } },
      line: '$102.60',
      total: '$215.46',
    },
    {
      name: 'a rate as text',
      chosen: 'USD',
      rates: { USD: { rate: '0.27' } },
      line: '$102.60',
      total: '$215.46',
    },
    { name: 'no rate', chosen: 'USD', rates: {}, line: 'SAR 380.00', total: 'SAR 798.00' },
    {
      name: 'the rate "0"',
      chosen: 'USD',
      rates: { USD: { rate: '0' } },
      line: 'SAR 380.00',
      total: 'SAR 798.00',
    },
    {
      name: 'the default currency',
      chosen: 'SAR',
      rates: { USD: { rate: 0.27 } },
      line: 'SAR 380.00',
      total: 'SAR 798.00',
    },
  ])(
    '$name: in $chosen a line reads $line and the total $total',
    async ({ chosen, rates, line: lineText, total }) => {
      fake.on('GET', '/zimbrel/v1/cart', {
        data: cartReply({ a: line('a', { quantity: '2', price: '380.00' }) }),
      });
      await mount(({ dispatch }) => {
        dispatch(settings({ currency: 'SAR', currencies: { SAR: { rate: 1 }, ...rates } }));
        dispatch(changeCurrency(chosen));
      });
      const normalise = (text: string) => text.replace(/\u00a0/g, ' ');
      const amount = await screen.findByTestId('cart.total.amount');
      expect(normalise(String(amount.props.children))).toBe(total);
      expect(normalise(String(screen.getByTestId('cart.item.a.price').props.children))).toBe(
        lineText,
      );
    },
  );

  test('a line name with character references reads as plain text', async () => {
    fake.on('GET', '/zimbrel/v1/cart', {
      data: cartReply({ a: line('a', { name: 'Tea &amp; Honey &#8211; Gift' }) }),
    });
    await mount();
    expect(await screen.findByTestId('cart.item.a.name')).toHaveTextContent('Tea & Honey – Gift');
  });

  test('a line with a variation shows the attributes and picture of the loaded variation', async () => {
    fake.on('GET', /\/products\/1001\/variations/, {
      data: [
        { id: 2000, attributes: [{ id: 1, name: 'Color', option: 'Blue' }] },
        {
          id: 2001,
          attributes: [
            { id: 1, name: 'Color', option: 'Red' },
            { id: 2, name: 'Size', option: 'S' },
          ],
          image: { woocommerce_single: 'https://shop.example.com/red.png' },
        },
      ],
    });
    fake.on('GET', '/zimbrel/v1/cart', {
      data: cartReply({ v: line('v', { product_id: 1001, variation_id: 2001 }) }),
    });
    // Variations are asked in the store's language.
    await mount((store) => store.dispatch(changeLanguage('ar')));
    expect(await screen.findByText('Color : Red')).toBeTruthy();
    expect(screen.getByText('Size : S')).toBeTruthy();
    expect(screen.queryByText('Color : Blue')).toBeNull();
    expect(screen.getByTestId('cart.item.v.picture').props.source).toEqual({
      uri: 'https://shop.example.com/red.png',
    });
    const asked = fake.requests.find((r) => r.route.includes('/variations'));
    expect(asked?.path).toContain('lang=ar');
  });

  test('pressing the picture or the name opens the product', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    const cart = await mount();
    fireEvent.press(await screen.findByTestId('cart.item.a.image'));
    fireEvent.press(screen.getByTestId('cart.item.a.name'));
    expect(cart.routes()).toEqual([
      { name: 'ProductScreen', params: { id: 1002, type: 'product' } },
      { name: 'ProductScreen', params: { id: 1002, type: 'product' } },
    ]);
  });
});

describe('quantity and removal', () => {
  test('plus sends the new quantity, and the busy overlay shows until the cart is fetched', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a', { quantity: 2 }) }) });
    const answer = deferred();
    fake.on('POST', /^\/zimbrel\/v1\/set-quantity/, () => answer.promise);
    const cart = await mount();
    fireEvent.press(await screen.findByTestId('cart.item.a.quantity.increment'));
    expect(cart.sent.at(-1)).toEqual({
      type: 'cart/UPDATE_QUANTITY_CART',
      payload: { cart_item_key: 'a', quantity: 3 },
    });
    await waitFor(() => expect(screen.getByTestId('cart.busy')).toBeTruthy());
    const post = fake.requests.find((r) => r.route === '/zimbrel/v1/set-quantity');
    expect(post?.path).toBe(`/zimbrel/v1/set-quantity?cart_key=${KEY}`);
    expect(post?.body).toEqual({ cart_item_key: 'a', quantity: 3 });

    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a', { quantity: 3 }) }) });
    await act(async () => answer.resolve({ data: {} }));
    await waitFor(() => expect(screen.queryByTestId('cart.busy')).toBeNull());
    expect(screen.getByTestId('cart.item.a.quantity.value')).toHaveTextContent('3');
  });

  test('minus at quantity 1 asks before deleting; Cancel keeps the line as it was', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    const cart = await mount();
    fireEvent.press(await screen.findByTestId('cart.item.a.quantity.decrement'));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Delete item',
      message: 'Do you want to delete item?',
      options: { cancelable: false },
    });
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    act(() => pressAlertButton('Cancel'));
    expect(cart.sent.map((a) => a.type)).toEqual(['cart/GET_CART']);
    expect(screen.getByTestId('cart.item.a.quantity.value')).toHaveTextContent('1');
  });

  test('the delete action asks, and Yes removes the line by its key', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a'), b: line('b') }) });
    fake.on('POST', /^\/zimbrel\/v1\/remove-cart-item/, { data: {} });
    const cart = await mount();
    fireEvent.press(await screen.findByTestId('cart.item.b.remove'));
    expect(alerts).toHaveLength(1);
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    await act(async () => pressAlertButton('Yes'));
    expect(cart.sent.at(-1)).toEqual({
      type: 'cart/REMOVE_FROM_CART',
      payload: { cart_item_key: 'b' },
    });
    await waitFor(() => expect(screen.queryByTestId('cart.item.b')).toBeNull());
    const post = fake.requests.find((r) => r.route === '/zimbrel/v1/remove-cart-item');
    expect(post?.body).toEqual({ cart_item_key: 'b' });
  });
});

describe('swipe actions', () => {
  test('with the wishlist on, the row opens by two buttons and the heart toggles the wishlist', async () => {
    fake.on('GET', '/zimbrel/v1/cart', {
      data: cartReply({ a: line('a', { product_id: '1002' }) }),
    });
    const cart = await mount((store) => store.dispatch(settings({}, { toggleWishlist: true })));
    const heart = await screen.findByTestId('cart.item.a.wishlist');
    expect(screen.getByLabelText('unlike')).toBeTruthy();
    fireEvent.press(heart);
    expect(cart.sent.at(-1)).toEqual({
      type: ADD_WISHLIST,
      payload: { product_id: 1002 },
    });
    expect(cart.state().common.wishList.has(1002)).toBe(true);
    const liked = await screen.findByLabelText('like');
    fireEvent.press(liked);
    expect(cart.sent.at(-1)).toEqual({
      type: REMOVE_WISHLIST,
      payload: { product_id: 1002 },
    });
    expect(swipeAsFarAsItGoes('cart.item.a')).toBe(140);
  });

  test('a screen reader opens the row with its opener and reaches delete', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a'), b: line('b') }) });
    fake.on('POST', /^\/zimbrel\/v1\/remove-cart-item/, { data: {} });
    const cart = await mount(({ dispatch }) => dispatch(settings({}, { toggleWishlist: true })));
    const row = await screen.findByTestId('cart.item.b');
    const opener = within(row).getByRole('button', { name: 'Show actions' });
    expect(expanded(opener)).toBe(false);
    fireEvent.press(opener);
    expect(expanded(screen.getByTestId('cart.item.b'))).toBe(true);
    expect(expanded(within(row).getByRole('button', { name: 'Show actions' }))).toBe(true);
    fireEvent.press(within(row).getByTestId('cart.item.b.remove'));
    await act(async () => pressAlertButton('Yes'));
    expect(cart.sent.at(-1)).toEqual({
      type: 'cart/REMOVE_FROM_CART',
      payload: { cart_item_key: 'b' },
    });
    // Pressing it again closes the row.
    fireEvent.press(
      within(screen.getByTestId('cart.item.a')).getByRole('button', { name: 'Show actions' }),
    );
    fireEvent.press(
      within(screen.getByTestId('cart.item.a')).getByRole('button', { name: 'Show actions' }),
    );
    expect(expanded(screen.getByTestId('cart.item.a'))).toBe(false);
  });

  test('with the wishlist off, the row opens by one button: delete', async () => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    await mount((store) => store.dispatch(settings({}, { toggleWishlist: false })));
    const actions = await screen.findByTestId('cart.item.a.actions');
    expect(swipeAsFarAsItGoes('cart.item.a')).toBe(70);
    expect(within(actions).getByTestId('cart.item.a.remove')).toBeTruthy();
    expect(screen.queryByTestId('cart.item.a.wishlist')).toBeNull();
  });
});

describe('checkout', () => {
  test.each([
    {
      who: 'a guest, guests refused',
      site: { enable_guest_checkout: 'no' },
      signedIn: false,
      target: 'LoginScreen',
    },
    {
      who: 'a guest, guests welcome',
      site: { enable_guest_checkout: 'yes' },
      signedIn: false,
      target: 'WebviewCheckout',
    },
    { who: 'a guest, no such setting', site: {}, signedIn: false, target: 'WebviewCheckout' },
    {
      who: 'signed in, guests refused',
      site: { enable_guest_checkout: 'no' },
      signedIn: true,
      target: 'WebviewCheckout',
    },
  ])('$who goes to $target', async ({ site, signedIn, target }) => {
    fake.on('GET', '/zimbrel/v1/cart', { data: cartReply({ a: line('a') }) });
    const cart = await mount((store) => {
      store.dispatch(settings(site, { webviewCheckout: false }));
      if (signedIn) signIn(store);
    });
    fireEvent.press(await screen.findByTestId('cart.checkout'));
    expect(screen.getByText('Proceed to Checkout')).toBeTruthy();
    expect(cart.routes()).toEqual([{ name: target, params: {} }]);
  });

  test('the setting is read as given: only the text "no" refuses guests', () => {
    expect(checkoutRoute({ enable_guest_checkout: 'No' }, false)).toBe('WebviewCheckout');
    expect(checkoutRoute(undefined, false)).toBe('WebviewCheckout');
  });
});
