import { createHash } from 'node:crypto';

import {
  CATALOG_CURRENCIES,
  CATALOG_TAX_RATE,
  findProduct,
  findVariation,
  STORE_CURRENCY,
} from './catalog';
import { ADDRESS_FIELDS } from './addressFields';
import { attributeSeed, findTerm } from './catalogAttributes';
import { productSeed } from './catalogProducts';
import { intParam, invalidParam, WpError, type RawQuery } from './catalogQuery';
import { orderSeed, type OrderSeed } from './ordersSeed';

// The store's orders in the shape of WooCommerce REST v3: list (per customer, paged, by
// status), retrieve, create, update, delete (trash or for good) and refunds. Every call
// names the signed-in user; an order of another customer does not exist for them.

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  // Statuses the store's payment and fraud plugins add.
  'pending-verify',
  'bank-pending',
  'flagged',
  // The store's own fulfilment status.
  'ready-to-ship',
] as const;
const LIST_STATUSES: readonly string[] = ['any', ...ORDER_STATUSES, 'trash'];
const PAID_STATUSES: readonly string[] = ['processing', 'completed', 'on-hold', 'refunded'];

const FIRST_ORDER_ID = 5001;
const DAY = 24 * 60 * 60 * 1000;
const MAX_LINES = 100;
/** Simple products the generated orders are made of. */
const GENERATED_PRODUCTS = [1003, 1005, 1007];

type Json = Record<string, unknown>;

export interface WireMeta {
  id: number;
  key: string;
  value: unknown;
  [field: string]: unknown;
}

export interface WireRefund {
  id: number;
  date_created: string;
  date_created_gmt: string;
  amount: string;
  reason: string;
  refunded_by: number;
  refunded_payment: boolean;
  meta_data: WireMeta[];
  line_items: unknown[];
  _links: Json;
}

/** An order as the store keeps and sends it. */
export interface WireOrder {
  id: number;
  number: string;
  status: string;
  currency: string;
  customer_id: number;
  total: string;
  meta_data: WireMeta[];
  line_items: Json[];
  fee_lines: Json[];
  shipping_lines: Json[];
  refunds: { id: number; reason: string; total: string }[];
  date_created_gmt: string;
  [field: string]: unknown;
}

let orders = new Map<number, WireOrder>();
let refunds = new Map<number, WireRefund[]>();
let nextOrderId = FIRST_ORDER_ID;
let nextItemId = 1;

// --- values ------------------------------------------------------------------------------

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);
const pad = (value: number) => String(value).padStart(2, '0');

function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

/** `field` and `field_gmt` as WordPress writes them: local without a zone, and GMT. */
function stamp(field: string, ms: number | null): Json {
  if (ms === null) return { [field]: null, [`${field}_gmt`]: null };
  return { [field]: localDate(ms), [`${field}_gmt`]: new Date(ms).toISOString().slice(0, 19) };
}

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notFound(): WpError {
  return new WpError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
}

function wholeNumber(value: unknown, name: string, min: number): number {
  const number = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < min) {
    throw invalidParam(name, `${name} is not of type integer.`);
  }
  return number;
}

function amount(value: unknown, name: string): number {
  const ok =
    (typeof value === 'number' && Number.isFinite(value) && value >= 0) ||
    (typeof value === 'string' && /^\d{1,12}(\.\d{1,6})?$/.test(value.trim()));
  if (!ok) throw invalidParam(name, `${name} is not a valid amount.`, 'rest_invalid_param');
  return Number(value);
}

function text(value: unknown, name: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw invalidParam(name, `${name} is not of type string.`);
  return value.slice(0, 2000);
}

function list(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidParam(name, `${name} is not of type array.`);
  if (value.length > MAX_LINES) throw invalidParam(name, `${name} has too many items.`);
  return value;
}

function entry(value: unknown, name: string): Json {
  if (!isJson(value)) throw invalidParam(name, `${name} is not of type object.`);
  return value;
}

function status(value: unknown, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(value)) {
    throw invalidParam('status', `status is not one of ${ORDER_STATUSES.join(', ')}.`);
  }
  return value;
}

function currencyOf(value: unknown): string {
  if (value === undefined || value === '') return STORE_CURRENCY;
  if (typeof value === 'string' && (value === STORE_CURRENCY || value in CATALOG_CURRENCIES)) {
    return value;
  }
  throw invalidParam('currency', 'currency is not one of the currencies the store offers.');
}

function address(value: unknown, name: string, base?: Json): Record<string, string> {
  const input = value === undefined ? {} : entry(value, name);
  const out: Record<string, string> = {};
  for (const field of ADDRESS_FIELDS) {
    out[field] = text(input[field], `${name}[${field}]`, String(base?.[field] ?? ''));
  }
  return out;
}

function metaEntries(value: unknown, name: string): WireMeta[] {
  return list(value, name).map((item, index) => {
    const meta = entry(item, `${name}[${index}]`);
    return {
      id: nextItemId++,
      key: text(meta.key, `${name}[${index}][key]`),
      value: meta.value ?? '',
    };
  });
}

// --- lines -------------------------------------------------------------------------------

/** The attribute meta entries WooCommerce writes on a variation line. */
function attributeMeta(productId: number, variationId: number): WireMeta[] {
  const seed = productSeed.find((item) => item.id === productId);
  const variation = seed?.variations?.find((item) => item.id === variationId);
  if (!variation) return [];
  return Object.entries(variation.options).map(([key, option]) => {
    const global = attributeSeed.find((item) => item.slug === key);
    if (global) {
      const term = findTerm(key, option)?.term;
      return {
        id: nextItemId++,
        key,
        value: option,
        display_key: global.name.en,
        display_value: term ? term.name.en : option,
      };
    }
    return {
      id: nextItemId++,
      key: key.toLowerCase().replace(/\s+/g, '-'),
      value: option,
      display_key: key,
      display_value: option,
    };
  });
}

/** The price of one piece in the order's currency, as the store's multi-currency plugin sets it. */
function unitPrice(record: Json, currency: string): number {
  if (currency === STORE_CURRENCY) return Number(record.price) || 0;
  const prices = isJson(record['multi-currency-prices'])
    ? record['multi-currency-prices'][currency]
    : undefined;
  if (!isJson(prices)) return 0;
  return Number(prices.sale_price) || Number(prices.regular_price) || 0;
}

function orderLine(value: unknown, index: number, currency: string): Json {
  const name = `line_items[${index}]`;
  const input = entry(value, name);
  const productId = wholeNumber(input.product_id, `${name}[product_id]`, 1);
  const product = findProduct(productId) as Json | undefined;
  if (!product || product.status !== 'publish') {
    throw new WpError(400, 'woocommerce_rest_invalid_product_id', 'Invalid product ID.');
  }
  if (product.type === 'grouped' || product.type === 'external') {
    throw new WpError(
      400,
      'woocommerce_rest_invalid_product_id',
      `"${product.name}" cannot be ordered.`,
    );
  }
  const variationId =
    input.variation_id === undefined
      ? 0
      : wholeNumber(input.variation_id, `${name}[variation_id]`, 0);
  const variation = variationId
    ? (findVariation(productId, variationId) as Json | undefined)
    : undefined;
  if (variationId && !variation) {
    throw new WpError(400, 'woocommerce_rest_invalid_variation_id', 'Invalid variation ID.');
  }
  if (product.type === 'variable' && !variation) {
    throw new WpError(
      400,
      'woocommerce_rest_invalid_variation_id',
      `Please choose product options for "${product.name}".`,
    );
  }
  const quantity =
    input.quantity === undefined ? 1 : wholeNumber(input.quantity, `${name}[quantity]`, 1);
  const source = variation ?? product;
  const price = unitPrice(source, currency);
  const total =
    input.total === undefined ? price * quantity : amount(input.total, `${name}[total]`);
  const tax = total * CATALOG_TAX_RATE;

  // Meta entries the caller sends win over the attribute entries of the same key.
  const given = metaEntries(input.meta_data, `${name}[meta_data]`);
  const meta = [
    ...attributeMeta(productId, variationId).filter(
      (item) => !given.some((other) => other.key === item.key),
    ),
    ...given,
  ];
  const options = Array.isArray(variation?.attributes)
    ? variation.attributes.filter(isJson).map((item) => String(item.option))
    : [];
  return {
    id: nextItemId++,
    name: options.length ? `${product.name} - ${options.join(', ')}` : product.name,
    product_id: productId,
    variation_id: variationId,
    quantity,
    tax_class: '',
    subtotal: money(total),
    subtotal_tax: money(tax),
    total: money(total),
    total_tax: money(tax),
    taxes: [{ id: 1, total: money(tax), subtotal: money(tax) }],
    meta_data: meta,
    sku: String(source.sku ?? ''),
    price: quantity ? Number(money(total / quantity)) : 0,
    parent_name: variation ? product.name : null,
  };
}

function shippingLine(value: unknown, index: number): Json {
  const name = `shipping_lines[${index}]`;
  const input = entry(value, name);
  return {
    id: nextItemId++,
    method_title: text(input.method_title, `${name}[method_title]`),
    method_id: text(input.method_id, `${name}[method_id]`),
    instance_id: '',
    total: money(input.total === undefined ? 0 : amount(input.total, `${name}[total]`)),
    total_tax: '0.00',
    taxes: [],
    meta_data: [],
  };
}

function feeLine(value: unknown, index: number): Json {
  const name = `fee_lines[${index}]`;
  const input = entry(value, name);
  const total = money(amount(input.total ?? 0, `${name}[total]`));
  return {
    id: nextItemId++,
    name: text(input.name, `${name}[name]`, 'Fee'),
    tax_class: '',
    tax_status: 'none',
    amount: total,
    total,
    total_tax: '0.00',
    taxes: [],
    meta_data: [],
  };
}

const sumOf = (lines: Json[], field: string) =>
  lines.reduce((sum, line) => sum + Number(line[field] ?? 0), 0);

/** Totals follow the lines: items and their tax, shipping and fees. */
function applyTotals(order: WireOrder): void {
  const items = sumOf(order.line_items, 'total');
  const tax = sumOf(order.line_items, 'total_tax');
  const shipping = sumOf(order.shipping_lines, 'total');
  const fees = sumOf(order.fee_lines, 'total');
  order.cart_tax = money(tax);
  order.shipping_total = money(shipping);
  order.total_tax = money(tax);
  order.total = money(items + tax + shipping + fees);
  (order.tax_lines as Json[])[0].tax_total = money(tax);
}

/**
 * Fixed-cart coupons of a seeded order: the discount is spread over the lines by their
 * subtotals (the last line takes the cents left over), as WooCommerce writes it; the lines'
 * tax follows their reduced totals. Orders created over REST get no coupons here.
 */
function applyCoupons(order: WireOrder, coupons: { code: string; discount: string }[]): void {
  const lines = order.line_items;
  const base = sumOf(lines, 'subtotal');
  let discountTotal = 0;
  let discountTax = 0;
  for (const coupon of coupons) {
    const discount = Math.min(amount(coupon.discount, 'discount'), sumOf(lines, 'total'));
    let left = discount;
    lines.forEach((line, index) => {
      const share =
        index === lines.length - 1
          ? left
          : Math.round(((discount * Number(line.subtotal)) / (base || 1)) * 100) / 100;
      left -= share;
      const total = Number(line.total) - share;
      const tax = total * CATALOG_TAX_RATE;
      line.total = money(total);
      line.total_tax = money(tax);
      line.taxes = [{ id: 1, total: money(tax), subtotal: line.subtotal_tax }];
    });
    const tax = discount * CATALOG_TAX_RATE;
    discountTotal += discount;
    discountTax += tax;
    (order.coupon_lines as Json[]).push({
      id: nextItemId++,
      code: coupon.code,
      discount: money(discount),
      discount_tax: money(tax),
      meta_data: [],
    });
  }
  order.discount_total = money(discountTotal);
  order.discount_tax = money(discountTax);
  applyTotals(order);
}

function orderKey(id: number): string {
  return `wc_order_${createHash('sha1').update(`demo-order-${id}`).digest('hex').slice(0, 13)}`;
}

function buildOrder(body: Json, customerId: number, id: number, createdAt: number): WireOrder {
  const currency = currencyOf(body.currency);
  const orderStatus = status(body.status, body.set_paid === true ? 'processing' : 'pending');
  const billing = address(body.billing, 'billing');
  const shipping = address(body.shipping ?? body.billing, 'shipping');
  delete (shipping as Record<string, string>).email;
  delete (shipping as Record<string, string>).phone;
  const paid = PAID_STATUSES.includes(orderStatus) || body.set_paid === true;
  const order: WireOrder = {
    id,
    parent_id: 0,
    number: String(id),
    order_key: orderKey(id),
    created_via: 'rest-api',
    version: '9.4.0',
    status: orderStatus,
    currency,
    ...(stamp('date_created', createdAt) as { date_created: string; date_created_gmt: string }),
    ...stamp('date_modified', createdAt),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: '0.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: '0.00',
    total_tax: '0.00',
    prices_include_tax: false,
    customer_id: customerId,
    customer_ip_address: '',
    customer_user_agent: '',
    customer_note: text(body.customer_note, 'customer_note'),
    billing,
    shipping,
    payment_method: text(body.payment_method, 'payment_method'),
    payment_method_title: text(body.payment_method_title, 'payment_method_title'),
    transaction_id: '',
    ...stamp('date_paid', paid ? createdAt : null),
    ...stamp('date_completed', orderStatus === 'completed' ? createdAt : null),
    cart_hash: '',
    meta_data: metaEntries(body.meta_data, 'meta_data'),
    line_items: list(body.line_items, 'line_items').map((line, index) =>
      orderLine(line, index, currency),
    ),
    tax_lines: [
      {
        id: nextItemId++,
        rate_code: 'SA-VAT-1',
        rate_id: 1,
        label: 'VAT',
        compound: false,
        tax_total: '0.00',
        shipping_tax_total: '0.00',
        rate_percent: CATALOG_TAX_RATE * 100,
        meta_data: [],
      },
    ],
    shipping_lines: list(body.shipping_lines, 'shipping_lines').map(shippingLine),
    fee_lines: list(body.fee_lines, 'fee_lines').map(feeLine),
    coupon_lines: [],
    refunds: [],
    _links: {
      self: [{ href: `/wp-json/wc/v3/orders/${id}` }],
      collection: [{ href: '/wp-json/wc/v3/orders' }],
      ...(customerId ? { customer: [{ href: `/wp-json/wc/v3/customers/${customerId}` }] } : {}),
    },
  };
  applyTotals(order);
  return order;
}

// --- the store ---------------------------------------------------------------------------

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function remaining(order: WireOrder): number {
  const refunded = order.refunds.reduce((sum, item) => sum - Number(item.total), 0);
  return Number(order.total) - refunded;
}

function addRefund(order: WireOrder, value: number, reason: string, by: number, at: number) {
  const all = refunds.get(order.id) ?? [];
  const refund: WireRefund = {
    id: nextItemId++,
    ...(stamp('date_created', at) as { date_created: string; date_created_gmt: string }),
    amount: money(value),
    reason,
    refunded_by: by,
    refunded_payment: false,
    meta_data: [],
    line_items: [],
    _links: {
      self: [{ href: `/wp-json/wc/v3/orders/${order.id}/refunds/${nextItemId - 1}` }],
      up: [{ href: `/wp-json/wc/v3/orders/${order.id}` }],
    },
  };
  all.push(refund);
  refunds.set(order.id, all);
  order.refunds.push({ id: refund.id, reason, total: `-${money(value)}` });
  if (remaining(order) <= 0.005) order.status = 'refunded';
  return refund;
}

function plant(seed: OrderSeed, now: number): void {
  const createdAt = now - seed.ageDays * DAY - 60_000 - (seed.id % 60) * 1000;
  const { id, customer_id, ageDays: _age, coupons, ...body } = seed;
  const order = buildOrder(body, customer_id, id, createdAt);
  if (Array.isArray(coupons) && coupons.length > 0) applyCoupons(order, coupons);
  orders.set(id, order);
  if (order.status === 'refunded') {
    order.status = 'completed';
    addRefund(order, Number(order.total), 'Returned by the customer', 1, createdAt + DAY);
  }
  nextOrderId = Math.max(nextOrderId, id + 1);
}

export function resetOrders(now = Date.now()): void {
  orders = new Map();
  refunds = new Map();
  nextOrderId = FIRST_ORDER_ID;
  nextItemId = 1;
  for (const seed of orderSeed) plant(seed, now);
}

/** The control API's seed: `{ orders?: OrderSeed[], generate?: {...}, replace?: true }`. */
export function seedOrders(data: unknown): void {
  const input = isJson(data) ? data : {};
  if (input.replace === true) {
    orders = new Map();
    refunds = new Map();
  }
  const now = Date.now();
  for (const [index, item] of list(input.orders, 'orders').entries()) {
    const seed = entry(item, `orders[${index}]`);
    plant(
      {
        ...seed,
        id: seed.id === undefined ? nextOrderId : wholeNumber(seed.id, 'id', 1),
        customer_id: wholeNumber(seed.customer_id ?? 0, 'customer_id', 0),
        ageDays: Number(seed.ageDays) || 0,
      } as OrderSeed,
      now,
    );
  }
  if (input.generate !== undefined) {
    const generate = entry(input.generate, 'generate');
    const count = wholeNumber(generate.count, 'count', 1);
    if (count > 500) throw invalidParam('count', 'count must be 500 at most.');
    const customer = wholeNumber(generate.customer_id ?? 0, 'customer_id', 0);
    for (let i = 0; i < count; i++) {
      plant(
        {
          id: nextOrderId,
          customer_id: customer,
          ageDays: count - i,
          status: status(generate.status, 'completed'),
          payment_method: 'cod',
          payment_method_title: 'Cash on delivery',
          billing: {},
          line_items: [{ product_id: GENERATED_PRODUCTS[i % 3], quantity: 1 + (i % 2) }],
        },
        now,
      );
    }
  }
}

function statusFilter(query: RawQuery): (order: WireOrder) => boolean {
  const value = query.status ?? query['status[]'];
  const items = (Array.isArray(value) ? value : value === undefined ? ['any'] : [value])
    .flatMap((item) => String(item).split(','))
    .map((item) => item.trim())
    .filter((item) => item !== '');
  items.forEach((item, index) => {
    if (!LIST_STATUSES.includes(item)) {
      throw invalidParam('status', `status[${index}] is not one of ${LIST_STATUSES.join(', ')}.`);
    }
  });
  const wanted = new Set(items.length ? items : ['any']);
  return (order) => wanted.has(order.status) || (wanted.has('any') && order.status !== 'trash');
}

/** One page of the user's orders, newest first, with the counts for the paging headers. */
export function listOrders(userId: number, query: RawQuery) {
  const page = intParam(query, 'page', { min: 1, fallback: 1 });
  const perPage = intParam(query, 'per_page', { min: 1, max: 100, fallback: 10 });
  const customer =
    query.customer === undefined ? undefined : intParam(query, 'customer', { min: 0, fallback: 0 });
  const matches = statusFilter(query);
  const all = [...orders.values()]
    .filter((order) => order.customer_id === userId)
    .filter((order) => customer === undefined || order.customer_id === customer)
    .filter(matches)
    .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt) || b.id - a.id);
  return {
    items: all.slice((page - 1) * perPage, page * perPage).map(copy),
    total: all.length,
    pages: Math.ceil(all.length / perPage),
  };
}

function own(userId: number, id: number): WireOrder {
  const order = orders.get(id);
  if (!order || order.customer_id !== userId) throw notFound();
  return order;
}

/**
 * Whether an enciphered licence value is held by one of the user's own orders (trashed
 * ones included, as the licence manager keeps them): only such values are deciphered.
 */
export function holdsLicenceValue(userId: number, value: string): boolean {
  for (const order of orders.values()) {
    if (order.customer_id !== userId) continue;
    const held = order.meta_data.some(
      (item) => item.key.startsWith('wclm_licenses_') && item.value === value,
    );
    if (held) return true;
  }
  return false;
}

export function getOrder(userId: number, id: number): WireOrder {
  return copy(own(userId, id));
}

/** The order a key names, whoever placed it (the card processor names orders by key). */
export function findOrderByKey(key: unknown): WireOrder | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  const order = [...orders.values()].find((candidate) => candidate.order_key === key);
  return order ? copy(order) : undefined;
}

export function createOrder(userId: number, body: unknown): WireOrder {
  const input = entry(body, 'body');
  const named =
    input.customer_id === undefined ? 0 : wholeNumber(input.customer_id, 'customer_id', 0);
  if (named !== 0 && named !== userId) {
    throw new WpError(
      403,
      'woocommerce_rest_cannot_create',
      'Sorry, you are not allowed to create resources.',
    );
  }
  const id = nextOrderId++;
  const order = buildOrder(input, userId, id, Date.now());
  orders.set(id, order);
  return copy(order);
}

const UPDATABLE_LINES = ['line_items', 'shipping_lines', 'fee_lines', 'coupon_lines'];

export function updateOrder(userId: number, id: number, body: unknown): WireOrder {
  const order = own(userId, id);
  const input = entry(body, 'body');
  const lines = UPDATABLE_LINES.find((field) => input[field] !== undefined);
  if (lines) throw invalidParam(lines, `The demo store does not change the ${lines} of an order.`);
  if (
    input.customer_id !== undefined &&
    wholeNumber(input.customer_id, 'customer_id', 0) !== userId
  ) {
    throw new WpError(
      403,
      'woocommerce_rest_cannot_edit',
      'Sorry, you are not allowed to edit this resource.',
    );
  }
  // Everything is read first, so a refused field changes nothing.
  const next: Json = {};
  const now = Date.now();
  if (input.status !== undefined) next.status = status(input.status, order.status);
  if (input.set_paid === true && (next.status ?? order.status) === 'pending')
    next.status = 'processing';
  if (input.billing !== undefined)
    next.billing = address(input.billing, 'billing', order.billing as Json);
  if (input.shipping !== undefined) {
    const shipping = address(input.shipping, 'shipping', order.shipping as Json);
    delete shipping.email;
    delete shipping.phone;
    next.shipping = shipping;
  }
  for (const field of [
    'customer_note',
    'payment_method',
    'payment_method_title',
    'transaction_id',
  ]) {
    if (input[field] !== undefined) next[field] = text(input[field], field);
  }
  const meta = input.meta_data === undefined ? [] : metaEntries(input.meta_data, 'meta_data');

  Object.assign(order, next, stamp('date_modified', now));
  for (const item of meta) {
    const known = order.meta_data.find((other) => other.key === item.key);
    if (known) known.value = item.value;
    else order.meta_data.push(item);
  }
  if (PAID_STATUSES.includes(order.status) && order.date_paid === null) {
    Object.assign(order, stamp('date_paid', now));
  }
  if (order.status === 'completed' && order.date_completed === null) {
    Object.assign(order, stamp('date_completed', now));
  }
  return copy(order);
}

/** Without `force` the order goes to the trash (and can still be read); with it, it is gone. */
export function deleteOrder(userId: number, id: number, force: boolean): WireOrder {
  const order = own(userId, id);
  if (force) {
    orders.delete(id);
    refunds.delete(id);
    return copy(order);
  }
  if (order.status === 'trash') {
    throw new WpError(
      410,
      'woocommerce_rest_already_trashed',
      'The order has already been deleted.',
    );
  }
  order.status = 'trash';
  Object.assign(order, stamp('date_modified', Date.now()));
  return copy(order);
}

export function refundOrder(userId: number, id: number, body: unknown): WireRefund {
  const order = own(userId, id);
  const input = entry(body, 'body');
  const refuse = () =>
    new WpError(400, 'woocommerce_rest_cannot_create_order_refund', 'Invalid refund amount.');
  if (order.status === 'trash') throw notFound();
  let value: number;
  try {
    value = amount(input.amount, 'amount');
  } catch {
    throw refuse();
  }
  if (value <= 0 || value > remaining(order) + 0.005) throw refuse();
  const reason = text(input.reason, 'reason');
  return copy(addRefund(order, value, reason, userId, Date.now()));
}

export function listRefunds(userId: number, id: number): WireRefund[] {
  own(userId, id);
  return copy(refunds.get(id) ?? []);
}

// --- the store's own checkout pages -------------------------------------------------------

/** An order placed on the checkout page; `customerId` 0 is a guest order. */
export function placeOrder(customerId: number, body: Json): WireOrder {
  const id = nextOrderId++;
  const order = buildOrder(body, customerId, id, Date.now());
  order.created_via = 'checkout';
  orders.set(id, order);
  return copy(order);
}

/** The order the id and key name together; a wrong key finds nothing, as on the store. */
export function orderByKey(id: number, key: unknown): WireOrder | null {
  const order = orders.get(id);
  if (!order || typeof key !== 'string' || key === '' || order.order_key !== key) return null;
  return copy(order);
}

/** The order-pay page's payment: a pending order becomes a paid one. */
export function payOrder(id: number, key: unknown): WireOrder | null {
  const found = orderByKey(id, key);
  if (!found) return null;
  const order = orders.get(id) as WireOrder;
  if (order.status === 'pending' || order.status === 'failed') {
    const now = Date.now();
    Object.assign(order, { status: 'processing' }, stamp('date_paid', now));
    Object.assign(order, stamp('date_modified', now));
  }
  return copy(order);
}

/** The cart page's `cancel_order` link: an unpaid order is cancelled. */
export function cancelOrder(id: number, key: unknown): WireOrder | null {
  const found = orderByKey(id, key);
  if (!found) return null;
  const order = orders.get(id) as WireOrder;
  if (order.status === 'pending' || order.status === 'failed') {
    order.status = 'cancelled';
    Object.assign(order, stamp('date_modified', Date.now()));
  }
  return copy(order);
}

/** Every order, oldest first, for the control API. */
export function allOrders(): WireOrder[] {
  return [...orders.values()].sort((a, b) => a.id - b.id).map(copy);
}

resetOrders();
