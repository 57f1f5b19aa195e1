import { useCallback } from 'react';

import { usePaging, type Paging } from '@/components/usePaging';
import { ZENKA_CATEGORY_IDS } from '@/storefront/catalog/constants';
import { getProducts } from '@/storefront/catalog/catalogApi';
import type { Product } from '@/storefront/catalog/types';

export const REWARDS_PAGE_SIZE = 10;

/** The programme's category: the first id for Arabic, the second for every other language. */
export function rewardsCategory(language: string): number {
  return language === 'ar' ? ZENKA_CATEGORY_IDS[0] : ZENKA_CATEGORY_IDS[1];
}

export function rewardsQuery(page: number, language: string) {
  return {
    page,
    per_page: REWARDS_PAGE_SIZE,
    category: rewardsCategory(language),
    status: 'publish',
    lang: language,
    stock_status: 'instock',
  };
}

const REWARDS_PAGING = { pageSize: REWARDS_PAGE_SIZE, failureEndsPaging: true } as const;

/**
 * The rewards products, ten a page: page 1 on mount, the next one each time the list's
 * end is reached while more may come. A page of more than ten, an empty one or a failure
 * ends the paging and keeps the list. `onPage` runs after each page has landed.
 */
export function useRewardPages(language: string, onPage?: () => void): Paging<Product> {
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => getProducts(rewardsQuery(page, language), { signal }),
    [language],
  );
  return usePaging(fetchPage, REWARDS_PAGING, { onPage });
}
