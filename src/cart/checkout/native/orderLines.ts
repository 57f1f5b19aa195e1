import type { CartItem, CartItems, LocalCartLine } from '@/cart/cart/types';
import { isRecord } from '@/store/common/values';
import { getVariationId } from '@/storefront/catalog/catalogApi';

// The order's lines, made from the server cart when the shopper pays: each line carries the
// record it was bought as (its variation, or the product), whose prices in every currency
// the order workflow reads.

export type LineRecordLoader = (
  productId: unknown,
  variationId: unknown,
  language: string,
) => Promise<unknown>;

function cartLines(items: CartItems): CartItem[] {
  return Array.isArray(items) ? [...items] : Object.values(items as Record<string, CartItem>);
}

function hasVariation(item: CartItem): boolean {
  const id = item.variation_id;
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** The line's chosen options ("attribute_pa_size": "M") as meta entries. */
function optionsOf(item: CartItem): { key: string; name: string }[] {
  const chosen = (item as { variation?: unknown }).variation;
  if (!isRecord(chosen)) return [];
  return Object.entries(chosen)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([key, value]) => ({ key, name: String(value) }));
}

function quantityOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' ? number : NaN;
}

/** The cart's lines as order lines; fails when any record cannot be loaded. */
export async function cartLineItems(
  items: CartItems,
  language: string,
  load: LineRecordLoader = getVariationId,
): Promise<LocalCartLine[]> {
  return Promise.all(
    cartLines(items).map(async (item): Promise<LocalCartLine> => {
      const withVariation = hasVariation(item);
      const record = await load(item.product_id, withVariation ? item.variation_id : 0, language);
      const loaded = isRecord(record) ? record : {};
      return {
        product_id: item.product_id as number | string,
        quantity: quantityOf(item.quantity),
        variation: withVariation ? loaded : {},
        product: withVariation ? {} : loaded,
        meta_data: optionsOf(item),
      };
    }),
  );
}
