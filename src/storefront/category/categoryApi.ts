import { apiClient } from '@/api/apiClient';
import { queryString, type QueryParams } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';

import { readCategoryReply } from './replies';
import type { Category } from './types';

/** The store's categories, flat, each with its direct sub-categories nested. */
export async function getCategories(query: QueryParams): Promise<Category[]> {
  const path = `/${PLUGIN_NAME}/v1/categories?${queryString(query)}`;
  return readCategoryReply(await apiClient.get(path), { method: 'GET', path });
}

export const categoryApi = { getCategories };
