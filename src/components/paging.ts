import { useCallback, useEffect, useRef, useState } from 'react';

import { failureOf, type Failure } from '@/api/failure';

// Endless lists fetched a page at a time. One page is asked at a time: the end of the list
// is ignored while a page loads (page 1 included), and each refresh starts a new
// generation whose replies alone count, so a late page never joins a fresh first page.

export interface PagingState<T> {
  /** What is shown, in the order received. */
  data: readonly T[];
  /** The page last asked. */
  page: number;
  /** The first load is under way. */
  loading: boolean;
  /** The last page came back full, so another may follow (also while it loads). */
  loadingMore: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** The last failure, kept for the screen to show or not. */
  error: Failure | null;
  /** The page whose reply is awaited, or null. */
  pending: number | null;
  /** Bumped by every refresh; replies of an older one are dropped. */
  generation: number;
}

export type PagingEvent<T> =
  | { type: 'ask'; page: number; refreshing?: boolean }
  | { type: 'page'; generation: number; page: number; items: readonly T[]; perPage: number }
  | { type: 'failed'; generation: number; page: number; error: Failure };

export function initialPaging<T>(): PagingState<T> {
  return {
    data: [],
    page: 1,
    loading: true,
    loadingMore: false,
    refreshing: false,
    error: null,
    pending: 1,
    generation: 0,
  };
}

/** Whether the end of the list may ask for the next page now. */
export function canLoadMore(state: PagingState<unknown>): boolean {
  return state.loadingMore && state.pending === null;
}

export function pagingReducer<T>(state: PagingState<T>, event: PagingEvent<T>): PagingState<T> {
  switch (event.type) {
    case 'ask':
      if (event.refreshing) {
        return {
          ...state,
          page: 1,
          refreshing: true,
          pending: 1,
          generation: state.generation + 1,
        };
      }
      return { ...state, page: event.page, loadingMore: true, pending: event.page };
    case 'page': {
      if (event.generation !== state.generation || event.page !== state.pending) return state;
      const settled = { ...state, loading: false, refreshing: false, pending: null };
      const count = event.items.length;
      // Nothing, or more than a page: no further page is asked and the list stays.
      if (count === 0 || count > event.perPage) return { ...settled, loadingMore: false };
      return {
        ...settled,
        data: event.page === 1 ? event.items : [...state.data, ...event.items],
        loadingMore: count === event.perPage,
      };
    }
    case 'failed':
      if (event.generation !== state.generation || event.page !== state.pending) return state;
      return {
        ...state,
        error: event.error,
        loading: false,
        loadingMore: false,
        refreshing: false,
        pending: null,
      };
  }
}

export interface Paging<T> extends PagingState<T> {
  /** For the list's end-reached event: asks the next page when one may follow. */
  loadMore(): void;
  /** For pull to refresh: page 1 again, replacing the list when it comes. */
  refresh(): void;
}

/**
 * Pages of `perPage` from `fetchPage`, page 1 on mount. Requests are not cancelled when the
 * screen goes; what they bring is then dropped.
 */
export function usePaging<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
  perPage: number,
): Paging<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  // Decisions read the latest state at once: several end-reached events may come before a draw.
  const live = useRef(state);
  const mounted = useRef(true);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const apply = useCallback((event: PagingEvent<T>) => {
    live.current = pagingReducer(live.current, event);
    if (mounted.current) setState(live.current);
  }, []);

  const ask = useCallback(
    (page: number) => {
      const { generation } = live.current;
      let reply: Promise<readonly T[]>;
      try {
        reply = fetchRef.current(page);
      } catch (thrown) {
        reply = Promise.reject(thrown);
      }
      reply.then(
        (items) => apply({ type: 'page', generation, page, items, perPage }),
        (thrown: unknown) => apply({ type: 'failed', generation, page, error: failureOf(thrown) }),
      );
    },
    [apply, perPage],
  );

  useEffect(() => {
    mounted.current = true;
    ask(1);
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  const loadMore = useCallback(() => {
    if (!canLoadMore(live.current)) return;
    const page = live.current.page + 1;
    apply({ type: 'ask', page });
    ask(page);
  }, [apply, ask]);

  const refresh = useCallback(() => {
    apply({ type: 'ask', page: 1, refreshing: true });
    ask(1);
  }, [apply, ask]);

  return { ...state, loadMore, refresh };
}
