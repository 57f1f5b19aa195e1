import { isPathId } from '@/api/pathId';
import { isRecord } from '@/api/replyBody';

import { orderFailure } from './replies';
import type { OrderRequest, OrderRequestLine } from './types';

// Builds the creation body from the cart slice record. The cart lines are held in the
// grouped table's layout (`product_id`, `quantity`, `variation`, `product`, `meta_data`);
// in another currency than the store's default each line carries its price in that
// currency, and the first shipping line is converted by the currency's rate. A price or a
// rate that is not there refuses the order: it would otherwise go out as a total of 0.

export const NO_ORDER_LINES_MESSAGE = 'There are no cart lines to order.';
export const BAD_ORDER_LINE_MESSAGE = 'A cart line cannot be ordered.';
export const BAD_PRICE_MESSAGE = 'A price in the cart cannot be read.';
export const NO_PRICE_MESSAGE = 'A product in the cart has no price in this currency.';
export const NO_RATE_MESSAGE = 'The shipping cost cannot be converted to this currency.';

export interface OrderRequestInput {
  /** The cart slice record as held. */
  cart: unknown;
  currency: string;
  defaultCurrency: string | undefined;
  /** Currency code to its entry; the `rate` converts from the default currency. */
  currencies: unknown;
  userId: unknown;
}

const refuse = (message: string) => orderFailure(message, 'order_request_invalid');

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A price or rate as a number: missing counts 0, anything else that is no number is refused. */
function amountOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw refuse(BAD_PRICE_MESSAGE);
  return number;
}

/** As text without the binary noise of decimal sums (0.1 x 3 gives "0.3"). */
export function amountText(value: number): string {
  return String(Number.parseFloat(value.toPrecision(12)));
}

function pricesOf(source: unknown, currency: string): Record<string, unknown> {
  const all = isRecord(source) ? source['multi-currency-prices'] : undefined;
  const entry = isRecord(all) && hasOwn(all, currency) ? all[currency] : undefined;
  return isRecord(entry) ? entry : {};
}

const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

function lineTotal(source: unknown, currency: string, quantity: number): string {
  const prices = pricesOf(source, currency);
  // An empty or zero sale price means the product is not on sale.
  const sale = amountOf(prices.sale_price);
  if (sale !== 0) return amountText(sale * quantity);
  if (isMissing(prices.regular_price)) throw refuse(NO_PRICE_MESSAGE);
  return amountText(amountOf(prices.regular_price) * quantity);
}

function metaOf(value: unknown): { key: string; value: unknown }[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((entry) => typeof entry.key === 'string')
    .map((entry) => ({ key: entry.key as string, value: entry.name }));
}

function hasVariationId(variation: Record<string, unknown>): boolean {
  const id = variation.id;
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

function orderLine(line: unknown, currency: string, converted: boolean): OrderRequestLine {
  if (!isRecord(line)) throw refuse(BAD_ORDER_LINE_MESSAGE);
  const productId = line.product_id;
  const quantity = line.quantity;
  if (!isPathId(productId) || Number(productId) === 0) throw refuse(BAD_ORDER_LINE_MESSAGE);
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity <= 0) {
    throw refuse(BAD_ORDER_LINE_MESSAGE);
  }
  const variation = isRecord(line.variation) ? line.variation : {};
  const withVariation = hasVariationId(variation);
  if (withVariation && !isPathId(variation.id)) throw refuse(BAD_ORDER_LINE_MESSAGE);

  const out: OrderRequestLine = { product_id: productId, quantity };
  if (converted) {
    out.total = lineTotal(withVariation ? variation : line.product, currency, quantity);
  }
  if (withVariation) {
    out.meta_data = metaOf(line.meta_data);
    out.variation_id = variation.id as number | string;
  }
  return out;
}

function shippingLines(held: unknown, rate: () => number, converted: boolean) {
  if (!Array.isArray(held)) return undefined;
  const lines = held.map((entry) => (isRecord(entry) ? { ...entry } : entry));
  const first = lines[0];
  if (converted && isRecord(first)) {
    lines[0] = { ...first, total: amountText(rate() * amountOf(first.total)) };
  }
  return lines as Record<string, unknown>[];
}

/** The currency's rate; one that is absent, 0 or no number refuses the conversion. */
function rateOf(currencies: unknown, currency: string): number {
  const entry =
    isRecord(currencies) && hasOwn(currencies, currency) ? currencies[currency] : undefined;
  const value = isRecord(entry) ? entry.rate : undefined;
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (isMissing(value) || !Number.isFinite(rate) || rate <= 0) throw refuse(NO_RATE_MESSAGE);
  return rate;
}

function customerId(userId: unknown): number {
  if (typeof userId === 'number') return Number.isSafeInteger(userId) && userId > 0 ? userId : 0;
  return isPathId(userId) ? Number(userId) : 0;
}

/** The creation body; fails with a `message` when the cart holds nothing that can be ordered. */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const cart = isRecord(input.cart) ? input.cart : {};
  if (!Array.isArray(cart.line_items)) throw refuse(NO_ORDER_LINES_MESSAGE);
  const { currency } = input;
  const converted = currency !== input.defaultCurrency;

  const body: OrderRequest = {
    ...cart,
    line_items: cart.line_items.map((line) => orderLine(line, currency, converted)),
    customer_id: customerId(input.userId),
    currency,
  };
  const shipping = shippingLines(
    cart.shipping_lines,
    () => rateOf(input.currencies, currency),
    converted,
  );
  if (shipping) body.shipping_lines = shipping;
  else delete body.shipping_lines;
  return body;
}
