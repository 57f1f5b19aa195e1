import type { Locator, Page } from '@playwright/test';

import { SEEDED_LICENCE_KEYS } from '../demo-store/data/ordersSeed';
import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, storeRequests, type Language } from './helpers';

// The demo shopper's orders: twelve of them, in pages of five, and the completed order 5001
// with its licence keys (one deciphered by the store, two decoded by the app).

const DEMO_USER = { email: 'demo@example.com', password: 'demo-pass-1' };
const ORDERS_PATH = '/wp-json/wc/v3/orders';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

function keepKeysSecret(store: StoreControl) {
  for (const key of Object.values(SEEDED_LICENCE_KEYS)) store.keepSecret(key);
}

/** The pages of the order list the store was asked for, in order (the tunnel replays them). */
async function askedPages(page: Page): Promise<number[]> {
  return (await storeRequests(page.request))
    .filter((entry) => entry.method === 'GET' && entry.path === ORDERS_PATH)
    .map((entry) => Number(new URL(entry.url, 'http://store').searchParams.get('page')));
}

/** Scrolls the list down, as a finger or a wheel would, until its end has shown a while. */
async function scrollToEnd(list: Locator) {
  const page = list.page();
  await list.hover();
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
}

const card = (scope: Locator, id: number) => scope.getByTestId(`orders.item.${id}`);

test('a new shopper signs in, scrolls through the twelve orders and reads the keys of one', async ({
  page,
  store,
  context,
}) => {
  keepKeysSecret(store);
  store.keepSecret(DEMO_USER.password);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  await expect(mainFrame(page, 'en')).toBeVisible();

  // Sign in from the account tab.
  await page.getByTestId('tabbar.ProfileStack').click();
  await screen(page, 'MeScreen').getByTestId('me.signin').click();
  await screen(page, 'LoginScreen').getByTestId('login.social.email').click();
  const email = screen(page, 'LoginEmailScreen');
  await email.getByTestId('login.email').fill(DEMO_USER.email);
  await email.getByTestId('login.password').fill(DEMO_USER.password);
  await email.getByTestId('login.submit').click();
  await expect(mainFrame(page, 'en')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('secure.token'));
  store.keepSecret(String(token));

  await page.getByTestId('tabbar.ProfileStack').click();
  const me = screen(page, 'MeScreen');
  await expect(me.getByTestId('me.row.orders')).toBeVisible();
  await me.getByTestId('me.row.orders').click();

  const orders = screen(page, 'OrderList');
  await expect(orders.getByText('My Orders')).toBeVisible();
  await expect(card(orders, 5007)).toBeVisible();
  await expect(card(orders, 5007).getByTestId('orders.item.5007.status.text')).toHaveText(
    'Pending Payment',
  );
  await scrollToEnd(orders.getByTestId('orders.list'));
  await expect(card(orders, 4996)).toBeAttached();
  await expect(orders.locator('[data-testid^="orders.item."][role="button"]')).toHaveCount(12);
  await expect(orders.getByTestId('orders.more')).toHaveCount(0);
  await expect(card(orders, 4996).getByTestId('orders.item.4996.status.text')).toHaveText(
    'text_status_order_ready-to-ship',
  );
  await settle(page);
  expect(await askedPages(page)).toEqual([1, 2, 3]);

  // The completed order with keys.
  await card(orders, 5001).scrollIntoViewIfNeeded();
  await card(orders, 5001).click();
  const detail = screen(page, 'OrderDetail');
  await expect(detail.getByText('Order: #5001')).toBeVisible();
  const keys = detail.getByTestId('keys');
  await expect(keys.getByText('Purchased Keys')).toBeVisible();
  await expect(keys.getByTestId('keys.line.0.key.0.code')).toHaveText(
    SEEDED_LICENCE_KEYS.phoneWarranty,
  );
  await expect(keys.getByTestId('keys.line.1.key.0.code')).toHaveText(
    SEEDED_LICENCE_KEYS.poemsRecord,
  );
  await expect(keys.getByTestId('keys.line.1.key.1.code')).toHaveText(
    SEEDED_LICENCE_KEYS.poemsText,
  );
  const products = detail.getByTestId('order.products');
  await expect(products.getByTestId('order.products.line.0.attributes')).toContainText('Storage:');
  await expect(products.getByTestId('order.products.line.2.attributes')).toHaveText(
    'Shoe Size: 42',
  );
  await expect(products.getByTestId('order.products.tax')).toContainText('Tax: SAR');
  await expect(products.getByTestId('order.products.fee.0')).toContainText(
    'Cash on delivery fee: SAR',
  );
  await expect(products.getByTestId('order.products.discount')).toContainText('Discount: SAR');
  await expect(products.getByTestId('order.products.discount')).toContainText('50.00');
  await products.scrollIntoViewIfNeeded();
  await settle(page);
  await saveShot(page, 'order-5001-products-en-light');

  // Copy a key: the clipboard holds exactly it.
  await keys.getByTestId('keys.line.1.key.1.copy').click();
  await expect(page.getByText(`Copied code: ${SEEDED_LICENCE_KEYS.poemsText}`)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    SEEDED_LICENCE_KEYS.poemsText,
  );
  // Sharing where the browser has no sheet says nothing and breaks nothing.
  await keys.getByTestId('keys.line.0.key.0.share').click();
  await expect(keys.getByTestId('keys.line.0.key.0.code')).toHaveText(
    SEEDED_LICENCE_KEYS.phoneWarranty,
  );
  await expect(page.getByText(/^Shared:/)).toHaveCount(0);

  // "Report" and "Invoice" open the store's pages in a new tab.
  await detail.getByTestId('order.invoice').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('order.report')).toBeVisible();
  const [invoice] = await Promise.all([
    context.waitForEvent('page'),
    detail.getByTestId('order.invoice').click(),
  ]);
  await invoice.waitForLoadState();
  expect(new URL(invoice.url()).pathname).toBe('/my-account/view-order/5001');
  await expect(invoice.getByRole('heading', { name: 'Order #5001' })).toBeVisible();
  await invoice.close();

  // Back to the list; the order on hold shows the amber banner.
  await detail.getByTestId('order.back').click();
  await expect(screen(page, 'OrderList')).toBeVisible();
  await card(screen(page, 'OrderList'), 5006).scrollIntoViewIfNeeded();
  await card(screen(page, 'OrderList'), 5006).click();
  const onHold = screen(page, 'OrderDetail').getByTestId('order.status.onHold');
  await expect(onHold).toBeVisible();
  await expect(onHold).toHaveCSS('background-color', 'rgb(254, 248, 230)');
  await expect(onHold.getByText('We are processing your payment.')).toHaveCSS(
    'color',
    'rgb(251, 189, 10)',
  );
  await settle(page);
  await saveShot(page, 'order-on-hold-en-light');
});

/** The demo shopper, already signed in, on the order list. */
async function openOrders(
  page: Page,
  store: StoreControl,
  user: { language: Language; theme: 'light' | 'dark' },
) {
  keepKeysSecret(store);
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    ...user,
    auth: { isLogin: true, user: { ID: 25, first_name: 'Demo' } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  await page.goto('/');
  await expect(mainFrame(page, user.language)).toBeVisible();
  await page.getByTestId('tabbar.ProfileStack').click();
  await screen(page, 'MeScreen').getByTestId('me.row.orders').click();
  const orders = screen(page, 'OrderList');
  await expect(card(orders, 5003)).toBeVisible();
  return orders;
}

for (const [language, theme] of [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`order list and order detail pictures: ${language}, ${theme}`, async ({ page, store }) => {
    const orders = await openOrders(page, store, { language, theme });
    await settle(page);
    await saveShot(page, `orders-${language}-${theme}`);

    await card(orders, 5003).click();
    const detail = screen(page, 'OrderDetail');
    await expect(detail.getByTestId('keys.line.0.key.0.code')).toBeVisible();
    // The value the store refuses shows as an empty box.
    await expect(detail.getByTestId('keys.line.1.key.0.code')).toHaveText('');
    await settle(page);
    await saveShot(page, `order-detail-${language}-${theme}`);
    await detail.getByTestId('order.products').scrollIntoViewIfNeeded();
    await settle(page);
    await saveShot(page, `order-detail-products-${language}-${theme}`);
  });
}
