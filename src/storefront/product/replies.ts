import { BadReplyError, isRecord } from '@/storefront/catalog/replies';
import type {
  AttributeTerm,
  Product,
  RatingCounts,
  Review,
  StoreAttribute,
} from '@/storefront/catalog/types';

// Kind checks of the replies this slice keeps, so the screens that read the slice can
// trust the fields they draw. Entries without a usable id are left out; a text field of
// the wrong kind becomes the empty text.

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function finiteNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function list(reply: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(reply)) throw new BadReplyError(what);
  return reply.filter(isRecord);
}

function readTerm(item: Record<string, unknown>): AttributeTerm | undefined {
  const termId = wholeId(item.term_id);
  if (termId === undefined) return undefined;
  return {
    ...item,
    term_id: termId,
    name: text(item.name),
    slug: text(item.slug),
    value: text(item.value),
  };
}

export function readStoreAttributes(reply: unknown): StoreAttribute[] {
  const out: StoreAttribute[] = [];
  for (const item of list(reply, 'attributes')) {
    const id = wholeId(item.id);
    if (id === undefined) continue;
    const options = Array.isArray(item.options) ? item.options.filter(isRecord) : [];
    out.push({
      ...item,
      id,
      name: text(item.name),
      slug: text(item.slug),
      type: text(item.type),
      options: options.map(readTerm).filter((term): term is AttributeTerm => term !== undefined),
    });
  }
  return out;
}

function readAvatars(value: unknown): Record<string, string> {
  const avatars: Record<string, string> = {};
  if (!isRecord(value)) return avatars;
  for (const [size, address] of Object.entries(value)) {
    if (typeof address === 'string') avatars[size] = address;
  }
  return avatars;
}

export function readReviews(reply: unknown): Review[] {
  const out: Review[] = [];
  for (const item of list(reply, 'reviews')) {
    const id = wholeId(item.id);
    if (id === undefined) continue;
    out.push({
      ...item,
      id,
      date_created: text(item.date_created),
      reviewer: text(item.reviewer),
      review: text(item.review),
      rating: finiteNumber(item.rating),
      reviewer_avatar_urls: readAvatars(item.reviewer_avatar_urls),
    });
  }
  return out;
}

/** Star texts to counts; keys that are not star numbers are left out, bad counts are 0. */
export function readRatingCounts(reply: unknown): RatingCounts {
  if (!isRecord(reply)) throw new BadReplyError('rating counts');
  const counts: RatingCounts = {};
  for (const [star, count] of Object.entries(reply)) {
    const number = wholeId(star);
    if (number === undefined) continue;
    const value = finiteNumber(count);
    counts[String(number)] = value > 0 ? value : 0;
  }
  return counts;
}

export function readProducts(reply: unknown): Product[] {
  const out: Product[] = [];
  for (const item of list(reply, 'products')) {
    const id = wholeId(item.id);
    if (id === undefined) continue;
    out.push({ ...item, id, name: text(item.name), type: text(item.type) } as Product);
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
