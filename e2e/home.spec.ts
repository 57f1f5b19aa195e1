import type { Locator, Page } from '@playwright/test';

import { expect, saveShot, screen, test } from './fixtures';
import { HOME_POPUP_KEY, seedReturningUser } from './helpers';

// The template home of the demo store: every block type, the one-time popup, and the
// template links of the slides and category pictures.

const WIDGET_TYPES = [
  'search',
  'slideshow',
  'categories',
  'products',
  'countdown',
  'banners',
  'productcategory',
  'text',
  'divider',
  'blogs',
  'testimonials',
  'button',
];

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The first element of a block of `type` whose test id ends in `part`. */
function block(home: Locator, type: string, part: string) {
  return home.locator(`[data-testid^="widget.${type}."][data-testid$="${part}"]`).first();
}

async function openHome(page: Page) {
  const home = screen(page, 'HomeScreen');
  await expect(home).toBeVisible();
  // The last block has drawn: the template is in.
  await expect(home.locator('[data-testid^="widget.button."]').first()).toBeVisible();
  return home;
}

test('the demo template draws a block of every type', async ({ page, store }) => {
  void store;
  await seedReturningUser(page, { language: 'ar' });
  await page.goto('/');
  const home = await openHome(page);
  for (const type of WIDGET_TYPES) {
    const first = home.locator(`[data-testid^="widget.${type}."]`).first();
    await expect(first, type).toBeAttached();
    expect(await first.boundingBox(), type).not.toBeNull();
  }
  // The store's posts fill the blog blocks; the products blocks their cards.
  await expect(home.locator('[data-testid="blog.101"]').first()).toBeVisible();
  await expect(home.locator('[data-testid^="product."]').first()).toBeVisible();
  await expect(page.getByTestId('popup')).toHaveCount(0);
});

test('the popup shows once: "x" closes it and a reload keeps it closed', async ({
  page,
  store,
}) => {
  void store;
  await seedReturningUser(page, { language: 'ar', homePopup: 'due' });
  await page.goto('/');
  await openHome(page);
  const popup = page.getByTestId('popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('popup.heading')).toHaveText('تخفيضات الصيف');
  await popup.getByTestId('popup.close').click();
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), HOME_POPUP_KEY)).toBe('0');
  await page.reload();
  await openHome(page);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('popup')).toHaveCount(0);
});

test("the popup's button closes it and opens its category", async ({ page, store }) => {
  void store;
  await seedReturningUser(page, { language: 'ar', homePopup: 'due' });
  await page.goto('/');
  await openHome(page);
  await page.getByTestId('popup.button').click();
  await expect(screen(page, 'ProductsScreen')).toBeVisible();
  await expect(page.getByTestId('popup')).toHaveCount(0);
});

test("a slide's product link and a category picture open their screens", async ({
  page,
  store,
}) => {
  void store;
  await page.clock.install();
  await seedReturningUser(page, { language: 'ar' });
  await page.goto('/');
  const home = await openHome(page);
  // Held still: no automatic turn moves the slides under the pointer.
  await page.clock.pauseAt(Date.now() + 1_000);

  await block(home, 'slideshow', '.slide.0.press').click();
  const product = screen(page, 'ProductScreen');
  await expect(product).toBeVisible();
  await product.getByTestId('header.back').click();
  await expect(product).toHaveCount(0);

  const category = home.locator('[data-testid="categories.row"] [data-testid="category.20"]');
  await category.click();
  await expect(screen(page, 'ProductsScreen')).toBeVisible();
});

test('the "link-webview" slide opens "المتصفح" on the store\'s about page', async ({
  page,
  store,
}) => {
  void store;
  await page.clock.install();
  await seedReturningUser(page, { language: 'ar' });
  await page.goto('/');
  const home = await openHome(page);
  await page.clock.pauseAt(Date.now() + 1_000);

  await block(home, 'slideshow', '.slide.2.button').click();
  const browser = screen(page, 'LinkingWebviewScreen');
  await expect(browser).toBeVisible();
  await expect(browser.getByTestId('linking.title')).toHaveText('المتصفح');
  const frame = browser.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/about$/);
  await page.clock.resume();
  await expect(frame.contentFrame().locator('h1')).toHaveText('About us');
  await expect(browser.getByTestId('linking.loading')).toHaveCount(0);
});

test('in English the app opens on the shop tab under the popup', async ({ page, store }) => {
  void store;
  await seedReturningUser(page, { language: 'en', homePopup: 'due' });
  await page.goto('/');
  await expect(screen(page, 'ShopStack')).toBeVisible();
  const popup = page.getByTestId('popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('popup.heading')).toHaveText('Summer Sale');
  await popup.getByTestId('popup.close').click();
  await expect(popup).toHaveCount(0);
  await expect(screen(page, 'ShopStack')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`home pictures, top to bottom in Arabic and the popup in English: ${theme}`, async ({
    page,
    store,
  }) => {
    void store;
    await page.clock.install();
    await seedReturningUser(page, { language: 'ar', theme });
    await page.goto('/');
    const home = await openHome(page);
    await settle(page);
    // Held still once the slideshow has made its first turn and come to rest.
    const secondDot = block(home, 'slideshow', '.pagination.dot.1');
    await expect(secondDot).toHaveCSS('width', '9px');
    await page.waitForTimeout(700);
    await page.clock.pauseAt(Date.now() + 500);
    await saveShot(page, `home-ar-${theme}-top`);
    // A window tall enough for the whole home screen, in pictures of one screen each.
    const height = await screen(page, 'HomeScreen')
      .getByTestId('home.scroll')
      .evaluate((scroll) => (scroll.firstElementChild as HTMLElement).scrollHeight);
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.setViewportSize({ width: viewport.width, height: height + 200 });
    await page.clock.runFor(500);
    await settle(page);
    for (let part = 0; part * viewport.height < height; part += 1) {
      await page.screenshot({
        path: `e2e/artifacts/home-ar-${theme}-${part + 1}.png`,
        clip: { x: 0, y: part * viewport.height, width: viewport.width, height: viewport.height },
      });
    }
    await page.setViewportSize(viewport);

    await page.evaluate((key) => localStorage.removeItem(key), HOME_POPUP_KEY);
    await page.evaluate(() => {
      const entry = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      const common = JSON.parse(entry.common ?? '{}');
      entry.common = JSON.stringify({ ...common, language: 'en' });
      localStorage.setItem('persist:root', JSON.stringify(entry));
      localStorage.setItem('layoutDirection', 'ltr');
    });
    await page.clock.resume();
    await page.reload();
    await expect(screen(page, 'ShopStack')).toBeVisible();
    await expect(page.getByTestId('popup')).toBeVisible();
    await settle(page);
    await saveShot(page, `popup-en-${theme}`);
  });
}
