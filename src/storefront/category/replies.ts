import { BadReplyError, isRecord } from '@/storefront/catalog/replies';

import type { Category } from './types';

// Categories come from the companion plugin and back from device storage; both are read
// here so a missing or mistyped field becomes a safe default instead of a crash later.

const MAX_DEPTH = 8;

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One category, or undefined when it has no numeric id. */
export function readCategory(value: unknown, depth = 0): Category | undefined {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) {
    return undefined;
  }
  const image = isRecord(value.image) && typeof value.image.src === 'string' ? value.image : null;
  const nested = Array.isArray(value.categories) && depth < MAX_DEPTH ? value.categories : [];
  const out: Category = {
    ...value,
    id: value.id,
    name: text(value.name),
    parent: num(value.parent, 0),
    image: image as Category['image'],
    count: num(value.count, 0),
    menu_order: num(value.menu_order, 0),
    categories: readCategories(nested, depth + 1),
  };
  return out;
}

export function readCategories(list: readonly unknown[], depth = 0): Category[] {
  const out: Category[] = [];
  for (const item of list) {
    const category = readCategory(item, depth);
    if (category) out.push(category);
  }
  return out;
}

/** The categories reply: a list, else the call fails. */
export function readCategoryReply(reply: unknown): Category[] {
  if (!Array.isArray(reply)) throw new BadReplyError('categories');
  return readCategories(reply);
}

function isCategory(value: unknown, depth = 0): boolean {
  if (!isRecord(value) || depth > MAX_DEPTH) return false;
  return (
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.parent === 'number' &&
    typeof value.count === 'number' &&
    typeof value.menu_order === 'number' &&
    (value.image === null || (isRecord(value.image) && typeof value.image.src === 'string')) &&
    Array.isArray(value.categories) &&
    value.categories.every((child) => isCategory(child, depth + 1))
  );
}

/** Whether a saved slice can be put back as it is. */
export function isCategoryState(value: unknown): boolean {
  return (
    isRecord(value) &&
    value.loading === false &&
    Array.isArray(value.data) &&
    value.data.every((item) => isCategory(item))
  );
}
