import { isRecord, type PlainRecord } from '@/store/common/values';
import { idList, leadingDigits } from '@/storefront/home/widgetFields';

// The blogs block's own field rules.

export const DEFAULT_BLOG_LIMIT = 4;
/** WordPress takes `per_page` from 1 to 100 and refuses anything else. */
export const MAX_BLOG_LIMIT = 100;

export type BlogListKind = 'latest' | 'custom';

/** How many posts a block asks for: the leading digits, else 4; never above 100. */
export function blogLimit(value: unknown): number {
  const n = leadingDigits(value);
  if (n === undefined || n === 0) return DEFAULT_BLOG_LIMIT;
  return Math.min(n, MAX_BLOG_LIMIT);
}

export function blogKind(fields: PlainRecord): BlogListKind {
  const type = isRecord(fields.blog_type) ? fields.blog_type.type : undefined;
  return type === 'custom' ? 'custom' : 'latest';
}

/** The query of a block: the newest `per_page` posts, or the first of the hand-picked ids. */
export function blogQuery(fields: PlainRecord): { include?: string[]; per_page: number } {
  const perPage = blogLimit(fields.limit);
  if (blogKind(fields) !== 'custom') return { per_page: perPage };
  const ids = isRecord(fields.blog_type) ? idList(fields.blog_type.ids) : [];
  return { include: ids.slice(0, perPage), per_page: perPage };
}

/** A reload is due only when `limit` or `blog_type` differ by value. */
export const BLOG_LOAD_FIELDS = ['limit', 'blog_type'] as const;
