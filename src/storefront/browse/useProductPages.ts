import { useCallback, useEffect, useRef, useState } from 'react';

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
} from '@/components/paging';

export interface ProductPages<T> {
  state: PagingState<T>;
  /** Page 1 in a new generation; older requests are cancelled and their replies dropped. */
  loadFirst: (kind: FirstPageKind) => void;
  /** The next page, when one is due. */
  loadMore: () => void;
}

/**
 * Drives the paging machine for a screen: `fetchPage` and `rules` are read when a
 * request is sent, so later pages go out with the sort and filter held then. Nothing is
 * applied after the screen has gone.
 */
export function useProductPages<T>(
  fetchPage: (page: number, signal: AbortSignal) => Promise<readonly T[]>,
  rules: PagingRules<T>,
): ProductPages<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const held = useRef(state);
  const fetchRef = useRef(fetchPage);
  const rulesRef = useRef(rules);
  const alive = useRef(true);
  const pending = useRef(new Map<AbortController, number>());

  useEffect(() => {
    fetchRef.current = fetchPage;
    rulesRef.current = rules;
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
          reply = fetchRef.current(request.page, controller.signal);
        } catch (thrown) {
          reply = Promise.reject(thrown);
        }
        reply.then(
          (items) => {
            pending.current.delete(controller);
            if (!alive.current) return;
            const step = pageReceived(held.current, request, items, rulesRef.current);
            commit(step.state);
            // A full page left empty on the device: the next one goes out at once.
            if (step.request) go(step.request);
          },
          () => {
            pending.current.delete(controller);
            if (!alive.current) return;
            commit(pageFailed(held.current, request, rulesRef.current));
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

  const loadMore = useCallback(() => run(startNextPage(held.current)), [run]);

  useEffect(() => {
    alive.current = true;
    const requests = pending.current;
    return () => {
      alive.current = false;
      for (const controller of requests.keys()) controller.abort();
      requests.clear();
    };
  }, []);

  return { state, loadFirst, loadMore };
}
