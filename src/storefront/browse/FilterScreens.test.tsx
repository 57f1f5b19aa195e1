import '@/locales/i18n';

import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeNavigationAction } from '@/navigation/resolveRoute';
import { resetFake as resetDirection } from '@/platform/direction/fake';
import {
  colorAttribute,
  storeAttribute,
  term,
} from '@/storefront/components/testing/storeAttributes';
import { FILTER_BY_PRODUCT, filterByProduct } from '@/storefront/product/actions';

import { priceLabel } from './PriceSliderMarker';
import {
  category,
  fake,
  browseTestHooks,
  product,
  settle,
  startBrowse,
  type BrowseHarness,
} from './testing/browseHarness';

let harness: BrowseHarness;

/** A product list of category 40 with a filter screen opened over it. */
async function openOverList(route: string, params: Record<string, unknown> = {}) {
  harness = await startBrowse({
    route: 'ProductsScreen',
    params: { id: 40, name: 'Electronics' },
    categories: [category(40, 0), category(41, 40), category(42, 40), category(20, 0)],
  });
  await settle();
  act(() => {
    harness.navigation.dispatch(routeNavigationAction(route, params)!);
  });
  await settle();
}

const color = colorAttribute(term(12, 'Blue', '#1976d2'));
const size = storeAttribute(2, 'Size', 'select', [term(21, 'S')]);

const checked = () =>
  screen.queryAllByTestId(/\.check$/).map((node) => String(node.props.testID).slice(0, -6));

browseTestHooks(() => fake.on('GET', '/wc/v3/products', { data: [product(1)] }));

describe('the price filter', () => {
  test('with nothing held offers 0 to 100 and sends min "0" and max "99"', async () => {
    await openOverList('FilterPrice');
    const slider = screen.UNSAFE_getByType(MultiSlider);
    expect(slider.props).toMatchObject({ min: 0, max: 100, step: 1, values: [0, 100] });
    const labels = within(screen.getByTestId('filter.price.slider')).getAllByText(/\$/);
    expect(labels.map((node) => node.props.children)).toEqual(['$0.00', '$100.00']);
    fireEvent.press(screen.getByTestId('refine.result'));
    await settle();
    expect(harness.store.getState().product.filterBy).toMatchObject({
      min_price: 0,
      max_price: 100,
      min: '0',
      max: '99',
    });
    expect(harness.stack().at(-1)).toMatchObject({
      name: 'ProductsScreen',
      params: { id: 40, name: 'Electronics', filterBy: { min: '0', max: '99' } },
    });
  });

  test('moving the knobs and "Clear all" put them back; nothing is sent before "Show result"', async () => {
    await openOverList('FilterPrice');
    const slider = screen.UNSAFE_getByType(MultiSlider);
    act(() => slider.props.onValuesChange([20, 70]));
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([20, 70]);
    harness.sent.length = 0;
    fireEvent.press(screen.getByTestId('refine.clear'));
    expect(screen.UNSAFE_getByType(MultiSlider).props.values).toEqual([0, 100]);
    expect(harness.sent.filter((action) => action.type === FILTER_BY_PRODUCT)).toEqual([]);
  });

  test.each([
    ['the page alone reads right to left (the web)', true, 'ltr'],
    ['the page reads left to right', false, undefined],
  ] as const)('when %s the slider box direction is %p', async (_name, rtl, direction) => {
    await openOverList('FilterPrice');
    // Set after the store's start-up, which applies its language's direction.
    resetDirection(rtl);
    try {
      act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange([1, 99]));
      const box = screen.UNSAFE_getByType(MultiSlider).parent?.parent;
      expect(box?.props.style?.direction).toBe(direction);
    } finally {
      resetDirection();
    }
  });

  test.each([
    [0, true, 'USD', '$0.00'],
    [12, true, 'USD', '$12.00'],
    [12, false, 'USD', '12'],
  ])('the knob %p (money %p, %p) reads %p', (value, isCurrency, currency, text) => {
    expect(priceLabel(value, isCurrency, currency)).toBe(text);
  });
});

describe('the attribute filter', () => {
  test('terms toggle, and a second attribute drops the first one', async () => {
    await openOverList('FilterAttribute', { attribute: color });
    fireEvent.press(screen.getByTestId('filter.attribute.12'));
    fireEvent.press(screen.getByTestId('filter.attribute.11'));
    expect(checked()).toEqual(['filter.attribute.11', 'filter.attribute.12']);
    fireEvent.press(screen.getByTestId('filter.attribute.12'));
    expect(harness.store.getState().product.filterBy).toMatchObject({
      attribute: 'pa_color',
      attribute_term: [11],
    });
    act(() => harness.navigation.goBack());
    await settle();
    act(() => {
      harness.navigation.dispatch(routeNavigationAction('FilterAttribute', { attribute: size })!);
    });
    await settle();
    fireEvent.press(screen.getByTestId('filter.attribute.21'));
    expect(harness.store.getState().product.filterBy).toMatchObject({
      attribute: 'pa_size',
      attribute_term: [21],
    });
  });

  test('"Clear all" empties the terms and the attribute', async () => {
    await openOverList('FilterAttribute', { attribute: color });
    fireEvent.press(screen.getByTestId('filter.attribute.11'));
    fireEvent.press(screen.getByTestId('refine.clear'));
    expect(harness.store.getState().product.filterBy).toMatchObject({
      attribute: '',
      attribute_term: [],
    });
  });

  test('without an attribute the body is empty', async () => {
    await openOverList('FilterAttribute');
    expect(screen.queryAllByTestId(/^filter\.attribute\./)).toEqual([]);
  });
});

describe('the category filter', () => {
  test('offers the children of a numeric parent and marks the chosen one', async () => {
    await openOverList('FilterCategory', { parent: 40 });
    expect(checked()).toEqual(['filter.category.all']);
    fireEvent.press(screen.getByTestId('filter.category.42'));
    expect(checked()).toEqual(['filter.category.42']);
    fireEvent.press(screen.getByTestId('refine.result'));
    await settle();
    expect(harness.stack().at(-1)?.params).toMatchObject({ id: 40, filterBy: { category: 42 } });
  });

  test('without a numeric parent offers the top level', async () => {
    await openOverList('FilterCategory');
    expect(
      screen.queryAllByTestId(/^filter\.category\.\d+$/).map((node) => node.props.testID),
    ).toEqual(['filter.category.40', 'filter.category.20']);
    act(() => {
      harness.store.dispatch(filterByProduct({ category: 20 }));
    });
    fireEvent.press(screen.getByTestId('refine.clear'));
    expect(harness.store.getState().product.filterBy.category).toBe('');
  });
});
