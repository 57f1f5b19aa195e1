import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { queryString, type QueryParams } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { currentText } from '@/locales/currentText';

import type { AddToCartItem } from './types';

const CART_ROOT = `/${PLUGIN_NAME}/v1`;

/** The app's own refusals, in the language shown. */
export const cartRefusals = {
  noKey: () => currentText('notifications', 'text_cart_key_missing'),
  unknownLine: () => currentText('notifications', 'text_cart_line_unknown'),
  badQuantity: () => currentText('notifications', 'text_cart_quantity_invalid'),
};

interface RequestOptions {
  signal?: AbortSignal;
}

/** Fails like a store error, so callers read its `message` the same way. */
function refuse(message: string): Promise<never> {
  return Promise.reject({ code: 'cart_request_invalid', message });
}

function keyQuery(key: string): string {
  return `?${queryString({ cart_key: key })}`;
}

function hasKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function sortedQuery(query: QueryParams): QueryParams {
  const sorted: Record<string, QueryParams[string]> = {};
  for (const name of Object.keys(query).sort()) sorted[name] = query[name];
  return sorted;
}

function cartItemKey(body: unknown): string | null {
  const key = (body as { cart_item_key?: unknown } | null)?.cart_item_key;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The cart lives on the store and is named by its key; these calls only build requests. */
export const cartApi = {
  addToCart(item: AddToCartItem, key?: string | null) {
    return apiClient.post(`${CART_ROOT}/cart${hasKey(key) ? keyQuery(key) : ''}`, item);
  },

  removeCartItem(body: { cart_item_key: string }, key: string | null | undefined) {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    const cart_item_key = cartItemKey(body);
    if (!cart_item_key) return refuse(cartRefusals.unknownLine());
    return apiClient.post(`${CART_ROOT}/remove-cart-item${keyQuery(key)}`, { cart_item_key });
  },

  updateCartQuantity(
    body: { cart_item_key: string; quantity: number | string },
    key: string | null | undefined,
  ) {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    const cart_item_key = cartItemKey(body);
    if (!cart_item_key) return refuse(cartRefusals.unknownLine());
    const quantity = Number(body.quantity);
    if (!Number.isSafeInteger(quantity) || quantity < 0) return refuse(cartRefusals.badQuantity());
    return apiClient.post(`${CART_ROOT}/set-quantity${keyQuery(key)}`, {
      cart_item_key,
      quantity,
    });
  },

  getCart(query: QueryParams, options?: RequestOptions) {
    const text = queryString(sortedQuery(query), { dropEmpty: true });
    return apiClient.get(`${CART_ROOT}/cart?${text}`, options);
  },

  addCoupon(body: { coupon_code: string }, key: string | null | undefined) {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    return apiClient.post(`${CART_ROOT}/add-discount${keyQuery(key)}`, {
      coupon_code: body.coupon_code,
    });
  },

  removeCoupon(body: { coupon_code: string }, key: string | null | undefined) {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    return apiClient.post(`${CART_ROOT}/remove-coupon${keyQuery(key)}`, {
      coupon_code: body.coupon_code,
    });
  },

  /** Shipping methods of a shipping zone; zone 0 covers the places no other zone does. */
  getShippingMethods(zoneId: number | string = 0) {
    try {
      return apiClient.get(`/wc/v3/shipping/zones/${pathId(zoneId)}/methods`);
    } catch (error) {
      return Promise.reject(error);
    }
  },
};
