import type { Address } from '@/account/auth/types';
import { readAmount } from '@/components/money';
import { i18n } from '@/locales/i18n';
import type { ApplePayDetails, ApplePayItem } from '@/platform/applePay';
import { isRecord } from '@/store/common/values';

import type { ApplePayOrderRequest, ApplePayPaymentBody } from './types';

// The buy-now's sums and bodies as pure rules: the handling fee, the item's label, the
// sheet's lines in whole cents, the order and the payment bodies.

/** Every amount of the sheet is in riyals, whatever currency the app shows. */
export const APPLE_PAY_CURRENCY = 'SAR';
export const APPLE_PAY_TOTAL_LABEL = 'lumetra';
/** Addresses in this country pay no handling fee. */
export const FEE_FREE_COUNTRY = 'SA';

/**
 * An amount in whole cents, halves up. The product by 100 is read back through a fixed
 * text first, so 1.005 (100.49999... by 100 in binary) counts as 100.5 and rounds to 101.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** "115.00" for 11500 cents. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A number the store sent; a missing or unreadable one counts as 0. */
export function amountOrZero(value: unknown): number {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The handling fee: none in Saudi Arabia, else `feePercent` per cent of the price. */
export function handlingFee(price: number, country: unknown, feePercent: unknown): number {
  if (country === FEE_FREE_COUNTRY) return 0;
  return (price / 100) * amountOrZero(feePercent);
}

/** "Name " and, for a variation with attributes, "(Color: Red, Size: L)". */
export function itemLabel(name: string, variation: unknown): string {
  const attributes =
    isRecord(variation) && Array.isArray(variation.attributes) ? variation.attributes : [];
  const parts = attributes
    .filter(isRecord)
    .map((attribute) => `${String(attribute.name ?? '')}: ${String(attribute.option ?? '')}`);
  return parts.length > 0 ? `${name} (${parts.join(', ')})` : `${name} `;
}

export interface PaymentLines {
  productId: number | string;
  label: string;
  price: number;
  fee: number;
  vat: number;
}

function line(label: string, cents: number): ApplePayItem {
  return { label, amount: { currency: APPLE_PAY_CURRENCY, value: centsText(cents) } };
}

/**
 * What the sheet shows: the item, the handling fee and the VAT when above 0, and the total,
 * each rounded to the cent on its own; the total is the sum of the rounded lines.
 */
export function paymentDetails({
  productId,
  label,
  price,
  fee,
  vat,
}: PaymentLines): ApplePayDetails {
  const item = toCents(price);
  const feeCents = toCents(fee);
  const vatCents = toCents(vat);
  const displayItems = [line(label, item)];
  if (feeCents > 0) displayItems.push(line(i18n.t('common:text_non_saudi_fee'), feeCents));
  if (vatCents > 0) displayItems.push(line('VAT', vatCents));
  const total = item + Math.max(feeCents, 0) + Math.max(vatCents, 0);
  return {
    id: String(productId),
    displayItems,
    total: line(APPLE_PAY_TOTAL_LABEL, total),
  };
}

function field(address: Readonly<Address> | Readonly<Record<string, unknown>>, name: string) {
  const value = address[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The order of one piece for the signed-in shopper, billed to the stored address. */
export function applePayOrderRequest(
  userId: number,
  address: Readonly<Address> | Readonly<Record<string, unknown>>,
  productId: number | string,
  variationId?: number,
): ApplePayOrderRequest {
  return {
    payment_method: 'wc_checkout_com_apple_pay',
    payment_method_title: 'App ApplePay',
    customer_id: userId,
    billing: {
      first_name: field(address, 'first_name'),
      last_name: field(address, 'last_name'),
      address_1: field(address, 'address_1'),
      address_2: '',
      city: field(address, 'city'),
      state: field(address, 'state'),
      postcode: field(address, 'postcode'),
      country: field(address, 'country'),
      email: field(address, 'email'),
      phone: field(address, 'phone'),
    },
    line_items: [
      {
        product_id: productId,
        ...(variationId !== undefined && { variation_id: variationId }),
        quantity: 1,
      },
    ],
  };
}

/** The card processor names the order by its key, not its number. */
export function applePayPaymentBody(orderKey: string, paymentData: unknown): ApplePayPaymentBody {
  return { order_id: orderKey, token: paymentData };
}
