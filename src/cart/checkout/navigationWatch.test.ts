import {
  checkoutPointWatch,
  checkoutWatch,
  freshMemory,
  isStoreCartPage,
  paymentWatch,
  takeReport,
  type WatchContext,
  type WatchStep,
} from './navigationWatch';

const STORE = 'https://shop.example.com';
const context: WatchContext = { store: STORE, theme: 'dark', currency: 'USD' };
const params = 'mobile=1&theme=dark&currency=USD';

const thankYou = (uri: string): WatchStep => ({ kind: 'replace', route: 'WebviewThankYou', uri });
const payment = (uri: string): WatchStep => ({ kind: 'replace', route: 'WebviewPayment', uri });
const back: WatchStep = { kind: 'back' };
const fetchCart: WatchStep = { kind: 'fetchCart' };

const received = `${STORE}/checkout/order-received/5001/?key=wc_order_a`;
const pay = `${STORE}/checkout/order-pay/5001/?pay_for_order=true&key=wc_order_a`;

describe('WebviewCheckout', () => {
  test.each<[string, string, WatchStep[]]>([
    ['the checkout page itself', `${STORE}/checkout/`, []],
    ['the order-received page', received, [thankYou(`${received}&${params}`)]],
    ['the order-pay page', pay, [payment(`${pay}&${params}`)]],
    [
      'an order page on a "www." host',
      'https://www.shop.example.com/checkout/order-received/7/',
      [thankYou(`https://www.shop.example.com/checkout/order-received/7/?${params}`)],
    ],
    [
      'plain http',
      'http://shop.example.com/checkout/order-pay/7/',
      [payment(`http://shop.example.com/checkout/order-pay/7/?${params}`)],
    ],
    ['a pattern only in the query', `${STORE}/checkout/?next=/order-received/1/`, []],
    ['a pattern only in the fragment', `${STORE}/checkout/#/order-pay/1/`, []],
    ['a pattern in an address that is no web page', "javascript:'/order-received/'", []],
    ['a cancelled order', `${STORE}/checkout/?cancel_order=true`, [back]],
    ['cancel_order without a value', `${STORE}/checkout/?cancel_order=`, []],
    ['the cart page', `${STORE}/cart`, [fetchCart, back]],
    ['"/cart/"', `${STORE}/cart/`, [fetchCart, back]],
    ['"/cart?x"', `${STORE}/cart?x`, [fetchCart, back]],
    ['"/cart#top"', `${STORE}/cart#top`, [fetchCart, back]],
    ['"/cartoon"', `${STORE}/cartoon`, []],
    ['another site\'s "/cart"', 'https://other.example/cart/', []],
    ['the cart on a "www." host', 'https://www.shop.example.com/cart/', []],
    ["the store address in another site's query", `https://other.example/?u=${STORE}/cart`, []],
    [
      'a cancelled order with the cart path: back once, no fetch',
      `${STORE}/cart/?cancel_order=true&order=wc_order_a&order_id=5001`,
      [back],
    ],
    [
      'cancel_order without a value and the cart path',
      `${STORE}/cart/?cancel_order=`,
      [fetchCart, back],
    ],
    [
      'order-received together with the cart path: the thank-you page, the cart fetched, no back',
      `${STORE}/cart/order-received/5001/`,
      [thankYou(`${STORE}/cart/order-received/5001/?${params}`), fetchCart],
    ],
    [
      'an order page with cancel_order: replaced, not also left',
      `${pay}&cancel_order=true`,
      [payment(`${pay}&cancel_order=true&${params}`)],
    ],
  ])('%s', (_name, address, expected) => {
    expect(checkoutWatch(address, context)).toEqual(expected);
  });
});

describe('WebviewCheckoutPoint', () => {
  test.each<[string, string, WatchStep[]]>([
    ['the checkout page itself', `${STORE}/checkout/`, []],
    ['the order-received page', received, [thankYou(`${received}&${params}`)]],
    ['the order-pay page also leads to the thank-you page', pay, [thankYou(`${pay}&${params}`)]],
    ['a pattern only in the query', `${STORE}/checkout/?back=/order-pay/1/`, []],
    ['a pattern only in the fragment', `${STORE}/checkout/#/order-received/`, []],
    ['a cancelled order is not watched here', `${STORE}/checkout/?cancel_order=true`, []],
    ['the cart page', `${STORE}/cart/`, [fetchCart, back]],
    ['"/cartoon"', `${STORE}/cartoon/`, []],
    ['another site\'s "/cart"', 'https://other.example/cart', []],
    [
      'an order page on the cart path',
      `${STORE}/cart/order-pay/3/`,
      [thankYou(`${STORE}/cart/order-pay/3/?${params}`), fetchCart],
    ],
  ])('%s', (_name, address, expected) => {
    expect(checkoutPointWatch(address, context)).toEqual(expected);
  });
});

describe('WebviewPayment', () => {
  test.each<[string, string, WatchStep[]]>([
    ['the order-pay page itself', `${pay}&${params}`, []],
    ['a paid order moves on to the thank-you page', received, [thankYou(`${received}&${params}`)]],
    [
      'a paid order on a "www." host',
      'https://www.shop.example.com/checkout/order-received/9/#done',
      [thankYou(`https://www.shop.example.com/checkout/order-received/9/?${params}#done`)],
    ],
    ['a pattern only in the query', `${STORE}/checkout/?r=/order-received/9/`, []],
    ['a cancelled order goes back', `${STORE}/cart/?cancel_order=true&order_id=5001`, [back]],
    ['cancel_order without a value', `${STORE}/cart/?cancel_order=`, []],
    ['the cart page alone', `${STORE}/cart/`, []],
  ])('%s', (_name, address, expected) => {
    expect(paymentWatch(address, context)).toEqual(expected);
  });
});

test.each([
  [`${STORE}/cart`, true],
  [`${STORE}/cart/?a=1`, true],
  [`${STORE}/cartoon`, false],
  [`${STORE}/carts/`, false],
  [`${STORE}/shop/cart/`, false],
  ['https://shop.example.com.evil.example/cart', false],
])('%s is the store cart page: %p', (address, expected) => {
  expect(isStoreCartPage(address, STORE)).toBe(expected);
});

describe('reports', () => {
  const run = (addresses: unknown[]) => {
    let memory = freshMemory;
    const steps: WatchStep[][] = [];
    for (const address of addresses) {
      const taken = takeReport(memory, address, checkoutWatch, context);
      memory = taken.memory;
      steps.push(taken.steps);
    }
    return steps;
  };

  test('the same address twice acts once', () => {
    const checkout = `${STORE}/checkout/`;
    expect(run([checkout, checkout, `${STORE}/cart/`, `${STORE}/cart/`])).toEqual([
      [],
      [],
      [fetchCart, back],
      [],
    ]);
  });

  test('nothing acts after a replace or a back', () => {
    expect(run([pay, received, `${STORE}/cart/`])).toEqual([[payment(`${pay}&${params}`)], [], []]);
    expect(run([`${STORE}/checkout/?cancel_order=true`, received])).toEqual([[back], []]);
  });

  test('a report without an address is ignored', () => {
    expect(run([undefined, 42, received])).toEqual([[], [], [thankYou(`${received}&${params}`)]]);
  });
});
