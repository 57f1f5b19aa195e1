import { initialFilterBy } from '@/storefront/product/reducer';
import type { StoreAttribute } from '@/storefront/catalog/types';
import type { Category } from '@/storefront/category/types';

import {
  filterCategoryRows,
  initialKnobs,
  isAllCategoriesMarked,
  priceFilter,
  priceRange,
  toggleAttributeTerm,
} from './filterRules';

const attribute = (slug: string, ids: number[]): StoreAttribute => ({
  id: 1,
  name: slug,
  slug,
  type: 'color',
  options: ids.map((term_id) => ({ term_id, name: `T${term_id}`, slug: `t${term_id}`, value: '' })),
});
const color = attribute('pa_color', [11, 12, 13]);
const size = attribute('pa_size', [21, 22]);

describe('attribute terms', () => {
  test('toggle on and off', () => {
    const on = toggleAttributeTerm(initialFilterBy, color, 12);
    expect(on).toMatchObject({ attribute: 'pa_color', attribute_term: [12] });
    const two = toggleAttributeTerm(on, color, 11);
    expect(two.attribute_term).toEqual([12, 11]);
    expect(toggleAttributeTerm(two, color, 12).attribute_term).toEqual([11]);
  });

  test("a term of a second attribute drops the first one's", () => {
    const chosen = toggleAttributeTerm(toggleAttributeTerm(initialFilterBy, color, 11), color, 13);
    expect(toggleAttributeTerm(chosen, size, 22)).toMatchObject({
      attribute: 'pa_size',
      attribute_term: [22],
    });
  });
});

describe('the price slider', () => {
  test('with nothing held offers 0 to 100 and sends min "0" and max "99"', () => {
    const ranges = { min: '0', max: '99' };
    const range = priceRange(ranges);
    expect(range).toEqual({ low: 0, high: 100 });
    const knobs = initialKnobs(initialFilterBy, range);
    expect(knobs).toEqual([0, 100]);
    expect(priceFilter(initialFilterBy, knobs, ranges)).toMatchObject({
      min_price: 0,
      max_price: 100,
      min: '0',
      max: '99',
    });
  });

  test('takes the whole part of prices, and the held prices for the knobs', () => {
    const range = priceRange({ min: '12.99', max: '80.50' });
    expect(range).toEqual({ low: 12, high: 81 });
    const held = {
      ...initialFilterBy,
      min_price: '20.5',
      max_price: 60,
      min: '12.99',
      max: '80.50',
    };
    expect(initialKnobs(held, range)).toEqual([20, 60]);
    expect(priceFilter(held, [30, 70], { min: '12.99', max: '80.50' })).toMatchObject({
      min_price: 30,
      max_price: 70,
      min: '12.99',
      max: '80.50',
    });
  });

  test('unreadable bounds still give a usable range', () => {
    expect(priceRange({ min: 'abc', max: '' })).toEqual({ low: 0, high: 1 });
    expect(priceRange({ min: '50', max: '10' })).toEqual({ low: 50, high: 51 });
  });
});

describe('the category filter', () => {
  const cat = (id: number, parent: number) =>
    ({
      id,
      parent,
      name: `C${id}`,
      image: null,
      count: 0,
      menu_order: 0,
      categories: [],
    }) as Category;
  const held = [cat(40, 0), cat(41, 40), cat(42, 40), cat(20, 0)];

  test.each([
    ['a numeric parent: its children', 40, [41, 42]],
    ['a parent that is not a number: the top level', '', [40, 20]],
    ['a parent as a text: the top level', '40', [40, 20]],
  ])('rows for %s', (_name, parent, expected) => {
    expect(filterCategoryRows(held, parent).map((item) => item.id)).toEqual(expected);
  });

  test.each([
    ['', 40, true],
    [40, 40, true],
    [41, 40, false],
  ])('"All Categories" with the category %p under %p is marked: %p', (category, parent, marked) => {
    expect(isAllCategoriesMarked({ ...initialFilterBy, category }, parent)).toBe(marked);
  });
});
