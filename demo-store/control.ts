import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { wpError, wpErrorBody } from './errors';
import { TUNNEL_HEADER } from './routes/session';
import { DEMO_USER_ID, DEFAULT_TOKEN_LIFETIME_SECONDS, tokenService } from './tokens';
import type { DemoModule } from './types';

// The test-mode control API under /__control/: reset, seed, token mint, fault injection and
// the request log, for the integration and browser tests.

export const CONTROL_ROOT = '/__control';
const REST_ROOT = '/wp-json';
const LOG_LIMIT = 10_000;
/** What a "malformed" fault answers: JSON cut off half way. */
export const MALFORMED_BODY = '{"malformed": tru';

export interface Fault {
  /** An exact path or a prefix (with or without "/wp-json"); the query is ignored. */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: true;
  tokenExpired?: true;
  /** How many matching requests it hits; every one when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The path with its query. */
  url: string;
  /** True for a call the verification tunnel replayed inside the store. */
  inner: boolean;
}

function restPath(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const rooted = clean.startsWith(REST_ROOT)
    ? clean
    : `${REST_ROOT}${clean.startsWith('/') ? '' : '/'}${clean}`;
  return rooted.length > 1 ? rooted.replace(/\/+$/, '') : rooted;
}

function appliesTo(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const target = restPath(fault.path);
  return path === target || path.startsWith(`${target}/`);
}

function positiveInt(value: unknown, max: number): number | undefined | null {
  if (value === undefined) return undefined;
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max
    ? (value as number)
    : null;
}

/** A fault from a control body, or the reason it is refused. */
export function readFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'a fault is a JSON record';
  const input = body as Record<string, unknown>;
  if (typeof input.path !== 'string' || input.path === '') return '"path" is required';
  const fault: Fault = { path: input.path };
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') return '"method" must be a text';
    fault.method = input.method.toUpperCase();
  }
  const delayMs = positiveInt(input.delayMs, 120_000);
  if (delayMs === null) return '"delayMs" must be a whole number of milliseconds';
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (input.status !== undefined) {
    if (
      !Number.isInteger(input.status) ||
      (input.status as number) < 100 ||
      (input.status as number) > 599
    ) {
      return '"status" must be an HTTP status';
    }
    fault.status = input.status as number;
  }
  if (input.malformed === true) fault.malformed = true;
  if (input.tokenExpired === true) fault.tokenExpired = true;
  const times = positiveInt(input.times, 1_000_000);
  if (times === null || times === 0) return '"times" must be a positive whole number';
  if (times !== undefined) fault.times = times;
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Mounts the hooks (request log, faults) and the control routes. Test mode only. */
export function registerControl(app: FastifyInstance, modules: readonly DemoModule[]): void {
  let faults: Fault[] = [];
  const requests: LoggedRequest[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split(/[?#]/)[0];
    if (path !== REST_ROOT && !path.startsWith(`${REST_ROOT}/`)) return;
    const method = request.method.toUpperCase();
    if (requests.length >= LOG_LIMIT) requests.shift();
    requests.push({
      method,
      path,
      url: request.url,
      inner: request.headers[TUNNEL_HEADER] === '1',
    });

    const fault = faults.find((candidate) => appliesTo(candidate, method, path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(MALFORMED_BODY);
    }
    if (fault.tokenExpired) return wpError(reply, fault.status ?? 403, 403, 'Token expired');
    if (fault.status !== undefined) {
      return wpError(reply, fault.status, 'demo_fault', `Injected failure (${fault.status}).`);
    }
  });

  const root = CONTROL_ROOT;
  app.post(`${root}/reset`, async () => {
    for (const module of modules) module.reset?.();
    tokenService.reset();
    faults = [];
    requests.length = 0;
    return { ok: true };
  });

  app.post(`${root}/seed`, async (request, reply) => {
    const body = (request.body ?? {}) as { module?: unknown; data?: unknown };
    const module = modules.find((candidate) => candidate.name === body.module);
    if (!module) return reply.code(404).send(wpErrorBody(404, 'unknown_module', 'No such module.'));
    if (!module.seed)
      return reply.code(400).send(wpErrorBody(400, 'no_seed', 'This module takes no seed.'));
    module.seed(body.data);
    return { ok: true };
  });

  app.post(`${root}/mint`, async (request, reply) => {
    const body = (request.body ?? {}) as { userId?: unknown; lifetimeSeconds?: unknown };
    const userId = body.userId ?? DEMO_USER_ID;
    const lifetime = body.lifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    if (!Number.isInteger(userId) || (userId as number) < 0) {
      return reply
        .code(400)
        .send(wpErrorBody(400, 'invalid_user', '"userId" must be a whole number.'));
    }
    if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) {
      return reply
        .code(400)
        .send(wpErrorBody(400, 'invalid_lifetime', '"lifetimeSeconds" must be a number.'));
    }
    return tokenService.mint(userId as number, lifetime);
  });

  app.post(`${root}/fault`, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string')
      return reply.code(400).send(wpErrorBody(400, 'invalid_fault', fault));
    faults.push(fault);
    return { ok: true, faults: faults.length };
  });

  app.delete(`${root}/faults`, async () => {
    faults = [];
    return { ok: true };
  });

  app.get(`${root}/requests`, async () => requests.map((entry) => ({ ...entry })));
}
