// Plain list transforms of the catalog: no state, no requests, callable on any arrays.
import type { Category } from '@/storefront/category/types';

import { prepareProductItem } from './productHelpers';
import type { PricedItem } from './types';

/** The categories whose id is not among the ids; an id matches only a value of the same kind. */
export function excludeCategory<C extends { id: unknown }>(
  categories: readonly C[],
  ids: readonly unknown[],
): C[] {
  if (ids.length === 0) return [...categories];
  const excluded = new Set(ids);
  return categories.filter((item) => !excluded.has(item.id));
}

/** Sorted by `menu_order`, ascending; equal orders keep their given order. */
export function sortByMenuOrder<C extends { menu_order: number }>(categories: readonly C[]): C[] {
  return [...categories].sort((a, b) => a.menu_order - b.menu_order);
}

/**
 * Top-level categories with their sub-categories nested under `categories`, each level
 * sorted by `menu_order`. Built from `parent`; a category whose parent is not in the list
 * counts as top level, and a parent cycle cannot loop.
 */
export function buildCategoryTree(flat: readonly Category[]): Category[] {
  const ids = new Set(flat.map((item) => item.id));
  const children = new Map<number, Category[]>();
  const roots: Category[] = [];
  for (const item of flat) {
    const isRoot = item.parent === 0 || item.parent === item.id || !ids.has(item.parent);
    if (isRoot) {
      roots.push(item);
    } else {
      const list = children.get(item.parent);
      if (list) list.push(item);
      else children.set(item.parent, [item]);
    }
  }
  const seen = new Set<number>();
  const nest = (item: Category): Category => {
    seen.add(item.id);
    const kids = sortByMenuOrder(children.get(item.id) ?? []).filter((kid) => !seen.has(kid.id));
    return { ...item, categories: kids.map(nest) };
  };
  return sortByMenuOrder(roots).map(nest);
}

/** Products none of whose categories is among the ids (same-kind match, as for categories). */
export function dropProductsInCategories<P extends { categories?: readonly { id: unknown }[] }>(
  products: readonly P[],
  ids: readonly unknown[],
): P[] {
  if (ids.length === 0) return [...products];
  const excluded = new Set(ids);
  return products.filter(
    (product) => !(product.categories ?? []).some((item) => excluded.has(item.id)),
  );
}

/** `prepareProductItem` over a list. */
export function prepareProducts<T extends PricedItem>(
  products: readonly T[],
  currency: string,
  defaultCurrency: string,
  days?: number,
) {
  return products.map((product) => prepareProductItem(product, currency, defaultCurrency, days));
}
