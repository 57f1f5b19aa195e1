import type { z } from 'zod';

import { apiClient, type RequestOptions } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { queryString, type QueryParams } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { plainRecord, readReply } from '@/store/replies';

import {
  productListSchema,
  productSchema,
  productVariationListSchema,
  productVariationSchema,
  ratingCountsSchema,
  recordListSchema,
  reviewListSchema,
  storeAttributeListSchema,
  topSellerListSchema,
} from './replies';
import type {
  NewReview,
  Product,
  ProductVariation,
  RatingCounts,
  Review,
  StoreAttribute,
  TopSellerEntry,
} from './types';

// Paths are relative to the store's REST root; every "/wc/v3/products" path is signed
// with the store's key pair by the client. Each reply is checked with its schema: a reply
// of the wrong kind fails the call as a bad reply.

/** "lang=" and the language, through the one query encoder. */
function langQuery(value: unknown, more: QueryParams = {}): string {
  return queryString({ lang: typeof value === 'string' ? value : '', ...more });
}

async function getChecked<S extends z.ZodType>(
  schema: S,
  path: string,
  what: string,
  options?: RequestOptions,
): Promise<z.output<S>> {
  return readReply(schema, await apiClient.get(path, options), what, { method: 'GET', path });
}

/** Empty texts are dropped, so an empty `category` asks for every category. */
export function getProducts(query: QueryParams, options?: RequestOptions): Promise<Product[]> {
  return getChecked(
    productListSchema,
    `/wc/v3/products?${queryString(query, { dropEmpty: true })}`,
    'products',
    options,
  );
}

export async function getSingleProduct(id: unknown, language: string): Promise<Product> {
  return getChecked(
    productSchema,
    `/wc/v3/products/${pathId(id)}?${langQuery(language)}`,
    'product',
  );
}

export async function getSingleBlog(
  id: unknown,
  language: string,
): Promise<Record<string, unknown>> {
  return getChecked(plainRecord, `/wp/v2/posts/${pathId(id)}?${langQuery(language)}`, 'post');
}

export async function getSinglePage(
  id: unknown,
  language: string,
): Promise<Record<string, unknown>> {
  return getChecked(plainRecord, `/wp/v2/pages/${pathId(id)}?${langQuery(language)}`, 'page');
}

export function topSellers(query: QueryParams): Promise<TopSellerEntry[]> {
  return getChecked(
    topSellerListSchema,
    `/wc/v3/reports/top_sellers?${queryString(query)}`,
    'top sellers',
  );
}

export function getAttributes(language: string): Promise<StoreAttribute[]> {
  return getChecked(
    storeAttributeListSchema,
    `/wc/v3/products/attributes?${langQuery(language)}`,
    'attributes',
  );
}

export async function getAttributeTerms(id: unknown): Promise<Record<string, unknown>[]> {
  return getChecked(
    recordListSchema,
    `/wc/v3/products/attributes/${pathId(id)}/terms`,
    'attribute terms',
  );
}

export async function getProductReviews(id: unknown): Promise<Review[]> {
  return getChecked(reviewListSchema, `/wc/v3/products/reviews?product=${pathId(id)}`, 'reviews');
}

export async function getRatingProductReviews(id: unknown): Promise<RatingCounts> {
  return getChecked(
    ratingCountsSchema,
    `/${PLUGIN_NAME}/v1/rating-count?product_id=${pathId(id)}`,
    'rating counts',
  );
}

/** Any truthy reply means the review was taken, so the reply is handed on as it came. */
export function addProductReviews(review: NewReview): Promise<unknown> {
  return apiClient.post(`/${PLUGIN_NAME}/v1/reviews`, review);
}

export async function getVariations(
  id: unknown,
  language: string,
  options?: RequestOptions,
): Promise<ProductVariation[]> {
  return getChecked(
    productVariationListSchema,
    `/wc/v3/products/${pathId(id)}/variations?${langQuery(language, { per_page: 100 })}`,
    'variations',
    options,
  );
}

/** The variation, or the product itself when the variation id is the number 0. */
export async function getVariationId(
  productId: unknown,
  variationId: unknown,
  language: string,
  options?: RequestOptions,
): Promise<ProductVariation | Product> {
  const variation = variationId === 0 ? '' : `/variations/${pathId(variationId)}`;
  return getChecked(
    variationId === 0 ? productSchema : productVariationSchema,
    `/wc/v3/products/${pathId(productId)}${variation}?${langQuery(language)}`,
    variationId === 0 ? 'product' : 'variation',
    options,
  );
}

export const catalogApi = {
  getProducts,
  getSingleProduct,
  getSingleBlog,
  getSinglePage,
  topSellers,
  getAttributes,
  getAttributeTerms,
  getProductReviews,
  getRatingProductReviews,
  addProductReviews,
  getVariations,
  getVariationId,
};
