// Wire records of the catalog calls, as their schemas in `replies.ts` read them: only the
// fields the app reads are named, any of them may be missing, and a reply may carry more.
import type { z } from 'zod';

import type {
  attributeChoiceSchema,
  attributeTermSchema,
  currencyPricesSchema,
  priceFormatSchema,
  pricedItemSchema,
  productAdditionalDetailsSchema,
  productAttributeSchema,
  productImageSchema,
  productSchema,
  productVariationSchema,
  reviewSchema,
  storeAttributeSchema,
  topSellerEntrySchema,
} from './replies';

export type { ShippingMethod } from '@/cart/cart/types';

/** Numeric text as the store sends prices ("21.99"), possibly empty. */
export type Amount = string | number;

export type ProductImage = z.output<typeof productImageSchema>;

export type ProductAttribute = z.output<typeof productAttributeSchema>;

export type AttributeChoice = z.output<typeof attributeChoiceSchema>;

export type ProductAdditionalDetails = z.output<typeof productAdditionalDetailsSchema>;

export type CurrencyPrices = z.output<typeof currencyPricesSchema>;

export type PriceFormat = z.output<typeof priceFormatSchema>;

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';

/** Fields that products and variations share and that `prepareProductItem` reads. */
export type PricedItem = z.output<typeof pricedItemSchema>;

export type Product = z.output<typeof productSchema>;

export type ProductVariation = z.output<typeof productVariationSchema>;

/** A product or variation after `prepareProductItem`: its prices in the chosen currency. */
export type Prepared<T extends PricedItem = Product> = T & {
  price_format: PriceFormat;
  is_new: boolean;
};

export type AttributeTerm = z.output<typeof attributeTermSchema>;

export type StoreAttribute = z.output<typeof storeAttributeSchema>;

export type Review = z.output<typeof reviewSchema>;

/** Star number as text ("1" to "5") to the number of reviews with that many stars. */
export type RatingCounts = Record<string, number>;

export type TopSellerEntry = z.output<typeof topSellerEntrySchema>;

export interface NewReview {
  product_id: number | string;
  review: string;
  reviewer: string;
  reviewer_email: string;
  rating: number;
  status: string;
}
