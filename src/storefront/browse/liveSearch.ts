// The search screen's live search: product names for the typed text, a moment after the
// last key. Nothing on the screen starts it yet.
import debounce from 'lodash.debounce';

import { dropProductsInCategories } from '@/storefront/catalog/catalogTransforms';

import { getProductPage } from './browseApi';
import type { ListedProduct } from './replies';

export const LIVE_SEARCH_WAIT_MS = 200;
export const LIVE_SEARCH_MIN_LENGTH = 2;

export interface LiveSearchHooks {
  language: () => string;
  excluded: () => readonly unknown[];
  setLoading: (loading: boolean) => void;
  setData: (data: ListedProduct[]) => void;
  fetch?: typeof getProductPage;
}

/**
 * A debounced search: each call waits 200 ms for the next; the last one asks the store
 * when the text has at least 2 characters, with a fresh cancellation signal. A failure
 * gives an empty list and no message.
 */
export function createLiveSearch(hooks: LiveSearchHooks) {
  const fetch = hooks.fetch ?? getProductPage;
  const run = (text: string) => {
    const query = {
      status: 'publish',
      orderby: 'popularity',
      lang: hooks.language(),
      search: text,
    };
    if (text.length < LIVE_SEARCH_MIN_LENGTH) return;
    const controller = new AbortController();
    hooks.setLoading(true);
    fetch(query, { signal: controller.signal }).then(
      (products) => {
        hooks.setData(dropProductsInCategories(products, hooks.excluded()));
        hooks.setLoading(false);
      },
      () => {
        hooks.setData([]);
        hooks.setLoading(false);
      },
    );
  };
  return debounce(run, LIVE_SEARCH_WAIT_MS, { leading: false, trailing: true });
}
