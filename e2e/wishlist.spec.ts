import type { Locator, Page } from '@playwright/test';

import { expect, saveShot, screen, test } from './fixtures';
import {
  addLine,
  mainFrame,
  seedCartKey,
  seedReturningUser,
  seedSettings,
  type Language,
  type ReplyLine,
} from './helpers';

// The wishlist screen of the account tab, filled by the hearts of the cart rows. The ids
// live on the device; the products come from the store each time the set changes.

const SHIRT = 1002;
const DALLAH = 1020;

/**
 * Slides a row towards its reading start, which uncovers the buttons under its end. The
 * button is let go inside the page, as a finger would be.
 */
async function swipeOpen(page: Page, content: Locator, language: Language) {
  const box = (await content.boundingBox())!;
  const towardsStart = language === 'ar' ? 1 : -1;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + towardsStart * 15 * step, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const wishlistRows = (page: Page) =>
  screen(page, 'WishListScreen').locator(
    '[data-testid^="wishlist.item."][data-testid$=".content"]',
  );

test('the cart hearts fill the open wishlist; a swipe and a heart empty it again', async ({
  page,
  request,
  store,
}) => {
  await seedSettings(store, { configs: { toggleWishlist: true } });
  const first = await addLine(request, { product_id: SHIRT });
  const cart = await addLine(request, { product_id: DALLAH }, first.cart_key);
  const lines = Object.values(cart.items) as (ReplyLine & { product_id?: number })[];
  expect(lines).toHaveLength(2);
  await seedCartKey(page, cart.cart_key);
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  await expect(mainFrame(page, 'en')).toBeVisible();

  await page.getByTestId('tabbar.ProfileStack').click();
  await screen(page, 'MeScreen').getByTestId('me.row.wish_list').click();
  const wishlist = screen(page, 'WishListScreen');
  await expect(wishlist.getByText('0 item')).toBeVisible();
  await expect(wishlist.getByTestId('wishlist.empty')).toBeVisible();
  await expect(wishlist.getByText('Your Wishlist is empty')).toBeVisible();

  // Both hearts of the cart rows, with the wishlist left open on the account tab.
  await page.getByTestId('tabbar.CartStack').click();
  const cartScreen = screen(page, 'CartScreen');
  for (const line of lines) {
    await expect(cartScreen.getByTestId(`cart.item.${line.key}`)).toBeVisible();
    await swipeOpen(page, cartScreen.getByTestId(`cart.item.${line.key}.content`), 'en');
    await cartScreen.getByTestId(`cart.item.${line.key}.wishlist`).click();
  }

  await page.getByTestId('tabbar.ProfileStack').click();
  await expect(wishlist.getByText('2 items')).toBeVisible();
  await expect(wishlistRows(page)).toHaveCount(2);
  await expect(wishlist.getByTestId(`product.${SHIRT}`)).toBeVisible();
  await expect(wishlist.getByTestId(`product.${DALLAH}`)).toBeVisible();
  await settle(page);
  await saveShot(page, 'wishlist-en-light');

  // A row opens the product, and back leads to the wishlist.
  await wishlist.getByTestId(`product.${SHIRT}`).click();
  const product = screen(page, 'ProductScreen');
  await expect(product).toBeVisible();
  await product.getByTestId('header.back').click();
  await expect(wishlist).toBeVisible();

  // The row's own button removes it; the swipe itself opens nothing.
  await swipeOpen(page, wishlist.getByTestId(`wishlist.item.${SHIRT}.content`), 'en');
  await expect(page.getByTestId('screen.ProductScreen')).toHaveCount(0);
  await wishlist.getByTestId(`wishlist.item.${SHIRT}.remove`).click();
  await expect(wishlist.getByText('1 item')).toBeVisible();
  await expect(wishlistRows(page)).toHaveCount(1);
  await expect(wishlist.getByTestId(`product.${DALLAH}`)).toBeVisible();

  // The other one's heart in the cart takes it off the list.
  await page.getByTestId('tabbar.CartStack').click();
  const dallahLine = lines.find((line) => line.name.includes('Dallah'))!;
  await swipeOpen(page, cartScreen.getByTestId(`cart.item.${dallahLine.key}.content`), 'en');
  await cartScreen.getByTestId(`cart.item.${dallahLine.key}.wishlist`).click();
  await page.getByTestId('tabbar.ProfileStack').click();
  await expect(wishlist.getByText('0 item')).toBeVisible();
  await expect(wishlist.getByTestId('wishlist.empty')).toBeVisible();
});

const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of cases) {
  test(`a saved wishlist swipes towards its start: ${language}, ${theme}`, async ({
    page,
    store,
  }) => {
    void store;
    await seedReturningUser(page, {
      language,
      theme,
      common: { wishList: { __kind: 'set', values: [SHIRT, DALLAH] } },
    });
    await page.goto('/');
    await expect(mainFrame(page, language)).toBeVisible();
    await page.getByTestId('tabbar.ProfileStack').click();
    await screen(page, 'MeScreen').getByTestId('me.row.wish_list').click();
    const wishlist = screen(page, 'WishListScreen');
    await expect(wishlistRows(page)).toHaveCount(2);
    await settle(page);
    await saveShot(page, `wishlist-${language}-${theme}`);

    const row = wishlist.getByTestId(`wishlist.item.${SHIRT}`);
    const rowBox = (await row.boundingBox())!;
    await swipeOpen(page, wishlist.getByTestId(`wishlist.item.${SHIRT}.content`), language);
    await expect(page.getByTestId('screen.ProductScreen')).toHaveCount(0);
    const button = (await wishlist.getByTestId(`wishlist.item.${SHIRT}.remove`).boundingBox())!;
    // The button lies at the row's end: on the left in Arabic, on the right in English.
    if (language === 'ar') expect(button.x).toBeLessThan(rowBox.x + 1);
    else expect(button.x + button.width).toBeGreaterThan(rowBox.x + rowBox.width - 1);
    expect(Math.round(button.width)).toBe(70);
    await saveShot(page, `wishlist-${language}-${theme}-swiped`);
    await wishlist.getByTestId(`wishlist.item.${SHIRT}.remove`).click();
    await expect(wishlistRows(page)).toHaveCount(1);
  });
}
