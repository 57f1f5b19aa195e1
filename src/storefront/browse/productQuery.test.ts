import { queryString } from '@/api/query';
import { initialFilterBy } from '@/storefront/product/reducer';
import type { FilterBy } from '@/storefront/product/types';

import { productListQuery, sameRouteValue, type ProductListQueryInput } from './productQuery';
import { sortOptions } from './sortOptions';

const t = ((key: string) => key) as never;
const sorts = Object.fromEntries(sortOptions(t).map((option) => [option.key, option]));

function query(input: Partial<ProductListQueryInput> & { filter?: Partial<FilterBy> }): string {
  const { filter, ...rest } = input;
  return queryString(
    productListQuery({
      page: 1,
      language: 'en',
      sortBy: {},
      filterBy: { ...initialFilterBy, ...filter },
      category: '',
      ...rest,
    }),
    { dropEmpty: true },
  );
}

const base = 'status=publish&lang=en&per_page=4&page=1';

describe('the product list query', () => {
  test.each([
    ['no sort: by popularity', {}, `${base}&orderby=popularity`],
    ['"popularity"', { sortBy: sorts.popularity }, `${base}&orderby=popularity`],
    ['"rating"', { sortBy: sorts.rating }, `${base}&orderby=rating`],
    ['"date": the store default, no order keys', { sortBy: sorts.date }, base],
    ['"price"', { sortBy: sorts.price }, `${base}&order=asc&orderby=price`],
    ['"price-desc"', { sortBy: sorts['price-desc'] }, `${base}&order=desc&orderby=price`],
  ])('sort %s', (_name, input, expected) => {
    expect(query(input)).toBe(expected);
  });

  test('page and language come from the caller', () => {
    expect(query({ page: 3, language: 'ar' })).toBe(
      'status=publish&lang=ar&per_page=4&page=3&orderby=popularity',
    );
  });

  test.each([
    ['category', { category: 12 }, 'category=12'],
    [
      'attribute and its terms',
      { attribute: 'pa_color', attribute_term: [11, 12] },
      'attribute=pa_color&attribute_term=11,12',
    ],
    ['prices', { min_price: 20, max_price: 80 }, 'min_price=20&max_price=80'],
    ['slider bounds', { min: '0', max: '99' }, 'min=0&max=99'],
  ])('the filter field %s, empty fields dropped', (_name, filter, expected) => {
    expect(query({ filter })).toBe(`${base}&orderby=popularity&${expected}`);
  });

  test.each([
    ['an include list', { include: [3, 4] }, 'include=3,4'],
    ['a category', { category: 12 }, 'category=12'],
    ['a search', { ...initialFilterBy, search: 'red dress' }, 'search=red%20dress'],
  ])('the route filter brings %s', (_name, routeFilterBy, expected) => {
    expect(query({ routeFilterBy })).toBe(`${base}&orderby=popularity&${expected}`);
  });

  test.each([
    ['-1: every category', { category: -1, filter: { category: 5 } }, ''],
    ['-1 as a template text', { category: '-1' }, ''],
    [
      'the filter first',
      { category: 40, filter: { category: 5 }, routeFilterBy: { category: 7 } },
      '&category=5',
    ],
    ['then the screen', { category: 40, routeFilterBy: { category: 7 } }, '&category=40'],
    ['then the route filter', { routeFilterBy: { category: 7 } }, '&category=7'],
  ])('category precedence: %s', (_name, input, expected) => {
    expect(query(input)).toBe(`${base}&orderby=popularity${expected}`);
  });

  test('a search typed and cancelled does not filter a category list', () => {
    expect(query({ category: 40, filter: { search: 'shoes' } })).toBe(
      `${base}&orderby=popularity&category=40`,
    );
  });

  test('values the query cannot carry are left out', () => {
    expect(query({ routeFilterBy: { nested: { a: 1 }, list: [1, { b: 2 }], ok: 'yes' } })).toBe(
      `${base}&orderby=popularity&list=1&ok=yes`,
    );
  });
});

test.each([
  [undefined, {}, true],
  [undefined, null, true],
  [{ key: 'price', query: { order: 'asc' } }, { key: 'price', query: { order: 'asc' } }, true],
  [{ key: 'price' }, { key: 'price-desc' }, false],
  [{ include: [1, 2] }, { include: [1, 2] }, true],
  [{ include: [1, 2] }, { include: [2, 1] }, false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
])('route values %p and %p are the same: %p', (a, b, same) => {
  expect(sameRouteValue(a, b)).toBe(same);
});
