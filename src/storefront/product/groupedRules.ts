import type { LocalCartLine } from '@/cart/cart/types';
import { EXTERNAL, GROUPED, SIMPLE, VARIABLE } from '@/storefront/catalog/constants';
import { checkQuantity } from '@/storefront/catalog/productHelpers';
import type { Product } from '@/storefront/catalog/types';
import { isRecord } from '@/store/common/values';
import type { CardProduct } from '@/storefront/components/productCard';
import { sameId } from '@/storefront/components/variationChoice';

// The grouped table's rules: what it asks the store, which members get a stepper, the
// quantity rule and the lines it hands to the cart.

/** The store answers at most this many products a page. */
const MAX_PER_PAGE = 100;

/** Member id (as text) to chosen quantity, in the order the entries were made. */
export type Quantities = ReadonlyMap<string, number>;

function memberIds(product: unknown): (number | string)[] {
  const list = isRecord(product) ? product.grouped_products : undefined;
  return Array.isArray(list)
    ? list.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
    : [];
}

/**
 * The members' query: every member in one page (the store's own page of 10 would cut a
 * larger group); one query holds at most 100.
 */
export function groupedQuery(product: unknown, language: string) {
  const include = memberIds(product);
  return {
    include,
    per_page: Math.max(1, Math.min(include.length, MAX_PER_PAGE)),
    lang: language,
  };
}

/** Entries at 0 for the members that can be bought as they are: simple, purchasable, in stock. */
export function initialQuantities(members: readonly CardProduct[]): Quantities {
  const quantities = new Map<string, number>();
  for (const member of members) {
    if (
      member.type === SIMPLE &&
      member.purchasable === true &&
      member.stock_status !== 'outofstock'
    ) {
      quantities.set(String(member.id), 0);
    }
  }
  return quantities;
}

export type MemberControl = 'read_more' | 'external' | 'choose' | 'stepper';

/** The first rule that fits: out of stock, external, variable or grouped, else a stepper. */
export function memberControl(member: CardProduct): MemberControl {
  if (member.stock_status === 'outofstock') return 'read_more';
  if (member.type === EXTERNAL) return 'external';
  if (member.type === VARIABLE || member.type === GROUPED) return 'choose';
  return 'stepper';
}

export type QuantityChange =
  { kind: 'ignored' } | { kind: 'refused' } | { kind: 'changed'; quantities: Quantities };

/** A stepper's new value: negative ones are ignored, the rest must pass the stock rule. */
export function changeQuantity(
  quantities: Quantities,
  members: readonly CardProduct[],
  id: unknown,
  value: number,
): QuantityChange {
  if (!Number.isFinite(value) || value < 0) return { kind: 'ignored' };
  const member = members.find((item) => sameId(item.id, id));
  if (!member || !checkQuantity(member as Product, value)) return { kind: 'refused' };
  const next = new Map(quantities);
  next.set(String(member.id), value);
  return { kind: 'changed', quantities: next };
}

export function hasChosenQuantity(quantities: Quantities): boolean {
  return [...quantities.values()].some((quantity) => quantity > 0);
}

/** One line per entry above 0 whose member is in the table, in the entries' order. */
export function groupedLines(
  quantities: Quantities,
  members: readonly CardProduct[],
): LocalCartLine[] {
  const lines: LocalCartLine[] = [];
  for (const [id, quantity] of quantities) {
    if (!(quantity > 0)) continue;
    const member = members.find((item) => sameId(item.id, id));
    if (!member) continue;
    lines.push({
      product_id: member.id as number | string,
      quantity,
      variation: {},
      product: member,
      meta_data: [],
    });
  }
  return lines;
}

/** "Add to cart" shows with checkout on and at least one member that takes a quantity. */
export function isGroupedAddShown(configs: unknown, quantities: Quantities): boolean {
  return isRecord(configs) && configs.toggleCheckout === true && quantities.size > 0;
}
