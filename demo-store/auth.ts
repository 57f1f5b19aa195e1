import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { wpError } from './errors';
import type { DemoContext } from './types';

/** Compares two secrets in constant time. */
export function sameText(a: string, b: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The key and secret of a Basic authorisation header, or null. */
export function basicCredentials(header: unknown): { key: string; secret: string } | null {
  const match = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { key: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/**
 * Basic authorisation with the store's key pair, as WooCommerce asks on product paths.
 * Returns false after sending the 401 WordPress body:
 * `if (!requireConsumerAuth(request, reply, ctx)) return reply;`
 */
export function requireConsumerAuth(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: Pick<DemoContext, 'consumerKey' | 'consumerSecret'>,
): boolean {
  const credentials = basicCredentials(request.headers.authorization);
  if (!credentials) {
    wpError(reply, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
    return false;
  }
  const keyOk = sameText(credentials.key, ctx.consumerKey);
  const secretOk = sameText(credentials.secret, ctx.consumerSecret);
  if (!keyOk || !secretOk) {
    wpError(
      reply,
      401,
      'woocommerce_rest_authentication_error',
      keyOk ? 'Consumer secret is invalid.' : 'Consumer key is invalid.',
    );
    return false;
  }
  return true;
}
