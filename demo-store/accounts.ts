import type { FastifyReply, FastifyRequest } from 'fastify';

import { AccountError, findUser, loginUser, type DemoUser } from './data/accountUsers';
import { wpError } from './errors';
import { requireUser, tokenService } from './tokens';

// What the account modules (routes/otp.ts, routes/customer.ts, routes/wallet.ts) share:
// reading JSON and form bodies, the signed-in reply, and the checks of who asks.

const COUNTRY_CODE = /^\+[0-9]{1,4}$/;
const MOBILE = /^[0-9]{5,14}$/;
export const ID = /^[0-9]{1,9}$/;

export type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A field of a JSON or form body; a repeated form key keeps its first value. */
export function field(body: Body, name: string): unknown {
  const value = body[name];
  return Array.isArray(value) ? value[0] : value;
}

export function textField(body: Body, name: string): string {
  const value = field(body, name);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof AccountError) return wpError(reply, error.status, error.code, error.message);
  throw error;
}

export function signedIn(user: DemoUser) {
  const pair = tokenService.mint(user.id);
  return { token: pair.token, refresh: pair.refresh, user: loginUser(user) };
}

/** The mobile number of a one-time-code body, checked; null when it is not one. */
export function mobileOf(
  body: Body,
  codeField: string,
  numberField: string,
): { countrycode: string; mobile: string } | null {
  const countrycode = textField(body, codeField).trim();
  const mobile = textField(body, numberField).trim();
  return COUNTRY_CODE.test(countrycode) && MOBILE.test(mobile) ? { countrycode, mobile } : null;
}

/** The signed-in user of a bearer route, or null after the refusal was sent. */
export function requireAccount(request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const userId = requireUser(request, reply);
  if (userId === null) return null;
  const user = findUser(userId);
  if (!user) {
    wpError(reply, 403, 403, 'Unable to Verify Token');
    return null;
  }
  return user;
}

/** The customer of an id path when it is the signed-in one, or null after the refusal. */
export function ownCustomer(
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): DemoUser | null {
  const userId = requireUser(request, reply);
  if (userId === null) return null;
  const { id } = request.params;
  if (!ID.test(id)) {
    wpError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return null;
  }
  if (Number(id) !== userId) {
    wpError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
    return null;
  }
  const user = findUser(userId);
  if (!user) {
    wpError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return null;
  }
  return user;
}
