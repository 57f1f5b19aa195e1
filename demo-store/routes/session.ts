import { request as httpRequest } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { wpError } from '../errors';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, requireUser, tokenService } from '../tokens';
import type { DemoModule } from '../types';

// The store plugin's session routes: the verification tunnel, which carries a signed-in
// commerce call inside one form post, and the token refresh.

const STORE = '/wp-json/vmr-rest-api/v1';
export const VERIFICATION_ROUTE = `${STORE}/verification`;
export const REFRESH_ROUTE = `${STORE}/refresh`;
/** Marks a call the tunnel replays, so the request log can tell it from the outer post. */
export const TUNNEL_HEADER = 'x-demo-tunnel';
/** Test mode only: answers any method with who called it and what it sent. */
export const ECHO_ROUTE = '/wp-json/wc/v3/demo/echo';

const METHODS = ['get', 'post', 'put', 'delete', 'patch'] as const;
type InnerMethod = (typeof METHODS)[number];

/** A field of a form (or JSON) body; a repeated form key keeps its first value. */
export function formField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A path relative to the REST root that cannot leave it or loop back into the tunnel. */
function innerUrl(value: string | undefined): string | null {
  if (!value || !value.startsWith('/') || value.startsWith('//') || value.includes('\\'))
    return null;
  const path = value.split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  if (`/wp-json${decoded}`.replace(/\/+$/, '') === VERIFICATION_ROUTE) return null;
  return value;
}

function innerMethod(value: string | undefined): InnerMethod | null {
  const method = value?.toLowerCase();
  return METHODS.find((candidate) => candidate === method) ?? null;
}

interface InnerReply {
  status: number;
  type: string | undefined;
  body: Buffer;
}

/**
 * Replays a call inside the store. Over loopback to the port the outer call came in on
 * (so hooks, faults and the request log see it like any call); `inject` when the outer
 * call was injected itself. Jest cannot load `inject`'s cookie dependency, an ES module.
 */
function replay(
  app: FastifyInstance,
  outer: FastifyRequest,
  call: { method: string; url: string; headers: Record<string, string>; payload?: string },
): Promise<InnerReply> {
  const port = outer.socket?.localPort;
  if (!port) {
    return app
      .inject({
        method: call.method as 'GET',
        url: call.url,
        headers: call.headers,
        payload: call.payload,
      })
      .then((inner) => ({
        status: inner.statusCode,
        type:
          typeof inner.headers['content-type'] === 'string'
            ? inner.headers['content-type']
            : undefined,
        body: inner.rawPayload,
      }));
  }
  const headers: Record<string, string> = { ...call.headers };
  if (call.payload !== undefined)
    headers['content-length'] = String(Buffer.byteLength(call.payload));
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, method: call.method, path: call.url, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 502,
            type:
              typeof res.headers['content-type'] === 'string'
                ? res.headers['content-type']
                : undefined,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(call.payload);
  });
}

export const sessionModule: DemoModule = {
  name: 'session',
  reset() {
    tokenService.reset();
  },
  register(app: FastifyInstance, ctx) {
    app.post(VERIFICATION_ROUTE, async (request, reply) => {
      const userId = requireUser(request, reply);
      if (userId === null) return reply;
      const url = innerUrl(formField(request.body, 'post_verification_url'));
      if (!url) {
        return wpError(
          reply,
          400,
          'rest_invalid_param',
          'Invalid parameter(s): post_verification_url',
        );
      }
      const method = innerMethod(formField(request.body, 'post_verification_method'));
      if (!method) {
        return wpError(
          reply,
          400,
          'rest_invalid_param',
          'Invalid parameter(s): post_verification_method',
        );
      }
      const data = formField(request.body, 'post_verification_data');
      if (data !== undefined) {
        try {
          JSON.parse(data);
        } catch {
          return wpError(reply, 400, 'rest_invalid_json', 'Invalid JSON body passed.');
        }
      }
      const headers: Record<string, string> = { [TUNNEL_HEADER]: '1' };
      for (const name of ['authorization', 'host', 'user-agent'] as const) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      if (data !== undefined) headers['content-type'] = 'application/json';
      const inner = await replay(app, request, {
        method: method.toUpperCase(),
        url: `/wp-json${url}`,
        headers,
        ...(data !== undefined ? { payload: data } : {}),
      });
      reply.code(inner.status);
      if (inner.type) reply.type(inner.type);
      return reply.send(inner.body);
    });

    app.post(REFRESH_ROUTE, async (request, reply) => {
      const refreshToken = formField(request.body, 'refresh_token');
      const pair = refreshToken
        ? tokenService.refresh(refreshToken, DEFAULT_TOKEN_LIFETIME_SECONDS)
        : null;
      if (!pair)
        return wpError(
          reply,
          400,
          'invalid_refresh_token',
          'The refresh token is invalid or expired.',
        );
      return pair;
    });

    if (ctx.testMode) {
      app.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: ECHO_ROUTE,
        handler: async (request, reply) => {
          const userId = requireUser(request, reply);
          if (userId === null) return reply;
          return {
            user: userId,
            method: request.method,
            query: request.query,
            body: request.body ?? null,
            tunnelled: request.headers[TUNNEL_HEADER] === '1',
          };
        },
      });
    }
  },
};
