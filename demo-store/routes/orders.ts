import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { boolParam, noRoute, WpError, type RawQuery } from '../data/catalogQuery';
import {
  createOrder,
  deleteOrder,
  getOrder,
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

const ORDERS = '/wp-json/wc/v3/orders';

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
