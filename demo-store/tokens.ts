import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { wpError } from './errors';

// Bearer tokens of the demo store: opaque random texts with a lifetime, and refresh
// tokens that are used once (each refresh hands out a new pair).

/** The customer the control API mints tokens for when no user is named. */
export const DEMO_USER_ID = 25;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

export interface TokenPair {
  token: string;
  refresh: string;
}

export type TokenCheck = number | 'expired' | 'invalid';

export interface TokenService {
  mint(userId: number, lifetimeSeconds?: number): TokenPair;
  verify(token: string): TokenCheck;
  /** A new pair for a live refresh token (which is used up), or null when refused. */
  refresh(refreshToken: string, lifetimeSeconds?: number): TokenPair | null;
  /** Forgets a token and the refresh token minted with it (sign-out). */
  revoke(token: string): void;
  reset(): void;
}

export function createTokenService(now: () => number = Date.now): TokenService {
  const tokens = new Map<string, { userId: number; expiresAt: number; refresh: string }>();
  const refreshes = new Map<string, number>();
  const fresh = () => randomBytes(24).toString('hex');

  const service: TokenService = {
    mint(userId, lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS) {
      const pair = { token: fresh(), refresh: fresh() };
      tokens.set(pair.token, {
        userId,
        expiresAt: now() + lifetimeSeconds * 1000,
        refresh: pair.refresh,
      });
      refreshes.set(pair.refresh, userId);
      return pair;
    },
    verify(token) {
      const entry = tokens.get(token);
      if (!entry) return 'invalid';
      return now() >= entry.expiresAt ? 'expired' : entry.userId;
    },
    refresh(refreshToken, lifetimeSeconds) {
      const userId = refreshes.get(refreshToken);
      if (userId === undefined) return null;
      refreshes.delete(refreshToken);
      return service.mint(userId, lifetimeSeconds);
    },
    revoke(token) {
      const entry = tokens.get(token);
      if (!entry) return;
      tokens.delete(token);
      refreshes.delete(entry.refresh);
    },
    reset() {
      tokens.clear();
      refreshes.clear();
    },
  };
  return service;
}

/** The demo store's one token service (reset by the control API). */
export const tokenService = createTokenService();

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in user of a request: its id, 'expired', 'invalid', or null for a guest. */
export function userOf(request: FastifyRequest): TokenCheck | null {
  const token = bearerToken(request);
  return token === null ? null : tokenService.verify(token);
}

/**
 * The user id of a bearer-token request, or null after sending the refusal:
 * `const userId = requireUser(request, reply); if (userId === null) return reply;`
 * An expired or unknown token gets the store plugin's 403 body with the number 403 as code.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): number | null {
  const check = userOf(request);
  if (typeof check === 'number') return check;
  if (check === null) {
    wpError(reply, 401, 'rest_not_logged_in', 'You are not currently logged in.');
  } else if (check === 'expired') {
    wpError(reply, 403, 403, 'Token expired');
  } else {
    wpError(reply, 403, 403, 'Unable to Verify Token');
  }
  return null;
}
