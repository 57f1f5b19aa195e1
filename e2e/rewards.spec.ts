import type { APIRequestContext, Page } from '@playwright/test';

import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, storeRequests, type Language } from './helpers';

// The rewards tab against the demo store: the shopper's 1250 points, the rewards
// category in pages of ten, and a redemption that ends on the new order.

const PRODUCTS_PATH = '/wp-json/wc/v3/products';
const POINTS_PATH = '/wp-json/zenka/v1/points';
const REDEEM_PATH = '/wp-json/wc-point-price/v1/redeem';

/** The rewards products: the 500-point mug, a 1500-point charger, and the last of page 2. */
const MUG = 1044;
const CHARGER = 1056;
const PAGE_TWO = [1057, 1058];

const texts = {
  points: { en: '1250 points', ar: '1250 نقاط' },
  notEnough: "You don't have enough points to redeem.",
} as const;

/** A shopper who signed in before: a saved session and a minted token pair. */
async function signedIn(
  page: Page,
  store: StoreControl,
  language: Language,
  theme: 'light' | 'dark' = 'light',
): Promise<string> {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    language,
    theme,
    auth: { isLogin: true, user: { ID: 25, first_name: 'Demo' } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  return pair.token;
}

async function openRewards(page: Page, language: Language) {
  await page.goto('/');
  await expect(mainFrame(page, language)).toBeVisible();
  await page.getByTestId('tabbar.ZenKaScreen').click();
  const tab = screen(page, 'ZenKaScreen');
  await expect(tab).toBeVisible();
  return tab;
}

/** The rewards product pages asked for, by page number. */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  return (await storeRequests(request))
    .filter((entry) => entry.path === PRODUCTS_PATH && /[?&]category=(2440|109)\b/.test(entry.url))
    .map((entry) => new URL(entry.url, 'http://store').searchParams.get('page') ?? '');
}

async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/wp-json/wc/v3/orders?customer=25', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBeTruthy();
  return Number(res.headers()['x-wp-total']);
}

/** Wheels the list down to its end, as a shopper would. */
async function scrollToEnd(page: Page) {
  const list = screen(page, 'ZenKaScreen').getByTestId('rewards.list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('the balance, the products page by page, and a redemption into an order', async ({
  page,
  request,
  store,
}) => {
  const token = await signedIn(page, store, 'en');
  const tab = await openRewards(page, 'en');
  await expect(tab.getByTestId('rewards.points.value')).toHaveText(texts.points.en);
  await expect(tab.getByTestId(`rewards.item.${MUG}`)).toBeVisible();
  await expect(tab.getByTestId(`rewards.item.${MUG}.name`)).toHaveText('ZENka Rewards Mug');
  await expect(tab.getByTestId(`rewards.item.${MUG}.redeem`)).toHaveText('Redeem');

  // The end of the list brings page 2 once, however often it is reached.
  await scrollToEnd(page);
  for (const id of PAGE_TWO) await expect(tab.getByTestId(`rewards.item.${id}`)).toBeAttached();
  await scrollToEnd(page);
  await settle(page);
  expect(await pagesAsked(request)).toEqual(['1', '2']);
  // Scrolled down, the balance card has moved away with the list.
  await expect(tab.getByTestId('rewards.points')).not.toBeInViewport();
  await saveShot(page, 'rewards-en-end');

  // A product dearer than the balance is refused on the device.
  await tab.getByTestId(`rewards.item.${CHARGER}.redeem`).click();
  await expect(page.getByText(texts.notEnough)).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // The account tab, opened once, holds the order screen over itself afterwards.
  await page.getByTestId('tabbar.ProfileStack').click();
  await expect(screen(page, 'MeScreen').getByTestId('me.row.points.value')).toHaveText(
    '1250 points',
  );
  await page.getByTestId('tabbar.ZenKaScreen').click();

  const orders = await orderCount(request, token);
  await tab.getByTestId(`rewards.item.${MUG}.redeem`).click();
  await expect(page.getByTestId('alert.title')).toHaveText('Redeem product title');
  await expect(page.getByTestId('alert.message')).toHaveText('Redeem product message');
  // A tap beside the alert does not close it.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId('alert.button.1').click();

  const order = screen(page, 'OrderDetail');
  await expect(order).toBeVisible();
  await expect(order.getByText(/^Order: #\d+$/)).toBeVisible();
  await expect(order.getByTestId('order.status.text')).toHaveText('Processing');
  expect(await orderCount(request, token)).toBe(orders + 1);
  const redeemed = (await storeRequests(request)).filter((entry) => entry.path === REDEEM_PATH);
  expect(redeemed).toHaveLength(1);
  await settle(page);
  await saveShot(page, 'rewards-order-en');

  await order.getByTestId('order.back').click();
  await expect(screen(page, 'MeScreen').getByTestId('me.row.points.value')).toHaveText(
    '750 points',
  );
});

test('a guest is invited to sign in and no points are asked for', async ({
  page,
  request,
  store,
}) => {
  void store;
  await seedReturningUser(page, { language: 'en' });
  const tab = await openRewards(page, 'en');
  const guest = tab.getByTestId('rewards.guest');
  await expect(guest.getByText('Reward Yourself with ZENka')).toBeVisible();
  await expect(tab.getByTestId('rewards.points')).toHaveCount(0);
  await settle(page);
  await saveShot(page, 'rewards-guest-en');
  expect((await storeRequests(request)).filter((entry) => entry.path === POINTS_PATH)).toEqual([]);
  await guest.getByText('Sign In').click();
  await expect(screen(page, 'LoginScreen')).toBeVisible();
});

const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of cases) {
  test(`rewards tab picture: ${language}, ${theme}`, async ({ page, store }) => {
    await signedIn(page, store, language, theme);
    const tab = await openRewards(page, language);
    await expect(tab.getByTestId('rewards.points.value')).toHaveText(texts.points[language]);
    const items = tab.locator('[data-testid^="rewards.item."][data-testid$=".redeem"]');
    await expect(items.nth(1)).toBeVisible();
    // Two to a row, the first at the reading start: on the right in Arabic.
    const first = (await items.nth(0).boundingBox())!;
    const second = (await items.nth(1).boundingBox())!;
    expect(Math.abs(first.y - second.y)).toBeLessThan(2);
    if (language === 'ar') expect(first.x).toBeGreaterThan(second.x);
    else expect(first.x).toBeLessThan(second.x);
    await settle(page);
    await saveShot(page, `rewards-${language}-${theme}`);
  });
}
