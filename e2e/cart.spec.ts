import type { APIRequestContext, Page } from '@playwright/test';

import { expect, saveShot, screen, test } from './fixtures';
import {
  addLine,
  mainFrame,
  seedCartKey,
  seedReturningUser,
  seedSettings,
  type CartReply,
  type Language,
  type ReplyLine,
} from './helpers';

// The cart tab against the demo store's server cart: lines are put in over the store's
// REST API, the browser only gets the cart key, as a device that added them before would.

const texts = {
  total: { en: 'Total', ar: 'الإجمالي' },
  deleteTitle: { en: 'Delete item', ar: 'حذف المنتج' },
} as const;

/** A simple product twice and one option of a variable product. */
async function fillCart(request: APIRequestContext): Promise<CartReply> {
  const first = await addLine(request, { product_id: 1002, quantity: 2 });
  return addLine(
    request,
    {
      product_id: 1001,
      variation_id: 2001,
      variation: { attribute_pa_color: 'red', attribute_pa_size: 's' },
    },
    first.cart_key,
  );
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of cases) {
  test(`the cart tab shows the server cart: ${language}, ${theme}`, async ({
    page,
    request,
    store,
  }) => {
    await seedSettings(store, { currency: 'USD', configs: { toggleWishlist: true } });
    const cart = await fillCart(request);
    const lines = Object.values(cart.items) as ReplyLine[];
    expect(lines).toHaveLength(2);
    await seedCartKey(page, cart.cart_key);
    await seedReturningUser(page, { language, theme });
    await page.goto('/');
    await expect(mainFrame(page, language)).toBeVisible();

    await page.getByTestId('tabbar.CartStack').click();
    const shown = screen(page, 'CartScreen');
    await expect(shown).toBeVisible();

    for (const line of lines) {
      const row = shown.getByTestId(`cart.item.${line.key}`);
      await expect(row).toBeVisible();
      await expect(row.getByTestId(`cart.item.${line.key}.name`)).toHaveText(line.name);
      if (line.variation_id !== 0) {
        await expect(row.getByTestId(`cart.item.${line.key}.attribute.0`)).toBeVisible();
      }
    }
    const simple = lines.find((line) => line.variation_id === 0)!;
    await expect(shown.getByTestId(`cart.item.${simple.key}.quantity.value`)).toHaveText('2');

    const total = Number(cart.totals.subtotal) + Number(cart.totals.subtotal_tax);
    await expect(shown.getByTestId('cart.total')).toContainText(texts.total[language]);
    await expect(shown.getByTestId('cart.total.amount')).toHaveText(money(total));
    await expect(shown.getByTestId('cart.checkout')).toBeVisible();

    // The picture sits at the reading start: the right edge in Arabic.
    const picture = (await shown.getByTestId(`cart.item.${simple.key}.image`).boundingBox())!;
    const rowBox = (await shown.getByTestId(`cart.item.${simple.key}`).boundingBox())!;
    if (language === 'ar')
      expect(picture.x + picture.width).toBeGreaterThan(rowBox.x + rowBox.width / 2);
    else expect(picture.x).toBeLessThan(rowBox.x + rowBox.width / 2);

    await settle(page);
    await saveShot(page, `cart-${language}-${theme}`);

    // Swiping the row towards its start uncovers its actions; delete asks first.
    const content = shown.getByTestId(`cart.item.${simple.key}.content`);
    const box = (await content.boundingBox())!;
    const towardsStart = language === 'ar' ? 1 : -1;
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(from + towardsStart * 20 * step, y);
    await page.mouse.up();
    await page.waitForTimeout(400);
    await saveShot(page, `cart-${language}-${theme}-swiped`);
    await shown.getByTestId(`cart.item.${simple.key}.remove`).click();
    await expect(page.getByTestId('alert.title')).toHaveText(texts.deleteTitle[language]);
    await page.getByTestId('alert.button.0').click();
    await expect(shown.getByTestId(`cart.item.${simple.key}`)).toBeVisible();
  });
}

test('an empty server cart shows the empty state', async ({ page, request, store }) => {
  void store;
  const cart = await addLine(request, { product_id: 1002 });
  const key = Object.keys(cart.items)[0];
  const res = await request.post(
    `/wp-json/zimbrel/v1/remove-cart-item?cart_key=${encodeURIComponent(cart.cart_key)}`,
    { data: { cart_item_key: key } },
  );
  expect(res.ok()).toBeTruthy();
  await seedCartKey(page, cart.cart_key);
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  await expect(mainFrame(page, 'en')).toBeVisible();
  await page.getByTestId('tabbar.CartStack').click();
  const shown = screen(page, 'CartScreen');
  await expect(shown.getByTestId('cart.empty')).toBeVisible();
  await expect(shown.getByText('Your Bag is empty')).toBeVisible();
});
