import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import defaults from '../src/config/buildDefaults.json';
import { CONTROL_ROOT, registerControl } from './control';
import { restNoRoute, wpError } from './errors';
import { demoModules } from './modules';
import type { DemoContext } from './types';
import { webServing } from './webServing';

export interface DemoStoreOptions {
  /** Mounts the control API and fault injection. */
  testMode: boolean;
  /** The exported web app (default: dist/ at the repository root). */
  staticDir?: string;
  logger?: boolean;
  /** False leaves the web app out (integration tests: Jest cannot load the static server). */
  serveWebApp?: boolean;
}

const REST_ROOT = '/wp-json';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

function isRestPath(path: string): boolean {
  return path === REST_ROOT || path.startsWith(`${REST_ROOT}/`);
}

/** The key pair the app is built with: the same environment variables, else the defaults. */
function consumerPair(): Pick<DemoContext, 'consumerKey' | 'consumerSecret'> {
  return {
    consumerKey: process.env.STORE_CONSUMER_KEY || defaults.settings.STORE_CONSUMER_KEY,
    consumerSecret: process.env.STORE_CONSUMER_SECRET || defaults.settings.STORE_CONSUMER_SECRET,
  };
}

export async function buildDemoStore(options: DemoStoreOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const ctx: DemoContext = { testMode: options.testMode, ...consumerPair() };
  const staticDir = resolve(options.staticDir ?? join(__dirname, '..', 'dist'));
  const hasWebApp = options.serveWebApp !== false && existsSync(join(staticDir, 'index.html'));

  await app.register(formbody);
  // Replies compressed for clients that take it; the web files' cache rules.
  const serving = webServing(app);

  // Routes take the error handler in force when they are built, and registering the
  // static files builds every route declared so far: so the handler comes first.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    if (!isRestPath(request.url.split(/[?#]/)[0]) && status >= 500) {
      return reply.code(status).type('text/plain').send('Internal server error');
    }
    if (status >= 500)
      return wpError(reply, status, 'internal_server_error', 'Internal server error.');
    const code =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'rest_invalid_json'
        : 'rest_invalid_request';
    return wpError(reply, status, code, error.message);
  });

  // The development server of the web app runs on another loopback port.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  // Before the modules, so faults and the request log see every REST request first.
  if (options.testMode) registerControl(app, demoModules);

  for (const module of demoModules) module.register(app, ctx);

  const index = async () => ({
    name: 'Demo store',
    description: 'A stand-in for the store, for development and tests.',
    namespaces: [
      'wc/v3',
      'wp/v2',
      'zimbrel/v1',
      'vmr-rest-api/v1',
      'digits/v1',
      'zenka/v1',
      'wc-point-price/v1',
    ],
  });
  app.get(REST_ROOT, index);
  app.get(`${REST_ROOT}/`, index);

  // Browsers ask for it on every page; a build without one gets an empty answer, not a 404.
  if (!existsSync(join(staticDir, 'favicon.ico'))) {
    app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  }

  if (hasWebApp) {
    // Loaded only when serving: one of its dependencies is an ES module Jest cannot require.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: serving.setHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split(/[?#]/)[0];
    if (isRestPath(path)) return restNoRoute(reply);
    if (path === CONTROL_ROOT || path.startsWith(`${CONTROL_ROOT}/`)) {
      return reply.code(404).send({ code: 'unknown_control', message: 'No such control route.' });
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const pageRequest =
      (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    if (pageRequest && hasWebApp)
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (pageRequest) {
      return reply
        .code(404)
        .type('text/plain')
        .send('The web app is not built: run "npm run export:web".');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}
