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

import { getBlogs } from './blogApi';
import type { BlogPost } from './replies';

export const BLOG_PAGE_SIZE = 10;

/**
 * A page of more than ten posts, an empty one or a failure ends the paging and keeps the
 * posts shown; nothing is said about it.
 */
export const BLOG_PAGING: PagingRules<BlogPost> = {
  pageSize: BLOG_PAGE_SIZE,
  failureEndsPaging: true,
};

export interface BlogPages {
  state: PagingState<BlogPost>;
  /** Page 1 again, in a new generation: replies still out for the old list are dropped. */
  refresh: () => void;
  /** The next page, only when the last one came full and nothing else is under way. */
  loadMore: () => void;
}

/** The blog's pages of ten, newest first, asked without a language; page 1 on mount. */
export function useBlogPages(): BlogPages {
  const [state, setState] = useState<PagingState<BlogPost>>(initialPaging);
  const held = useRef(state);
  const alive = useRef(true);

  const commit = useCallback((next: PagingState<BlogPost>) => {
    held.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    (request: PageRequest) => {
      let reply: Promise<readonly BlogPost[]>;
      try {
        reply = getBlogs({ page: request.page, per_page: BLOG_PAGE_SIZE });
      } catch (thrown) {
        reply = Promise.reject(thrown);
      }
      reply.then(
        (posts) => {
          if (alive.current) commit(pageReceived(held.current, request, posts, BLOG_PAGING).state);
        },
        () => {
          if (alive.current) commit(pageFailed(held.current, request, BLOG_PAGING));
        },
      );
    },
    [commit],
  );

  const run = useCallback(
    (step: PagingStep<BlogPost>) => {
      if (step.state !== held.current) commit(step.state);
      if (step.request) send(step.request);
    },
    [commit, send],
  );

  const first = useCallback(
    (kind: FirstPageKind) => run(startFirstPage(held.current, kind)),
    [run],
  );
  const refresh = useCallback(() => first('refresh'), [first]);
  const loadMore = useCallback(() => run(startNextPage(held.current)), [run]);

  useEffect(() => {
    alive.current = true;
    first('load');
    return () => {
      alive.current = false;
    };
  }, [first]);

  return { state, refresh, loadMore };
}
