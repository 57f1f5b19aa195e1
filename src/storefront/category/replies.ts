import { z } from 'zod';

import { isRecord } from '@/store/common/values';
import { listOf, readReply, readsAsIs, wholeId, type ReplyRequest } from '@/store/replies';

import type { Category, CategoryState } from './types';

// Categories come from the companion plugin and back from device storage; both are read
// with the one schema here, so a missing or mistyped field becomes a safe default instead
// of a crash later.

/** Nesting deeper than this reads as no sub-categories. */
const MAX_DEPTH = 8;

/** A number, or a text of digits as the other id readers take it; anything else is 0. */
const count = z.union([z.number(), wholeId]).catch(0);

function categoryFields(categories: z.ZodType<Category[]>) {
  return z
    .object({
      id: z.union([z.number(), wholeId]),
      name: z.string().catch(''),
      /** 0 for a top-level category. */
      parent: count,
      image: z.object({ src: z.string() }).loose().nullable().catch(null),
      count,
      menu_order: count,
      categories,
    })
    .loose();
}

const levels: z.ZodType<Category>[] = [];

/** The schema of a category `depth` levels down; each level is built once. */
function schemaAt(depth: number): z.ZodType<Category> {
  let level = levels[depth];
  if (!level) {
    const nested: z.ZodType<Category[]> =
      depth < MAX_DEPTH
        ? listOf(z.lazy(() => schemaAt(depth + 1))).catch(() => [])
        : z.unknown().transform((): Category[] => []);
    level = categoryFields(nested);
    levels[depth] = level;
  }
  return level;
}

/** One category with its direct sub-categories nested; one without a usable id is left out. */
export const categorySchema = schemaAt(0);

export const categoryListSchema = listOf(categorySchema);

/** The saved slice: its list read like a reply; a fetch never outlives the run. */
export const categoryStateSchema = z.object({
  data: categoryListSchema,
  loading: z.boolean().transform(() => false),
});

/** One category, or undefined when it has no numeric id. */
export function readCategory(value: unknown): Category | undefined {
  const read = categorySchema.safeParse(value);
  return read.success ? read.data : undefined;
}

export function readCategories(list: readonly unknown[]): Category[] {
  return categoryListSchema.parse(list);
}

/** The categories reply: a list, else the call fails. */
export function readCategoryReply(reply: unknown, request?: ReplyRequest): Category[] {
  return readReply(categoryListSchema, reply, 'categories', request);
}

/** Whether a saved slice can be put back as it is: the schema reads it without a change. */
export function isCategoryState(value: unknown): value is CategoryState {
  return isRecord(value) && readsAsIs(categoryStateSchema, value);
}
