import '@/locales/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import { routeNavigationAction } from '@/navigation/resolveRoute';
import { SWITCH_PRODUCT_VIEW } from '@/store/common/actions';
import { CLEAR_FILTER, FETCH_PRODUCT_SUCCESS, filterByProduct } from '@/storefront/product/actions';
import { initialFilterBy } from '@/storefront/product/reducer';

import {
  category,
  fake,
  browseTestHooks,
  product,
  productQueries,
  settle,
  startBrowse,
  type BrowseHarness,
  type StartOptions,
} from './testing/browseHarness';

interface Listed {
  id: number;
  categories: number[];
  price: number;
}

/** A store of the given products answering the list's requests as WooCommerce does. */
function serve(products: Listed[]) {
  fake.on('GET', '/wc/v3/products', (request: FakeRequest) => {
    const query = new URL(request.path, 'http://x').searchParams;
    const wanted = query.get('category');
    const search = query.get('search') ?? '';
    const found = products
      .filter((item) => !wanted || item.categories.includes(Number(wanted)))
      .filter((item) => `P${item.id}`.includes(search))
      .slice()
      .sort((a, b) =>
        query.get('orderby') === 'price'
          ? (a.price - b.price) * (query.get('order') === 'asc' ? 1 : -1)
          : 0,
      );
    const page = Number(query.get('page') ?? 1);
    const size = Number(query.get('per_page') ?? 10);
    return {
      data: found
        .slice((page - 1) * size, page * size)
        .map((item) =>
          product(item.id, item.categories, { price: String(item.price), name: `P${item.id}` }),
        ),
    };
  });
}

const numbered = (count: number, categories = [40], from = 1): Listed[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, categories, price: 10 + i }));

const electronics = [
  category(40, 0, [category(41, 40), category(43, 40)], 'Electronics'),
  category(41, 40, [], 'Phones'),
  category(43, 40, [], 'Accessories'),
];

let harness: BrowseHarness;

async function open(params: Record<string, unknown>, options: Partial<StartOptions> = {}) {
  harness = await startBrowse({
    route: 'ProductsScreen',
    params,
    categories: electronics,
    ...options,
  });
  await settle();
  return harness;
}

const shown = () =>
  within(screen.getByTestId('products.list'))
    .queryAllByTestId(/^product\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[1]));

const endOfList = async () => {
  fireEvent(screen.getByTestId('products.list'), 'endReached');
  await settle();
};

browseTestHooks();

describe('paging', () => {
  test('9 products come over 3 pages of 4, and the footer spinner goes after the last', async () => {
    serve(numbered(9));
    await open({ id: 40, name: 'Electronics' });
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('products.footer.loading')).toBeTruthy();
    await endOfList();
    await endOfList();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(screen.queryByTestId('products.footer.loading')).toBeNull();
    await endOfList();
    expect(productQueries().map((query) => [query.page, query.category, query.per_page])).toEqual([
      ['1', '40', '4'],
      ['2', '40', '4'],
      ['3', '40', '4'],
    ]);
  });

  test('products of excluded categories are dropped, built-in and store-reported alike', async () => {
    serve([
      { id: 1, categories: [40], price: 1 },
      { id: 2, categories: [40, 771], price: 1 },
      { id: 3, categories: [40, 2441], price: 1 },
      { id: 4, categories: [40], price: 1 },
      { id: 5, categories: [40], price: 1 },
    ]);
    await open({ id: 40 }, { excluded: [2441] });
    expect(shown()).toEqual([1, 4]);
    await endOfList();
    expect(shown()).toEqual([1, 4, 5]);
  });

  test('a pull to refresh asks page 1 again and replaces the list', async () => {
    const products = numbered(9);
    serve(products);
    await open({ id: 40 });
    await endOfList();
    products.splice(0, 2);
    fireEvent(screen.getByTestId('products.list'), 'refresh');
    await settle();
    expect(shown()).toEqual([3, 4, 5, 6]);
    expect(productQueries().map((query) => query.page)).toEqual(['1', '2', '1']);
  });

  test('a failed first load shows the empty view', async () => {
    fake.on('GET', '/wc/v3/products', { status: 500, data: { code: 'x', message: 'Down' } });
    await open({ id: 40 });
    expect(screen.getByTestId('products.empty')).toBeTruthy();
  });

  test('a reply that is not a list shows the empty view rather than failing the screen', async () => {
    fake.on('GET', '/wc/v3/products', { data: { unexpected: true } });
    await open({ id: 40 });
    expect(screen.getByTestId('products.empty')).toBeTruthy();
  });

  test('leaving the list cancels its request and applies no late reply', async () => {
    const reply = deferred();
    fake.on('GET', '/wc/v3/products', () => reply.promise);
    harness = await startBrowse({ route: 'HomeDrawer', categories: electronics });
    act(() => {
      harness.navigation.dispatch(routeNavigationAction('ProductsScreen', { id: 40 })!);
    });
    await settle();
    act(() => harness.navigation.goBack());
    await settle();
    expect(fake.requests[0].signal?.aborted).toBe(true);
    reply.resolve({ data: [product(1)] });
    await settle();
    expect(screen.queryByTestId('screen.ProductsScreen')).toBeNull();
  });
});

describe('the header and the strip', () => {
  test.each([
    [
      'the given name',
      { id: 40, name: 'Phones & more' },
      'Phones & more',
      ['products.subcategory.41', 'products.subcategory.43'],
    ],
    [
      'the held category of a numeric id',
      { id: 40 },
      'Electronics',
      ['products.subcategory.41', 'products.subcategory.43'],
    ],
    // A template link may pass the id as a text: the title is found, the chips are not.
    ['the held category of an id given as text', { id: '40' }, 'Electronics', []],
    ['"Categories" without either', {}, 'Categories', []],
  ])('the title is %s', async (_name, params, title, chips) => {
    serve(numbered(2));
    await open(params);
    expect(within(screen.getByTestId('products.title')).getByText(title)).toBeTruthy();
    expect(
      screen.queryAllByTestId(/^products\.subcategory\.\d+$/).map((n) => n.props.testID),
    ).toEqual(chips);
  });

  test('a chip pushes another list of that category', async () => {
    serve(numbered(2, [40, 41]));
    await open({ id: 40, name: 'Electronics' });
    fireEvent.press(screen.getByTestId('products.subcategory.41'));
    await settle();
    expect(harness.stack().map((entry) => [entry.name, entry.params?.id])).toEqual([
      ['ProductsScreen', 40],
      ['ProductsScreen', 41],
    ]);
    expect(productQueries().at(-1)?.category).toBe('41');
  });

  test('the switch changes the view of every list and is kept with the settings', async () => {
    serve(numbered(2));
    await open({ id: 40 });
    fireEvent.press(screen.getByTestId('products.switch.style2'));
    expect(harness.sent).toContainEqual({ type: SWITCH_PRODUCT_VIEW, payload: 'style2' });
    expect(harness.store.getState().common.productView).toBe('style2');
  });

  test('"-1" lists every category and offers no chips', async () => {
    serve(numbered(2));
    await open({ id: -1, name: 'Browse all' });
    expect(productQueries()[0].category).toBeUndefined();
    expect(screen.queryByTestId('products.subcategories')).toBeNull();
  });
});

describe('sorting from the refine screen', () => {
  async function refine(key: string) {
    fireEvent.press(screen.getByTestId('products.refine'));
    await settle();
    fireEvent.press(screen.getByTestId(`refine.sort.${key}`));
    fireEvent.press(screen.getByTestId('refine.result'));
    await settle();
  }

  test('"Show result" reloads once, and twice without a change only once', async () => {
    serve(numbered(6));
    await open({ id: 40, name: 'Electronics', filterBy: { include: [1, 2, 3, 4, 5, 6] } });
    await refine('price-desc');
    expect(shown()).toEqual([6, 5, 4, 3]);
    const top = harness.stack().at(-1);
    expect(top?.name).toBe('ProductsScreen');
    expect(top?.params).toMatchObject({
      id: 40,
      name: 'Electronics',
      filterBy: { include: [1, 2, 3, 4, 5, 6] },
      sortBy: { key: 'price-desc' },
    });
    fireEvent.press(screen.getByTestId('products.refine'));
    await settle();
    fireEvent.press(screen.getByTestId('refine.result'));
    await settle();
    const pages = productQueries().map((query) => [query.page, query.orderby, query.order]);
    expect(pages).toEqual([
      ['1', 'popularity', undefined],
      ['1', 'price', 'desc'],
    ]);
    expect(productQueries().every((query) => query.include === '1,2,3,4,5,6')).toBe(true);
  });

  test('"Latest" sends neither an order nor an ordering', async () => {
    serve(numbered(2));
    await open({ id: 40 });
    await refine('date');
    const last = productQueries().at(-1)!;
    expect(last.orderby).toBeUndefined();
    expect(last.order).toBeUndefined();
  });

  test('a sort after scrolling reloads page 1, and the next end asks page 2', async () => {
    serve(numbered(12));
    await open({ id: 40 });
    await endOfList();
    await endOfList();
    await refine('price');
    await endOfList();
    expect(productQueries().map((query) => query.page)).toEqual(['1', '2', '3', '1', '2']);
  });

  test('"Clear all" empties the sort, the search text and every filter field', async () => {
    serve(numbered(2));
    await open({ id: 40 });
    act(() => {
      harness.store.dispatch(
        filterByProduct({
          search: 'shoes',
          category: 12,
          attribute: 'pa_color',
          attribute_term: [11],
          min_price: 1,
          max_price: 9,
          min: '0',
          max: '99',
        }),
      );
    });
    fireEvent.press(screen.getByTestId('products.refine'));
    await settle();
    fireEvent.press(screen.getByTestId('refine.sort.rating'));
    fireEvent.press(screen.getByTestId('refine.clear'));
    const { filterBy, sortBy } = harness.store.getState().product;
    expect(filterBy).toEqual(initialFilterBy);
    expect(sortBy).toEqual({});
    expect(screen.getByTestId('refine.sort.rating').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test('a new filter that finds nothing shows the empty view, not the old products', async () => {
    serve(numbered(3));
    await open({ id: 40 });
    expect(shown()).toEqual([1, 2, 3]);
    act(() => {
      harness.navigation.dispatch(
        routeNavigationAction('ProductsScreen', { filterBy: { search: 'none' } }, { merge: true })!,
      );
    });
    await settle();
    expect(screen.getByTestId('products.empty')).toBeTruthy();
  });
});

describe('leaving the list', () => {
  test('empties the shared products and resets the shared sort and filter', async () => {
    serve(numbered(2));
    harness = await startBrowse({ route: 'HomeDrawer', categories: electronics });
    act(() => {
      harness.navigation.dispatch(routeNavigationAction('ProductsScreen', { id: 40 })!);
    });
    await settle();
    act(() => {
      harness.store.dispatch(filterByProduct({ search: 'shoes' }));
    });
    harness.sent.length = 0;
    act(() => harness.navigation.goBack());
    await waitFor(() =>
      expect(harness.sent).toEqual([
        { type: FETCH_PRODUCT_SUCCESS, payload: { data: [] } },
        { type: CLEAR_FILTER },
      ]),
    );
    expect(harness.store.getState().product.filterBy.search).toBe('');
  });
});
