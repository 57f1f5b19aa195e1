import type { RequestOptions } from '@/api/apiClient';
import { getVariationId } from '@/storefront/catalog/catalogApi';
import type { Product, ProductVariation } from '@/storefront/catalog/types';

// What the native checkout reads of the catalog: a shipping method's cost and the record a
// cart line was bought as.

export { calcCost } from '@/storefront/catalog/productHelpers';

/**
 * The variation of a cart line, or the product itself for a line without one (variation
 * id 0, as a number or a text). Its `multi-currency-prices` price the order line.
 */
export function loadLineRecord(
  productId: unknown,
  variationId: unknown,
  language: string,
  options?: RequestOptions,
): Promise<ProductVariation | Product> {
  const plain = variationId === undefined || variationId === null || Number(variationId) === 0;
  return getVariationId(productId, plain ? 0 : variationId, language, options);
}
