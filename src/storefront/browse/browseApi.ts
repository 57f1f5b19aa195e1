import { apiClient, type RequestOptions } from '@/api/apiClient';
import type { Failure } from '@/api/failure';
import { queryString, type QueryParams } from '@/api/query';

import { productListReply, type ListedProduct } from './replies';

const PRODUCTS_PATH = '/wc/v3/products';

/**
 * One page of products for a list or a search. Empty texts are dropped from the query, so
 * an empty `category` asks for every category. Rejects with a `bad-reply` failure when
 * the store sends something other than a list.
 */
export async function getProductPage(
  query: QueryParams,
  options?: RequestOptions,
): Promise<ListedProduct[]> {
  const reply: unknown = await apiClient.get(
    `${PRODUCTS_PATH}?${queryString(query, { dropEmpty: true })}`,
    options,
  );
  const read = productListReply.safeParse(reply);
  if (!read.success) {
    const failure: Failure = {
      kind: 'bad-reply',
      message: 'The store sent an unexpected reply (products).',
      method: 'GET',
      path: PRODUCTS_PATH,
    };
    throw failure;
  }
  return read.data;
}

export const browseApi = { getProductPage };
