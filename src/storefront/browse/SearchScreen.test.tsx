import '@/locales/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { routeNavigationAction } from '@/navigation/resolveRoute';
import { filterByProduct } from '@/storefront/product/actions';
import { SEARCH_KEYWORDS_KEY } from '@/storefront/product/constants';
import { keywordsWritten } from '@/storefront/product/watcher';

import {
  fake,
  browseTestHooks,
  product,
  settle,
  startBrowse,
  type BrowseHarness,
} from './testing/browseHarness';

let harness: BrowseHarness;

async function openSearch() {
  harness = await startBrowse({ route: 'HomeDrawer' });
  await again();
}

/** Opens the search screen (again) over the main stack. */
async function again() {
  act(() => {
    harness.navigation.dispatch(routeNavigationAction('SearchScreen')!);
  });
  await settle();
}

const input = () => screen.getByTestId('search.bar.input');
const recent = () =>
  within(screen.getByTestId('search.recent'))
    .queryAllByTestId(/^search\.recent\.\d+$/)
    .map((row) => within(row).queryAllByText(/.*/).at(-1)?.props.children);

async function submit(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await settle();
  await keywordsWritten();
}

/** Back from the product list to the search screen's caller, as the shopper would. */
async function backTwice() {
  act(() => harness.navigation.goBack());
  await settle();
  act(() => harness.navigation.goBack());
  await settle();
}

browseTestHooks(() => fake.on('GET', '/wc/v3/products', { data: [product(1)] }));

test('"Recent Searches" shows over an empty list when nothing was searched', async () => {
  await openSearch();
  expect(within(screen.getByTestId('search.recent')).getByText('Recent Searches')).toBeTruthy();
  expect(recent()).toEqual([]);
  expect(screen.queryByTestId('search.products')).toBeNull();
});

test('shoes, bags, shoes: the recent list once each, newest first; storage keeps all three', async () => {
  await openSearch();
  for (const text of ['shoes', 'bags', 'shoes']) {
    await submit(text);
    const list = harness.stack().at(-1);
    expect(list?.name).toBe('ProductsScreen');
    expect(list?.params).toMatchObject({ name: text, filterBy: { search: text } });
    await backTwice();
    await again();
  }
  expect(recent()).toEqual(['shoes', 'bags']);
  expect(JSON.parse((await storage.getItem(SEARCH_KEYWORDS_KEY)) ?? '[]')).toEqual([
    'shoes',
    'bags',
    'shoes',
  ]);
});

test('an empty submit keeps an empty text and opens a list with an empty name', async () => {
  await openSearch();
  fireEvent(input(), 'submitEditing');
  await settle();
  await keywordsWritten();
  expect(harness.stack().at(-1)).toMatchObject({
    name: 'ProductsScreen',
    params: { name: '', filterBy: { search: '' } },
  });
  expect(JSON.parse((await storage.getItem(SEARCH_KEYWORDS_KEY)) ?? '[]')).toEqual(['']);
});

test('typing hides the recent list and shows the empty name list', async () => {
  await storage.setItem(SEARCH_KEYWORDS_KEY, JSON.stringify(['bags']));
  await openSearch();
  expect(recent()).toEqual(['bags']);
  fireEvent.changeText(input(), 'a');
  expect(harness.store.getState().product.filterBy.search).toBe('a');
  expect(screen.queryByTestId('search.recent')).toBeNull();
  expect(screen.getByTestId('search.products')).toBeTruthy();
  expect(screen.queryAllByTestId(/^search\.product\./)).toEqual([]);
  // The live search is started by nothing.
  await settle();
  expect(fake.requests).toEqual([]);
});

test('a recent text opens its list without moving in the list or touching the filter', async () => {
  await storage.setItem(SEARCH_KEYWORDS_KEY, JSON.stringify(['bags', 'shoes']));
  await openSearch();
  act(() => {
    harness.store.dispatch(filterByProduct({ category: 12 }));
  });
  fireEvent.press(screen.getByTestId('search.recent.1'));
  await settle();
  expect(harness.stack().at(-1)).toMatchObject({
    name: 'ProductsScreen',
    params: { name: 'shoes', filterBy: { search: 'shoes', category: 12 } },
  });
  expect(harness.store.getState().product.filterBy).toMatchObject({ search: '', category: 12 });
  expect([...harness.store.getState().product.recent]).toEqual(['bags', 'shoes']);
});

test('the typed text is kept until a list is left, and the bar shows it again', async () => {
  await openSearch();
  fireEvent.changeText(input(), 'dress');
  act(() => harness.navigation.goBack());
  await settle();
  await again();
  expect(input().props.value).toBe('dress');
});

test('"Cancel" goes back and leaves the text for a list that does not use it', async () => {
  await openSearch();
  fireEvent.changeText(input(), 'shoes');
  fireEvent.press(screen.getByTestId('search.bar.cancel'));
  await settle();
  expect(harness.stack().map((entry) => entry.name)).toEqual(['HomeDrawer']);
  act(() => {
    harness.navigation.dispatch(routeNavigationAction('ProductsScreen', { id: 40 })!);
  });
  await settle();
  const query = new URL(fake.requests.at(-1)!.path, 'http://x').searchParams;
  expect(query.get('category')).toBe('40');
  expect(query.has('search')).toBe(false);
});
