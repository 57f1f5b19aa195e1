import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  addItem,
  applyCoupon,
  CART_KEY_PATTERN,
  CartError,
  cartReply,
  dropCoupon,
  mintCartKey,
  removeItem,
  resetCarts,
  setQuantity,
} from '../data/cart';
import { wpError } from '../errors';
import type { DemoModule } from '../types';

const ROOT = '/wp-json/zimbrel/v1';

type Query = { cart_key?: unknown };
type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The given key, checked; `required` false lets the first add go without one. */
function keyOf(request: FastifyRequest, required: boolean): string | null {
  const value = (request.query as Query).cart_key;
  if (value === undefined || value === '') {
    if (required) throw new CartError(400, 'zimbrel_cart_key_missing', 'A cart key is required.');
    return null;
  }
  if (typeof value !== 'string' || !CART_KEY_PATTERN.test(value)) {
    throw new CartError(400, 'zimbrel_cart_key_invalid', 'The cart key is not valid.');
  }
  return value;
}

/** Picture addresses go out absolute, on the address the app called. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function refuse(reply: FastifyReply, error: unknown) {
  if (error instanceof CartError) return wpError(reply, error.status, error.code, error.message);
  throw error;
}

export const cartModule: DemoModule = {
  name: 'cart',
  register(app: FastifyInstance) {
    app.post(`${ROOT}/cart`, async (request, reply) => {
      try {
        const key = keyOf(request, false) ?? mintCartKey();
        addItem(key, bodyOf(request));
        return cartReply(key, originOf(request));
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.get(`${ROOT}/cart`, async (request, reply) => {
      try {
        return cartReply(keyOf(request, true) as string, originOf(request));
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.post(`${ROOT}/remove-cart-item`, async (request, reply) => {
      try {
        const key = keyOf(request, true) as string;
        removeItem(key, bodyOf(request).cart_item_key);
        return cartReply(key, originOf(request));
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.post(`${ROOT}/set-quantity`, async (request, reply) => {
      try {
        const key = keyOf(request, true) as string;
        const body = bodyOf(request);
        setQuantity(key, body.cart_item_key, body.quantity);
        return cartReply(key, originOf(request));
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.post(`${ROOT}/add-discount`, async (request, reply) => {
      try {
        return applyCoupon(keyOf(request, true) as string, bodyOf(request).coupon_code);
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.post(`${ROOT}/remove-coupon`, async (request, reply) => {
      try {
        return dropCoupon(keyOf(request, true) as string, bodyOf(request).coupon_code);
      } catch (error) {
        return refuse(reply, error);
      }
    });
  },
  reset() {
    resetCarts();
  },
};
