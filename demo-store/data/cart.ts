import { createHash, randomBytes } from 'node:crypto';

import { CATALOG_TAX_RATE, findProduct, findVariation } from './catalog';
import { findCoupon, type DemoCoupon } from './cartCoupons';

/** A refusal in the WordPress error form; the route turns it into the reply. */
export class CartError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface CartLine {
  key: string;
  product_id: number;
  variation_id: number;
  variation: Record<string, string>;
  quantity: number;
  name: string;
  price: string;
  line_subtotal: string;
  line_total: string;
  thumb: string;
  thumbnail: string;
}

interface StoredLine {
  key: string;
  productId: number;
  variationId: number;
  quantity: number;
}

interface StoredCart {
  lines: Map<string, StoredLine>;
  coupons: string[];
}

/** The sold thing behind a line, read from the catalog seed. */
interface Sellable {
  name: string;
  price: number;
  image: string;
  attributes: Record<string, string>;
  inStock: boolean;
  /** Pieces that may be in the cart; Infinity when the store does not count them. */
  limit: number;
}

const carts = new Map<string, StoredCart>();

export const CART_KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function resetCarts(): void {
  carts.clear();
}

export function mintCartKey(): string {
  return `t_${randomBytes(15).toString('hex')}`;
}

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function imageOf(...sources: unknown[]): string {
  for (const source of sources) {
    const image = record(source);
    if (typeof image.src === 'string' && image.src !== '') return image.src;
    const first = Array.isArray(image.images) ? record(image.images[0]) : {};
    if (typeof first.src === 'string' && first.src !== '') return first.src;
    const own = record(image.image);
    if (typeof own.src === 'string' && own.src !== '') return own.src;
  }
  return '';
}

function stockOf(item: Record<string, unknown>): { inStock: boolean; limit: number } {
  const inStock = item.stock_status !== 'outofstock';
  const counted =
    item.manage_stock === true &&
    typeof item.stock_quantity === 'number' &&
    (item.backorders === undefined || item.backorders === 'no');
  return { inStock, limit: counted ? Math.max(0, item.stock_quantity as number) : Infinity };
}

function sellable(productId: number, variationId: number): Sellable {
  const product = record(findProduct(productId));
  if (typeof product.id !== 'number' && typeof product.id !== 'string') {
    throw new CartError(404, 'zimbrel_product_not_found', 'This product does not exist.');
  }
  const name = String(product.name ?? '');
  if (product.status !== undefined && product.status !== 'publish') {
    throw new CartError(404, 'zimbrel_product_not_found', 'This product does not exist.');
  }
  if (variationId === 0) {
    if (product.type === 'variable') {
      throw new CartError(
        400,
        'zimbrel_missing_variation',
        `Please choose product options for "${name}".`,
      );
    }
    if (
      product.type === 'grouped' ||
      product.type === 'external' ||
      product.purchasable === false
    ) {
      throw new CartError(400, 'zimbrel_not_purchasable', `"${name}" cannot be purchased.`);
    }
    return {
      name,
      price: Number(product.price) || 0,
      image: imageOf(product),
      attributes: {},
      ...stockOf(product),
    };
  }
  const variation = record(findVariation(productId, variationId));
  if (typeof variation.id !== 'number' && typeof variation.id !== 'string') {
    throw new CartError(
      404,
      'zimbrel_variation_not_found',
      `This option of "${name}" does not exist.`,
    );
  }
  if (variation.purchasable === false) {
    throw new CartError(400, 'zimbrel_not_purchasable', `"${name}" cannot be purchased.`);
  }
  const attributes: Record<string, string> = {};
  for (const attribute of Array.isArray(variation.attributes) ? variation.attributes : []) {
    const entry = record(attribute);
    if (typeof entry.name === 'string' && typeof entry.option === 'string') {
      attributes[`attribute_${entry.name.toLowerCase().replace(/\s+/g, '-')}`] = entry.option;
    }
  }
  const options = Object.values(attributes);
  return {
    name: options.length > 0 ? `${name} - ${options.join(', ')}` : name,
    price: Number(variation.price) || Number(product.price) || 0,
    image: imageOf(variation, product),
    attributes,
    ...stockOf(variation),
  };
}

function assertStock(item: Sellable, quantity: number): void {
  if (!item.inStock) {
    throw new CartError(
      400,
      'zimbrel_product_out_of_stock',
      `You cannot add "${item.name}" to the cart because the product is out of stock.`,
    );
  }
  if (quantity > item.limit) {
    throw new CartError(
      400,
      'zimbrel_not_enough_in_stock',
      `You cannot add that amount of "${item.name}" to the cart because there is not enough stock (${item.limit} remaining).`,
    );
  }
}

export function wholeNumber(value: unknown, field: string, min: number): number {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < min) {
    throw new CartError(400, 'rest_invalid_param', `Invalid parameter: ${field}`);
  }
  return number;
}

function cartOf(key: string): StoredCart {
  let cart = carts.get(key);
  if (!cart) {
    cart = { lines: new Map(), coupons: [] };
    carts.set(key, cart);
  }
  return cart;
}

function lineKey(productId: number, variationId: number, data: unknown): string {
  return createHash('md5')
    .update(`${productId}:${variationId}:${JSON.stringify(data ?? {})}`)
    .digest('hex');
}

function discountOf(coupon: DemoCoupon, subtotal: number): number {
  const off = coupon.kind === 'percent' ? (subtotal * coupon.amount) / 100 : coupon.amount;
  return Math.min(subtotal, off);
}

/** The cart as the fetch replies with it; an empty cart has `items` as an empty list. */
export function cartReply(key: string, origin = '') {
  const absolute = (src: string) => (src.startsWith('/') ? `${origin}${src}` : src);
  const cart = carts.get(key);
  const items: Record<string, CartLine> = {};
  let subtotal = 0;
  for (const line of cart?.lines.values() ?? []) {
    const item = sellable(line.productId, line.variationId);
    const lineSubtotal = item.price * line.quantity;
    const thumb = absolute(item.image);
    subtotal += lineSubtotal;
    items[line.key] = {
      key: line.key,
      product_id: line.productId,
      variation_id: line.variationId,
      variation: item.attributes,
      quantity: line.quantity,
      name: item.name,
      price: money(item.price),
      line_subtotal: money(lineSubtotal),
      line_total: money(lineSubtotal),
      thumb,
      thumbnail: `<img width="300" height="300" src="${escapeAttr(thumb)}" class="attachment-woocommerce_thumbnail size-woocommerce_thumbnail" alt="" />`,
    };
  }
  let discount = 0;
  const coupons = (cart?.coupons ?? []).map((code) => {
    const coupon = findCoupon(code) as DemoCoupon;
    const off = Math.min(discountOf(coupon, subtotal), subtotal - discount);
    discount += off;
    return { code, discount: money(off) };
  });
  const subtotalTax = subtotal * CATALOG_TAX_RATE;
  const totalTax = (subtotal - discount) * CATALOG_TAX_RATE;
  return {
    cart_key: key,
    items: Object.keys(items).length > 0 ? items : [],
    item_count: Object.values(items).reduce((sum, line) => sum + line.quantity, 0),
    totals: {
      subtotal: money(subtotal),
      subtotal_tax: money(subtotalTax),
      discount_total: money(discount),
      discount_tax: money(discount * CATALOG_TAX_RATE),
      shipping_total: '0.00',
      shipping_tax: '0.00',
      fee_total: '0.00',
      fee_tax: '0.00',
      total_tax: money(totalTax),
      total: money(subtotal - discount + totalTax),
    },
    coupons,
  };
}

export function addItem(key: string, body: Record<string, unknown>): void {
  const productId = wholeNumber(body.product_id, 'product_id', 1);
  const variationId =
    body.variation_id === undefined ? 0 : wholeNumber(body.variation_id, 'variation_id', 0);
  const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity, 'quantity', 1);
  const item = sellable(productId, variationId);
  const cart = cartOf(key);
  const id = lineKey(productId, variationId, body.cart_item_data);
  const line = cart.lines.get(id);
  const wanted = (line?.quantity ?? 0) + quantity;
  assertStock(item, wanted);
  cart.lines.set(id, { key: id, productId, variationId, quantity: wanted });
}

function lineOf(key: string, itemKey: unknown): { cart: StoredCart; line: StoredLine } {
  const cart = carts.get(key);
  const line = typeof itemKey === 'string' ? cart?.lines.get(itemKey) : undefined;
  if (!cart || !line) {
    throw new CartError(
      404,
      'zimbrel_cart_item_missing',
      'This product is no longer in your cart.',
    );
  }
  return { cart, line };
}

export function removeItem(key: string, itemKey: unknown): void {
  const { cart, line } = lineOf(key, itemKey);
  cart.lines.delete(line.key);
}

export function setQuantity(key: string, itemKey: unknown, value: unknown): void {
  const quantity = wholeNumber(value, 'quantity', 0);
  const { cart, line } = lineOf(key, itemKey);
  if (quantity === 0) {
    cart.lines.delete(line.key);
    return;
  }
  assertStock(sellable(line.productId, line.variationId), quantity);
  line.quantity = quantity;
}

export interface CouponResult {
  success: boolean;
  message: string;
}

export function applyCoupon(key: string, code: unknown, now = new Date()): CouponResult {
  const coupon = typeof code === 'string' ? findCoupon(code) : undefined;
  if (!coupon) return { success: false, message: `Coupon "${String(code ?? '')}" does not exist!` };
  if (coupon.expires && Date.parse(coupon.expires) < now.getTime()) {
    return { success: false, message: 'This coupon has expired.' };
  }
  const cart = carts.get(key);
  if (!cart || cart.lines.size === 0) return { success: false, message: 'Your cart is empty.' };
  if (cart.coupons.includes(coupon.code)) {
    return { success: false, message: 'Coupon code already applied!' };
  }
  cart.coupons.push(coupon.code);
  return { success: true, message: 'Coupon code applied successfully.' };
}

export function dropCoupon(key: string, code: unknown): CouponResult {
  const wanted = typeof code === 'string' ? code.trim().toLowerCase() : '';
  const cart = carts.get(key);
  const index = cart ? cart.coupons.indexOf(wanted) : -1;
  if (!cart || index < 0) return { success: false, message: 'This coupon is not applied.' };
  cart.coupons.splice(index, 1);
  return { success: true, message: 'Coupon has been removed.' };
}

/** Whether a cart of this key was ever made (and not emptied by an order). */
export function hasCart(key: string): boolean {
  return carts.has(key);
}

/** The lines of a cart as order lines, in stored order. */
export function cartOrderLines(
  key: string,
): { product_id: number; variation_id: number; quantity: number }[] {
  return [...(carts.get(key)?.lines.values() ?? [])].map((line) => ({
    product_id: line.productId,
    variation_id: line.variationId,
    quantity: line.quantity,
  }));
}

/** An order was placed from the cart: its lines and coupons go. The key stays valid. */
export function emptyCart(key: string): void {
  const cart = carts.get(key);
  if (!cart) return;
  cart.lines.clear();
  cart.coupons = [];
}
