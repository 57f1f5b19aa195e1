// Endless paging as a pure state machine. A screen asks it which page to request, sends
// the request, and hands back the reply (or the failure) together with the request it
// answers. Every page-1 load (first load, pull to refresh, new sort or filter) starts a
// new generation: replies of an older one are dropped, so a late page can never join a
// fresh list, and the end of the list is ignored while a page-1 load is pending.

export interface PagingState<T> {
  readonly data: readonly T[];
  /** The last page whose reply was taken; 0 before the first. The next load asks page + 1. */
  readonly page: number;
  /** The first load is under way. */
  readonly loading: boolean;
  /** A pull to refresh is under way; the held list stays shown. */
  readonly refreshing: boolean;
  /** The last page came back full, so more may exist; also the footer spinner. */
  readonly loadingMore: boolean;
  /** A later page is being asked. */
  readonly isLoadingMore: boolean;
  /** A page-1 load is pending. */
  readonly firstPending: boolean;
  readonly generation: number;
}

export interface PageRequest {
  readonly page: number;
  readonly generation: number;
  /** Its reply replaces the list: page 1, or a page asked because page 1 showed nothing. */
  readonly replaces: boolean;
  /** Full pages that `keep` emptied and that were passed over on the way to this one. */
  readonly passed: number;
}

export interface PagingRules<T> {
  /** What a full page holds. */
  readonly pageSize: number;
  /** What the list may show of a reply (a filter on the device); all of it by default. */
  readonly keep?: (items: readonly T[]) => T[];
  /** A page-1 reply with nothing to show empties the list; else the held list stays. */
  readonly emptyFirstPageClears?: boolean;
  /**
   * How many full pages in a row that `keep` empties are passed over by asking the next
   * page at once; 0 ends the paging at such a page.
   */
  readonly passEmptiedPages?: number;
  /** A failed page also ends the paging; else the same page is asked at the next end. */
  readonly failureEndsPaging?: boolean;
}

export interface PagingStep<T> {
  readonly state: PagingState<T>;
  /** A request to send now. */
  readonly request?: PageRequest;
}

export type FirstPageKind = 'load' | 'refresh' | 'reload';

export function initialPaging<T>(): PagingState<T> {
  return {
    data: [],
    page: 0,
    loading: true,
    refreshing: false,
    loadingMore: false,
    isLoadingMore: false,
    firstPending: false,
    generation: 0,
  };
}

/**
 * Page 1 in a new generation. "load" shows the first-load mark, "refresh" the pull mark,
 * "reload" (a new sort or filter) neither: the held list stays until the reply.
 */
export function startFirstPage<T>(state: PagingState<T>, kind: FirstPageKind): PagingStep<T> {
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      generation,
      firstPending: true,
      // A later page still out belongs to the old generation; its reply will be dropped.
      isLoadingMore: false,
      loading: kind === 'load' ? true : state.loading,
      refreshing: kind === 'refresh' ? true : state.refreshing,
    },
    request: { page: 1, generation, replaces: true, passed: 0 },
  };
}

/** The next page at the end of the list, or no request when none is due. */
export function startNextPage<T>(state: PagingState<T>): PagingStep<T> {
  if (!state.loadingMore || state.isLoadingMore || state.firstPending) return { state };
  return {
    state: { ...state, isLoadingMore: true },
    request: {
      page: state.page + 1,
      generation: state.generation,
      replaces: false,
      passed: 0,
    },
  };
}

function settled<T>(state: PagingState<T>, request: PageRequest): PagingState<T> {
  return {
    ...state,
    loading: false,
    refreshing: false,
    isLoadingMore: false,
    firstPending: request.replaces ? false : state.firstPending,
  };
}

/** Takes the reply of a request; a reply of an older generation changes nothing. */
export function pageReceived<T>(
  state: PagingState<T>,
  request: PageRequest,
  items: readonly T[],
  rules: PagingRules<T>,
): PagingStep<T> {
  if (request.generation !== state.generation) return { state };
  const kept = rules.keep ? rules.keep(items) : [...items];
  const full = items.length === rules.pageSize;

  if (kept.length === 0 && full && request.passed < (rules.passEmptiedPages ?? 0)) {
    // Everything on a full page was left out: later pages may still hold something.
    return {
      state: { ...state, page: request.page },
      request: { ...request, page: request.page + 1, passed: request.passed + 1 },
    };
  }

  const next = { ...settled(state, request), page: request.page };
  if (kept.length >= 1 && kept.length <= rules.pageSize) {
    return {
      state: {
        ...next,
        data: request.replaces ? kept : [...state.data, ...kept],
        loadingMore: full,
      },
    };
  }
  // Nothing to show, or more than a page can hold: the paging ends here.
  const clears = request.replaces && kept.length === 0 && rules.emptyFirstPageClears === true;
  return { state: { ...next, loadingMore: false, data: clears ? [] : state.data } };
}

/** A failed request: the list stays, and the page that failed is the next one asked. */
export function pageFailed<T>(
  state: PagingState<T>,
  request: PageRequest,
  rules: Pick<PagingRules<T>, 'failureEndsPaging'> = {},
): PagingState<T> {
  if (request.generation !== state.generation) return state;
  const next = settled(state, request);
  return rules.failureEndsPaging ? { ...next, loadingMore: false } : next;
}
