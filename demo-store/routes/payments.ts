import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { WpError } from '../data/catalogQuery';
import { requestOrigin } from '../data/images';
import { getOrder, updateOrder } from '../data/orders';
import { requireUser } from '../tokens';
import type { DemoModule } from '../types';

// The companion plugin's payment calls of the native checkout: `process_payment` opens the
// gateway page of the caller's own order; `payment-stripe` takes a card source for it.
// Both answer only the signed-in owner of the order, as the store must.

const PLUGIN = '/wp-json/zimbrel/v1';
const PAGE_GATEWAYS = ['paypal', 'razorpay'];
const CARD_SOURCE = /^src_[A-Za-z0-9]+$/;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function orderIdOf(body: Record<string, unknown>): number {
  const value = body.order_id;
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): order_id', {
      params: { order_id: 'order_id is not of type integer.' },
    });
  }
  return id;
}

function handle(fn: (request: FastifyRequest, userId: number) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = requireUser(request, reply);
    if (userId === null) return reply;
    try {
      return await fn(request, userId);
    } catch (error) {
      if (error instanceof WpError) return reply.code(error.status).send(error.body());
      throw error;
    }
  };
}

export const paymentsModule: DemoModule = {
  name: 'payments',
  register(app: FastifyInstance) {
    app.post(
      `${PLUGIN}/process_payment`,
      handle((request, userId) => {
        const body = record(request.body);
        const order = getOrder(userId, orderIdOf(body));
        const method = typeof body.payment_method === 'string' ? body.payment_method : '';
        if (!PAGE_GATEWAYS.includes(method) || method !== order.payment_method) {
          throw new WpError(
            400,
            'zimbrel_payment_method',
            'This order is not paid on a gateway page.',
          );
        }
        const origin = requestOrigin(request);
        return {
          code: 200,
          message: 'success',
          data: {
            result: 'success',
            redirect: `${origin}/demo-gateway/${method}/?order_id=${order.id}`,
          },
        };
      }),
    );

    app.post(
      `${PLUGIN}/payment-stripe`,
      handle((request, userId) => {
        const body = record(request.body);
        const id = orderIdOf(body);
        getOrder(userId, id);
        const source = body.stripe_source;
        if (typeof source !== 'string' || !CARD_SOURCE.test(source)) {
          throw new WpError(400, 'zimbrel_stripe_source', 'The card source is not valid.');
        }
        const paid = updateOrder(userId, id, { status: 'processing', transaction_id: source });
        return {
          code: 200,
          message: 'Payment successful',
          data: { order_id: paid.id, status: paid.status },
        };
      }),
    );
  },
};
