import type { MetaEntry, OrderLineItem } from '@/cart/order/types';
import type { Product, ProductVariation } from '@/storefront/components/productRecords';

/** The catalog record fetched for an order line: its variation, or its product. */
export type LineRecord = Product | ProductVariation;

export interface AttributeLine {
  name: string;
  option: string;
}

const ATTRIBUTE_PREFIX = 'pa_';

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Words split at separators and case changes, each with an upper-case first letter, joined
 * by single spaces: "shoe-size" gives "Shoe Size", "fabricType" gives "Fabric Type".
 */
export function startCase(text: string): string {
  return text
    .replace(/(\p{Ll}|\p{N})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu}+)(\p{Lu}\p{Ll})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The chosen attribute values a line carries itself: its "pa_" meta entries. */
export function metaAttributes(meta: readonly MetaEntry[] | undefined): AttributeLine[] {
  return (meta ?? [])
    .filter((entry) => entry.key.startsWith(ATTRIBUTE_PREFIX))
    .map((entry) => ({
      name: startCase(entry.key.slice(ATTRIBUTE_PREFIX.length)),
      option: shown(entry.value),
    }));
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The record fetched for a line: its variation's, or for a simple product the product's. */
export function recordOfLine(
  line: OrderLineItem,
  records: readonly LineRecord[],
): LineRecord | undefined {
  const variationId = line.variation_id;
  const id = variationId !== undefined && variationId !== 0 ? variationId : line.product_id;
  return records.find((record) => sameId(record.id, id));
}

/**
 * A line's attributes: those of its variation's record when that was fetched, else the
 * line's own "pa_" meta entries.
 */
export function lineAttributes(
  line: OrderLineItem,
  records: readonly LineRecord[],
): AttributeLine[] {
  const variationId = line.variation_id;
  const variation =
    variationId !== undefined && variationId !== 0
      ? records.find((record) => sameId(record.id, variationId))
      : undefined;
  const attributes = variation?.attributes;
  if (variation && Array.isArray(attributes)) {
    return attributes.map((attribute) => {
      const choice = attribute as { name?: unknown; option?: unknown };
      return { name: shown(choice.name), option: shown(choice.option) };
    });
  }
  return metaAttributes(line.meta_data);
}
