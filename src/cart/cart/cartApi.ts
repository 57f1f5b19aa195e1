import type { z } from 'zod';

import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { queryString, type QueryParams } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { readReply } from '@/store/replies';
import { fetchShippingMethods } from '@/store/common/commonApi';
import { currentText } from '@/locales/currentText';
import { readInteger } from '@/store/common/values';

import {
  addToCartReplySchema,
  cartSchema,
  continentListSchema,
  couponReplySchema,
  shippingZoneListSchema,
  zoneLocationListSchema,
  zoneMethodListSchema,
} from './replies';
import type { AddToCartItem, AddToCartReply, CartData, CouponReply, ShippingZone } from './types';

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

/** The reply checked with its schema; a reply of the wrong kind fails as a bad reply. */
async function checked<S extends z.ZodType>(
  schema: S,
  what: string,
  method: string,
  path: string,
  reply: Promise<unknown>,
): Promise<z.output<S>> {
  return readReply(schema, await reply, what, { method, path });
}

function get<S extends z.ZodType>(schema: S, what: string, path: string) {
  return checked(schema, what, 'GET', path, apiClient.get(path));
}

const ZONES_PATH = '/wc/v3/shipping/zones';

function post<S extends z.ZodType>(schema: S, what: string, path: string, body: object) {
  return checked(schema, what, 'POST', path, apiClient.post(path, body));
}

function cartItemKey(body: unknown): string | null {
  const key = (body as { cart_item_key?: unknown } | null)?.cart_item_key;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** The cart lives on the store and is named by its key; these calls only build requests. */
export const cartApi = {
  addToCart(item: AddToCartItem, key?: string | null): Promise<AddToCartReply> {
    return post(
      addToCartReplySchema,
      'cart',
      `${CART_ROOT}/cart${hasKey(key) ? keyQuery(key) : ''}`,
      item,
    );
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
    // A whole number or its digits; an empty text is no quantity (Number would make it 0).
    const quantity = readInteger(body.quantity);
    if (quantity === undefined || quantity < 0) return refuse(cartRefusals.badQuantity());
    return apiClient.post(`${CART_ROOT}/set-quantity${keyQuery(key)}`, {
      cart_item_key,
      quantity,
    });
  },

  getCart(query: QueryParams, options?: RequestOptions): Promise<CartData> {
    const path = `${CART_ROOT}/cart?${queryString(sortedQuery(query), { dropEmpty: true })}`;
    return checked(cartSchema, 'cart', 'GET', path, apiClient.get(path, options));
  },

  addCoupon(body: { coupon_code: string }, key: string | null | undefined): Promise<CouponReply> {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    return post(couponReplySchema, 'coupon', `${CART_ROOT}/add-discount${keyQuery(key)}`, {
      coupon_code: body.coupon_code,
    });
  },

  removeCoupon(
    body: { coupon_code: string },
    key: string | null | undefined,
  ): Promise<CouponReply> {
    if (!hasKey(key)) return refuse(cartRefusals.noKey());
    return post(couponReplySchema, 'coupon', `${CART_ROOT}/remove-coupon${keyQuery(key)}`, {
      coupon_code: body.coupon_code,
    });
  },

  /** The common slice owns this request; the cart asks the same one. */
  getShippingMethods: fetchShippingMethods,

  /** The code of the continent that lists the country; '' when none does. */
  async getContinentCode(countryCode: string): Promise<string> {
    const continents = await get(continentListSchema, 'continents', '/wc/v3/data/continents');
    const found = continents.find((continent) =>
      continent.countries.some((country) => country.code === countryCode),
    );
    return found?.code ?? '';
  },

  /**
   * Every zone but the one of places no zone covers (0), in the store's order, each with
   * the places it covers and its methods; one failed request fails the whole list.
   */
  async getZones(): Promise<ShippingZone[]> {
    const zones = await get(shippingZoneListSchema, 'shipping zones', ZONES_PATH);
    const ordered = zones
      .filter((zone) => zone.id !== 0)
      .map((zone, index) => ({ zone, index }))
      .sort((a, b) => (a.zone.order ?? 0) - (b.zone.order ?? 0) || a.index - b.index)
      .map(({ zone }) => zone);
    return Promise.all(
      ordered.map(async (zone) => {
        const at = `${ZONES_PATH}/${pathId(zone.id)}`;
        const [locations, methods] = await Promise.all([
          get(zoneLocationListSchema, 'shipping zone locations', `${at}/locations`),
          get(zoneMethodListSchema, 'shipping methods', `${at}/methods`),
        ]);
        return {
          id: zone.id,
          ...(zone.name !== undefined ? { name: zone.name } : null),
          zone_locations: locations,
          shipping_methods: methods,
        };
      }),
    );
  },
};
