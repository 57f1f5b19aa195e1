import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionHolder } from '@/api/sessionHolder';
import {
  currentWebView,
  renders,
  simulateLoadEnd,
  simulateNavigation,
  webViewCalls,
} from '@/platform/webview/fake';
import { changeCurrency, changeMode, changeLanguage } from '@/store/common/actions';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';

import { WebviewCheckout } from './WebviewCheckout';
import { WebviewCheckoutPoint } from './WebviewCheckoutPoint';
import { WebviewPayment } from './WebviewPayment';
import { WebviewThankYou } from './WebviewThankYou';

// The app's store address in Jest: the demo store's default loopback port.
const STORE = 'http://127.0.0.1:8080';
const AUTO_LOGIN = `${STORE}/wp-json/zimbrel/v1/auto-login`;

let h: TestApp;

async function open(ui: React.ReactElement, setup: (app: TestApp) => void = () => {}) {
  h = await startAppStore({ language: 'en' });
  setup(h);
  renderScreen(h, ui);
}

/** What the screen asked of its navigator, as plain records. */
const navigations = () =>
  h.screenNavigations.map((action) => ({ type: action.type, payload: action.payload }));
/** Routes opened through the navigation service (the shop tab). */
const opened = () => h.serviceNavigations.map((action) => openedRoute(action).name);

beforeEach(() => {
  SessionHolder.setToken('');
  SessionHolder.setCartKey('');
});

describe('WebviewCheckout', () => {
  test("signs in with the HTTP client's token as it is when the screen opens", async () => {
    await open(<WebviewCheckout />, (app) => {
      signIn(app.store, { ID: 25 });
      app.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: 'K1' });
      // A token refresh renewed the client's token after the sign-in.
      SessionHolder.setToken('fresh');
    });
    expect(currentWebView('checkout.webview').source).toEqual({
      uri: `${AUTO_LOGIN}?cart-key=K1&currency=USD&lang=en&mobile=1&theme=light&token=fresh`,
      headers: { Authorization: 'Bearer fresh' },
    });
    // The store's own checkout keeps its user agent.
    expect(currentWebView('checkout.webview').userAgent).toBeUndefined();
  });

  test('a guest without a key in the slice takes the key the device kept', async () => {
    SessionHolder.setCartKey('DEVICE');
    await open(<WebviewCheckout />);
    expect(currentWebView('checkout.webview').source).toEqual({
      uri: `${AUTO_LOGIN}?cart-key=DEVICE&currency=USD&lang=en&mobile=1&theme=light&token=`,
      headers: { Authorization: 'Bearer ' },
    });
  });

  test('theme, currency, language and history changes after the open keep the source', async () => {
    await open(<WebviewCheckout />);
    const first = currentWebView('checkout.webview').source;
    expect(first.uri).toContain('cart-key&');
    await act(async () => {
      h.store.dispatch(changeMode('dark'));
      h.store.dispatch(changeCurrency('EUR'));
      h.store.dispatch(changeLanguage('ar'));
      h.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: 'LATER' });
    });
    act(() =>
      simulateNavigation(
        { url: `${STORE}/checkout/`, canGoBack: true, canGoForward: true },
        'checkout.webview',
      ),
    );
    expect(renders.length).toBeGreaterThan(1);
    expect(renders.every((props) => props.source === first)).toBe(true);
    // The pages after it keep the look the checkout opened with.
    act(() =>
      simulateNavigation({ url: `${STORE}/checkout/order-received/5/?key=k` }, 'checkout.webview'),
    );
    expect(navigations()).toEqual([
      {
        type: 'REPLACE',
        payload: {
          name: 'WebviewThankYou',
          params: {
            uri: `${STORE}/checkout/order-received/5/?key=k&mobile=1&theme=light&currency=USD`,
          },
        },
      },
    ]);
  });

  test('back goes back in the page while it can, else leaves; forward shows only when it can', async () => {
    await open(<WebviewCheckout />);
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.queryByTestId('checkout.forward')).toBeNull();

    act(() =>
      simulateNavigation(
        { url: `${STORE}/checkout/`, canGoBack: true, canGoForward: true },
        'checkout.webview',
      ),
    );
    fireEvent.press(screen.getByTestId('checkout.forward'));
    fireEvent.press(screen.getByTestId('checkout.back'));
    expect(webViewCalls('checkout.webview')).toEqual(['goForward', 'goBack']);
    expect(navigations()).toEqual([]);

    act(() =>
      simulateNavigation(
        { url: `${STORE}/checkout/?step=2`, canGoBack: false, canGoForward: false },
        'checkout.webview',
      ),
    );
    expect(screen.queryByTestId('checkout.forward')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout.back'));
    expect(webViewCalls('checkout.webview')).toEqual(['goForward', 'goBack']);
    expect(navigations()).toEqual([{ type: 'GO_BACK', payload: undefined }]);
  });

  test.each([true, false])(
    'the loading indicator goes at the end of the first load (loaded: %p)',
    async (success) => {
      await open(<WebviewCheckout />);
      expect(screen.getByTestId('checkout.loading')).toBeTruthy();
      act(() => simulateLoadEnd({ success }, 'checkout.webview'));
      expect(screen.queryByTestId('checkout.loading')).toBeNull();
    },
  );

  test('the store cart page fetches the cart and goes back, once', async () => {
    await open(<WebviewCheckout />);
    act(() => simulateNavigation({ url: `${STORE}/cart/`, loading: true }, 'checkout.webview'));
    act(() => simulateNavigation({ url: `${STORE}/cart/`, loading: false }, 'checkout.webview'));
    expect(h.sent.filter((action) => action.type.startsWith('cart/')).map((a) => a.type)).toEqual([
      'cart/GET_CART',
    ]);
    expect(h.sent.some((action) => action.type === 'cart/CLEAR_CART')).toBe(false);
    expect(navigations()).toEqual([{ type: 'GO_BACK', payload: undefined }]);
  });

  test('addresses reach the diagnostic log without their query', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    SessionHolder.setToken('secret-token');
    await open(<WebviewCheckout />);
    act(() =>
      simulateNavigation(
        { url: `${AUTO_LOGIN}?token=secret-token&cart-key=K` },
        'checkout.webview',
      ),
    );
    act(() =>
      simulateNavigation(
        { url: `${STORE}/checkout/order-pay/5/?key=wc_order_x` },
        'checkout.webview',
      ),
    );
    const lines = log.mock.calls.map((call) => call.join(' '));
    log.mockRestore();
    expect(lines).toEqual([
      `WebviewCheckout: ${AUTO_LOGIN}`,
      `WebviewCheckout: ${STORE}/checkout/order-pay/5/`,
    ]);
  });
});

describe('WebviewCheckoutPoint', () => {
  test('buys the one product with the token in the header and the app user agent', async () => {
    await open(<WebviewCheckoutPoint route={{ params: { productId: '1002' } }} />, () =>
      SessionHolder.setToken('T'),
    );
    const web = currentWebView('checkout.point.webview');
    expect(web.source.headers).toEqual({ Authorization: 'Bearer T' });
    expect(web.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/wp-json\/zimbrel\/v1\/auto-login\?lang=en&line_items=/,
    );
    expect(web.userAgent).toBe('rn-velmarin');
    act(() =>
      simulateNavigation({ url: `${STORE}/checkout/order-pay/5/` }, 'checkout.point.webview'),
    );
    expect(navigations()).toEqual([
      {
        type: 'REPLACE',
        payload: {
          name: 'WebviewThankYou',
          params: { uri: `${STORE}/checkout/order-pay/5/?mobile=1&theme=light&currency=USD` },
        },
      },
    ]);
  });
});

describe('WebviewPayment', () => {
  const pay = `${STORE}/checkout/order-pay/5/?key=k&mobile=1&theme=light&currency=USD`;

  test('shows the route address without a header, and a paid order moves on to thank-you', async () => {
    await open(<WebviewPayment route={{ params: { uri: pay } }} />);
    const web = currentWebView('payment.webview');
    expect(web.source).toEqual({ uri: pay });
    expect(web.userAgent).toBe('rn-velmarin');
    expect(screen.queryByText('Checkout')).toBeNull();
    act(() => simulateNavigation({ url: pay }, 'payment.webview'));
    expect(navigations()).toEqual([]);
    act(() =>
      simulateNavigation({ url: `${STORE}/checkout/order-received/5/?key=k` }, 'payment.webview'),
    );
    expect(navigations()).toEqual([
      {
        type: 'REPLACE',
        payload: {
          name: 'WebviewThankYou',
          params: {
            uri: `${STORE}/checkout/order-received/5/?key=k&mobile=1&theme=light&currency=USD`,
          },
        },
      },
    ]);
  });

  test('a cancelled order goes back', async () => {
    await open(<WebviewPayment route={{ params: { uri: pay } }} />);
    act(() =>
      simulateNavigation({ url: `${STORE}/cart/?cancel_order=true&order_id=5` }, 'payment.webview'),
    );
    expect(navigations()).toEqual([{ type: 'GO_BACK', payload: undefined }]);
  });

  test('"Continue Shopping" leaves for the shop tab and keeps the cart', async () => {
    await open(<WebviewPayment route={{ params: { uri: pay } }} />, (app) =>
      app.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: 'K1' }),
    );
    fireEvent.press(screen.getByText('Continue Shopping'));
    expect(navigations()).toEqual([{ type: 'POP', payload: { count: 1 } }]);
    expect(opened()).toEqual(['ShopStack']);
    expect(h.sent.some((action) => action.type === 'cart/CLEAR_CART')).toBe(false);
    expect(h.store.getState().cart.cart_key).toBe('K1');
  });

  test('a missing address loads the empty one', async () => {
    await open(<WebviewPayment />);
    expect(currentWebView('payment.webview').source).toEqual({ uri: '' });
  });
});

describe('WebviewThankYou', () => {
  const done = `${STORE}/checkout/order-received/5/?key=k&mobile=1&theme=light&currency=USD`;

  test('titles the page, only logs its moves, and "Continue Shopping" empties the cart', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    await open(<WebviewThankYou route={{ params: { uri: done } }} />, (app) =>
      app.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: 'K1' }),
    );
    expect(screen.getByText('Thank You')).toBeTruthy();
    expect(currentWebView('thankyou.webview').source).toEqual({ uri: done });
    expect(screen.getByTestId('thankyou.loading')).toBeTruthy();
    act(() => simulateLoadEnd({}, 'thankyou.webview'));
    expect(screen.queryByTestId('thankyou.loading')).toBeNull();
    act(() => simulateNavigation({ url: `${STORE}/cart/?cancel_order=true` }, 'thankyou.webview'));
    expect(navigations()).toEqual([]);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      `WebviewThankYou: ${STORE}/cart/`,
    ]);
    log.mockRestore();

    fireEvent.press(screen.getByText('Continue Shopping'));
    expect(h.sent.map((action) => action.type)).toContain('cart/CLEAR_CART');
    expect(h.store.getState().cart.cart_key).toBeNull();
    expect(navigations()).toEqual([{ type: 'POP', payload: { count: 1 } }]);
    expect(opened()).toEqual(['ShopStack']);
  });
});
