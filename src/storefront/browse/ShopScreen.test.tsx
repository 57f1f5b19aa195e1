import '@/locales/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GET_CATEGORIES_SUCCESS } from '@/storefront/category/actions';
import type { Category } from '@/storefront/category/types';

import {
  category,
  browseTestHooks,
  settle,
  startBrowse,
  type BrowseHarness,
} from './testing/browseHarness';

const phones = category(41, 40, [], 'Phones');
const chargers = category(44, 43, [], 'Chargers');
const accessories = category(43, 40, [chargers], 'Accessories');
const electronics = category(40, 0, [phones, accessories], 'Electronics');
const gifts = category(101, 100, [], 'Gift%20Sets &amp; Boxes');
const offers = category(100, 0, [gifts], 'Special%20Offers%20%26%20%D8%B9%D8%B1%D9%88%D8%B6');
const home = category(50, 0, [category(51, 50, [], 'Cookware')], 'Home &amp; Kitchen');
const rewards = category(2440, 0, [category(2441, 2440)], 'Rewards');
const held = [electronics, phones, accessories, chargers, offers, gifts, home, rewards];

let harness: BrowseHarness;

const menu = () =>
  within(screen.getByTestId('shop.menu'))
    .queryAllByTestId(/^shop\.menu\./)
    .map((node) => String(node.props.testID).slice('shop.menu.'.length));
const tiles = () =>
  screen.queryAllByTestId(/^shop\.tile\.\d+$/).map((node) => Number(node.props.testID.slice(10)));
const selected = () =>
  screen
    .queryAllByTestId(/^shop\.menu\./)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => String(node.props.testID).slice('shop.menu.'.length));

function holdCategories(list: Category[]) {
  act(() => {
    harness.store.dispatch({ type: GET_CATEGORIES_SUCCESS, payload: list });
  });
}

browseTestHooks();

test('the menu holds "Browse all" and every held category not excluded, sub-categories too', async () => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  expect(menu()).toEqual(['-1', '40', '41', '43', '44', '100', '101', '50']);
  expect(selected()).toEqual(['-1']);
  expect(tiles()).toEqual([41, 43, 44, 101, 51]);
  expect(within(screen.getByTestId('shop.menu.50')).getByText('Home & Kitchen')).toBeTruthy();
});

test('categories that arrive after the tab opened fill the menu', async () => {
  harness = await startBrowse({ route: 'ShopStack' });
  expect(menu()).toEqual(['-1']);
  expect(screen.getByTestId('shop.empty')).toBeTruthy();
  holdCategories(held);
  expect(menu()).toEqual(['-1', '40', '41', '43', '44', '100', '101', '50']);
  expect(tiles()).toEqual([41, 43, 44, 101, 51]);
});

test('a refresh that drops the selected category selects the first entry', async () => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  fireEvent.press(screen.getByTestId('shop.menu.40'));
  expect(selected()).toEqual(['40']);
  expect(tiles()).toEqual([41, 43]);
  holdCategories([home, category(51, 50, [], 'Cookware')]);
  expect(selected()).toEqual(['-1']);
  expect(tiles()).toEqual([51]);
});

test('an entry without sub-categories shows the empty view', async () => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  fireEvent.press(screen.getByTestId('shop.menu.41'));
  expect(screen.getByTestId('shop.empty')).toBeTruthy();
});

test('the header decodes the name; the tiles show it as received, references read', async () => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  fireEvent.press(screen.getByTestId('shop.menu.100'));
  expect(screen.getByTestId('shop.header.name')).toHaveTextContent('Special Offers & عروض');
  expect(within(screen.getByTestId('shop.tile.101')).getByText('Gift%20Sets & Boxes')).toBeTruthy();
  expect(within(screen.getByTestId('shop.menu.100')).getByText(offers.name)).toBeTruthy();
});

test.each([
  ['a tile', 'shop.tile.44', { id: 44, name: 'Chargers' }],
  ['"Browse all"', 'shop.header', { id: -1, name: 'Browse all' }],
])('%s opens its product list', async (_name, testID, params) => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  expect(harness.stack().at(-1)).toEqual({ name: 'ProductsScreen', params });
});

test('the search bar opens the search screen', async () => {
  harness = await startBrowse({ route: 'ShopStack', categories: held });
  expect(within(screen.getByTestId('shop.search')).getByText('Search Product')).toBeTruthy();
  fireEvent.press(screen.getByTestId('shop.search'));
  await settle();
  expect(harness.stack().at(-1)?.name).toBe('SearchScreen');
});
