import type { FastifyReply } from 'fastify';

// Error bodies in the WordPress form: `code`, `message`, `data.status`.

export const NO_ROUTE_MESSAGE = 'No route was found matching the URL and request method.';

export interface WpErrorBody {
  code: string | number;
  message: string;
  data: { status: number } & Record<string, unknown>;
}

export function wpErrorBody(
  status: number,
  code: string | number,
  message: string,
  extra: Record<string, unknown> = {},
): WpErrorBody {
  return { code, message, data: { ...extra, status } };
}

/** Sends a WordPress error body; returns the reply so a handler can `return wpError(...)`. */
export function wpError(
  reply: FastifyReply,
  status: number,
  code: string | number,
  message: string,
  extra?: Record<string, unknown>,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(wpErrorBody(status, code, message, extra));
}

export function restNoRoute(reply: FastifyReply): FastifyReply {
  return wpError(reply, 404, 'rest_no_route', NO_ROUTE_MESSAGE);
}
