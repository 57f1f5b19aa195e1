import { useCallback, useEffect, useReducer, useRef, type DependencyList } from 'react';

import { failureOf, type Failure } from '@/api/failure';

export interface StoreRequest<T> {
  data: T | undefined;
  /** The first load, or a reload that is not a pull to refresh. */
  loading: boolean;
  /** A pull to refresh under way; the held data stays shown. */
  refreshing: boolean;
  error: Failure | null;
  /** Asks again; `refreshing` keeps the data on screen while it runs. */
  reload: (options?: { refreshing?: boolean }) => void;
}

interface RequestState<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: Failure | null;
}

type RequestEvent<T> =
  | { type: 'start'; refreshing: boolean }
  | { type: 'done'; data: T }
  | { type: 'failed'; error: Failure | null };

function requestReducer<T>(state: RequestState<T>, event: RequestEvent<T>): RequestState<T> {
  switch (event.type) {
    case 'start':
      return event.refreshing
        ? { ...state, refreshing: true }
        : { ...state, loading: true, refreshing: false };
    case 'done':
      return { data: event.data, loading: false, refreshing: false, error: null };
    case 'failed':
      return { ...state, loading: false, refreshing: false, error: event.error ?? state.error };
  }
}

const initialRequest: RequestState<never> = {
  data: undefined,
  loading: true,
  refreshing: false,
  error: null,
};

/**
 * A screen's own fetch: loads on mount and when `deps` change, aborts the call under way
 * on unmount or on a newer request, and ignores a reply that lands after a newer request.
 */
export function useStoreRequest<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
): StoreRequest<T> {
  const [state, dispatch] = useReducer(requestReducer<T>, initialRequest as RequestState<T>);
  const current = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback((refreshing: boolean) => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    dispatch({ type: 'start', refreshing });
    let reply: Promise<T>;
    try {
      reply = loadRef.current(controller.signal);
    } catch (thrown) {
      reply = Promise.reject(thrown);
    }
    reply.then(
      (data) => {
        if (current.current === controller) dispatch({ type: 'done', data });
      },
      (thrown: unknown) => {
        if (current.current !== controller) return;
        const failure = failureOf(thrown);
        dispatch({ type: 'failed', error: failure.kind === 'cancelled' ? null : failure });
      },
    );
  }, []);

  useEffect(() => {
    loadRef.current = load;
    run(false);
    return () => {
      current.current?.abort();
      current.current = null;
    };
    // The caller's deps decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(
    (options?: { refreshing?: boolean }) => run(options?.refreshing === true),
    [run],
  );

  return { ...state, reload };
}
