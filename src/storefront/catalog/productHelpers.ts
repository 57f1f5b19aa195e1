import dayjs from 'dayjs';

import { formatCurrency, readAmount } from '@/components/money';

import { GROUPED, VARIABLE } from './constants';
import type { CurrencyPrices, PriceFormat, PricedItem, Product, ShippingMethod } from './types';

const DEFAULT_NEW_DAYS = 5;

function isEmptyAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

export function percentSaleProduct(regular: unknown, sale: unknown): number {
  if (isEmptyAmount(regular) || isEmptyAmount(sale)) return 0;
  const r = readAmount(regular);
  const s = readAmount(sale);
  if (!r || !s) return 0;
  const exact = (100 * (r - s)) / r;
  // Cut the float noise first so 12.4999999 from decimal prices still counts as a half.
  return Math.round(Number(exact.toFixed(9)));
}

/** The entry for a currency code; a code such as "constructor" names no entry. */
function ownEntry<T>(entries: Record<string, T> | undefined, code: string): T | undefined {
  return entries && Object.prototype.hasOwnProperty.call(entries, code) ? entries[code] : undefined;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function isNew(dateCreated: unknown, days: number): boolean {
  if (typeof dateCreated !== 'string' || dateCreated === '') return false;
  const parts = LOCAL_DATE_TIME.exec(dateCreated);
  if (parts) {
    // The store's zone-less local time: whole calendar days later, as the date library adds them.
    const [, y, mo, d, h = '0', mi = '0', sec = '0'] = parts;
    const until = new Date(+y, +mo - 1, +d + days + 1, +h, +mi, +sec).getTime();
    return !Number.isNaN(until) && until > Date.now();
  }
  const created = dayjs(dateCreated);
  if (!created.isValid()) return false;
  return created.add(days + 1, 'day').isAfter(dayjs());
}

/**
 * The product (or variation) with `price_format` in the chosen currency and `is_new`.
 * Prices in another currency come from the item's own per-currency entries; a missing
 * entry gives no price rather than the default-currency amount under another symbol.
 */
export function prepareProductItem<T extends PricedItem>(
  product: T,
  currency: string,
  defaultCurrency: string,
  days: number = DEFAULT_NEW_DAYS,
): T & { price_format: PriceFormat; is_new: boolean } {
  const inDefault = currency === defaultCurrency;
  let priceFormat: PriceFormat;

  if (product.type === VARIABLE || product.type === GROUPED) {
    const from = inDefault
      ? product.price
      : ownEntry(product['from-multi-currency-prices'], currency)?.price;
    priceFormat = {
      regular_price: formatCurrency(from, currency),
      sale_price: '',
      percent_sale: 0,
    };
  } else {
    const entry: CurrencyPrices | undefined = inDefault
      ? product
      : ownEntry(product['multi-currency-prices'], currency);
    priceFormat = {
      regular_price: formatCurrency(entry?.regular_price, currency),
      sale_price: formatCurrency(entry?.sale_price, currency),
      percent_sale: percentSaleProduct(product.regular_price, product.sale_price),
    };
  }

  const newDays = Number.isFinite(days) ? days : DEFAULT_NEW_DAYS;
  return {
    ...product,
    price_format: Object.freeze(priceFormat),
    is_new: isNew(product.date_created, newDays),
  };
}

const MAX_ORDER_QUANTITY = 10;

/** Whether this quantity of the product may be ordered. */
export function checkQuantity(
  product: Pick<Product, 'manage_stock' | 'stock_quantity' | 'stock_status' | 'backorders'>,
  quantity: number,
): boolean {
  if (quantity > MAX_ORDER_QUANTITY) return false;
  if (product.manage_stock === true) {
    if (typeof product.stock_quantity === 'number' && product.stock_quantity >= quantity) {
      return true;
    }
    return product.backorders === 'yes' || product.backorders === 'notify';
  }
  if (product.manage_stock === false) {
    return product.stock_status === 'instock' || product.stock_status === 'onbackorder';
  }
  return false;
}

/** The shipping method's cost text, "0" when it has none. */
export function calcCost(method: ShippingMethod | null | undefined, _unused?: unknown): string {
  const value = method?.settings?.cost?.value;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '0';
}
