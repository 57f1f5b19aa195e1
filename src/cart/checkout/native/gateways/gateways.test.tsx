import '@/locales/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FakeRequest } from '@/api/testing/fakeTransport';
import {
  currentWebView,
  simulateLoadEnd,
  simulateMessage,
  simulateNavigation,
  webViewPosts,
} from '@/platform/webview/fake';
import { changeMode } from '@/store/common/actions';
import { flashes } from '@/testing/flashBanner';

import {
  checkoutStoreFake,
  heldGatewayPage,
  placedWith,
  settleLabels,
} from '../testing/checkoutKit';
import { Gateways } from './Gateways';
import type { GatewayProps } from './types';

jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  PUBLISHABLE_KEY: 'pk_test_</script><script>alert(1)</script>',
}));

const fake = checkoutStoreFake();

const paymentCalls = (route: string) =>
  fake.requests.filter((request: FakeRequest) => request.route === route);

function gatewayProps(selected: string, extra: Partial<GatewayProps> = {}): GatewayProps {
  return {
    selected,
    currency: 'SAR',
    order: { id: 727, payment_method: selected },
    nextStep: jest.fn(),
    handlePayment: jest.fn(),
    handlePaymentProgress: jest.fn(async () => {}),
    ...extra,
  };
}

describe('the gateway page by id', () => {
  test.each([
    ['paypal', 'gateway.paypal.pending'],
    ['razorpay', 'gateway.razorpay.pending'],
    ['stripe', 'gateway.stripe.webview'],
  ])('%s has its page', (id, testID) => {
    fake.on('POST', '/zimbrel/v1/process_payment', heldGatewayPage);
    render(<Gateways {...gatewayProps(id)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test.each(['cod', 'bacs', 'cheque', 'other', undefined])('%p has none', (id) => {
    const view = render(<Gateways {...gatewayProps(id as string)} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('PayPal and Razorpay pages', () => {
  const PAGE = 'https://www.paypal.com/checkoutnow?token=EC-1';

  test('the store opens the page for the order; the web view covers it until its first load', async () => {
    fake.on('POST', '/zimbrel/v1/process_payment', {
      data: { code: 200, data: { redirect: PAGE } },
    });
    render(<Gateways {...gatewayProps('paypal')} />);
    await screen.findByTestId('gateway.paypal.webview');
    expect(paymentCalls('/zimbrel/v1/process_payment').map((request) => request.body)).toEqual([
      { order_id: 727, payment_method: 'paypal' },
    ]);
    expect(currentWebView('gateway.paypal.webview')).toMatchObject({
      source: { uri: PAGE },
      userAgent: 'rn-velmarin',
    });
    expect(screen.getByTestId('gateway.paypal.loading')).toBeTruthy();
    act(() => simulateLoadEnd({}, 'gateway.paypal.webview'));
    expect(screen.queryByTestId('gateway.paypal.loading')).toBeNull();
  });

  test.each<[string, () => void]>([
    [
      'code "200" (a text)',
      () =>
        fake.on('POST', '/zimbrel/v1/process_payment', {
          data: { code: '200', data: { redirect: PAGE } },
        }),
    ],
    [
      'another code',
      () => fake.on('POST', '/zimbrel/v1/process_payment', { data: { code: 400, message: 'No' } }),
    ],
    [
      'a refusal',
      () =>
        fake.on('POST', '/zimbrel/v1/process_payment', {
          status: 500,
          data: { code: 'x', message: 'Server error' },
        }),
    ],
  ])('%s: the spinner stays', async (_name, answer) => {
    answer();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Gateways {...gatewayProps('razorpay')} />);
    await waitFor(() => expect(paymentCalls('/zimbrel/v1/process_payment')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('gateway.razorpay.pending')).toBeTruthy();
    expect(screen.queryByTestId('gateway.razorpay.webview')).toBeNull();
    warn.mockRestore();
  });

  test.each<[string, { url: string; canGoBack: boolean }[], number]>([
    [
      'the order-received page with history behind it confirms',
      [{ url: 'https://shop.example.com/checkout/order-received/727/?key=wc_1', canGoBack: true }],
      1,
    ],
    [
      'the order-received page as the first page does not',
      [{ url: 'https://shop.example.com/checkout/order-received/727/', canGoBack: false }],
      0,
    ],
    [
      'the words only in a query do not',
      [
        {
          url: 'https://www.paypal.com/return?next=https://shop.example.com/order-received/727/',
          canGoBack: true,
        },
      ],
      0,
    ],
    [
      'a repeated report confirms again',
      [
        { url: 'https://shop.example.com/checkout/order-received/727/', canGoBack: true },
        { url: 'https://shop.example.com/checkout/order-received/727/', canGoBack: true },
      ],
      2,
    ],
  ])('%s', async (_name, reports, confirms) => {
    fake.on('POST', '/zimbrel/v1/process_payment', {
      data: { code: 200, data: { redirect: PAGE } },
    });
    const props = gatewayProps('paypal');
    render(<Gateways {...props} />);
    await screen.findByTestId('gateway.paypal.webview');
    act(() => simulateNavigation({ url: PAGE, canGoBack: false }, 'gateway.paypal.webview'));
    for (const report of reports) {
      act(() => simulateNavigation(report, 'gateway.paypal.webview'));
    }
    expect(props.nextStep).toHaveBeenCalledTimes(confirms);
  });
});

describe('the card page', () => {
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('in the %s theme its settings take the place of the marker', async (mode, theme) => {
    const checkout = await placedWith('stripe');
    if (mode === 'dark') act(() => checkout.dispatch(changeMode('dark')));
    fireEvent.press(screen.getByTestId('order.info.confirm'));
    const web = currentWebView('gateway.stripe.webview');
    expect(web.sandbox).toBe('allow-scripts allow-forms');
    expect(web.originWhitelist).toEqual(['*']);
    expect(web.userAgent).toBe('rn-velmarin');
    const html = web.source.html ?? '';
    expect(html).not.toContain('<script>INJECT_DATA</script>');
    expect(html).toContain(
      `<script>window.PUBLISHABLE_KEY = "pk_test_\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"; window.THEME_TYPE = "${theme}";</script>`,
    );
    // The key's "</script>" never ends the script.
    expect(html).not.toContain('pk_test_</script>');
  });

  async function cardPage() {
    const checkout = await placedWith('stripe');
    fireEvent.press(screen.getByTestId('order.info.confirm'));
    const posts = webViewPosts('gateway.stripe.webview');
    return { ...checkout, posts };
  }

  test('a card source goes to the store with the order id; then "paid", the modal closes, Done', async () => {
    fake.on('POST', '/zimbrel/v1/payment-stripe', { data: { result: 'success' } });
    const checkout = await cardPage();
    await act(async () => simulateMessage('src_1A2b', 'gateway.stripe.webview'));
    expect(paymentCalls('/zimbrel/v1/payment-stripe').map((request) => request.body)).toEqual([
      { order_id: 727, stripe_source: 'src_1A2b' },
    ]);
    expect(checkout.posts).toEqual(['paid']);
    expect(screen.queryByTestId('order.info')).toBeNull();
    expect(checkout.typesSent()).toContain('cart/CLEAR_CART');
    expect(screen.getByTestId('checkout.steps.Done').props.accessibilityState?.selected).toBe(true);
    await settleLabels();
  });

  test('a refused payment: the store\u2019s message flashes, the page hears "failed", the modal stays', async () => {
    fake.on('POST', '/zimbrel/v1/payment-stripe', {
      status: 402,
      data: { code: 'card_declined', message: 'Your card was declined.', data: { status: 402 } },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const checkout = await cardPage();
    await act(async () => simulateMessage('src_1A2b', 'gateway.stripe.webview'));
    expect(flashes()).toEqual(['danger Your card was declined.']);
    expect(checkout.posts).toEqual(['failed']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Card payment of order 727 refused'));
    expect(screen.getByTestId('gateway.stripe.webview')).toBeTruthy();
    expect(checkout.typesSent()).not.toContain('cart/CLEAR_CART');
    warn.mockRestore();
  });

  test.each(['hello', '', 'src_1;x', '{"id":"src_1"}'])(
    'a message %p sends nothing',
    async (text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const checkout = await cardPage();
      await act(async () => simulateMessage(text, 'gateway.stripe.webview'));
      expect(paymentCalls('/zimbrel/v1/payment-stripe')).toEqual([]);
      expect(checkout.posts).toEqual([]);
      // Logged without its content.
      expect(warn).toHaveBeenCalledWith('Card page: a message that is no card source was ignored.');
      warn.mockRestore();
    },
  );
});
