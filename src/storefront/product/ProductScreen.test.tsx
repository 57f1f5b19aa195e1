import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { triggered } from '@/platform/haptics/fake';
import { shared } from '@/platform/share/fake';
import { offerSettings, signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { currentIndex } from './ProductImageSlider';
import { ProductScreen } from './ProductScreen';
import { isFooterShown, shownRecord } from './productScreenRules';
import {
  prepared,
  renderRoute,
  shirtProduct,
  simpleProduct,
  storeAttributes,
  variation,
} from './testing/productScreens';

const fake = createFakeTransport();
let app: TestApp;

const RATING = '/zimbrel/v1/rating-count';
const counts = { '1': 0, '2': 0, '3': 0, '4': 1, '5': 1 };

const shirtVariations = [
  variation(2001, 'Red', 'S'),
  variation(2002, 'Red', 'M', { image: null }),
  variation(2003, 'Blue', 'S', { image: { src: 'https://shop.example.com/v2003.png' } }),
  variation(2004, 'Blue', 'M', { purchasable: false }),
];

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', RATING, { data: counts });
  fake.on('GET', /\/wc\/v3\/products\/attributes/, { data: storeAttributes });
  fake.on('GET', /\/wc\/v3\/products\/1004\/variations/, { data: shirtVariations });
  app = await startAppStore({ language: 'en' });
  offerSettings(app.store, {
    currency: 'SAR',
    currencies: { SAR: { rate: 1 }, USD: { rate: 0.27 } },
    configs: { toggleCheckout: true, toggleWishlist: true },
  });
});

const productRequests = () =>
  fake.requests.filter((request) => /^\/wc\/v3\/products\/\d+\?/.test(request.path));
const picture = (at: number) =>
  screen.getByTestId(`product.gallery.image.${at}.picture`).props.source.uri;
const gallery = () => screen.queryAllByTestId(/^product\.gallery\.image\.\d+$/);
const pick = (key: string, option: string) =>
  fireEvent.press(screen.getByTestId(`product.variation.${key}.option.${option}`));

async function open(params: Record<string, unknown>) {
  renderRoute(app, ProductScreen, 'ProductScreen', params);
  await settle();
}

describe('the shown product', () => {
  test('a record with an id is shown as it came: no request, no placeholder', async () => {
    renderRoute(app, ProductScreen, 'ProductScreen', { product: prepared(simpleProduct()) });
    expect(screen.queryByTestId('detail.loading')).toBeNull();
    expect(screen.getByTestId('product.name')).toHaveTextContent('Embroidered Abaya');
    await settle();
    expect(productRequests()).toEqual([]);
  });

  test('an id alone: the placeholder until the product is in, then the product', async () => {
    const reply = deferred();
    fake.on('GET', /\/wc\/v3\/products\/1002\?/, () => reply.promise);
    renderRoute(app, ProductScreen, 'ProductScreen', { id: 1002, type: 'product' });
    await settle();
    expect(screen.getByTestId('detail.loading')).toBeTruthy();
    expect(screen.queryByTestId('product.name')).toBeNull();
    await act(async () => reply.resolve({ data: simpleProduct() }));
    await settle();
    expect(screen.queryByTestId('detail.loading')).toBeNull();
    expect(screen.getByTestId('product.name')).toHaveTextContent('Embroidered Abaya');
    expect(productRequests().map((request) => request.path)).toEqual([
      '/wc/v3/products/1002?lang=en',
    ]);
    // Prepared in the chosen currency.
    expect(screen.getByTestId('product.price')).toHaveTextContent('SAR 450.00SAR 380.00Sale 16%');
  });

  test.each([
    ['a failed load', 1002, true],
    ['an id that is not digits', '1002/../orders', false],
    ['a record without an id', undefined, false],
  ])('%s: "Get product fail"', async (_name, id, asked) => {
    fake.on('GET', /\/wc\/v3\/products\/1002\?/, {
      status: 404,
      data: { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open(id === undefined ? { product: { name: 'No id' } } : { id });
    expect(screen.getByTestId('product.empty')).toBeTruthy();
    expect(screen.getByText('Get product fail')).toBeTruthy();
    expect(productRequests()).toHaveLength(asked ? 1 : 0);
    fireEvent.press(screen.getByTestId('product.empty.button'));
    expect(lastOpened(app).name).toBe('ShopStack');
    warn.mockRestore();
  });
});

describe('the product body', () => {
  test('rating row, category line, stock and a short description without its tags', async () => {
    await open({
      product: prepared(
        simpleProduct({
          short_description: '<p>Black &amp; <b>gold</b></p> 2 < 3 <em',
          categories: [
            { id: 21, name: 'Women' },
            { id: 22, name: 'Abayas' },
          ],
        }),
      ),
    });
    expect(screen.getByTestId('product.categories')).toHaveTextContent('WOMEN   |   ABAYAS');
    expect(screen.getByTestId('product.rating.value')).toHaveTextContent('(4.5)');
    const lit = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`product.rating.stars.star.${n}`).props['aria-selected'],
    );
    expect(lit).toEqual([true, true, true, true, false]);
    expect(screen.getByTestId('product.stock.text')).toHaveTextContent('Instock');
    expect(screen.getByTestId('product.short')).toHaveTextContent('Black & gold 2');
    expect(screen.getByTestId('product.short').props.numberOfLines).toBe(3);
    // No attributes: no "Additional information".
    expect(screen.queryByTestId('product.attributes')).toBeNull();
  });

  test('rating and "Reviews" rows open the reviews with the id, the first picture and the name', async () => {
    await open({ product: prepared(simpleProduct()) });
    for (const id of ['product.rating', 'product.reviews']) {
      fireEvent.press(screen.getByTestId(id));
      expect(lastOpened(app)).toEqual({
        name: 'ProductReviewScreen',
        params: {
          product_id: 1002,
          image: 'https://shop.example.com/a.png',
          name: 'Embroidered Abaya',
        },
      });
    }
    fireEvent.press(screen.getByTestId('product.description'));
    expect(lastOpened(app)).toEqual({
      name: 'ProductDescriptionFromScreen',
      params: { description: '<p>Flowing crepe.</p>' },
    });
  });

  test('share sends the name and the page; without a page nothing is shared', async () => {
    await open({ product: prepared(simpleProduct()) });
    fireEvent.press(screen.getByTestId('product.share'));
    expect(shared).toEqual([
      {
        message: 'Embroidered Abaya',
        url: 'https://shop.example.com/product/embroidered-abaya/',
        title: 'Share',
        dialogTitle: 'Zuno product',
      },
    ]);
    screen.unmount();
    await open({ product: prepared(simpleProduct({ permalink: undefined })) });
    fireEvent.press(screen.getByTestId('product.share'));
    expect(shared).toHaveLength(1);
  });

  test('the zoom viewer opens on a picture and "x" closes it', async () => {
    await open({ product: prepared(simpleProduct()) });
    fireEvent.press(screen.getByTestId('product.gallery.image.0'));
    expect(screen.getByTestId('product.zoom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product.zoom.close'));
    expect(screen.queryByTestId('product.zoom')).toBeNull();
  });
});

test.each([
  [[], 0],
  [[{ index: 2, isViewable: true }], 2],
  [
    [
      { index: 1, isViewable: false },
      { index: 3, isViewable: true },
    ],
    3,
  ],
  [[{ index: null, isViewable: true }], 0],
])('the current picture of %p is %p', (viewable, index) => {
  expect(currentIndex(viewable)).toBe(index);
});

describe('the footer', () => {
  const product = prepared(simpleProduct());
  const chosen = variation(2001, 'Red', 'S');
  // [checkout, product fields, chosen variation fields (none: no variation), shown]
  test.each<[boolean, object, object | undefined, boolean]>([
    [true, {}, undefined, true],
    [false, {}, undefined, false],
    [true, { purchasable: false }, undefined, false],
    [true, { stock_status: 'onbackorder' }, undefined, true],
    [true, { stock_status: 'outofstock' }, undefined, false],
    [true, { stock_status: undefined }, undefined, false],
    [true, { stock_status: 'outofstock' }, {}, true],
    [true, {}, { purchasable: false }, false],
    [true, {}, { stock_status: 'outofstock' }, false],
    [true, { purchasable: false }, { stock_status: 'onbackorder' }, true],
    [false, {}, {}, false],
  ])('checkout %p, product %p, variation %p: shown %p', (checkout, fields, chosenFields, shown) => {
    const record = shownRecord(
      { ...product, ...fields },
      chosenFields === undefined ? {} : { ...chosen, ...chosenFields },
    );
    expect(isFooterShown({ toggleCheckout: checkout }, record)).toBe(shown);
  });

  test.each([
    ['checkout off', { toggleCheckout: false }, {}, false],
    ['in stock', {}, {}, true],
    ['on back-order', {}, { stock_status: 'onbackorder' }, true],
    ['out of stock', {}, { stock_status: 'outofstock' }, false],
    ['not purchasable', {}, { purchasable: false }, false],
  ])('%s: shown %p', async (_name, configs, fields, shown) => {
    offerSettings(app.store, {
      currency: 'SAR',
      configs: { toggleCheckout: true, ...configs },
    });
    await open({ product: prepared(simpleProduct(fields)) });
    expect(screen.queryByTestId('product.footer') !== null).toBe(shown);
  });

  test('a guest pressing "Add to cart" goes to sign in; nothing is sent', async () => {
    await open({ product: prepared(simpleProduct()) });
    fireEvent.press(screen.getByTestId('product.footer.add'));
    expect(lastOpened(app).name).toBe('LoginScreen');
    expect(fake.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  test('an add shows "View Cart", which opens the cart tab', async () => {
    signIn(app.store);
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'k1' } });
    fake.on('GET', /\/zimbrel\/v1\/cart/, { data: { items: {}, totals: {}, coupons: [] } });
    await open({ product: prepared(simpleProduct()) });
    expect(screen.queryByTestId('product.footer.viewCart')).toBeNull();
    fireEvent.press(screen.getByTestId('product.footer.add'));
    await settle();
    expect(flashes()).toEqual(['success Add to cart successfully!']);
    fireEvent.press(screen.getByTestId('product.footer.viewCart'));
    expect(lastOpened(app).name).toBe('CartStack');
  });
});

describe('a variable product', () => {
  test('the choice sets price, stock and picture; a deselect keeps the picture, Clear restores', async () => {
    await open({ product: prepared(shirtProduct()) });
    expect(gallery()).toHaveLength(2);
    expect(screen.getByTestId('product.price')).toHaveTextContent('From SAR 59.00');

    pick('pa_color', 'Blue');
    pick('Size', 'S');
    // 59.00 with its tax of 2.95.
    expect(screen.getByTestId('product.price')).toHaveTextContent('SAR 61.95');
    expect(gallery()).toHaveLength(1);
    expect(picture(0)).toBe('https://shop.example.com/v2003.png');
    expect(screen.getByTestId('product.stock.text')).toHaveTextContent('Instock');
    expect(triggered.map((call) => call.type)).toEqual([
      'impactLight',
      'impactLight',
      'impactLight',
    ]);

    pick('Size', 'S');
    expect(gallery()).toHaveLength(1);
    expect(picture(0)).toBe('https://shop.example.com/v2003.png');
    expect(screen.getByTestId('product.price')).toHaveTextContent('SAR 61.95');

    fireEvent.press(screen.getByTestId('product.variations.clear'));
    expect(gallery()).toHaveLength(2);
    expect(picture(0)).toBe('https://shop.example.com/shirt-1.png');
    expect(screen.getByTestId('product.price')).toHaveTextContent('From SAR 59.00');
  });

  test('an option no purchasable variation allows with the choice is not offered', async () => {
    await open({ product: prepared(shirtProduct()) });
    pick('pa_color', 'Red');
    pick('Size', 'M');
    expect(screen.getByTestId('product.footer')).toBeTruthy();
    // Blue in M is not for sale: with M chosen, Blue is left out.
    expect(screen.queryByTestId('product.variation.pa_color.option.Blue')).toBeNull();
    pick('Size', 'S');
    pick('pa_color', 'Blue');
    expect(screen.getByTestId('product.variation.Size.title')).toHaveTextContent('Size: S');
    expect(screen.queryByTestId('product.variation.Size.option.M')).toBeNull();
  });

  test('one option chosen: "Please select variations" and nothing sent', async () => {
    signIn(app.store);
    await open({ product: prepared(shirtProduct()) });
    pick('pa_color', 'Red');
    fireEvent.press(screen.getByTestId('product.footer.add'));
    await settle();
    expect(flashes()).toEqual(['danger Please select variations']);
    expect(fake.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  test('the store attributes are asked only while none are held', async () => {
    await open({ product: prepared(shirtProduct()) });
    screen.unmount();
    await open({ product: prepared(shirtProduct()) });
    const asked = fake.requests.filter((request) => request.route === '/wc/v3/products/attributes');
    expect(asked).toHaveLength(1);
  });

  test('leaving the screen while the variations load cancels them without a word', async () => {
    const reply = deferred();
    fake.on('GET', /\/wc\/v3\/products\/1004\/variations/, () => reply.promise);
    renderRoute(app, ProductScreen, 'ProductScreen', { product: prepared(shirtProduct()) });
    await settle();
    expect(screen.getByTestId('product.variations.loading')).toBeTruthy();
    screen.unmount();
    await settle();
    reply.resolve({ data: shirtVariations });
    await settle();
    expect(flashes()).toEqual([]);
  });

  test('a failed variations load is flashed once and leaves no rows', async () => {
    fake.on('GET', /\/wc\/v3\/products\/1004\/variations/, {
      status: 500,
      data: { code: 'down', message: 'The store is resting.', data: { status: 500 } },
    });
    await open({ product: prepared(shirtProduct()) });
    expect(flashes()).toEqual(['danger The store is resting.']);
    expect(within(screen.getByTestId('product.variations')).queryAllByRole('button')).toEqual([
      screen.getByTestId('product.variations.clear'),
    ]);
  });
});
