import type { APIRequestContext, Locator, Page } from '@playwright/test';

import defaults from '../src/config/buildDefaults.json';

import { expect, saveShot, screen, test } from './fixtures';
import {
  mainFrame,
  openProductByName,
  PRODUCTS_PATH,
  productListQueries,
  seedReturningUser,
  type Language,
} from './helpers';

// Browsing against the demo store: the shop tab's menu and tiles, product lists paging by
// four, the grid and list views, sorting from the refine screen, and search.

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** What the store itself answers, asked with the app's key pair. */
async function storeProducts(request: APIRequestContext, query: string) {
  const { STORE_CONSUMER_KEY: key, STORE_CONSUMER_SECRET: secret } = defaults.settings;
  const res = await request.get(`${PRODUCTS_PATH}?${query}`, {
    headers: { authorization: `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}` },
  });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { id: number; name: string }[];
}

/** Product ids of the cards a list shows, in order. */
async function cardIds(list: Locator): Promise<number[]> {
  const ids = await list
    .locator('[data-testid^="product."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^product\.\d+$/.test(id)).map((id) => Number(id.slice(8)));
}

async function openShop(page: Page, language: Language) {
  await expect(mainFrame(page, language)).toBeVisible();
  if (language !== 'en') await page.getByTestId('tabbar.ShopStack').click();
  const shop = screen(page, 'ShopStack');
  await expect(shop.getByTestId('shop.menu')).toBeVisible();
  return shop;
}

test.describe('in English', () => {
  test.beforeEach(async ({ page, store }) => {
    void store;
    await seedReturningUser(page, { language: 'en' });
    await page.goto('/');
  });

  test('the shop tab, a category, a tile and its list, paging by four', async ({
    page,
    request,
  }) => {
    const shop = await openShop(page, 'en');
    const menu = shop.getByTestId('shop.menu');
    await expect(menu.getByTestId('shop.menu.-1')).toHaveText('Browse all');
    // The store sends "Home &amp; Kitchen"; the menu reads it.
    await expect(menu.getByTestId('shop.menu.50')).toHaveText('Home & Kitchen');
    await expect(menu.getByTestId('shop.menu.771')).toHaveCount(0);

    await menu.getByTestId('shop.menu.40').click();
    await expect(shop.getByTestId('shop.header.name')).toHaveText('Electronics');
    await expect(shop.locator('[data-testid^="shop.tile."]')).toHaveCount(3);

    // A tile: Accessories holds 6 products (its own and its chargers').
    await shop.getByTestId('shop.tile.43').click();
    let list = screen(page, 'ProductsScreen');
    await expect(list.getByTestId('products.title')).toHaveText('Accessories');
    await expect.poll(() => cardIds(list)).toHaveLength(6);
    await settle(page);
    expect(
      (await productListQueries(request)).map((query) => [query.category, query.page]),
    ).toEqual([
      ['43', '1'],
      ['43', '2'],
    ]);
    await list.getByTestId('products.back').click();

    // "View All" of the selected category: 9 products, and four cards do not fill the
    // screen, so pages 2 and 3 come without scrolling.
    await shop.getByTestId('shop.header').click();
    list = screen(page, 'ProductsScreen');
    await expect(list.getByTestId('products.title')).toHaveText('Electronics');
    await expect.poll(() => cardIds(list)).toHaveLength(9);
    await settle(page);
    await expect(list.getByTestId('products.footer.loading')).toHaveCount(0);
    const electronics = (await productListQueries(request)).filter((q) => q.category === '40');
    expect(electronics.map((query) => [query.page, query.per_page, query.orderby])).toEqual([
      ['1', '4', 'popularity'],
      ['2', '4', 'popularity'],
      ['3', '4', 'popularity'],
    ]);
    const expected = await storeProducts(
      request,
      'category=40&status=publish&orderby=popularity&per_page=20',
    );
    expect(await cardIds(list)).toEqual(expected.map((item) => item.id));
  });

  test('the grid and list switch, and the dearest first after sorting', async ({
    page,
    request,
  }) => {
    const shop = await openShop(page, 'en');
    await shop.getByTestId('shop.menu.40').click();
    await shop.getByTestId('shop.header').click();
    const list = screen(page, 'ProductsScreen');
    await expect.poll(() => cardIds(list)).toHaveLength(9);

    const first = list.locator('[data-testid^="product."]').first();
    const gridWidth = (await first.boundingBox())!.width;
    expect(gridWidth).toBeCloseTo((390 - 32 - 9) / 2, 0);
    await list.getByTestId('products.switch.style2').click();
    await expect
      .poll(
        async () => (await list.locator('[data-testid^="product."]').first().boundingBox())!.width,
      )
      .toBeCloseTo(390 - 32, 0);
    await settle(page);
    await saveShot(page, 'browse-list-one-column-en-light');
    await list.getByTestId('products.switch.style1').click();

    await list.getByTestId('products.refine').click();
    const refine = screen(page, 'RefineScreen');
    await refine.getByText('Sort by price: high to low').click();
    await expect(refine.getByTestId('refine.sort.price-desc')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await settle(page);
    await saveShot(page, 'browse-refine-en-light');
    await refine.getByText('Show result').click();

    await expect(list.getByTestId('products.title')).toHaveText('Electronics');
    const [dearest] = await storeProducts(
      request,
      'category=40&status=publish&orderby=price&order=desc&per_page=1',
    );
    await expect.poll(async () => (await cardIds(list))[0]).toBe(dearest.id);
    const sorted = (await productListQueries(request)).find((query) => query.orderby === 'price');
    expect(sorted).toMatchObject({ order: 'desc', category: '40', page: '1' });
  });

  test('a submitted search filters the list and shows under "Recent Searches" next time', async ({
    page,
    request,
  }) => {
    const shop = await openShop(page, 'en');
    await shop.getByTestId('shop.search').click();
    const search = screen(page, 'SearchScreen');
    await expect(search.getByText('Recent Searches')).toBeVisible();
    await search.getByTestId('search.bar.input').fill('shirt');
    await expect(search.getByTestId('search.recent')).toHaveCount(0);
    await search.getByTestId('search.bar.input').press('Enter');

    const list = screen(page, 'ProductsScreen');
    await expect(list.getByTestId('products.title')).toHaveText('shirt');
    await expect.poll(() => cardIds(list)).not.toHaveLength(0);
    await settle(page);
    const found = await storeProducts(request, 'search=shirt&status=publish&per_page=20');
    // The wholesale pack matches too, but lies in an excluded category.
    expect(found.map((item) => item.id)).toContain(1063);
    const shown = await cardIds(list);
    expect(shown).not.toContain(1063);
    expect(shown.sort()).toEqual(
      found
        .map((item) => item.id)
        .filter((id) => id !== 1063)
        .sort(),
    );
    expect((await productListQueries(request)).at(-1)).toMatchObject({ search: 'shirt' });

    await list.getByTestId('products.back').click();
    await search.getByTestId('search.bar.cancel').click();
    await shop.getByTestId('shop.search').click();
    await expect(search.getByTestId('search.recent.0')).toContainText('shirt');
    await expect(search.locator('[data-testid^="search.recent."]')).toHaveCount(1);
    await settle(page);
    await saveShot(page, 'browse-search-en-light');
  });

  test('a cancelled search leaves the next category list unfiltered', async ({ page, request }) => {
    const shop = await openShop(page, 'en');
    await shop.getByTestId('shop.search').click();
    const search = screen(page, 'SearchScreen');
    await search.getByTestId('search.bar.input').fill('dress');
    await search.getByTestId('search.bar.cancel').click();
    await shop.getByTestId('shop.menu.40').click();
    await shop.getByTestId('shop.header').click();
    const list = screen(page, 'ProductsScreen');
    await expect.poll(() => cardIds(list)).toHaveLength(9);
    const queries = await productListQueries(request);
    expect(queries.every((query) => !('search' in query))).toBe(true);
  });

  test('"Browse all" passes a whole page of excluded products and opens a card by name', async ({
    page,
    request,
  }) => {
    await openProductByName(page, 'Non-stick Frying Pan 28 cm');
    const pages = (await productListQueries(request))
      .filter((query) => !('category' in query))
      .map((query) => query.page);
    // Page 5 holds only wholesale cartons: page 6 is asked at once.
    expect(pages.slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of cases) {
  test(`browsing pictures: ${language}, ${theme}`, async ({ page, store }) => {
    void store;
    await page.setViewportSize({ width: 375, height: 812 });
    await seedReturningUser(page, { language, theme });
    await page.goto('/');
    const shop = await openShop(page, language);
    const box = (await shop.getByTestId('shop.menu').boundingBox())!;
    // The menu sits at the reading start: the right half in Arabic.
    if (language === 'ar') expect(box.x).toBeGreaterThanOrEqual(375 / 2);
    else expect(box.x + box.width).toBeLessThanOrEqual(375 / 2);
    await settle(page);
    await saveShot(page, `browse-shop-${language}-${theme}`);

    // A percent-encoded name reads decoded in the header.
    await shop.getByTestId('shop.menu.100').click();
    await expect(shop.getByTestId('shop.header.name')).toHaveText(
      language === 'ar' ? 'عروض' : 'Special Offers',
    );
    await settle(page);
    await saveShot(page, `browse-shop-offers-${language}-${theme}`);

    await shop.getByTestId('shop.menu.40').click();
    await shop.getByTestId('shop.header').click();
    const list = screen(page, 'ProductsScreen');
    await expect.poll(() => cardIds(list)).toHaveLength(9);
    await settle(page);
    await saveShot(page, `browse-list-${language}-${theme}`);

    await list.getByTestId('products.refine').click();
    await expect(screen(page, 'RefineScreen')).toBeVisible();
    await settle(page);
    await saveShot(page, `browse-refine-${language}-${theme}`);
    await screen(page, 'RefineScreen').getByTestId('refine.close').click();
    await list.getByTestId('products.back').click();

    await shop.getByTestId('shop.search').click();
    await expect(screen(page, 'SearchScreen')).toBeVisible();
    await settle(page);
    await saveShot(page, `browse-search-${language}-${theme}`);
  });
}
