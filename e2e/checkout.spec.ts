import type { APIRequestContext, Frame, Page } from '@playwright/test';

import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, seedSettings, type Language } from './helpers';

// From the cart to the thank-you page against the demo store: the demo store's control API
// fills a cart and the browser gets its key, as a device that added the lines before would;
// the store's own pages run in the web view's frame on the app's origin.

const CUSTOMER = 25;

const texts = {
  checkout: { en: 'Checkout', ar: 'إتمام الشراء' },
  thankYou: { en: 'Thank You', ar: 'شكرًا لك' },
  shopping: { en: 'Continue Shopping', ar: 'متابعة التسوق' },
  rowActions: { en: 'Show actions', ar: 'إظهار الخيارات' },
  received: {
    en: 'Thank you. Your order has been received.',
    ar: 'شكراً لك. تم استلام طلبك.',
  },
  placeOrder: { en: 'Place order', ar: 'تأكيد الطلب' },
  removed: { en: 'You removed product success', ar: 'تمت إزالة المنتج بنجاح' },
} as const;

interface CartReply {
  cart_key: string;
  items: Record<string, { key: string; product_id: number }> | [];
}

interface Order {
  id: number;
  customer_id: number;
  status: string;
  line_items: { product_id: number; quantity: number }[];
}

/** Three products, two simple ones and one option of a variable one, in a new cart. */
async function fillCart(store: StoreControl): Promise<Record<number, string>> {
  const cart = (await store.post('carts', {
    lines: [
      { product_id: 1002 },
      { product_id: 1007 },
      { product_id: 1028, variation_id: 2120, variation: { attribute_volume: '50 ml' } },
    ],
  })) as CartReply;
  const lines = Object.values(cart.items);
  expect(lines).toHaveLength(3);
  return {
    0: cart.cart_key,
    ...Object.fromEntries(lines.map((line) => [line.product_id, line.key])),
  };
}

/** The key sits in device storage only, as an earlier run of the app left it. */
async function seedCartKey(page: Page, key: string): Promise<void> {
  await page.addInitScript((value: string) => {
    if (!window.localStorage.getItem('cartKey')) window.localStorage.setItem('cartKey', value);
  }, key);
}

async function signedIn(
  page: Page,
  store: StoreControl,
  language: Language,
  theme: 'light' | 'dark' = 'light',
) {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    language,
    theme,
    auth: { isLogin: true, user: { ID: CUSTOMER } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  return pair.token;
}

/** Every console error and page fault, and any request that takes the token elsewhere. */
function watchPage(page: Page, origin: string, token: () => string) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(`console: ${message.text()} ${message.location().url}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${String(error)}`));
  page.on('request', async (request) => {
    if (new URL(request.url()).origin === origin) return;
    const secret = token();
    if (!secret) return;
    const headers = Object.values(await request.allHeaders()).join('\n');
    if (request.url().includes(secret) || headers.includes(secret)) {
      problems.push(`token sent to ${new URL(request.url()).origin}`);
    }
  });
  return problems;
}

/** The page inside the web view of the screen in front. */
async function framePage(page: Page, route: string): Promise<Frame> {
  const element = await screen(page, route).locator('iframe').elementHandle();
  const frame = await element!.contentFrame();
  expect(frame).not.toBeNull();
  return frame!;
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const badge = (page: Page) => page.getByTestId('tabbar.CartStack.badge');

async function checkoutOrders(request: APIRequestContext): Promise<Order[]> {
  const res = await request.get(`/__control/orders?created_via=checkout&customer=${CUSTOMER}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as Order[];
}

async function openCart(page: Page, language: Language) {
  await page.goto('/');
  await expect(mainFrame(page, language)).toBeVisible();
  await page.getByTestId('tabbar.CartStack').click();
  const cart = screen(page, 'CartScreen');
  await expect(cart).toBeVisible();
  return cart;
}

for (const language of ['en', 'ar'] as const) {
  test(`cart to thank-you: ${language}`, async ({ page, request, store, baseURL }) => {
    const keys = await fillCart(store);
    await seedCartKey(page, keys[0]);
    const token = await signedIn(page, store, language);
    const problems = watchPage(page, new URL(baseURL!).origin, () => token);

    const cart = await openCart(page, language);
    const row = (id: number) => cart.getByTestId(`cart.item.${keys[id]}`);
    for (const id of [1002, 1007, 1028]) await expect(row(id)).toBeVisible();
    await expect(badge(page)).toHaveText('3');

    // "+" on a line, and the badge follows.
    await row(1002).getByTestId(`cart.item.${keys[1002]}.quantity.increment`).click();
    await expect(row(1002).getByTestId(`cart.item.${keys[1002]}.quantity.value`)).toHaveText('2');
    await expect(badge(page)).toHaveText('4');

    // A line removed through its row's accessible opener, as a screen reader would.
    const opener = row(1007).getByRole('button', { name: texts.rowActions[language] });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(row(1007)).toHaveAttribute('aria-expanded', 'true');
    await row(1007).getByTestId(`cart.item.${keys[1007]}.remove`).click();
    await page.getByTestId('alert.button.1').click();
    await expect(row(1007)).toHaveCount(0);
    await expect(badge(page)).toHaveText('3');

    // "-" on a single piece asks first; "Yes" removes the line.
    await row(1028).getByTestId(`cart.item.${keys[1028]}.quantity.decrement`).click();
    await page.getByTestId('alert.button.1').click();
    await expect(row(1028)).toHaveCount(0);
    await expect(badge(page)).toHaveText('2');
    // The removal's banner has gone before the pages are shot.
    await expect(page.getByText(texts.removed[language])).toHaveCount(0);

    await cart.getByTestId('cart.checkout').click();
    const checkout = screen(page, 'WebviewCheckout');
    await expect(checkout.getByText(texts.checkout[language])).toBeVisible();
    const storePage = await framePage(page, 'WebviewCheckout');
    await expect(storePage.locator('#who')).toBeVisible();
    await expect(storePage.locator('tr.line')).toHaveCount(1);
    await expect(storePage.locator('#place_order')).toHaveText(texts.placeOrder[language]);
    await expect(checkout.getByTestId('checkout.loading')).toHaveCount(0);
    await settle(page);
    await saveShot(page, `checkout-${language}`);

    await storePage.locator('#place_order').click();
    const thanks = screen(page, 'WebviewThankYou');
    await expect(thanks.getByText(texts.thankYou[language])).toBeVisible();
    const received = await framePage(page, 'WebviewThankYou');
    await expect(received.locator('#received')).toHaveText(texts.received[language]);
    await expect(thanks.getByTestId('thankyou.loading')).toHaveCount(0);
    await settle(page);
    await saveShot(page, `thankyou-${language}`);

    await thanks.getByText(texts.shopping[language]).click();
    await expect(screen(page, 'ShopStack')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await page.getByTestId('tabbar.CartStack').click();
    await expect(screen(page, 'CartScreen').getByTestId('cart.empty')).toBeVisible();

    const orders = await checkoutOrders(request);
    expect(orders).toHaveLength(1);
    expect(orders[0].line_items.map((line) => [line.product_id, line.quantity])).toEqual([
      [1002, 2],
    ]);
    expect(problems).toEqual([]);
  });
}

test('paying later on the order-pay page also ends on "Thank you"', async ({
  page,
  request,
  store,
  baseURL,
}) => {
  const keys = await fillCart(store);
  await seedCartKey(page, keys[0]);
  const token = await signedIn(page, store, 'ar', 'dark');
  const problems = watchPage(page, new URL(baseURL!).origin, () => token);
  const cart = await openCart(page, 'ar');
  await cart.getByTestId('cart.checkout').click();

  const checkout = await framePage(page, 'WebviewCheckout');
  await checkout.locator('#payment_method_wc_checkout_com_cards').check();
  await checkout.locator('#place_order').click();

  await expect(screen(page, 'WebviewPayment')).toBeVisible();
  const payment = await framePage(page, 'WebviewPayment');
  await expect(payment.locator('body.dark #pay')).toBeVisible();
  await settle(page);
  await saveShot(page, 'payment-ar-dark');
  await payment.locator('#pay').click();
  const thanks = screen(page, 'WebviewThankYou');
  await expect(thanks.getByText(texts.thankYou.ar)).toBeVisible();
  const received = await framePage(page, 'WebviewThankYou');
  await expect(received.locator('#received')).toHaveText(texts.received.ar);
  const orders = await checkoutOrders(request);
  expect(orders.map((order) => order.status)).toEqual(['processing']);
  expect(problems).toEqual([]);
});

test("the checkout's cart link comes back with the cart still full", async ({
  page,
  request,
  store,
}) => {
  const keys = await fillCart(store);
  await seedCartKey(page, keys[0]);
  await signedIn(page, store, 'en');
  const cart = await openCart(page, 'en');
  await expect(badge(page)).toHaveText('3');
  await cart.getByTestId('cart.checkout').click();

  const checkout = await framePage(page, 'WebviewCheckout');
  await expect(checkout.locator('tr.line')).toHaveCount(3);
  await checkout.locator('#back-to-cart').click();

  const back = screen(page, 'CartScreen');
  await expect(back).toBeVisible();
  await expect(screen(page, 'WebviewCheckout')).toHaveCount(0);
  for (const id of [1002, 1007, 1028]) {
    await expect(back.getByTestId(`cart.item.${keys[id]}`)).toBeVisible();
  }
  await expect(badge(page)).toHaveText('3');
  expect(await checkoutOrders(request)).toEqual([]);
});

test('a guest is sent to sign-in when the store takes no guest orders', async ({ page, store }) => {
  await seedSettings(store, { enable_guest_checkout: 'no' });
  const keys = await fillCart(store);
  await seedCartKey(page, keys[0]);
  await seedReturningUser(page, { language: 'en' });
  const cart = await openCart(page, 'en');
  await cart.getByTestId('cart.checkout').click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect(screen(page, 'WebviewCheckout')).toHaveCount(0);
});
