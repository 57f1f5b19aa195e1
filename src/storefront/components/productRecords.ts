// The catalog record of something already bought, for screens of other features (an order's
// lines): the variation, or the product itself when the variation id is the number 0.
export { getVariationId } from '@/storefront/catalog/catalogApi';
export type { Product, ProductVariation } from '@/storefront/catalog/types';
