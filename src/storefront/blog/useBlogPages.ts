import type { PagingRules } from '@/components/paging';
import { usePaging, type Paging } from '@/components/usePaging';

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

const fetchPosts = (page: number) => getBlogs({ page, per_page: BLOG_PAGE_SIZE });

/** The blog's pages of ten, newest first, asked without a language; page 1 on mount. */
export function useBlogPages(): Paging<BlogPost> {
  return usePaging(fetchPosts, BLOG_PAGING);
}
