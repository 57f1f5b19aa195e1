import { apiClient, type RequestOptions } from '@/api/apiClient';
import { queryString, type QueryScalar, type QueryValue } from '@/api/query';

import { readBlogList, type BlogPost } from './replies';

export type BlogQuery = Readonly<Record<string, QueryValue>>;

/** List values lose their empty items; a list left empty sends no key. */
function withoutEmptyItems(query: BlogQuery): BlogQuery {
  const out: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(query)) {
    out[key] = Array.isArray(value)
      ? (value as readonly QueryScalar[]).filter((item) => item !== '')
      : value;
  }
  return out;
}

/** GET "/wp/v2/posts" with the query as given (no language key). */
export async function getBlogs(query: BlogQuery, options?: RequestOptions): Promise<BlogPost[]> {
  const reply = await apiClient.get(
    `/wp/v2/posts?${queryString(withoutEmptyItems(query))}`,
    options,
  );
  return readBlogList(reply);
}

export const blogApi = { getBlogs };
