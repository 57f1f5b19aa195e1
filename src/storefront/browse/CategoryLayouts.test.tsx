import '@/locales/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GET_CATEGORIES_SUCCESS } from '@/storefront/category/actions';
import type { Category } from '@/storefront/category/types';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { CategoryLayout1 } from './CategoryLayout1';
import { CategoryLayout2 } from './CategoryLayout2';
import { CategoryLayout3 } from './CategoryLayout3';
import { CategoryLayout4 } from './CategoryLayout4';
import { categoryLayout } from './ShopScreen';
import { bannerText } from './CategoryBanner';
import { layout3TileSize } from './categoryMenu';
import { category } from './testing/browseHarness';

const held: Category[] = [
  category(5, 0, [], 'Women'),
  category(9, 5, [], 'Dresses'),
  category(8, 5, [], 'Tops &amp; Shirts'),
  category(6, 0, [], 'Men'),
  category(7, 6, [], 'Shirts'),
];

let harness: TestApp;
const openProducts = jest.fn();

async function draw(Layout: typeof CategoryLayout1, categories: Category[] = held) {
  harness = await startAppStore({ language: 'en' });
  harness.store.dispatch({ type: GET_CATEGORIES_SUCCESS, payload: categories });
  renderScreen(harness, <Layout openProducts={openProducts} />);
}

const ids = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => Number(String(node.props.testID).split('.')[2]));

beforeEach(() => openProducts.mockReset());
afterEach(() => harness?.stop());

test.each([
  ['category4', CategoryLayout4],
  ['category3', CategoryLayout3],
  ['category2', CategoryLayout2],
  ['category1', CategoryLayout1],
  ['anything else', CategoryLayout1],
])('the kind %p draws its layout', (kind, Layout) => {
  expect(categoryLayout(kind)).toBe(Layout);
});

test('layout 1 lists the top level with counts and opens a row', async () => {
  await draw(CategoryLayout1);
  expect(ids(/^shop\.row\.\d+$/)).toEqual([5, 6]);
  fireEvent.press(screen.getByTestId('shop.row.6'));
  expect(openProducts).toHaveBeenCalledWith({ id: 6, name: 'Men' });
});

test('layout 1 without categories shows the empty view under the banner', async () => {
  await draw(CategoryLayout1, []);
  expect(screen.getByTestId('shop.banner')).toBeTruthy();
  expect(screen.getByTestId('shop.empty')).toBeTruthy();
});

test('layout 2: the children in held order, then "View All" of the selected one', async () => {
  await draw(CategoryLayout2);
  expect(ids(/^shop\.row\.\d+$/)).toEqual([9, 8, 5]);
  expect(within(screen.getByTestId('shop.row.5')).getByText('View All')).toBeTruthy();
  expect(within(screen.getByTestId('shop.row.8')).getByText('Tops & Shirts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('shop.tab.6'));
  expect(ids(/^shop\.row\.\d+$/)).toEqual([7, 6]);
  fireEvent.press(screen.getByTestId('shop.row.6'));
  expect(openProducts).toHaveBeenCalledWith({ id: 6, name: 'Men' });
  // A refresh without the selected category selects the first again.
  act(() => {
    harness.store.dispatch({ type: GET_CATEGORIES_SUCCESS, payload: held.slice(0, 3) });
  });
  expect(ids(/^shop\.row\.\d+$/)).toEqual([9, 8, 5]);
});

test('layout 2 without categories shows the empty view alone', async () => {
  await draw(CategoryLayout2, []);
  expect(screen.getByTestId('shop.empty')).toBeTruthy();
  expect(screen.queryByTestId('shop.tabs')).toBeNull();
});

test('layout 3 draws the same rows as square tiles', async () => {
  await draw(CategoryLayout3);
  expect(ids(/^shop\.tile\.\d+$/)).toEqual([9, 8, 5]);
  const size = layout3TileSize(Dimensions.get('window').width);
  expect(screen.getByTestId('shop.tile.9').props.style).toMatchObject({
    width: size,
    height: size,
  });
});

test.each([
  [
    'the language entry',
    { app_config: { text_category: { text: { en: 'Shop', ar: 'تسوق' } } } },
    'ar',
    'تسوق',
  ],
  [
    'nothing for a missing language',
    { app_config: { text_category: { text: { en: 'Shop' } } } },
    'ar',
    '',
  ],
  ['nothing without the section', {}, 'en', ''],
])('the banner text is %s', (_name, config, language, text) => {
  expect(bannerText(config, language).text).toBe(text);
});
