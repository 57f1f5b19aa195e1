import type { Category } from '@/storefront/category/types';

import {
  excludedIds,
  layout2Rows,
  layout3TileSize,
  layout4Content,
  layout4Menu,
  layout4TileWidth,
  selectedEntry,
} from './categoryMenu';

function cat(id: number, parent = 0, categories: Category[] = []): Category {
  return { id, name: `C${id}`, parent, image: null, count: 1, menu_order: 0, categories };
}

const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

// The held list is flat: sub-categories are entries too, and also nested under their parent.
const dresses = cat(21, 20);
const tops = cat(22, 20);
const women = cat(20, 0, [dresses, tops]);
const chargers = cat(44, 43);
const accessories = cat(43, 40, [chargers]);
const electronics = cat(40, 0, [cat(41, 40), accessories]);
const wholesale = cat(771, 0, [cat(772, 771)]);
const held = [electronics, cat(41, 40), accessories, chargers, women, dresses, tops, wholesale];

describe('layout 4 menu', () => {
  test.each([
    ['the built-in ids', [], [-1, 40, 41, 43, 44, 20, 21, 22]],
    ['a store id as a number', [22], [-1, 40, 41, 43, 44, 20, 21]],
    // A text is not the number it spells: ids match only values of the same kind.
    ['a store id as a text', ['22'], [-1, 40, 41, 43, 44, 20, 21, 22]],
  ])('leaves out %s', (_name, storeIds, expected) => {
    expect(ids(layout4Menu(held, excludedIds(storeIds), 'Browse all'))).toEqual(expected);
  });

  test('puts "Browse all" first, named as given', () => {
    const [first] = layout4Menu(held, excludedIds([]), 'تصفح الكل');
    expect(first).toMatchObject({ id: -1, name: 'تصفح الكل', parent: 0, categories: [] });
  });

  test('adds no "Browse all" when a held entry has its id', () => {
    expect(ids(layout4Menu([cat(-1), women], excludedIds([]), 'Browse all'))).toEqual([-1, 20]);
  });

  test('with no categories holds "Browse all" alone, with nothing to show', () => {
    const menu = layout4Menu([], excludedIds(undefined), 'Browse all');
    expect(ids(menu)).toEqual([-1]);
    expect(layout4Content(selectedEntry(menu, undefined), [], excludedIds([]))).toEqual([]);
  });
});

describe('layout 4 content', () => {
  const excluded = excludedIds([22]);
  test.each([
    ['an entry: its nested ones not excluded', 20, [21]],
    ['a sub-category of the flat list: its own nested ones', 43, [44]],
    ['an entry without nested ones', 41, []],
    ['"Browse all": those of every kept category, in held order', -1, [41, 43, 44, 21]],
  ])('for %s', (_name, id, expected) => {
    const menu = layout4Menu(held, excluded, 'Browse all');
    expect(ids(layout4Content(selectedEntry(menu, id), held, excluded))).toEqual(expected);
  });

  test('an entry whose nested list is missing counts as having none', () => {
    const odd = { ...cat(60), categories: undefined } as unknown as Category;
    expect(layout4Content(odd, [odd], excludedIds([]))).toEqual([]);
  });
});

describe('the selected entry', () => {
  test('is the first until one is chosen, and again when the chosen one goes', () => {
    const menu = layout4Menu(held, excludedIds([]), 'Browse all');
    expect(selectedEntry(menu, undefined)?.id).toBe(-1);
    expect(selectedEntry(menu, 20)?.id).toBe(20);
    const refreshed = layout4Menu([electronics], excludedIds([]), 'Browse all');
    expect(selectedEntry(refreshed, 20)?.id).toBe(-1);
  });
});

test.each([
  [375, 91.5],
  [414, 111],
])('layout 4 tiles at %p wide are %p wide', (width, tile) => {
  expect(layout4TileWidth(width)).toBe(tile);
});

test('layout 3 tiles are two a row inside the side padding', () => {
  expect(layout3TileSize(375)).toBe(167);
});

test('layout 2 rows: the children in held order, then the category itself', () => {
  const flat = [cat(5), cat(9, 5), cat(8, 5), cat(7, 6)];
  expect(ids(layout2Rows(flat, 5))).toEqual([9, 8, 5]);
});
