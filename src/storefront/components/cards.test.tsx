import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { Image } from '@/components/kit/Image';
import { triggered } from '@/platform/haptics/fake';
import { addWishList } from '@/store/common/actions';
import { wishListSelector } from '@/store/common/selectors';
import { offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { ItemRow } from './ItemRow';
import { carouselCardSize, ProductCarousel } from './ProductCarousel';
import { ProductItem } from './ProductItem';
import { ProductList } from './ProductList';
import { newProduct, product } from './testing/products';
import { WishListIcon } from './WishListIcon';

const fake = createFakeTransport();
let h: TestApp;
const posted = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.body);
const draw = (ui: React.ReactElement) => renderScreen(h, ui);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('GET', '/zimbrel/v1/cart', { data: { items: {}, totals: {}, coupons: [] } });
  h = await startAppStore({ language: 'en' });
});
describe('the grid card', () => {
  test('draws the name, the formatted sale line, the badges, the heart and "Add"', () => {
    draw(<ProductItem item={newProduct()} />);
    const card = within(screen.getByTestId('product.1002'));
    expect(card.getByText('Linen shirt')).toBeTruthy();
    const price = within(screen.getByTestId('product.1002.price'));
    expect(price.getByText('$100.00')).toBeTruthy();
    expect(price.getByText('$80.00')).toBeTruthy();
    // Cards never show the percentage.
    expect(screen.queryByText('Sale 20%')).toBeNull();
    expect(within(screen.getByTestId('product.1002.new')).getByText('NEW')).toBeTruthy();
    expect(within(screen.getByTestId('product.1002.sale')).getByText('SALE')).toBeTruthy();
    expect(screen.getByTestId('product.1002.wishlist')).toBeTruthy();
    expect(within(screen.getByTestId('product.1002.add')).getByText('Add')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://shop.example.com/a-single.jpg',
    });
  });

  test('an old regular-priced product has no badges; the picture falls back to the placeholder', () => {
    draw(
      <ProductItem
        item={product({ on_sale: false, sale_price: '', images: [] })}
        width={200}
        height={128}
      />,
    );
    expect(screen.queryByTestId('product.1002.new')).toBeNull();
    expect(screen.queryByTestId('product.1002.sale')).toBeNull();
    expect(within(screen.getByTestId('product.1002.price')).getByText('$100.00')).toBeTruthy();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(require('@/assets/images/pDefault.png'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 200, height: 128 });
  });

  test('pressing the card pulses, then opens the product screen with the product', () => {
    const item = newProduct();
    draw(<ProductItem item={item} />);
    fireEvent.press(screen.getByTestId('product.1002'));
    expect(triggered).toEqual([
      {
        type: 'impactMedium',
        options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: false },
      },
    ]);
    const opened = openedRoute(h.navigations[0]);
    expect(opened.name).toBe('ProductScreen');
    expect(opened.params?.product).toBe(item);
  });

  test.each([
    ['out of stock', { stock_status: 'outofstock' }, {}],
    ['not purchasable', { purchasable: false }, {}],
    ['variable', { type: 'variable' }, {}],
    ['checkout switched off', {}, { toggleCheckout: false }],
  ])('no "Add" when %s', (_, fields, configs) => {
    offerSettings(h.store, { configs: configs });
    draw(<ProductItem item={product(fields)} />);
    expect(screen.getByTestId('product.1002')).toBeTruthy();
    expect(screen.queryByTestId('product.1002.add')).toBeNull();
  });

  test('a back-ordered simple product can be added', () => {
    draw(<ProductItem item={product({ stock_status: 'onbackorder' })} />);
    expect(screen.getByTestId('product.1002.add')).toBeTruthy();
  });

  test('"Add" posts the five fields, flashes success and refetches the cart', async () => {
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'k1' } });
    draw(<ProductItem item={product()} />);
    fireEvent.press(screen.getByTestId('product.1002.add'));
    await settle();
    const [body] = posted() as Record<string, unknown>[];
    expect(Object.keys(body)).toEqual([
      'quantity',
      'variation_id',
      'variation',
      'cart_item_data',
      'product_id',
    ]);
    expect(body).toEqual({
      quantity: 1,
      variation_id: 0,
      variation: {},
      cart_item_data: {},
      product_id: 1002,
    });
    expect(flashes()).toEqual(['success Add to cart successfully!']);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /zimbrel/v1/cart',
      'GET /zimbrel/v1/cart?cart_key=k1',
    ]);
    // Adding is not opening the product.
    expect(h.navigations).toHaveLength(0);
  });

  test('a refused add flashes the store\'s message as "danger"', async () => {
    fake.on('POST', '/zimbrel/v1/cart', {
      status: 400,
      data: { code: 'no_stock', message: 'You cannot add that amount.', data: { status: 400 } },
    });
    draw(<ProductItem item={product()} />);
    fireEvent.press(screen.getByTestId('product.1002.add'));
    await settle();
    expect(flashes()).toEqual(['danger You cannot add that amount.']);
  });
});

describe('the wishlist row', () => {
  const wishlist = (fields = {}) => <ProductItem type="wishlist" item={product(fields)} />;

  test('a simple product in stock offers "Add to cart", busy until the answer comes', async () => {
    const reply = deferred();
    fake.on('POST', '/zimbrel/v1/cart', () => reply.promise);
    draw(wishlist());
    expect(within(screen.getByTestId('product.1002')).getByText('Linen shirt')).toBeTruthy();
    expect(within(screen.getByTestId('product.1002.price')).getByText('$80.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to cart'));
    await settle();
    expect(screen.getByTestId('product.1002.add.loading')).toBeTruthy();
    reply.resolve({ data: { cart_key: 'k1' } });
    await settle();
    expect(screen.queryByTestId('product.1002.add.loading')).toBeNull();
    expect(posted()).toEqual([
      { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, product_id: 1002 },
    ]);
    expect(flashes()).toEqual(['success Add to cart successfully!']);
  });

  test('a variable product always offers "Choose item", which opens the product', () => {
    offerSettings(h.store, { configs: { toggleCheckout: false } });
    draw(wishlist({ type: 'variable', price: '35' }));
    fireEvent.press(screen.getByText('Choose item'));
    expect(openedRoute(h.navigations[0]).name).toBe('ProductScreen');
    expect(fake.requests).toHaveLength(0);
  });

  test.each([
    ['out of stock', { stock_status: 'outofstock' }, {}],
    ['checkout switched off', {}, { toggleCheckout: false }],
  ])('an %s simple product has no button', (_, fields, configs) => {
    offerSettings(h.store, { configs: configs });
    draw(wishlist(fields));
    expect(screen.queryByTestId('product.1002.add')).toBeNull();
    expect(screen.queryByTestId('product.1002.choose')).toBeNull();
    fireEvent.press(screen.getByTestId('product.1002'));
    expect(openedRoute(h.navigations[0]).name).toBe('ProductScreen');
  });
});

describe('the card chooser', () => {
  test.each([
    ['no item', undefined],
    ['an item without id', { name: 'Nameless' }],
  ])('%s draws nothing', (_, item) => {
    draw(<ProductItem item={item as never} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['cart', 'ItemCart'],
    ['order', 'ItemOrder'],
  ])('type "%s" draws the bare text', (type, text) => {
    draw(<ProductItem type={type} item={product()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('product.1002')).toBeNull();
  });
});

describe('the row item and the home layouts', () => {
  test('a row draws picture, name, price, badges and a smaller heart, and opens the product', () => {
    draw(<ItemRow item={newProduct()} />);
    expect(screen.getByText('Linen shirt')).toBeTruthy();
    expect(within(screen.getByTestId('product.1002.price')).getByText('$80.00')).toBeTruthy();
    expect(screen.getByTestId('product.1002.new')).toBeTruthy();
    expect(screen.getByTestId('product.1002.sale')).toBeTruthy();
    expect(screen.queryByTestId('product.1002.add')).toBeNull();
    fireEvent.press(screen.getByTestId('product.1002'));
    expect(openedRoute(h.navigations[0]).name).toBe('ProductScreen');
    expect(triggered).toHaveLength(0);
  });

  test('a row without item draws nothing', () => {
    draw(<ItemRow item={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    [300, 1.5, { width: 200, height: (200 * 257) / 204 }],
    [300, 2, { width: 150, height: (150 * 257) / 204 }],
    [300, 0, { width: 200, height: (200 * 257) / 204 }],
  ])('carousel cards across %p at %p columns', (widthView, col, size) => {
    expect(carouselCardSize(widthView, col, 204, 257)).toEqual(size);
  });

  test('the carousel draws one grid card per product at the computed size', () => {
    const items = [product(), product({ id: 1003, name: 'Wool scarf' })];
    draw(<ProductCarousel data={items} widthView={300} col={2} box />);
    expect(screen.getByTestId('product.1002')).toBeTruthy();
    expect(screen.getByTestId('product.1003')).toBeTruthy();
    expect(styleOf('product.1003')).toMatchObject({ width: 150 });
  });

  test('the list draws one row per product and no line under the last', () => {
    const items = [product(), product({ id: 1003, name: 'Wool scarf' })];
    draw(<ProductList data={items} />);
    expect(styleOf('product.1002').borderBottomWidth).toBeGreaterThan(0);
    expect(styleOf('product.1003').borderBottomWidth).toBe(0);
  });
});

describe('the wishlist heart', () => {
  const heart = () => screen.getByTestId('product.1002.wishlist');

  test('toggles the id in the wishlist set, filled while it is held', () => {
    draw(<WishListIcon product_id={1002} testID="product.1002.wishlist" />);
    expect(heart().props.accessibilityLabel).toBe('heart-o');
    fireEvent.press(heart());
    expect([...wishListSelector(h.store.getState())]).toEqual([1002]);
    expect(heart().props.accessibilityLabel).toBe('heart');
    fireEvent.press(heart());
    expect(wishListSelector(h.store.getState()).size).toBe(0);
    expect(heart().props.accessibilityLabel).toBe('heart-o');
    expect(fake.requests).toHaveLength(0);
  });

  test('with the wishlist switched off no heart is drawn anywhere and the set keeps its entries', () => {
    h.store.dispatch(addWishList({ product_id: 1002 }));
    offerSettings(h.store, { configs: { toggleWishlist: false } });
    draw(
      <>
        <ProductItem item={product()} />
        <ItemRow item={product({ id: 1003 })} />
      </>,
    );
    expect(screen.queryByTestId('product.1002.wishlist')).toBeNull();
    expect(screen.queryByTestId('product.1003.wishlist')).toBeNull();
    expect([...wishListSelector(h.store.getState())]).toEqual([1002]);
  });
});
