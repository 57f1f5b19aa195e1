import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoginSelector } from '@/account/auth/selectors';
import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { triggered } from '@/platform/haptics/fake';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { openedRoute } from '@/testing/routes';
import { settle } from '@/testing/settle';

import {
  addProductToCart,
  isVariationSelected,
  routeToAuth,
  whenSignedIn,
  type ScreenProduct,
} from './productScreenCart';
import { withAddToCart, type AddToCartProps } from './withAddToCart';

const fake = createFakeTransport();
let h: TestApp;
const posted = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.body);

const simple: ScreenProduct = { id: 1002, type: 'simple', attributes: [] };
const shirt: ScreenProduct = {
  id: 2001,
  type: 'variable',
  attributes: [
    { name: 'Size', variation: true },
    { name: 'Colour', variation: true },
    { name: 'Material', variation: false },
  ],
};
const medium = { id: 2007, attributes: [{ id: 0, name: 'Size', option: 'M' }] };
const size = { id: 0, name: 'Size', option: 'M' };
const colour = { id: 0, name: 'Colour', option: 'Blue' };

interface FooterProps extends AddToCartProps {
  product: ScreenProduct;
  variation?: Record<string, unknown>;
  metaData?: unknown[];
}

/** The product screen's footer as it uses these rules. */
function Footer({ product, variation, metaData, addCart, loading }: FooterProps) {
  const navigation = useContext(NavigationContext);
  const isLogin = useSelector(isLoginSelector);
  const [isAddToCart, setAddToCart] = useState(false);
  const press = () =>
    whenSignedIn(
      isLogin,
      () =>
        addProductToCart({
          product,
          variation,
          metaData,
          addCart,
          onAdded: () => setAddToCart(true),
        }),
      () => routeToAuth(navigation),
    );
  return (
    <>
      <Pressable testID="footer.add" onPress={press}>
        <Text>{loading ? 'busy' : 'Add to cart'}</Text>
      </Pressable>
      {isAddToCart ? <Text>View Cart</Text> : null}
    </>
  );
}
const ScreenFooter = withAddToCart(Footer);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(async () => {
  fake.reset();
  fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'k1' } });
  fake.on('GET', '/zimbrel/v1/cart', { data: { items: {}, totals: {}, coupons: [] } });
  h = await startAppStore({ language: 'en' });
});
const mediumBlue = {
  id: 2008,
  attributes: [
    { id: 0, name: 'Size', option: 'M' },
    { id: 0, name: 'Colour', option: 'Blue' },
  ],
};
const mediumRed = {
  id: 2009,
  attributes: [
    { id: 0, name: 'Size', option: 'M' },
    { id: 0, name: 'Colour', option: 'Red' },
  ],
};
const lowerCase = {
  id: 2010,
  attributes: [
    { id: '0', name: 'Size', option: 'm' },
    { id: 0, name: 'Colour', option: ' blue ' },
  ],
};

// [case, product, selection, held variation, passes]
test.each<[string, ScreenProduct, unknown[], unknown, boolean]>([
  ['a simple product', simple, [], {}, true],
  ['nothing chosen', shirt, [], {}, false],
  ['incomplete', shirt, [size], medium, false],
  ['complete, the named variation held', shirt, [size, colour], mediumBlue, true],
  ['complete, a variation that leaves Colour open', shirt, [size, colour], medium, true],
  ['complete, a stale variation held', shirt, [size, colour], mediumRed, false],
  ['complete, no variation held', shirt, [size, colour], {}, false],
  ['complete, a variation without an id', shirt, [size, colour], { attributes: [] }, false],
  ['options differing in case and blanks', shirt, [size, colour], lowerCase, true],
  ['one attribute twice', shirt, [size, colour, size], mediumBlue, false],
  ['no attribute list', { ...shirt, attributes: null }, [size], medium, false],
  ['no variation attributes', { ...shirt, attributes: [] }, [], {}, false],
])('variation check: %s', (_name, product, metaData, variation, passes) => {
  expect(isVariationSelected(product, metaData, variation)).toBe(passes);
});

test('a guest pressing "Add to cart" is sent to sign in and nothing is sent', async () => {
  renderScreen(h, <ScreenFooter product={simple} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(openedRoute(h.navigations[0]).name).toBe('LoginScreen');
  expect(fake.requests).toHaveLength(0);
  expect(triggered).toHaveLength(0);
});

test('a simple product adds one piece of variation 0 and then shows "View Cart"', async () => {
  signIn(h.store);
  renderScreen(h, <ScreenFooter product={simple} variation={{}} metaData={[]} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(triggered.map((call) => call.type)).toEqual(['impactMedium']);
  expect(posted()).toEqual([
    { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, product_id: 1002 },
  ]);
  expect(flashes()).toEqual(['success Add to cart successfully!']);
  expect(screen.getByText('View Cart')).toBeTruthy();
});

test('a variable product with an option missing flashes "Please select variations" and sends nothing', async () => {
  signIn(h.store);
  renderScreen(h, <ScreenFooter product={shirt} variation={medium} metaData={[size]} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(flashes()).toEqual(['danger Please select variations']);
  expect(fake.requests).toHaveLength(0);
  expect(screen.queryByText('View Cart')).toBeNull();
});

test('a complete selection with a stale variation flashes "Please select variations"', async () => {
  signIn(h.store);
  const stale = { id: 2009, attributes: [{ id: 0, name: 'Size', option: 'L' }] };
  renderScreen(h, <ScreenFooter product={shirt} variation={stale} metaData={[size, colour]} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(flashes()).toEqual(['danger Please select variations']);
  expect(fake.requests).toHaveLength(0);
});

test('a complete selection adds the chosen variation', async () => {
  signIn(h.store);
  renderScreen(h, <ScreenFooter product={shirt} variation={medium} metaData={[size, colour]} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(posted()).toEqual([
    { quantity: 1, variation_id: 2007, variation: medium, cart_item_data: {}, product_id: 2001 },
  ]);
});

test('a failed add keeps "View Cart" hidden', async () => {
  signIn(h.store);
  fake.on('POST', '/zimbrel/v1/cart', {
    status: 400,
    data: { code: 'no_stock', message: 'Not enough stock.', data: { status: 400 } },
  });
  renderScreen(h, <ScreenFooter product={simple} />);
  fireEvent.press(screen.getByTestId('footer.add'));
  await settle();
  expect(flashes()).toEqual(['danger Not enough stock.']);
  expect(screen.queryByText('View Cart')).toBeNull();
});
