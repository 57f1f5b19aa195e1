import type { Category } from '@/storefront/category/types';

import {
  buildCategoryTree,
  dropProductsInCategories,
  excludeCategory,
  prepareProducts,
  sortByMenuOrder,
} from './catalogTransforms';

function cat(id: number, menu_order = 0, parent = 0): Category {
  return { id, name: `C${id}`, parent, image: null, count: 0, menu_order, categories: [] };
}

const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

describe('excludeCategory', () => {
  const list = [cat(1), cat(15), cat(3)];

  test.each([
    ['an empty list', [], [15], []],
    ['no ids', list, [], [1, 15, 3]],
    ['a number id', list, [15], [1, 3]],
    ['a text id never matches a number id', list, ['15'], [1, 15, 3]],
    ['several ids, order kept', list, [3, 1, 99], [15]],
  ])('%s', (_name, categories, excluded, expected) => {
    expect(ids(excludeCategory(categories, excluded))).toEqual(expected);
  });
});

describe('sortByMenuOrder', () => {
  it('sorts ascending and keeps the reply order of equal orders', () => {
    expect(ids(sortByMenuOrder([cat(7, 3), cat(8, 1), cat(9, 1)]))).toEqual([8, 9, 7]);
  });

  it('leaves its input as it was', () => {
    const input = [cat(1, 2), cat(2, 1)];
    sortByMenuOrder(input);
    expect(ids(input)).toEqual([1, 2]);
  });
});

describe('buildCategoryTree', () => {
  it('nests sub-categories by parent, each level sorted', () => {
    const tree = buildCategoryTree([
      cat(11, 2, 1),
      cat(1, 1),
      cat(2, 0),
      cat(10, 1, 1),
      cat(100, 0, 10),
    ]);
    expect(ids(tree)).toEqual([2, 1]);
    expect(ids(tree[1].categories)).toEqual([10, 11]);
    expect(ids(tree[1].categories[0].categories)).toEqual([100]);
  });

  it('puts orphans at the top and survives a parent cycle', () => {
    const tree = buildCategoryTree([cat(5, 0, 404), cat(6, 0, 7), cat(7, 0, 6), cat(8, 1, 8)]);
    expect(ids(tree)).toEqual([5, 8]);
  });
});

describe('dropProductsInCategories', () => {
  const products = [
    { id: 1, categories: [{ id: 20 }] },
    { id: 2, categories: [{ id: 20 }, { id: 15 }] },
    { id: 3 },
  ];

  test.each([
    [[15], [1, 3]],
    [['15'], [1, 2, 3]],
    [[], [1, 2, 3]],
    [[20], [3]],
  ])('excluding %j keeps %j', (excluded, expected) => {
    expect(ids(dropProductsInCategories(products, excluded))).toEqual(expected);
  });
});

describe('prepareProducts', () => {
  it('prepares every product', () => {
    const list = prepareProducts(
      [
        { id: 1, type: 'simple', regular_price: '10' },
        { id: 2, type: 'variable', price: '5' },
      ],
      'USD',
      'USD',
    );
    expect(list.map((item) => item.price_format.regular_price)).toEqual(['$10.00', '$5.00']);
  });
});
