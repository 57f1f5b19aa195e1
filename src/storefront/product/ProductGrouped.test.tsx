import { fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { opened } from '@/platform/linking/fake';
import type { Product } from '@/storefront/catalog/types';
import type { CardProduct } from '@/storefront/components/productCard';
import { offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import {
  changeQuantity,
  groupedLines,
  groupedQuery,
  initialQuantities,
  isGroupedAddShown,
  memberControl,
} from './groupedRules';
import { ProductExternal } from './ProductExternal';
import { ProductGrouped } from './ProductGrouped';
import { prepared, simpleProduct } from './testing/productScreens';

const fake = createFakeTransport();
let app: TestApp;

const member = (id: number, fields: Partial<Product> = {}): CardProduct =>
  prepared(simpleProduct({ id, name: `Member ${id}`, ...fields }));

const charger = member(1014, { manage_stock: true, stock_quantity: 3, backorders: 'no' });
const cable = member(1015, { manage_stock: false, stock_status: 'instock' });
const shirt = member(1004, { type: 'variable' });
const candle = member(1027, { stock_status: 'outofstock' });
const watch = member(1018, {
  type: 'external',
  button_text: 'Buy at partner',
  external_url: 'https://partner.example.com/watch',
});
const wrapping = member(1064, { purchasable: false });
const box = prepared(
  simpleProduct({
    id: 1065,
    type: 'grouped',
    grouped_products: [1014, 1015, 1004, 1027, 1018, 1064],
  }),
);
const members = [charger, cable, shirt, candle, watch, wrapping];

describe('the rules', () => {
  test.each([
    [candle, 'read_more'],
    [member(1, { stock_status: 'outofstock', type: 'external' }), 'read_more'],
    [watch, 'external'],
    [shirt, 'choose'],
    [member(2, { type: 'grouped' }), 'choose'],
    [charger, 'stepper'],
    [wrapping, 'stepper'],
  ])('%#: %p', (item, control) => {
    expect(memberControl(item)).toBe(control);
  });

  test('simple members that can be bought start at 0; the rest have no entry', () => {
    expect([...initialQuantities(members)]).toEqual([
      ['1014', 0],
      ['1015', 0],
    ]);
  });

  test.each([
    ['a negative value', charger, -1, 'ignored'],
    ['more than 10', cable, 11, 'refused'],
    ['above a managed stock', charger, 4, 'refused'],
    ['within a managed stock', charger, 3, 'changed'],
    [
      'above the stock with back-orders',
      member(3, { manage_stock: true, stock_quantity: 1, backorders: 'notify' }),
      5,
      'changed',
    ],
    ['an unmanaged stock in stock', cable, 10, 'changed'],
    [
      'an unmanaged stock out of stock',
      member(4, { manage_stock: false, stock_status: 'outofstock' }),
      1,
      'refused',
    ],
  ])('%s: %p', (_name, item, value, kind) => {
    const result = changeQuantity(new Map(), [item], item.id, value);
    expect(result.kind).toBe(kind);
    if (result.kind === 'changed') expect(result.quantities.get(String(item.id))).toBe(value);
  });

  test('ids compare loosely', () => {
    const result = changeQuantity(new Map(), [cable], '1015', 2);
    expect(result.kind === 'changed' && [...result.quantities]).toEqual([['1015', 2]]);
  });

  test('only entries above 0 of members in the table become lines, in entry order', () => {
    const quantities = new Map([
      ['1015', 2],
      ['1014', 0],
      ['9999', 3],
      ['1064', 1],
    ]);
    expect(groupedLines(quantities, members)).toEqual([
      { product_id: 1015, quantity: 2, variation: {}, product: cable, meta_data: [] },
      { product_id: 1064, quantity: 1, variation: {}, product: wrapping, meta_data: [] },
    ]);
  });

  test.each([
    [true, 1, true],
    [false, 1, false],
    [true, 0, false],
  ])('checkout %p with %p entries: "Add to cart" %p', (checkout, entries, shown) => {
    const quantities = new Map(entries ? [['1014', 0]] : []);
    expect(isGroupedAddShown({ toggleCheckout: checkout }, quantities)).toBe(shown);
  });

  test('every member in one page, at most 100', () => {
    expect(groupedQuery(box, 'en')).toEqual({
      include: [1014, 1015, 1004, 1027, 1018, 1064],
      per_page: 6,
      lang: 'en',
    });
    const large = { ...box, grouped_products: Array.from({ length: 130 }, (_, i) => i + 1) };
    expect(groupedQuery(large, 'ar').per_page).toBe(100);
  });
});

describe('the table', () => {
  beforeAll(() => setApiTransport(fake.transport));
  afterAll(() => setApiTransport(null));
  beforeEach(async () => {
    fake.reset();
    fake.on('GET', /\/wc\/v3\/products\?/, { data: members });
    app = await startAppStore({ language: 'en' });
    offerSettings(app.store, { currency: 'SAR', configs: { toggleCheckout: true } });
  });

  async function draw(product: CardProduct = box) {
    renderScreen(app, <ProductGrouped product={product} />);
    await settle();
  }
  const value = (id: number) => screen.getByTestId(`product.grouped.${id}.quantity.value`);
  const step = (id: number, way: 'increment' | 'decrement') =>
    fireEvent.press(screen.getByTestId(`product.grouped.${id}.quantity.${way}`));
  const sentLists = () =>
    app.sent
      .filter((action) => action.type === 'cart/ADD_LIST_CART')
      .map((action) => action.payload);

  test('asks for the members with one page of them, and draws each control', async () => {
    await draw();
    const [asked] = fake.requests;
    expect(asked.path).toBe(
      '/wc/v3/products?include=1014,1015,1004,1027,1018,1064&per_page=6&lang=en',
    );
    expect(value(1014)).toHaveTextContent('0');
    expect(value(1064)).toHaveTextContent('1');
    expect(screen.getByTestId('product.grouped.1004.button')).toHaveTextContent('Choose item');
    expect(screen.getByTestId('product.grouped.1027.button')).toHaveTextContent('Read more');
    expect(screen.getByTestId('product.grouped.1018.button')).toHaveTextContent('Buy at partner');
    expect(screen.getByTestId('product.grouped.add')).toBeTruthy();
  });

  test('all at 0: the choice is asked for and nothing is sent', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('product.grouped.add'));
    expect(flashes()).toEqual([
      'danger Please choose the quantity of items you wish to add to your cart\u2026',
    ]);
    expect(sentLists()).toEqual([]);
  });

  test('a refused quantity flashes and stays; the lines above 0 go to the cart', async () => {
    await draw();
    for (let i = 0; i < 4; i++) step(1014, 'increment');
    expect(value(1014)).toHaveTextContent('3');
    expect(flashes()).toEqual(["danger Can't change quantity"]);
    step(1015, 'increment');
    step(1015, 'decrement');
    step(1015, 'decrement');
    expect(value(1015)).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('product.grouped.add'));
    const [lines] = sentLists() as { data: { product_id: number; quantity: number }[] }[];
    expect(lines.data.map((line) => [line.product_id, line.quantity])).toEqual([[1014, 3]]);
  });

  test('a member that cannot be bought alone counts once its stepper is used', async () => {
    await draw();
    step(1064, 'decrement');
    step(1064, 'increment');
    fireEvent.press(screen.getByTestId('product.grouped.add'));
    const [lines] = sentLists() as { data: { product_id: number }[] }[];
    expect(lines.data.map((line) => line.product_id)).toEqual([1064]);
  });

  test('only buttons: no "Add to cart"; checkout off: none either', async () => {
    fake.on('GET', /\/wc\/v3\/products\?/, { data: [shirt, candle, watch] });
    await draw();
    expect(screen.getByTestId('product.grouped.1004')).toBeTruthy();
    expect(screen.queryByTestId('product.grouped.add')).toBeNull();
    screen.unmount();
    fake.on('GET', /\/wc\/v3\/products\?/, { data: members });
    offerSettings(app.store, { currency: 'SAR', configs: { toggleCheckout: false } });
    await draw();
    expect(screen.queryByTestId('product.grouped.add')).toBeNull();
  });

  test('a member name pushes its product screen; an external one opens outside', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('product.grouped.1004.name'));
    expect(app.navigations).toEqual([StackActions.push('ProductScreen', { product: shirt })]);
    fireEvent.press(screen.getByTestId('product.grouped.1018.button'));
    expect(opened).toEqual(['https://partner.example.com/watch']);
  });

  test.each([
    ['a failed request', { status: 500, data: { code: 'x', message: 'down' } }],
    ['no members', { data: [] }],
  ])('%s: no table and no word', async (_name, reply) => {
    fake.on('GET', /\/wc\/v3\/products\?/, reply);
    await draw();
    expect(screen.queryByTestId('product.grouped')).toBeNull();
    expect(flashes()).toEqual([]);
  });

  test('a group without members asks for nothing', async () => {
    await draw({ ...box, grouped_products: [] });
    expect(fake.requests).toEqual([]);
    expect(screen.queryByTestId('product.grouped')).toBeNull();
  });
});

describe('an external product', () => {
  beforeEach(async () => {
    app = await startAppStore({ language: 'en' });
  });

  test.each([
    ['its button text', 'Buy at partner', 'https://partner.example.com/watch', true],
    ['an empty button text', '', 'https://partner.example.com/watch', true],
    ['an address the app may not open', 'Open', 'javascript:alert(1)', false],
  ])('%s', async (_name, text, url, opens) => {
    renderScreen(
      app,
      <ProductExternal product={{ ...watch, button_text: text, external_url: url }} />,
    );
    fireEvent.press(screen.getByTestId('product.external'));
    await settle();
    expect(opened).toEqual(opens ? [url] : []);
  });

  test('nothing without a product id', () => {
    renderScreen(app, <ProductExternal product={{ name: 'No id' }} />);
    expect(screen.queryByTestId('product.external')).toBeNull();
  });
});
