import { useCallback, useEffect, useRef, useState } from 'react';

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

export interface RewardList {
  data: readonly Product[];
  loading: boolean;
  loadingMore: boolean;
}

/** Folds one page into the list: a full page of 10 lets the next one be asked for. */
export function withPage(list: RewardList, page: number, products: readonly Product[]): RewardList {
  if (products.length === 0 || products.length > REWARDS_PAGE_SIZE) {
    return { data: list.data, loading: false, loadingMore: false };
  }
  return {
    data: page === 1 ? products : [...list.data, ...products],
    loading: false,
    loadingMore: products.length === REWARDS_PAGE_SIZE,
  };
}

const initialList: RewardList = { data: [], loading: true, loadingMore: false };

/**
 * The rewards products, ten a page: page 1 on mount, the next one each time the list's
 * end is reached while more may come. One page is out at a time; the counter grows only
 * when a request starts, so no page is asked twice or skipped.
 */
export function useRewardPages(language: string, onPage?: () => void) {
  const [list, setList] = useState<RewardList>(initialList);
  const page = useRef(0);
  /** The request out, 0 when none is. */
  const pending = useRef(0);
  const requests = useRef(0);
  const alive = useRef<AbortController | null>(null);
  const settings = useRef({ language, onPage });
  useEffect(() => {
    settings.current = { language, onPage };
  });

  const load = useCallback(() => {
    const controller = alive.current;
    if (!controller || pending.current !== 0) return;
    const request = ++requests.current;
    pending.current = request;
    page.current += 1;
    const at = page.current;
    // The request is over before its page lands, so the list may ask for the next one at once.
    const over = () => {
      if (pending.current === request) pending.current = 0;
      return controller.signal.aborted;
    };
    getProducts(rewardsQuery(at, settings.current.language), { signal: controller.signal }).then(
      (products) => {
        if (over()) return;
        setList((current) => withPage(current, at, products));
        settings.current.onPage?.();
      },
      () => {
        if (over()) return;
        setList((current) => ({ ...current, loading: false, loadingMore: false }));
      },
    );
  }, []);

  useEffect(() => {
    alive.current = new AbortController();
    load();
    return () => {
      alive.current?.abort();
      alive.current = null;
      pending.current = 0;
      page.current = 0;
    };
  }, [load]);

  const loadMore = useCallback(() => {
    if (list.loadingMore) load();
  }, [list.loadingMore, load]);

  return { ...list, loadMore };
}
