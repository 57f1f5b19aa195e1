import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { setWindowWidth } from '@/components/windowWidth';
import { ProductCarousel } from '@/storefront/components/ProductCarousel';
import { ProductItem } from '@/storefront/components/ProductItem';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { stylesOf, text, widgetRecord } from '../testing/widgetHarness';

import { ProductCategoryWidget } from './ProductCategoryWidget';
import { productLimit } from './productsFields';
import { ProductsWidget } from './ProductsWidget';

const fake = createFakeTransport();
let h: TestApp;

const wire = (id: number) => ({
  id,
  name: `Product ${id}`,
  type: 'simple',
  price: '10',
  regular_price: '10',
  sale_price: '',
  date_created: '2020-01-01T08:00:00',
  images: [],
});

const productRequests = () =>
  fake.requests.filter((r) => r.route === '/wc/v3/products').map((r) => query(r.path));
const topSellerRequests = () =>
  fake.requests.filter((r) => r.route === '/wc/v3/reports/top_sellers');
const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));

const products = (fields: Record<string, unknown>, layout?: string) => (
  <ProductsWidget {...widgetRecord('products', fields, layout)} />
);
const draw = (ui: React.ReactElement) => renderScreen(h, ui);

beforeAll(() => {
  setApiTransport(fake.transport);
  setWindowWidth(375);
});
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', '/wc/v3/products', { data: [wire(1), wire(2)] });
  fake.on('GET', '/wc/v3/reports/top_sellers', { data: [] });
  fake.on('GET', '/zimbrel/v1/cart', { data: { items: {}, totals: {}, coupons: [] } });
  h = await startAppStore({ language: 'ar' });
});

test.each([
  [undefined, 4],
  ['', 4],
  [0, 4],
  ['0', 4],
  ['abc', 4],
  ['-2', 4],
  ['3.5abc', 3],
  [6, 6],
  [150, 100],
])('limit %p asks for %p products', (limit, perPage) => {
  expect(productLimit(limit)).toBe(perPage);
});

describe('what a products block asks for', () => {
  test('a guest asks at once for the newest published products in the language', async () => {
    draw(products({ limit: '150' }));
    await settle();
    expect(productRequests()).toEqual([{ lang: 'ar', status: 'publish', per_page: '100' }]);
    expect(screen.getByTestId('product.1')).toBeTruthy();
  });

  test('custom ids 12, 7, 30 with limit 2 ask for 12 and 7; "Show all" passes all three', async () => {
    draw(
      products({
        product_type: { type: 'custom', ids: '12,7,30' },
        limit: 2,
        disable_heading: true,
        text_heading: text('Picked', 'مختارة'),
      }),
    );
    await settle();
    expect(productRequests()).toEqual([
      { lang: 'ar', status: 'publish', include: '12,7', per_page: '2' },
    ]);
    fireEvent.press(screen.getByTestId('widget.products.w.heading.subTitle'));
    expect(lastOpened(h)).toEqual({
      name: 'ProductsScreen',
      params: { name: 'مختارة', filterBy: { include: ['12', '7', '30'] } },
    });
  });

  test('"custom" given only by the type field loads the newest products', async () => {
    draw(products({ type: 'custom', product_type: { ids: '12,7' } }));
    await settle();
    expect(productRequests()).toEqual([{ lang: 'ar', status: 'publish', per_page: '4' }]);
  });

  test("a guest's best sellers ask no top sellers until the fields change", async () => {
    const fields = { product_type: { type: 'best_sales' }, limit: 4 };
    const view = draw(products(fields));
    await settle();
    expect(topSellerRequests()).toHaveLength(0);
    expect(productRequests()).toEqual([{ lang: 'ar', status: 'publish', per_page: '4' }]);

    fake.on('GET', '/wc/v3/reports/top_sellers', {
      data: [{ product_id: 5 }, { product_id: 9 }, { title: 'no id' }],
    });
    view.rerender(products({ ...fields, limit: 1 }));
    await settle();
    expect(topSellerRequests()).toHaveLength(1);
    expect(topSellerRequests()[0].path).toBe('/wc/v3/reports/top_sellers?period=year');
    expect(productRequests().at(-1)).toEqual({
      lang: 'ar',
      status: 'publish',
      include: '5',
      per_page: '1',
    });
  });

  test('a signed-in shopper asks for top sellers first; an empty or failed reply falls back silently', async () => {
    signIn(h.store);
    draw(products({ product_type: { type: 'best_sales' } }));
    await settle();
    expect(topSellerRequests()).toHaveLength(1);
    expect(productRequests()).toEqual([{ lang: 'ar', status: 'publish', per_page: '4' }]);

    fake.on('GET', '/wc/v3/reports/top_sellers', { status: 500, data: { message: 'down' } });
    draw(products({ product_type: { type: 'best_sales' }, limit: 2 }));
    await settle();
    expect(productRequests().at(-1)).toEqual({ lang: 'ar', status: 'publish', per_page: '2' });
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('equal fields in a new record do not reload; changed ones do', async () => {
    const fields = { product_type: { type: 'latest', ids: '' }, limit: 3 };
    const view = draw(products(fields));
    await settle();
    view.rerender(products(JSON.parse(JSON.stringify(fields))));
    await settle();
    expect(productRequests()).toHaveLength(1);
    view.rerender(products({ ...fields, limit: 5 }));
    await settle();
    expect(productRequests().map((q) => q.per_page)).toEqual(['3', '5']);
  });

  test('a slow reply of the old fields does not cover the new ones', async () => {
    const slow = deferred<FakeReply>();
    fake.on('GET', '/wc/v3/products', () => slow.promise);
    const view = draw(products({ limit: 1 }));
    await settle();
    fake.on('GET', '/wc/v3/products', { data: [wire(7)] });
    view.rerender(products({ limit: 2 }));
    await settle();
    await act(async () => slow.resolve({ data: [wire(1)] }));
    await settle();
    expect(screen.getByTestId('product.7')).toBeTruthy();
    expect(screen.queryByTestId('product.1')).toBeNull();
  });

  test('a failed request keeps the list and flashes the message as "danger"', async () => {
    fake.on('GET', '/wc/v3/products', {
      status: 400,
      data: { code: 'x', message: 'Invalid parameter(s): per_page' },
    });
    draw(products({ limit: 2 }));
    await settle();
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Invalid parameter(s): per_page',
      type: 'danger',
    });
    expect(screen.queryByTestId('widget.products.w.loading')).toBeNull();
  });

  test('a heading without its own text reads "Products" and opens the list with no name', async () => {
    await h.stop();
    h = await startAppStore({ language: 'en' });
    draw(products({ disable_heading: true, limit: 2 }));
    await settle();
    expect(screen.getByTestId('widget.products.w.heading')).toHaveTextContent('ProductsShow all');
    fireEvent.press(screen.getByTestId('widget.products.w.heading.subTitle'));
    expect(lastOpened(h)).toEqual({
      name: 'ProductsScreen',
      params: { filterBy: { include: [] } },
    });
  });
});

describe('the layouts', () => {
  test('"twocolumns" boxed on 375 hands the carousel 359 at 1.5 columns, padded at the start', async () => {
    draw(products({ boxed: true }, 'twocolumns'));
    await settle();
    expect(screen.UNSAFE_getByType(ProductCarousel).props).toMatchObject({
      widthView: 359,
      col: 1.5,
      box: true,
      width: 340,
      height: 224,
    });
    expect(screen.getByTestId('widget.products.w.layout').props.style).toEqual({
      paddingStart: 16,
      paddingEnd: 0,
    });
  });

  test('"grid" boxed on 375: two cards 167 x 110, the gap kept under a single full row', async () => {
    draw(products({ boxed: true }, 'grid'));
    await settle();
    const cards = screen.UNSAFE_getAllByType(ProductItem).map((card) => card.props);
    expect(cards.map((p) => [p.width, Math.round(p.height)])).toEqual([
      [167, 110],
      [167, 110],
    ]);
    expect(stylesOf(/^products\.grid\.cell\.\d$/)).toEqual([
      { marginHorizontal: 4.5, marginBottom: 35 },
      { marginHorizontal: 4.5, marginBottom: 35 },
    ]);
  });

  test('an unknown layout draws a one-column grid over the content width', async () => {
    draw(products({ boxed: true }, 'mosaic'));
    await settle();
    expect(screen.UNSAFE_getAllByType(ProductItem).map((card) => card.props.width)).toEqual([
      343, 343,
    ]);
  });

  test('"list" draws rows; empty fields draw nothing and ask nothing', async () => {
    draw(products({ limit: 2 }, 'list'));
    await settle();
    expect(screen.queryByTestId('products.grid')).toBeNull();
    expect(screen.getByTestId('product.1')).toBeTruthy();
    draw(products({}, 'list'));
    await settle();
    expect(productRequests()).toHaveLength(1);
  });
});

describe('the product-category block', () => {
  test('asks for the category; "Show all" opens it; an empty category asks for the newest', async () => {
    await h.stop();
    h = await startAppStore({ language: 'en' });
    draw(
      <ProductCategoryWidget
        {...widgetRecord('productcategory', { category_id: 40, limit: '3', disable_heading: true })}
      />,
    );
    await settle();
    expect(productRequests()).toEqual([
      { lang: 'en', status: 'publish', category: '40', per_page: '3' },
    ]);
    fireEvent.press(screen.getByTestId('widget.productcategory.w.heading.subTitle'));
    expect(lastOpened(h)).toEqual({
      name: 'ProductsScreen',
      params: { filterBy: { category: 40 } },
    });
    draw(
      <ProductCategoryWidget {...widgetRecord('productcategory', { category_id: '', limit: 0 })} />,
    );
    await settle();
    expect(productRequests().at(-1)).toEqual({ lang: 'en', status: 'publish', per_page: '4' });
  });
});
