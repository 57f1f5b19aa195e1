// What the shop tab's category layouts show, as plain functions of the held categories.
// The layouts derive their menus at each draw and keep only the selected id, so they
// follow the category slice (categories that arrive after the tab opened, a refresh that
// drops the selected one).
import { excludeCategory } from '@/storefront/catalog/catalogTransforms';
import { exclude_categories } from '@/storefront/catalog/constants';
import type { Category } from '@/storefront/category/types';
import { margin, padding } from '@/theme/spacing';

export const BROWSE_ALL_ID = -1;

/** Width of layout 4's side menu. */
export const PARENT_MENU_WIDTH = 124;

/** The app's own "Browse all" entry of layout 4. */
export function browseAllEntry(name: string): Category {
  return {
    display: 'default',
    translations: {},
    parent: 0,
    name,
    slug: '',
    menu_order: 0,
    lang: 'en',
    id: BROWSE_ALL_ID,
    image: null,
    description: '',
    count: 0,
    categories: [],
  };
}

/** The built-in ids first, then those the store reports; a list of another kind counts as none. */
export function excludedIds(storeIds: unknown): readonly unknown[] {
  return [...exclude_categories, ...(Array.isArray(storeIds) ? storeIds : [])];
}

function nested(category: Category | undefined): readonly Category[] {
  return Array.isArray(category?.categories) ? category.categories : [];
}

/** Layout 4's menu: every held category not excluded, after "Browse all" unless one has its id. */
export function layout4Menu(
  held: readonly Category[],
  excluded: readonly unknown[],
  browseAllName: string,
): Category[] {
  const kept = excludeCategory(held, excluded);
  if (kept.some((item) => item.id === BROWSE_ALL_ID)) return kept;
  return [browseAllEntry(browseAllName), ...kept];
}

/** The entry with the selected id, else the first entry (also when the selected one went). */
export function selectedEntry<C extends { id: unknown }>(
  menu: readonly C[],
  selectedId: unknown,
): C | undefined {
  return menu.find((item) => item.id === selectedId) ?? menu[0];
}

/**
 * The sub-categories layout 4 shows for an entry: its own nested ones not excluded; for
 * "Browse all", after them those of every held category not excluded, in held order.
 */
export function layout4Content(
  selected: Category | undefined,
  held: readonly Category[],
  excluded: readonly unknown[],
): Category[] {
  if (!selected) return [];
  const own = excludeCategory(nested(selected), excluded);
  if (selected.id !== BROWSE_ALL_ID) return own;
  const rest = excludeCategory(held, excluded).flatMap((item) =>
    excludeCategory(nested(item), excluded),
  );
  return [...own, ...rest];
}

/** Layout 4's tile width: two a row beside the menu, (window width − 192) ÷ 2. */
export function layout4TileWidth(windowWidth: number): number {
  const used = PARENT_MENU_WIDTH + 2 * margin.small + 2 * padding.small + 2 * padding.large;
  return Math.max(0, (windowWidth - used) / 2);
}

/** Layout 3's square tile: two a row, (window width − 2 × large padding − small padding) ÷ 2. */
export function layout3TileSize(windowWidth: number): number {
  return Math.max(0, (windowWidth - 2 * padding.large - padding.small) / 2);
}

/** The held categories at the top level (layouts 1 to 3). */
export function topLevelCategories(held: readonly Category[]): Category[] {
  return held.filter((item) => item.parent === 0);
}

/** Layouts 2 and 3: the selected category's children in held order, then the category itself. */
export function layout2Rows(held: readonly Category[], selectedId: unknown): Category[] {
  const self = held.find((item) => item.id === selectedId);
  const children = held.filter((item) => item.parent === selectedId);
  return self ? [...children, self] : children;
}

/** Keyed by id, or by name for an entry without one. */
export function categoryKey(item: { id?: unknown; name?: unknown }): string {
  return item.id === undefined || item.id === null ? `name:${String(item.name)}` : String(item.id);
}
