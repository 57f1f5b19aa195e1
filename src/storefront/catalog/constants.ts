// Product, category-layout and category-id constants of the catalog.

export const VARIABLE = 'variable';
export const EXTERNAL = 'external';
export const GROUPED = 'grouped';
export const SIMPLE = 'simple';

export const productTypes = [VARIABLE, EXTERNAL, GROUPED, SIMPLE] as const;
export type ProductType = (typeof productTypes)[number];

export const productListTypes = Object.freeze({
  latest: 'latest',
  best_sales: 'best_sales',
  custom: 'custom',
} as const);

/** Widget layout to list kind. */
export const productListLayout = Object.freeze({
  onecolumn: 'grid',
  twocolumns: 'carousel',
  threecolumns: 'carousel',
  grid: 'grid',
  list: 'list',
} as const);

/** Widget layout to the number of visible columns. */
export const colProductLayout = Object.freeze({
  onecolumn: 1,
  twocolumns: 1.5,
  threecolumns: 2.5,
  grid: 2,
  list: 1,
} as const);

export const typeLayoutCategory = Object.freeze({ grid: 'grid', carousel: 'carousel' } as const);

export const typeShowCategory = Object.freeze({ grid: 'grid', carousel: 'row' } as const);

export const categoryListType = Object.freeze({
  category1: 'category1',
  category2: 'category2',
  category3: 'category3',
  category4: 'category4',
} as const);

/** The rewards-programme category: first the Arabic one, then the one for every other language. */
export const ZENKA_CATEGORY_IDS: readonly number[] = Object.freeze([109, 2440]);

export const EXCLUDE_CATEGORIES: readonly number[] = Object.freeze([
  0,
  15,
  ...ZENKA_CATEGORY_IDS,
  771,
]);

export const exclude_categories: readonly number[] = Object.freeze([...EXCLUDE_CATEGORIES]);

export const exclude_categories_sidebar: readonly number[] = exclude_categories;
