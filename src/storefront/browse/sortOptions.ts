import type { TFunction } from 'i18next';

import type { SortOption } from '@/storefront/product/types';

/** The refine screen's five orders, titled in the current language. */
export function sortOptions(t: TFunction): SortOption[] {
  return [
    { key: 'popularity', title: t('catalog:text_sort_popular'), query: { orderby: 'popularity' } },
    { key: 'rating', title: t('catalog:text_sort_rating'), query: { orderby: 'rating' } },
    // The store's own order (by date) applies.
    { key: 'date', title: t('catalog:text_latest'), query: {} },
    {
      key: 'price',
      title: t('catalog:text_sort_price_low'),
      query: { order: 'asc', orderby: 'price' },
    },
    {
      key: 'price-desc',
      title: t('catalog:text_sort_price_high'),
      query: { order: 'desc', orderby: 'price' },
    },
  ];
}

/** The key of the held sort, or none before any choice. */
export function sortKey(sortBy: unknown): string | undefined {
  if (sortBy === null || typeof sortBy !== 'object') return undefined;
  const key = (sortBy as { key?: unknown }).key;
  return typeof key === 'string' ? key : undefined;
}
