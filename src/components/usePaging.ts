import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureOf, type Failure } from '@/api/failure';

import {
  initialPaging,
  pageFailed,
  pageReceived,
  startFirstPage,
  startNextPage,
  type PageRequest,
  type PagingRules,
  type PagingState,
  type PagingStep,
} from './paging';

export interface Paging<T> extends PagingState<T> {
  /** The last failure, kept for the screen to show or not. */
  error: Failure | null;
  /** For the list's end-reached event: asks the next page when one may follow. */
  loadMore(): void;
  /** For pull to refresh: page 1 again, replacing the list when it comes. */
  refresh(): void;
}

interface PagingRun<T> {
  live: { current: PagingState<T> };
  fetch: { current: (page: number) => Promise<readonly T[]> };
  mounted: { current: boolean };
  rules: PagingRules<T>;
  show(state: PagingState<T>): void;
  fail(error: Failure): void;
}

/** Carries out one step of the machine: the new state, then its request, if any. */
function runStep<T>(run: PagingRun<T>, step: PagingStep<T>): void {
  run.live.current = step.state;
  if (run.mounted.current) run.show(step.state);
  const request: PageRequest | undefined = step.request;
  if (!request) return;
  let reply: Promise<readonly T[]>;
  try {
    reply = run.fetch.current(request.page);
  } catch (thrown) {
    reply = Promise.reject(thrown);
  }
  reply.then(
    (items) => runStep(run, pageReceived(run.live.current, request, items, run.rules)),
    (thrown: unknown) => {
      if (request.generation !== run.live.current.generation) return;
      if (run.mounted.current) run.fail(failureOf(thrown));
      runStep(run, { state: pageFailed(run.live.current, request, run.rules) });
    },
  );
}

/**
 * Pages of `perPage` from `fetchPage` through the paging machine, page 1 on mount. A failed
 * page ends the paging and is kept as `error`; requests are not cancelled when the screen
 * goes, what they bring is then dropped.
 */
export function usePaging<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
  perPage: number,
): Paging<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const [error, setError] = useState<Failure | null>(null);
  // Decisions read the latest state at once: several end-reached events may come before a draw.
  const live = useRef(state);
  const mounted = useRef(true);
  const fetch = useRef(fetchPage);
  useEffect(() => {
    fetch.current = fetchPage;
  });

  const run = useMemo<PagingRun<T>>(
    () => ({
      live,
      fetch,
      mounted,
      rules: { pageSize: perPage, failureEndsPaging: true },
      show: setState,
      fail: setError,
    }),
    [perPage],
  );

  useEffect(() => {
    mounted.current = true;
    runStep(run, startFirstPage(live.current, 'load'));
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const loadMore = useCallback(() => runStep(run, startNextPage(live.current)), [run]);
  const refresh = useCallback(() => runStep(run, startFirstPage(live.current, 'refresh')), [run]);

  return { ...state, error, loadMore, refresh };
}
