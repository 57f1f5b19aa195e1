import { useCallback, useEffect, useRef, useState } from 'react';

import { failureOf, type Failure } from '@/api/failure';

import {
  initialPaging,
  pageFailed,
  pageReceived,
  startFirstPage,
  startNextPage,
  type FirstPageKind,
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
  /** Page 1 in a new generation; requests of older ones are cancelled and their replies dropped. */
  loadFirst(kind: FirstPageKind): void;
}

export interface PagingOptions {
  /** Page 1 when the screen mounts (the default); else the screen calls `loadFirst` itself. */
  startOnMount?: boolean;
  /** Runs after each page's reply has been taken. */
  onPage?: () => void;
}

/**
 * Pages from `fetchPage` through the paging machine. `rules` is a page size (a failed page
 * then ends the paging) or the list's own rules; `fetchPage`, `rules` and `onPage` are
 * read when they are needed, so later pages go out with what the screen holds then. A
 * failure is kept as `error`. Nothing is applied or sent after the screen has gone, and
 * the requests still out are cancelled through their signal.
 */
export function usePaging<T>(
  fetchPage: (page: number, signal: AbortSignal) => Promise<readonly T[]>,
  rules: number | PagingRules<T>,
  { startOnMount = true, onPage }: PagingOptions = {},
): Paging<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const [error, setError] = useState<Failure | null>(null);
  // Decisions read the latest state at once: several end-reached events may come before a draw.
  const held = useRef(state);
  const alive = useRef(true);
  const pending = useRef(new Map<AbortController, number>());
  const given = useRef({ fetchPage, rules, onPage });
  useEffect(() => {
    given.current = { fetchPage, rules, onPage };
  });

  const commit = useCallback((next: PagingState<T>) => {
    held.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    (first: PageRequest) => {
      const go = (request: PageRequest) => {
        const controller = new AbortController();
        pending.current.set(controller, request.generation);
        let reply: Promise<readonly T[]>;
        try {
          reply = given.current.fetchPage(request.page, controller.signal);
        } catch (thrown) {
          reply = Promise.reject(thrown);
        }
        reply.then(
          (items) => {
            pending.current.delete(controller);
            if (!alive.current || request.generation !== held.current.generation) return;
            const step = pageReceived(held.current, request, items, rulesOf(given.current.rules));
            commit(step.state);
            given.current.onPage?.();
            // A full page left empty on the device: the next one goes out at once.
            if (step.request) go(step.request);
          },
          (thrown: unknown) => {
            pending.current.delete(controller);
            if (!alive.current || request.generation !== held.current.generation) return;
            setError(failureOf(thrown));
            commit(pageFailed(held.current, request, rulesOf(given.current.rules)));
          },
        );
      };
      go(first);
    },
    [commit],
  );

  const run = useCallback(
    (step: PagingStep<T>) => {
      if (step.state !== held.current) commit(step.state);
      if (step.request) send(step.request);
    },
    [commit, send],
  );

  const loadFirst = useCallback(
    (kind: FirstPageKind) => {
      const step = startFirstPage(held.current, kind);
      for (const [controller, generation] of pending.current) {
        if (generation < step.state.generation) controller.abort();
      }
      run(step);
    },
    [run],
  );
  const refresh = useCallback(() => loadFirst('refresh'), [loadFirst]);
  const loadMore = useCallback(() => run(startNextPage(held.current)), [run]);

  const startsOnMount = useRef(startOnMount);
  useEffect(() => {
    alive.current = true;
    const requests = pending.current;
    if (startsOnMount.current) loadFirst('load');
    return () => {
      alive.current = false;
      for (const controller of requests.keys()) controller.abort();
      requests.clear();
    };
  }, [loadFirst]);

  return { ...state, error, loadMore, refresh, loadFirst };
}

function rulesOf<T>(rules: number | PagingRules<T>): PagingRules<T> {
  return typeof rules === 'number' ? { pageSize: rules, failureEndsPaging: true } : rules;
}
