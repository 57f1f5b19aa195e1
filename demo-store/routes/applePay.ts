import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTROL_ROOT } from '../control';
import { findOrderByKey, updateOrder } from '../data/orders';
import { bearerToken } from '../tokens';
import type { DemoModule } from '../types';

// The card processor's Apple Pay endpoint on the store's own site, outside the REST root:
// the app posts the order's key and the Apple Pay token. In test mode the control API
// decides how it answers (seed `{ module: "applePay", data: { outcome } }`): it approves
// (the order is paid), declines with a non-2xx, or drops the connection; and
// GET /__control/apple-pay lists the payments it was asked for.

export const APPLE_PAY_PAYMENT_PATH = '/wc-api/wc_checkoutcom_perform_payment/';

export const PAYMENT_OUTCOMES = ['approve', 'decline', 'drop'] as const;
export type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number];

export interface PaymentCall {
  orderKey: unknown;
  token: unknown;
  /** The call carried a bearer token. */
  bearer: boolean;
  outcome: PaymentOutcome;
}

let outcome: PaymentOutcome = 'approve';
const calls: PaymentCall[] = [];

function isJson(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refused(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

async function pay(request: FastifyRequest, reply: FastifyReply) {
  const body = isJson(request.body) ? request.body : {};
  const call: PaymentCall = {
    orderKey: body.order_id,
    token: body.token,
    bearer: bearerToken(request) !== null,
    outcome,
  };
  calls.push(call);

  if (outcome === 'drop') {
    reply.hijack();
    reply.raw.socket?.destroy();
    return;
  }
  if (outcome === 'decline') {
    return reply.code(402).send({ result: 'failure', message: 'The payment was declined.' });
  }
  const order = findOrderByKey(body.order_id);
  if (!order) return reply.code(404).send({ result: 'failure', message: 'Invalid order.' });
  if (body.token === undefined || body.token === null || body.token === '') {
    return reply.code(400).send({ result: 'failure', message: 'The payment token is missing.' });
  }
  const paid = updateOrder(order.customer_id, order.id, {
    status: 'processing',
    transaction_id: `pay_demo_${order.id}`,
  });
  return { result: 'success', order_id: paid.id, status: paid.status };
}

export const applePayModule: DemoModule = {
  name: 'applePay',
  reset() {
    outcome = 'approve';
    calls.length = 0;
  },
  seed(data) {
    const next = isJson(data) ? data.outcome : undefined;
    if (!(PAYMENT_OUTCOMES as readonly unknown[]).includes(next)) {
      throw refused(`"outcome" must be one of ${PAYMENT_OUTCOMES.join(', ')}.`);
    }
    outcome = next as PaymentOutcome;
  },
  register(app: FastifyInstance, ctx) {
    app.post(APPLE_PAY_PAYMENT_PATH, pay);
    app.post(APPLE_PAY_PAYMENT_PATH.replace(/\/$/, ''), pay);
    if (ctx.testMode) {
      app.get(`${CONTROL_ROOT}/apple-pay`, async () => calls.map((entry) => ({ ...entry })));
    }
  },
};
