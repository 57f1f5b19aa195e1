import type { Address } from '@/account/auth/types';
import type { Product } from '@/storefront/catalog/types';

import type { RedeemBilling, RedeemRequest } from './rewardsApi';

// Who may redeem what: the point price of a product against the balance, both read as
// numbers, and the body the store is sent.

const ENABLED: readonly unknown[] = [true, 1, '1', 'yes'];

/** A number, or a text that is nothing but one; anything else is none. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

/** The product's point price; none unless the store enabled one. */
export function pointPriceOf(item: Partial<Product> | null | undefined): number | undefined {
  const details = item?.vmr_additional_details as Record<string, unknown> | null | undefined;
  if (!details || typeof details !== 'object') return undefined;
  if (!ENABLED.includes(details.point_price_enabled)) return undefined;
  const price = asNumber(details.point_price);
  return Number.isNaN(price) ? undefined : price;
}

/** A point price above 0 that the balance covers. */
export function canRedeem(price: number | undefined, balance: unknown): boolean {
  const points = asNumber(balance);
  return price !== undefined && price > 0 && !Number.isNaN(points) && price <= points;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The redemption of one piece of `productId`, billed to the held address. */
export function redeemRequest(
  userId: number | string,
  address: Readonly<Partial<Address>>,
  productId: number | string,
): RedeemRequest {
  const billing: RedeemBilling = {
    first_name: text(address.first_name),
    last_name: text(address.last_name),
    address_1: text(address.address_1),
    address_2: '',
    city: text(address.city),
    state: '',
    postcode: text(address.postcode),
    country: text(address.country),
    email: text(address.email),
    phone: text(address.phone),
  };
  return { user_id: userId, billing, line_items: [{ product_id: productId, quantity: 1 }] };
}
