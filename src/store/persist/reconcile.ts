import type { z } from 'zod';

import { categoryStateSchema } from '@/storefront/category/replies';

// After the slice reducers have seen the restore action, a saved slice that its reducer
// left unchanged is put back whole; a slice the reducer merged itself keeps the merge.
// A saved value that is not a record is ignored, and one whose slice has a schema is put
// back only as that schema reads it: a damaged entry cannot replace a working slice with
// garbage, so the slice keeps its initial state.

export type SavedSliceSchemas = Readonly<Record<string, z.ZodType>>;

/** The schemas of the saved slices that come back whole (the others merge in their reducers). */
export const savedSliceSchemas: SavedSliceSchemas = Object.freeze({
  category: categoryStateSchema,
});

export function reconcileRestored<S extends object>(
  inbound: unknown,
  original: S,
  reduced: S,
  saved?: readonly string[],
  schemas: SavedSliceSchemas = {},
): S {
  if (inbound === null || typeof inbound !== 'object') return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  for (const [key, value] of Object.entries(inbound as Record<string, unknown>)) {
    if (key === '_persist' || !(key in original)) continue;
    if (saved && !saved.includes(key)) continue;
    if ((original as Record<string, unknown>)[key] !== (reduced as Record<string, unknown>)[key]) {
      continue;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    const schema = Object.prototype.hasOwnProperty.call(schemas, key) ? schemas[key] : undefined;
    if (!schema) {
      next[key] = value;
      continue;
    }
    const read = schema.safeParse(value);
    if (read.success) next[key] = read.data;
  }
  return next as S;
}
