import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findProduct } from '../data/catalog';
import { WpError } from '../data/catalogQuery';
import { pointsOf, setPoints } from '../data/accountWallet';
import { ADDRESS_FIELDS } from '../data/addressFields';
import { createOrder } from '../data/orders';
import { wpError } from '../errors';
import { requireUser } from '../tokens';
import type { DemoModule } from '../types';

// The point-price plugin: a signed-in customer turns points into an order of one product
// of the rewards categories. Calls arrive through the verification tunnel. Points live in
// the account module, orders in the orders module; both reset there.

export const REDEEM_ROUTE = '/wp-json/wc-point-price/v1/redeem';
/** The rewards categories: the Arabic one and the one of every other language. */
export const REWARDS_CATEGORIES: readonly number[] = [109, 2440];

const REQUIRED_BILLING = ['first_name', 'last_name', 'email', 'country'] as const;

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, or a text of digits. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' && /^[0-9]{1,12}$/.test(value) ? Number(value) : null;
}

function billingOf(value: unknown): Record<string, string> | null {
  if (!isJson(value)) return null;
  const billing: Record<string, string> = {};
  for (const field of ADDRESS_FIELDS) {
    const text = value[field];
    if (text !== undefined && typeof text !== 'string') return null;
    billing[field] = typeof text === 'string' ? text.trim() : '';
  }
  return billing;
}

/** The point price of a product that can be redeemed, or null. */
function redeemablePrice(productId: number): number | null {
  const product = findProduct(productId) as Json | undefined;
  if (!product || product.status !== 'publish' || product.type !== 'simple') return null;
  const categories = Array.isArray(product.categories) ? product.categories : [];
  const inRewards = categories.some(
    (category) => isJson(category) && REWARDS_CATEGORIES.includes(Number(category.id)),
  );
  if (!inRewards || product.stock_status !== 'instock') return null;
  const details = isJson(product.vmr_additional_details) ? product.vmr_additional_details : {};
  const price = Number(details.point_price);
  return details.point_price_enabled === true && Number.isFinite(price) && price > 0 ? price : null;
}

function redeem(request: FastifyRequest, reply: FastifyReply, userId: number): unknown {
  const body = isJson(request.body) ? request.body : {};
  if (wholeNumber(body.user_id) !== userId) {
    return wpError(reply, 403, 'wc_point_price_invalid_user', 'You can only redeem for yourself.');
  }
  const lines = Array.isArray(body.line_items) ? body.line_items : [];
  const line = lines.length === 1 && isJson(lines[0]) ? lines[0] : null;
  const productId = line ? wholeNumber(line.product_id) : null;
  const quantity = line && line.quantity !== undefined ? wholeNumber(line.quantity) : 1;
  if (productId === null || quantity !== 1) {
    return wpError(
      reply,
      400,
      'wc_point_price_invalid_items',
      'Redeem one piece of one product at a time.',
    );
  }
  const price = redeemablePrice(productId);
  if (price === null) {
    return wpError(
      reply,
      400,
      'wc_point_price_invalid_product',
      'This product cannot be redeemed with points.',
    );
  }
  const billing = billingOf(body.billing);
  if (!billing || REQUIRED_BILLING.some((field) => billing[field] === '')) {
    return wpError(
      reply,
      400,
      'wc_point_price_invalid_billing',
      'Please add your first name, last name, e-mail and country to your billing address.',
    );
  }
  const balance = pointsOf(userId);
  if (balance < price) {
    return wpError(reply, 400, 'wc_point_price_not_enough', 'You do not have enough points.');
  }
  const order = createOrder(userId, {
    billing,
    line_items: [{ product_id: productId, quantity: 1, total: '0' }],
    payment_method: 'points',
    payment_method_title: 'Points',
    status: 'processing',
    set_paid: true,
  });
  setPoints(userId, balance - price);
  return { order_id: order.id };
}

export const redeemModule: DemoModule = {
  name: 'redeem',
  register(app: FastifyInstance) {
    app.post(REDEEM_ROUTE, async (request, reply) => {
      const userId = requireUser(request, reply);
      if (userId === null) return reply;
      try {
        return redeem(request, reply, userId);
      } catch (error) {
        if (error instanceof WpError) return reply.code(error.status).send(error.body());
        throw error;
      }
    });
  },
};
