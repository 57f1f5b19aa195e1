import '@/locales/i18n';

import { act, screen, waitFor } from '@testing-library/react-native';

import { deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import { changeData } from '@/cart/cart/actions';
import { createOrderSuccess } from '@/cart/order/actions';
import { setRTL } from '@/platform/direction/fake';
import { flashes } from '@/testing/flashBanner';

import {
  atPayment,
  checkoutStoreFake,
  heldGatewayPage,
  orderReply,
  placedWith,
  press,
  productRecord as product,
  settleLabels,
  shownPage,
  stepStates,
} from './testing/checkoutKit';

const fake = checkoutStoreFake();

const orderPosts = () =>
  fake.requests.filter(
    (request: FakeRequest) => request.method === 'POST' && request.route === '/wc/v3/orders',
  );

describe('choosing a payment method', () => {
  test('only the enabled, supported gateways are offered, in the store order', async () => {
    await atPayment();
    expect(
      screen.getAllByTestId(/^payment\.method\.[a-z_]+$/).map((card) => card.props.testID),
    ).toEqual([
      'payment.method.bacs',
      'payment.method.cod',
      'payment.method.stripe',
      'payment.method.paypal',
    ]);
  });

  test.each([
    ['bacs', 'BACS', 'on-hold'],
    ['cod', 'Cash on delivery', 'processing'],
    ['paypal', 'PayPal', 'pending'],
  ])('%s writes its id, title and the status %s', async (id, title, status) => {
    const checkout = await atPayment(id);
    expect(checkout.state().cart).toMatchObject({
      payment_method: id,
      payment_method_title: title,
      status,
    });
    expect(screen.getByTestId('payment.method.description')).toBeTruthy();
    expect(screen.getByTestId(`payment.method.${id}.check`)).toBeTruthy();
  });

  test('the card gateway shows the accepted card brands', async () => {
    await atPayment('stripe');
    expect(screen.getByTestId('payment.method.brands')).toBeTruthy();
  });
});

describe('Payment', () => {
  test('without a payment method: its error, and no order', async () => {
    const checkout = await atPayment();
    press('checkout.payment.next');
    expect(screen.getByTestId('checkout.payment.methodError')).toHaveTextContent(
      'Please select payment method!',
    );
    expect(checkout.typesSent()).not.toContain('order/CREATE_ORDER');
  });

  test('with no order held: the lines from the cart, then createOrder; the modal shows the new order', async () => {
    const checkout = await atPayment('cod');
    press('checkout.payment.next');
    await waitFor(() => expect(checkout.typesSent()).toContain('order/CREATE_ORDER'));
    expect(checkout.state().cart.line_items).toEqual([
      { product_id: 1002, quantity: 2, variation: {}, product, meta_data: [] },
    ]);
    expect(
      checkout.sent.filter(
        (action) => action.type === 'order/CREATE_ORDER' || action.type === 'order/UPDATE_ORDER',
      ),
    ).toEqual([{ type: 'order/CREATE_ORDER', payload: undefined }]);
    await waitFor(() =>
      expect(screen.getByTestId('order.info.id')).toHaveTextContent('Your Order ID : #727'),
    );
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0].body).toMatchObject({
      payment_method: 'cod',
      status: 'processing',
      line_items: [{ product_id: 1002, quantity: 2 }],
      shipping_lines: [{ method_id: 'flat_rate', total: '95' }],
    });
  });

  test('with an order held: updateOrder with its id, and the modal for the new one', async () => {
    const checkout = await atPayment('cod', (store) =>
      store.dispatch(createOrderSuccess(orderReply(700))),
    );
    press('checkout.payment.next');
    await waitFor(() => expect(checkout.typesSent()).toContain('order/UPDATE_ORDER'));
    expect(checkout.sent.find((action) => action.type === 'order/UPDATE_ORDER')).toEqual({
      type: 'order/UPDATE_ORDER',
      payload: { id: 700 },
    });
    expect(checkout.typesSent()).not.toContain('order/CREATE_ORDER');
    await waitFor(() => expect(screen.getByTestId('order.info.id')).toHaveTextContent(/#727$/));
  });

  test('a second tap while the order is being placed places nothing', async () => {
    const slow = deferred();
    fake.on('POST', '/wc/v3/orders', () => slow.promise);
    const checkout = await atPayment('cod');
    press('checkout.payment.next');
    press('checkout.payment.next');
    await waitFor(() => expect(checkout.typesSent()).toContain('order/CREATE_ORDER'));
    press('checkout.payment.next');
    await waitFor(() => expect(orderPosts()).toHaveLength(1));
    expect(checkout.typesSent().filter((type) => type === 'order/CREATE_ORDER')).toHaveLength(1);
    const lineWrites = checkout.sent.filter(
      (action) =>
        action.type === 'cart/CHANGE_DATA' &&
        (action.payload as { path: string[] }).path[0] === 'line_items',
    );
    expect(lineWrites).toHaveLength(1);
    await act(async () => slow.resolve({ status: 201, data: orderReply(727) }));
    expect(await screen.findByTestId('order.info.id')).toHaveTextContent(/#727$/);
  });

  test('a cart line whose record cannot be loaded: its message flashes and nothing is placed', async () => {
    fake.on('GET', /^\/wc\/v3\/products\/1002\?/, {
      status: 404,
      data: {
        code: 'woocommerce_rest_product_invalid_id',
        message: 'Invalid ID.',
        data: { status: 404 },
      },
    });
    const checkout = await atPayment('cod');
    const before = checkout.sent.length;
    press('checkout.payment.next');
    await waitFor(() => expect(flashes()).toEqual(['danger Invalid ID.']));
    expect(checkout.sent.slice(before)).toEqual([]);
    expect(checkout.state().cart.line_items).toBeUndefined();
  });
});

describe('the order modal', () => {
  test.each([
    ['cod', 'Your order start progressing.'],
    ['bacs', 'Your order start progressing.'],
    ['paypal', 'Click to confirm button to continue payment'],
    ['stripe', 'Click to confirm button to continue payment'],
  ])('%s: %s', async (gateway, message) => {
    await placedWith(gateway);
    expect(screen.getByTestId('order.info.message')).toHaveTextContent(message);
    expect(screen.getByTestId('order.info.total')).toHaveTextContent(/912\.00/);
    expect(screen.getByTestId('order.info.shipping')).toHaveTextContent(/Shipping .*95\.00/);
  });

  test('an order paid on delivery: Confirm closes the modal, shows Done and empties the cart', async () => {
    const checkout = await placedWith('cod');
    press('order.info.confirm');
    expect(screen.queryByTestId('order.info')).toBeNull();
    expect(stepStates()).toEqual([true, true, true]);
    expect(shownPage('checkout.pages', 3)).toBe(2);
    expect(checkout.typesSent()).toContain('cart/CLEAR_CART');
    expect(checkout.state().cart.line_items).toBeUndefined();
    expect(checkout.state().order.order).toEqual({});
    // Done leaves for the shop tab.
    press('checkout.done.shop');
    expect(checkout.navigations.at(-2)).toMatchObject({ type: 'POP' });
    expect(checkout.routes().at(-1)?.name).toBe('ShopStack');
    // The emptied cart empties the delivery form too.
    await settleLabels();
  });

  test.each([
    ['left to right', false],
    ['right to left', true],
  ])('%s, an order paid online: Confirm moves on to the gateway page', async (_name, rtl) => {
    setRTL(rtl);
    await placedWith('paypal');
    expect(shownPage('order.modal.pages', 2)).toBe(0);
    fake.on('POST', '/zimbrel/v1/process_payment', heldGatewayPage);
    expect(screen.queryByTestId('gateway.paypal.pending')).toBeNull();
    press('order.info.confirm');
    expect(await screen.findByTestId('gateway.paypal.pending')).toBeTruthy();
    expect(shownPage('order.modal.pages', 2)).toBe(1);
  });

  test('the modal opens for a new order only', async () => {
    const checkout = await placedWith('cod');
    press('order.modal.close');
    expect(screen.queryByTestId('order.info')).toBeNull();
    act(() => checkout.dispatch(createOrderSuccess(orderReply(727, { total: '1.00' }))));
    expect(screen.queryByTestId('order.info')).toBeNull();
    act(() => checkout.dispatch(createOrderSuccess(orderReply(728))));
    expect(screen.getByTestId('order.info.id')).toHaveTextContent(/#728$/);
  });

  test('the note and the billing address travel with the order', async () => {
    const checkout = await atPayment('cod', (store) => {
      store.dispatch(changeData(['customer_note'], 'Ring twice'));
    });
    press('checkout.payment.next');
    await screen.findByTestId('order.info.id');
    expect(orderPosts()[0].body).toMatchObject({
      customer_note: 'Ring twice',
      billing: { first_name: 'Lina', country: 'SA' },
      shipping: { first_name: 'Lina', country: 'SA' },
    });
    expect(checkout.state().cart.customer_note).toBe('Ring twice');
  });
});
