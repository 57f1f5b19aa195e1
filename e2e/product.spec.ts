import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, type Language } from './helpers';

// The product screen against the demo store. A signed-in shopper reaches a product through
// the picture of a cart row (the line put in over the store's REST API, as a device that
// added it before would) or, for the grouped box, through the home screen's banner.

const CART_PATH = '/wp-json/zimbrel/v1/cart';
const BACKPACK = 1066;

interface CartLine {
  key: string;
  product_id: number;
  variation_id: number;
  quantity: number;
  name: string;
}

interface CartReply {
  cart_key: string;
  items: Record<string, CartLine> | [];
}

async function addLine(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<CartReply> {
  const res = await request.post(CART_PATH, {
    data: { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, ...body },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()) as CartReply;
}

async function cartLines(request: APIRequestContext, key: string): Promise<CartLine[]> {
  const res = await request.get(`${CART_PATH}?cart_key=${encodeURIComponent(key)}`);
  expect(res.ok(), await res.text()).toBeTruthy();
  const reply = (await res.json()) as CartReply;
  return Object.values(reply.items) as CartLine[];
}

async function seedCartKey(page: Page, key: string): Promise<void> {
  await page.addInitScript((value: string) => {
    if (!window.localStorage.getItem('cartKey')) window.localStorage.setItem('cartKey', value);
  }, key);
}

/** A shopper signed in with a freshly minted token pair. */
async function signedIn(
  page: Page,
  store: StoreControl,
  options: { language?: Language; theme?: 'light' | 'dark' } = {},
): Promise<void> {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    language: options.language ?? 'en',
    theme: options.theme,
    auth: {
      isLogin: true,
      user: { ID: 25, display_name: 'Layla', user_email: 'layla@example.com' },
    },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Opens the product of the cart's first line by the line's picture. */
async function openFromCart(page: Page, line: CartLine, language: Language = 'en') {
  await page.goto('/');
  await expect(mainFrame(page, language)).toBeVisible();
  await page.getByTestId('tabbar.CartStack').click();
  const cart = screen(page, 'CartScreen');
  await cart.getByTestId(`cart.item.${line.key}.image`).click();
  const product = screen(page, 'ProductScreen');
  await expect(product.getByTestId('product.name')).toBeVisible();
  return product;
}

/** A cart holding one line of the backpack, in black (any size). */
async function backpackInCart(request: APIRequestContext, page: Page) {
  const cart = await addLine(request, { product_id: BACKPACK, variation_id: 2152 });
  await seedCartKey(page, cart.cart_key);
  return { key: cart.cart_key, line: (Object.values(cart.items) as CartLine[])[0] };
}

/** The gallery's pictures. */
const pictures = (product: Locator) =>
  product.locator('[data-testid^="product.gallery.image."][data-testid$=".picture"]');

const flash = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

test('choosing colour and size: price, stock and picture follow; a complete choice goes to the cart', async ({
  page,
  request,
  store,
}) => {
  const { key, line } = await backpackInCart(request, page);
  await signedIn(page, store);
  const product = await openFromCart(page, line);

  await expect(product.getByTestId('product.name')).toHaveText('Travel Backpack');
  await expect(product.getByTestId('product.categories')).toHaveText('OUTDOOR');
  await expect(pictures(product)).toHaveCount(2);
  const colours = product.getByTestId('product.variation.pa_color');
  const sizes = product.getByTestId('product.variation.pa_size');
  await expect(colours.getByTestId('product.variation.pa_color.option.Navy')).toBeVisible();
  // The green in medium is not for sale, and "xxl" names no size of the store.
  await expect(sizes.getByTestId('product.variation.pa_size.option.M')).toBeVisible();
  await expect(sizes.locator('[data-testid$=".option.xxl"]')).toHaveCount(0);

  await colours.getByTestId('product.variation.pa_color.option.Navy').click();
  await expect(colours.getByTestId('product.variation.pa_color.title')).toHaveText('Color: Navy');
  await product.getByTestId('product.footer.add').click();
  await expect(flash(page, 'Please select variations')).toBeVisible();

  await sizes.getByTestId('product.variation.pa_size.option.M').click();
  // 199.00 and its 5% tax of 9.95, in the store's own currency.
  await expect(product.getByTestId('product.price')).toHaveText('SAR 208.95');
  await expect(product.getByTestId('product.stock.text')).toHaveText('Instock');
  await expect(pictures(product)).toHaveCount(1);

  // Navy in large has no picture of its own and waits for new stock.
  await sizes.getByTestId('product.variation.pa_size.option.L').click();
  await expect(product.getByTestId('product.price')).toContainText('SAR 228.45');
  await expect(product.getByTestId('product.price')).toContainText('SAR 189.00');
  await expect(pictures(product)).toHaveCount(2);
  await sizes.getByTestId('product.variation.pa_size.option.M').click();

  await product.getByTestId('product.footer.add').click();
  await expect(flash(page, 'Add to cart successfully!')).toBeVisible();
  await product.getByTestId('product.footer.viewCart').click();
  const cart = screen(page, 'CartScreen');
  await expect(cart).toBeVisible();
  // The add went to the cart whose key the app holds now.
  const held = await page.evaluate(() => window.localStorage.getItem('cartKey'));
  const lines = await cartLines(request, held ?? key);
  const added = lines.find((entry) => entry.variation_id === 2150);
  expect(added, JSON.stringify(lines)).toBeDefined();
  const row = cart.getByTestId(`cart.item.${added!.key}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId(`cart.item.${added!.key}.attribute.0`)).toHaveText('Color : Navy');
  await expect(row.getByTestId(`cart.item.${added!.key}.attribute.1`)).toHaveText('Size : M');
});

test('the reviews: the summary, and a review written goes for approval', async ({
  page,
  request,
  store,
}) => {
  const { line } = await backpackInCart(request, page);
  await signedIn(page, store);
  const product = await openFromCart(page, line);
  await expect(product.getByTestId('product.rating.value')).toHaveText('(4.5)');
  await product.getByTestId('product.reviews').click();

  const reviews = screen(page, 'ProductReviewScreen');
  await expect(reviews.getByTestId('review.summary.rating')).toHaveText('4.5');
  await expect(reviews.getByTestId('review.summary.count')).toHaveText('base on 2 reviews');
  await expect(reviews.getByTestId('review.breakdown.5.count')).toHaveText('1');
  await expect(reviews.getByTestId('review.breakdown.4.count')).toHaveText('1');
  await expect(
    reviews.locator('[data-testid^="review.item."][data-testid$=".reviewer"]'),
  ).toHaveText(['Hana', 'James Carter']);
  await settle(page);
  await saveShot(page, 'product-reviews-en-light');

  await reviews.getByTestId('review.write').click();
  const form = screen(page, 'ProductReviewFromScreen');
  await expect(form.getByTestId('reviewForm.name')).toHaveText('Travel Backpack');
  await form.getByTestId('reviewForm.stars.star.4').click();
  await form.getByTestId('reviewForm.review').fill('Light and roomy.');
  await form.getByTestId('reviewForm.submit').click();
  await expect(
    flash(page, 'Submitted review successfully, waiting for Admin to approve it.'),
  ).toBeVisible();
  await expect(screen(page, 'ProductReviewScreen')).toBeVisible();
  await expect(page.getByTestId('screen.ProductReviewFromScreen')).toHaveCount(0);
  // Held for approval: the list and the counts stay as they were.
  await expect(reviews.getByTestId('review.summary.count')).toHaveText('base on 2 reviews');
});

test("the description's frame of a store page loads; the attributes list every option", async ({
  page,
  request,
  store,
}) => {
  const { line } = await backpackInCart(request, page);
  await signedIn(page, store);
  const product = await openFromCart(page, line);
  await product.getByTestId('product.description').click();
  const description = screen(page, 'ProductDescriptionFromScreen');
  const document = description.frameLocator('[data-testid="description.webview"] iframe');
  await expect(document.getByText('Made in our own workshop.')).toBeVisible();
  const about = document.frameLocator('iframe');
  await expect(about.getByRole('heading', { level: 1 })).toBeVisible();
  await settle(page);
  await saveShot(page, 'product-description-en-light');
  await description.getByTestId('description.close').click();

  await product.getByTestId('product.attributes').click();
  const attributes = screen(page, 'ProductAttributeFromScreen');
  await expect(attributes.getByTestId('attribute.row.0.name')).toHaveText('Color');
  await expect(attributes.getByTestId('attribute.row.0.options')).toHaveText('Navy, Black, Green');
  await expect(attributes.getByTestId('attribute.row.1.options')).toHaveText('M, L, xxl');
});

test('the grouped box puts the chosen members in the cart as two lines', async ({
  page,
  request,
  store,
}) => {
  // The box is reached through the home screen's banner, which shows in Arabic.
  await signedIn(page, store, { language: 'ar' });
  await page.goto('/');
  const home = screen(page, 'HomeScreen');
  await expect(home.locator('[data-testid^="widget.button."]').first()).toBeVisible();
  await home.locator('[data-testid^="widget.banners."][data-testid$=".banner.2"]').first().click();
  const product = screen(page, 'ProductScreen');
  const grouped = product.getByTestId('product.grouped');
  await expect(grouped).toBeVisible();
  await expect(product.getByTestId('product.short')).toHaveText('اختر أي قطع لهدية. يشحن خلال 2');

  // Steppers for the charger, the cable and the wrapping (not for sale alone, so at 1
  // without an entry); buttons for the T-shirt, the candle and the watch.
  await expect(grouped.getByTestId('product.grouped.1014.quantity.value')).toHaveText('0');
  await expect(grouped.getByTestId('product.grouped.1015.quantity.value')).toHaveText('0');
  await expect(grouped.getByTestId('product.grouped.1064.quantity.value')).toHaveText('1');
  await expect(grouped.getByTestId('product.grouped.1004.button')).toHaveText('اختر منتجًا');
  await expect(grouped.getByTestId('product.grouped.1027.button')).toBeVisible();
  await expect(grouped.getByTestId('product.grouped.1018.button')).toHaveText(
    'اشترِ من المتجر الشريك',
  );

  await grouped.getByTestId('product.grouped.add').click();
  const choose = flash(page, 'يرجى اختيار كمية المنتجات التي ترغب في إضافتها إلى سلتك\u2026');
  await expect(choose).toBeVisible();
  await expect(choose).toHaveCount(0);

  await grouped.getByTestId('product.grouped.1014.quantity.increment').click();
  await grouped.getByTestId('product.grouped.1014.quantity.increment').click();
  await expect(grouped.getByTestId('product.grouped.1014.quantity.value')).toHaveText('2');
  await grouped.getByTestId('product.grouped.1015.quantity.increment').click();
  await settle(page);
  await saveShot(page, 'product-grouped-ar-light');
  await grouped.getByTestId('product.grouped.add').click();
  await expect(flash(page, 'تمت الإضافة إلى السلة بنجاح!')).toBeVisible();
  const key = await page.evaluate(() => window.localStorage.getItem('cartKey'));
  expect(key).not.toBeNull();
  const lines = await cartLines(request, key!);
  const added = lines.map((entry) => [entry.product_id, entry.quantity]);
  expect(added.sort((a, b) => a[0] - b[0])).toEqual([
    [1014, 2],
    [1015, 1],
  ]);
});

const looks: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of looks) {
  test(`the product screen with a complete choice: ${language}, ${theme}`, async ({
    page,
    request,
    store,
  }) => {
    const { line } = await backpackInCart(request, page);
    await signedIn(page, store, { language, theme });
    const product = await openFromCart(page, line, language);
    await product.locator('[data-testid^="product.variation.pa_color.option."]').first().click();
    await product.locator('[data-testid^="product.variation.pa_size.option."]').first().click();
    await expect(product.getByTestId('product.price')).toHaveText('SAR 208.95');
    // The name sits at the reading start: the right edge in Arabic.
    const name = (await product.getByTestId('product.name').boundingBox())!;
    const width = page.viewportSize()!.width;
    if (language === 'ar') expect(name.x + name.width).toBeGreaterThan(width / 2);
    else expect(name.x).toBeLessThan(width / 2);
    await settle(page);
    await saveShot(page, `product-${language}-${theme}`);
  });
}
