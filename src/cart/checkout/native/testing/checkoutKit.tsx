import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { SessionHolder } from '@/api/sessionHolder';
import {
  createFakeTransport,
  deferred,
  type FakeReply,
  type FakeTransport,
} from '@/api/testing/fakeTransport';
import { changeData } from '@/cart/cart/actions';
import { emptyAddress } from '@/cart/cart/selectors';
import { isRTL } from '@/platform/direction';
import { distanceFromStart } from '@/platform/scrollOffset';
import type { AnyAction } from '@/store/action';
import { fetchCountriesSuccess } from '@/store/common/actions';
import { themeSelector } from '@/store/common/selectors';
import type { AppStore } from '@/store/configureStore';
import type { AppState } from '@/store/types';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { fakeTransportHooks } from '@/testing/transportHooks';
import { openedRoute } from '@/testing/routes';
import { darkColors, lightColors } from '@/theme/themes';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { CheckOutScreen } from '../CheckOutScreen';

// The store's side of the native checkout for the screen tests, and what they read back.

export const gatewaysReply = [
  {
    id: 'bacs',
    title: 'Direct bank transfer',
    method_title: 'BACS',
    description: '<p>Pay by transfer.</p>',
    enabled: true,
  },
  {
    id: 'cod',
    title: 'Cash on delivery',
    method_title: 'Cash on delivery',
    description: '<p>Pay with cash.</p>',
    enabled: true,
  },
  {
    id: 'stripe',
    title: 'Credit card',
    method_title: 'Stripe',
    description: '<p>Visa and Mastercard.</p>',
    enabled: true,
  },
  {
    id: 'paypal',
    title: 'PayPal',
    method_title: 'PayPal',
    description: '<p>Pay via PayPal.</p>',
    enabled: true,
  },
  { id: 'cheque', title: 'Cheque', method_title: 'Cheque', description: '', enabled: false },
];

export const zone0Reply = [
  {
    method_id: 'flat_rate',
    method_title: 'International flat rate',
    settings: { cost: { value: '95' } },
  },
];

export const continentsReply = [
  { code: 'AS', name: 'Asia', countries: [{ code: 'SA' }, { code: 'AE' }] },
  { code: 'EU', name: 'Europe', countries: [{ code: 'DE' }] },
];

export const countriesReply = [
  { code: 'SA', name: 'Saudi Arabia' },
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'DE', name: 'Germany' },
  { code: 'CI', name: 'C&#244;te d&#8217;Ivoire' },
];

/** Zone 1 lists Asia, zone 2 Saudi Arabia: Asia comes first in the store's order. */
export function answerZones(fake: FakeTransport) {
  fake.on('GET', '/wc/v3/data/continents', { data: continentsReply });
  fake.on('GET', '/wc/v3/shipping/zones', {
    data: [
      { id: 0, name: 'Elsewhere', order: 0 },
      { id: 1, name: 'Asia', order: 1 },
      { id: 2, name: 'Saudi Arabia', order: 2 },
    ],
  });
  fake.on('GET', '/wc/v3/shipping/zones/1/locations', {
    data: [{ code: 'AS', type: 'continent' }],
  });
  fake.on('GET', '/wc/v3/shipping/zones/1/methods', {
    data: [
      {
        method_id: 'flat_rate',
        method_title: 'Asia flat rate',
        settings: { cost: { value: '40' } },
      },
      { method_id: 'free_shipping', method_title: 'Free shipping' },
    ],
  });
  fake.on('GET', '/wc/v3/shipping/zones/2/locations', { data: [{ code: 'SA', type: 'country' }] });
  fake.on('GET', '/wc/v3/shipping/zones/2/methods', {
    data: [
      { method_id: 'local_pickup', method_title: 'Pickup', settings: { cost: { value: '0' } } },
    ],
  });
}

export function answerStore(fake: FakeTransport) {
  fake.on('GET', '/wc/v3/payment_gateways', { data: gatewaysReply });
  fake.on('GET', '/wc/v3/shipping/zones/0/methods', { data: zone0Reply });
  fake.on('GET', '/wc/v3/data/countries', { data: countriesReply });
  answerZones(fake);
}

const held: (() => void)[] = [];

/**
 * A gateway page the store does not open while the test runs. Its answer (no page) comes
 * after the test, so the request's time limit leaves no timer running.
 */
export function heldGatewayPage(): Promise<FakeReply> {
  const reply = deferred();
  held.push(() => reply.resolve({ data: { code: 400, message: 'No page.' } }));
  return reply.promise;
}

/**
 * The fake store of a test file, in place of the network: signed out, its gateways, methods,
 * countries, zones, product and orders answered afresh before each test.
 */
export function checkoutStoreFake(): FakeTransport {
  const fake = createFakeTransport();
  fakeTransportHooks(fake, () => {
    SessionHolder.setToken('');
    answerStore(fake);
    answerOrders(fake);
    scrollTo.mockClear();
  });
  afterEach(() => held.splice(0).forEach((release) => release()));
  return fake;
}

export const deliveryAddress = Object.freeze({
  ...emptyAddress,
  first_name: 'Lina',
  last_name: 'Haddad',
  address_1: 'King Fahd Road 1',
  city: 'Riyadh',
  postcode: '12211',
  country: 'SA',
  email: 'lina@example.com',
  phone: '+966500000000',
});

export const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/** The page a paged list of `count` pages shows, read back from where it was last scrolled. */
export function shownPage(testID: string, count: number): number | undefined {
  const width = Dimensions.get('window').width;
  const index = scrollTo.mock.contexts.findLastIndex(
    (context: { props?: { testID?: string } }) => context?.props?.testID === testID,
  );
  if (index < 0) return undefined;
  const { x } = scrollTo.mock.calls[index][0] as { x: number };
  return (
    distanceFromStart({ x, contentWidth: count * width, viewWidth: width, rtl: isRTL() }) / width
  );
}

/** Which of the step bar's steps is selected: Shipping, Payment, Done. */
export const stepStates = () =>
  ['Shipping', 'Payment', 'Done'].map(
    (key) => screen.getByTestId(`checkout.steps.${key}`).props.accessibilityState?.selected,
  );

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The theme of the common slice's mode, as the app container gives it. */
function ThemeOfMode({ children }: { children: ReactNode }) {
  const mode = useSelector(themeSelector);
  return (
    <ThemeProvider theme={mode === 'dark' ? darkColors : lightColors}>{children}</ThemeProvider>
  );
}

export async function mountCheckout(setup: (store: AppStore) => void = () => {}) {
  const app = await startAppStore({ language: 'en' });
  // The country names are known at the first draw, as after an earlier fetch.
  app.store.dispatch(fetchCountriesSuccess(countriesReply));
  setup(app.store);
  renderScreen(
    app,
    <ThemeOfMode>
      <CheckOutScreen />
    </ThemeOfMode>,
  );
  // What the screen asked for on mount lands before the test goes on.
  await waitFor(() => {
    const { common } = app.store.getState() as AppState;
    expect(common.country.data.length > 0 && !common.paymentGateways.loading).toBe(true);
    expect(common.methodsNotCoveredByZone.loading).toBe(false);
    expect(screen.queryByTestId('shipping.methods.loading')).toBeNull();
  });
  return {
    store: app.store,
    state: () => app.store.getState() as AppState,
    dispatch: (action: AnyAction) => app.store.dispatch(action as never),
    sent: app.sent,
    routes: () => app.navigations.map(openedRoute),
    navigations: app.navigations,
  };
}

/** The delivery address and a method chosen, as the shipping step leaves them. */
export function fillShipping(store: AppStore, method = zone0Reply[0]) {
  store.dispatch(changeData(['shipping'], deliveryAddress));
  store.dispatch(
    changeData(['shipping_lines', 0], {
      method_id: method.method_id,
      method_title: method.method_title,
      total: method.settings.cost.value,
    }),
  );
}

export const productRecord = {
  id: 1002,
  name: 'Embroidered Abaya',
  'multi-currency-prices': { USD: { regular_price: '100', sale_price: '' } },
};

export const orderReply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'processing',
  payment_method: 'cod',
  shipping_total: '95.00',
  discount_total: '0.00',
  total_tax: '57.00',
  total: '912.00',
  line_items: [],
  ...extra,
});

/** The product record, and orders numbered from 727 on, with the gateway they were placed with. */
export function answerOrders(fake: FakeTransport) {
  let nextId = 727;
  fake.on('GET', /^\/wc\/v3\/products\/1002\?/, { data: productRecord });
  fake.on('POST', '/wc/v3/orders', (request) => ({
    status: 201,
    data: orderReply(nextId++, {
      payment_method: (request.body as { payment_method?: string }).payment_method,
    }),
  }));
  fake.on('DELETE', /^\/wc\/v3\/orders\/\d+/, (request) => ({
    data: orderReply(Number(request.route.split('/').at(-1))),
  }));
}

export function fillCart(store: AppStore) {
  store.dispatch({
    type: 'cart/GET_CART_SUCCESS',
    payload: {
      cart_key: 'K1',
      items: { a: { key: 'a', product_id: 1002, variation_id: 0, quantity: 2, variation: {} } },
      totals: { subtotal: '760.00', subtotal_tax: '38.00' },
      coupons: [],
    },
  });
}

/** On the payment step with a cart, an address and a method; `gateway` chosen when given. */
export async function atPayment(gateway?: string, setup: (store: AppStore) => void = () => {}) {
  const checkout = await mountCheckout((store) => {
    fillCart(store);
    fillShipping(store);
    setup(store);
  });
  await waitFor(() => expect(checkout.state().common.paymentGateways.data).toHaveLength(5));
  fireEvent.press(screen.getByTestId('checkout.shipping.next'));
  if (gateway) fireEvent.press(screen.getByTestId(`payment.method.${gateway}`));
  const typesSent = () => checkout.sent.map((action) => action.type);
  return { ...checkout, typesSent };
}

/** The order placed with `gateway` and its summary shown in the modal. */
export async function placedWith(gateway: string) {
  const checkout = await atPayment(gateway);
  fireEvent.press(screen.getByTestId('checkout.payment.next'));
  await screen.findByTestId('order.info.id');
  return checkout;
}

/**
 * Lets the floating labels of fields whose value just came or went finish their glide, so
 * no animation frame lands after the test.
 */
export async function settleLabels() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}
