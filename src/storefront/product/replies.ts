import { z } from 'zod';

import {
  productListSchema,
  ratingCountsSchema,
  reviewListSchema,
  storeAttributeListSchema,
} from '@/storefront/catalog/replies';
import type { Product, RatingCounts, Review, StoreAttribute } from '@/storefront/catalog/types';
import { lenient, readReply, text, wholeId } from '@/store/replies';

// The replies this slice keeps, read with the catalog's schemas, so the screens that read
// the slice can trust the fields they draw. Entries without a usable id are left out; a
// text field of the wrong kind becomes the empty text.

export function readStoreAttributes(reply: unknown): StoreAttribute[] {
  return readReply(storeAttributeListSchema, reply, 'attributes');
}

export function readReviews(reply: unknown): Review[] {
  return readReply(reviewListSchema, reply, 'reviews');
}

/** Star texts to counts; keys that are not star numbers are left out, bad counts are 0. */
export function readRatingCounts(reply: unknown): RatingCounts {
  return readReply(ratingCountsSchema, reply, 'rating counts');
}

/** The wishlist's products: each with its id, and its name and type as texts. */
export function readProducts(reply: unknown): Product[] {
  const out: Product[] = [];
  for (const product of readReply(productListSchema, reply, 'products')) {
    if (product.id === undefined) continue;
    out.push({ ...product, name: product.name ?? '', type: product.type ?? '' });
  }
  return out;
}

export class StoredKeywordsError extends Error {
  constructor() {
    super('The saved search keywords could not be read.');
    this.name = 'StoredKeywordsError';
  }
}

/** The stored keyword list, newest first; nothing stored is the empty list. */
export function readStoredKeywords(stored: unknown): string[] {
  if (stored === null || stored === undefined) return [];
  if (typeof stored !== 'string') throw new StoredKeywordsError();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    throw new StoredKeywordsError();
  }
  if (parsed === null) return [];
  if (!Array.isArray(parsed)) throw new StoredKeywordsError();
  return parsed.filter((item): item is string => typeof item === 'string');
}

/**
 * The order an Apple Pay purchase created: an id, and the key the card processor names it
 * by (an order without one cannot be paid, so it is a bad reply).
 */
export const applePayOrderSchema = z
  .object({
    id: wholeId.pipe(z.int().nonnegative()),
    order_key: z.string().trim().min(1),
    number: lenient(text),
    status: lenient(z.string()),
  })
  .loose();
