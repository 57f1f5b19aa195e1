import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { boolParam, noRoute, WpError, type RawQuery } from '../data/catalogQuery';
import { decipherLicenceKey } from '../data/ordersLicences';
import {
  createOrder,
  deleteOrder,
  getOrder,
  holdsLicenceValue,
  listOrders,
  listRefunds,
  refundOrder,
  resetOrders,
  seedOrders,
  updateOrder,
} from '../data/orders';
import { requireUser } from '../tokens';
import type { DemoModule } from '../types';

// WooCommerce's order routes. Signed-in calls reach them through the verification tunnel,
// which replays them with the caller's bearer token; each user sees only their own orders.
// Beside them: the licence manager's decipher call (bearer token, no tunnel), which
// deciphers only values held in the caller's own orders, and the store's order page.

const ORDERS = '/wp-json/wc/v3/orders';
const DECRYPT_KEY = '/wp-json/wclm-api/wclm_decrypt_key';
const VIEW_ORDER = '/my-account/view-order/:id';

function decryptKey(body: unknown, userId: number): { key: string } {
  const encryption = (body as { encryption?: unknown } | null)?.encryption;
  if (typeof encryption !== 'string' || encryption === '') {
    throw new WpError(400, 'rest_missing_callback_param', 'Missing parameter(s): encryption', {
      params: ['encryption'],
    });
  }
  if (!holdsLicenceValue(userId, encryption)) {
    throw new WpError(404, 'wclm_key_not_found', 'No licence key of yours matches this value.');
  }
  const key = decipherLicenceKey(encryption);
  if (key === null) {
    throw new WpError(400, 'wclm_decrypt_failed', 'The licence key could not be decrypted.');
  }
  return { key };
}

/** The store's order page asks for a sign-in on the website; the demo shows no order data. */
function viewOrderPage(id: string): string {
  const number = /^\d{1,12}$/.test(id) ? id : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Order #${number}</title></head>
<body><h1>Order #${number}</h1><p>Sign in to your account on the website to see this order.</p></body>
</html>
`;
}

type Params = Record<string, string>;
type Handler = (request: FastifyRequest, reply: FastifyReply, userId: number) => unknown;

function idOf(request: FastifyRequest): number {
  const value = (request.params as Params).id;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw noRoute();
  return Number(value);
}

function handle(fn: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      // The route must exist before the caller is asked who they are, as WordPress does.
      if ((request.params as Params).id !== undefined) idOf(request);
      const userId = requireUser(request, reply);
      if (userId === null) return reply;
      return await fn(request, reply, userId);
    } catch (error) {
      if (error instanceof WpError) return reply.code(error.status).send(error.body());
      throw error;
    }
  };
}

export const ordersModule: DemoModule = {
  name: 'orders',
  reset() {
    resetOrders();
  },
  seed(data) {
    seedOrders(data);
  },
  register(app: FastifyInstance) {
    app.post(
      DECRYPT_KEY,
      handle((request, _reply, userId) => decryptKey(request.body, userId)),
    );

    app.get(VIEW_ORDER, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(viewOrderPage(String((request.params as Params).id))),
    );

    app.get(
      ORDERS,
      handle((request, reply, userId) => {
        const page = listOrders(userId, request.query as RawQuery);
        reply.header('X-WP-Total', String(page.total));
        reply.header('X-WP-TotalPages', String(page.pages));
        return page.items;
      }),
    );

    app.post(
      ORDERS,
      handle((request, reply, userId) => reply.code(201).send(createOrder(userId, request.body))),
    );

    app.get(
      `${ORDERS}/:id`,
      handle((request, _reply, userId) => getOrder(userId, idOf(request))),
    );

    app.route({
      method: ['PUT', 'PATCH', 'POST'],
      url: `${ORDERS}/:id`,
      handler: handle((request, _reply, userId) =>
        updateOrder(userId, idOf(request), request.body),
      ),
    });

    app.delete(
      `${ORDERS}/:id`,
      handle((request, _reply, userId) =>
        deleteOrder(userId, idOf(request), boolParam(request.query as RawQuery, 'force') === true),
      ),
    );

    app.get(
      `${ORDERS}/:id/refunds`,
      handle((request, _reply, userId) => listRefunds(userId, idOf(request))),
    );

    app.post(
      `${ORDERS}/:id/refunds`,
      handle((request, reply, userId) =>
        reply.code(201).send(refundOrder(userId, idOf(request), request.body)),
      ),
    );
  },
};
