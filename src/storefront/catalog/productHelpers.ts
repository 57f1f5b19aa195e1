import dayjs from 'dayjs';

import { GROUPED, VARIABLE } from './constants';
import type { PriceFormat, PricedItem, Product, ShippingMethod } from './types';

// One fixed locale, so a given amount and code always give the same text whatever the
// device language is.
const MONEY_LOCALE = 'en-US';
const DEFAULT_NEW_DAYS = 5;

const formatters = new Map<string, Intl.NumberFormat | null>();
let plainNumber: Intl.NumberFormat | undefined;

function formatterFor(code: string): Intl.NumberFormat | null {
  let formatter = formatters.get(code);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(MONEY_LOCALE, { style: 'currency', currency: code });
    } catch {
      // Not a currency code Intl knows how to write; fall back to number and code.
      formatter = null;
    }
    formatters.set(code, formatter);
  }
  return formatter;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading numeric part of an amount; NaN when there is none. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

function isEmptyAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * Money text of an amount in a currency. An empty amount (absent, "" or the number 0)
 * gives the number 0, which the price line shows as "updating"; the text "0" is a price.
 */
export function formatCurrency(amount: unknown, currency: unknown): string | 0 {
  if (isEmptyAmount(amount)) return 0;
  const value = readAmount(amount);
  if (Number.isNaN(value)) return 0;
  const code = typeof currency === 'string' ? currency.trim() : '';
  const formatter = code === '' ? null : formatterFor(code);
  if (formatter) return formatter.format(value);
  plainNumber ??= new Intl.NumberFormat(MONEY_LOCALE, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  const text = plainNumber.format(value);
  return code === '' ? text : `${text} ${code}`;
}

/** Percentage off, whole number, halves rounded up; negative when the sale price is higher. */
export function percentSaleProduct(regular: unknown, sale: unknown): number {
  if (isEmptyAmount(regular) || isEmptyAmount(sale)) return 0;
  const r = readAmount(regular);
  const s = readAmount(sale);
  if (!r || !s) return 0;
  const exact = (100 * (r - s)) / r;
  // Cut the float noise first so 12.4999999 from decimal prices still counts as a half.
  return Math.round(Number(exact.toFixed(9)));
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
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
      : record(record(product['from-multi-currency-prices'])?.[currency])?.price;
    priceFormat = {
      regular_price: formatCurrency(from, currency),
      sale_price: '',
      percent_sale: 0,
    };
  } else {
    const entry = inDefault
      ? (product as Record<string, unknown>)
      : record(record(product['multi-currency-prices'])?.[currency]);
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
