import type { FastifyInstance } from 'fastify';

import { buildDemoStore } from './app';
import type { LoggedRequest } from './control';

// Starts the demo store in test mode on a free loopback port for integration tests. Point
// the app's client at it with `setApiEndpoint(store.url)` (and back with `null`).

export interface RunningDemoStore {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
  /** Calls the control API: `control('mint', { lifetimeSeconds: 0 })`. POST unless told. */
  control<T = unknown>(
    path: string,
    body?: unknown,
    method?: 'GET' | 'POST' | 'DELETE',
  ): Promise<T>;
  /** The REST requests since the last reset. */
  requests(): Promise<LoggedRequest[]>;
}

export async function startDemoStore(): Promise<RunningDemoStore> {
  const app = await buildDemoStore({ testMode: true, serveWebApp: false });
  const url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/+$/, '');

  async function control<T>(
    path: string,
    body?: unknown,
    method: 'GET' | 'POST' | 'DELETE' = 'POST',
  ) {
    const withBody = method === 'POST';
    const reply = await fetch(`${url}/__control/${path.replace(/^\/+/, '')}`, {
      method,
      headers: withBody ? { 'content-type': 'application/json' } : undefined,
      body: withBody ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`control ${path} answered ${reply.status}: ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  return {
    url,
    app,
    close: () => app.close(),
    control,
    requests: () => control<LoggedRequest[]>('requests', undefined, 'GET'),
  };
}
