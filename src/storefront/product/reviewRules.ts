import type { NewReview, Review } from '@/storefront/catalog/types';
import { isRecord } from '@/store/common/values';

import type { RatingEntry } from './types';

/** The filled share of a bar: the count over the total; over itself when there is no total. */
export function barShare(value: number, total: number): number {
  const divisor = total !== 0 ? total : value === 0 ? 1 : value;
  const share = value / divisor;
  return Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
}

/** The breakdown's rows, five stars first. */
export function breakdownRows(lists: readonly RatingEntry[]): RatingEntry[] {
  return [...lists].sort((a, b) => b.key - a.key);
}

/** The avatar address under "96", if the review carries one. */
export function avatarAddress(review: Review): string | undefined {
  const avatars = review.reviewer_avatar_urls;
  const address = isRecord(avatars) ? avatars['96'] : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's starting review: the shopper's name and e-mail, one star, held for approval. */
export function startingReview(productId: unknown, user: unknown): NewReview {
  const who = isRecord(user) ? user : {};
  return {
    product_id: typeof productId === 'number' || typeof productId === 'string' ? productId : '',
    review: '',
    reviewer: textOr(who.display_name),
    reviewer_email: textOr(who.user_email),
    rating: 1,
    status: 'hold',
  };
}

/** A review goes only for a product. */
export function canSendReview(review: NewReview): boolean {
  return review.product_id !== '' && review.product_id !== undefined && review.product_id !== null;
}
