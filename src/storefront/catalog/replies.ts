// Schemas of the catalog replies. Each request of `catalogApi` is checked with one of them,
// and the product slice reads its replies with the same ones. Only the fields the app reads
// are named; a field of another kind reads as absent, and every other field is kept.
import { z } from 'zod';

import { isRecord } from '@/store/common/values';
import {
  amount,
  lenient,
  listOf,
  listOrEmpty,
  numeric,
  plainRecord,
  recordOf,
  text,
  wholeId,
} from '@/store/replies';

/** The workers of the slice read their actions' payloads with it. */
export { isRecord };

const address = lenient(z.string());
/** A text field the readers show: absent or of another kind reads as ''. */
const shownText = text.catch('');

export const productImageSchema = z
  .object({
    id: lenient(wholeId),
    src: address,
    shop_single: address,
    woocommerce_thumbnail: address,
    woocommerce_single: address,
    shop_catalog: address,
  })
  .loose();

export const productAttributeSchema = z
  .object({
    /** 0, or the text "0", for an attribute defined on the product only. */
    id: lenient(z.union([z.number(), z.string()])),
    name: lenient(text),
    position: lenient(z.number()),
    variation: lenient(z.boolean()),
    options: lenient(listOf(text)),
  })
  .loose();

export const attributeChoiceSchema = z
  .object({
    id: lenient(wholeId),
    name: lenient(text),
    option: lenient(text),
  })
  .loose();

export const productAdditionalDetailsSchema = z
  .object({
    point_price_enabled: lenient(z.boolean()),
    point_price: lenient(numeric),
    total_tax: lenient(amount),
    get_nonsaudi_fee: lenient(amount),
  })
  .loose();

export const currencyPricesSchema = z
  .object({ regular_price: lenient(amount), sale_price: lenient(amount) })
  .loose();

export const fromCurrencyPriceSchema = z.object({ price: lenient(amount) }).loose();

/** The app's own addition to a product or variation (`prepareProductItem`), never sent by the store. */
export const priceFormatSchema = z.object({
  /** Formatted money, or the number 0 when there is no price. */
  regular_price: z.union([z.string(), z.literal(0)]),
  /** Formatted money, 0 when there is no sale price, "" for variable and grouped products. */
  sale_price: z.union([z.string(), z.literal(0)]),
  percent_sale: z.number(),
});

/** The fields products and variations share and that `prepareProductItem` reads. */
const pricedFields = {
  id: wholeId.optional(),
  type: lenient(z.string()),
  date_created: lenient(z.string()),
  price: lenient(amount),
  regular_price: lenient(amount),
  sale_price: lenient(amount),
  'multi-currency-prices': lenient(recordOf(currencyPricesSchema)),
  'from-multi-currency-prices': lenient(recordOf(fromCurrencyPriceSchema)),
  purchasable: lenient(z.boolean()),
  stock_status: lenient(z.string()),
  stock_quantity: lenient(z.number().nullable()),
  vmr_additional_details: lenient(productAdditionalDetailsSchema),
  price_format: lenient(priceFormatSchema),
  is_new: lenient(z.boolean()),
};

export const pricedItemSchema = z.object(pricedFields).loose();

/**
 * A product. `id` may be missing from a bad reply (views then draw nothing for it), but an
 * id that is there must be a whole number or a text of digits.
 */
export const productSchema = z
  .object({
    ...pricedFields,
    name: lenient(text),
    permalink: address,
    description: lenient(z.string()),
    short_description: lenient(z.string()),
    price_html: lenient(z.string()),
    on_sale: lenient(z.boolean()),
    average_rating: lenient(amount),
    manage_stock: lenient(z.boolean()),
    backorders: lenient(z.string()),
    categories: lenient(listOf(z.object({ id: lenient(wholeId), name: lenient(text) }).loose())),
    images: lenient(listOf(productImageSchema)),
    attributes: lenient(listOf(productAttributeSchema)),
    grouped_products: lenient(listOf(wholeId)),
    button_text: lenient(text),
    external_url: address,
  })
  .loose();

export const productVariationSchema = z
  .object({
    ...pricedFields,
    attributes: lenient(listOf(attributeChoiceSchema)),
    image: lenient(
      z
        .object({
          src: address,
          woocommerce_single: address,
          shop_catalog: address,
        })
        .loose()
        .nullable(),
    ),
    manage_stock: lenient(z.union([z.boolean(), z.literal('parent')])),
  })
  .loose();

export const attributeTermSchema = z
  .object({
    term_id: wholeId,
    name: shownText,
    slug: shownText,
    /** A colour for "color" attributes, a picture address for "image" ones; may be empty. */
    value: shownText,
  })
  .loose();

/** A store attribute; one without a usable id is left out of the list. */
export const storeAttributeSchema = z
  .object({
    id: wholeId,
    name: shownText,
    slug: shownText,
    type: shownText,
    options: listOrEmpty(attributeTermSchema),
  })
  .loose();

/** A review; one without a usable id is left out of the list. */
export const reviewSchema = z
  .object({
    id: wholeId,
    date_created: shownText,
    reviewer: shownText,
    review: shownText,
    rating: numeric.catch(0),
    reviewer_avatar_urls: recordOf(z.string()).catch(() => ({})),
  })
  .loose();

/** Star texts to counts; keys that are not star numbers are left out, bad counts are 0. */
export const ratingCountsSchema = plainRecord.transform((reply) => {
  const counts: Record<string, number> = {};
  for (const [star, count] of Object.entries(reply)) {
    const number = wholeId.safeParse(star);
    if (!number.success) continue;
    const value = numeric.catch(0).parse(count);
    counts[String(number.data)] = value > 0 ? value : 0;
  }
  return counts;
});

export const topSellerEntrySchema = z.object({ product_id: lenient(wholeId) }).loose();

export const productListSchema = listOf(productSchema);
export const productVariationListSchema = listOf(productVariationSchema);
export const storeAttributeListSchema = listOf(storeAttributeSchema);
export const reviewListSchema = listOf(reviewSchema);
export const topSellerListSchema = listOf(topSellerEntrySchema);
/** Attribute terms: records the app hands on as they came. */
export const recordListSchema = listOf(plainRecord);
