import { formDecode } from '../formEncode';
import type { ApiTransport, TransportReply, TransportRequest } from '../transport';

// An in-memory store for tests: records every request and answers by the handlers given.
// Install it with `setApiTransport(fake.transport)`.

export interface FakeRequest extends TransportRequest {
  /** The address relative to the REST root ("/wc/v3/orders?page=1"), else the full one. */
  path: string;
  /** `path` without its query. */
  route: string;
  /** The body decoded: JSON as its value, a form text as its fields. */
  body?: unknown;
  /** The form fields of a form body (the tunnel's among them). */
  form?: Record<string, string>;
}

export interface FakeReply {
  status?: number;
  data?: unknown;
}

export type FakeHandler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeTransport {
  transport: ApiTransport;
  requests: FakeRequest[];
  /**
   * Answers `method` ("GET", ..., or "*") on a path: a string matches the path with or
   * without its query, a pattern is tested against the path with its query. The handler
   * added last wins; a handler that throws is a network failure.
   */
  on(method: string, path: string | RegExp, handler: FakeHandler): FakeTransport;
  /** Forgets the recorded requests and the handlers. */
  reset(): void;
}

const REST_ROOT = '/wp-json';

function relativePath(url: string): string {
  const at = url.indexOf(REST_ROOT);
  return at < 0 ? url : url.slice(at + REST_ROOT.length) || '/';
}

function decode(request: TransportRequest): Pick<FakeRequest, 'body' | 'form'> {
  if (request.data === undefined) return {};
  const type =
    Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ??
    '';
  if (type.includes('application/x-www-form-urlencoded')) {
    const form = formDecode(request.data);
    return { body: form, form };
  }
  try {
    return { body: JSON.parse(request.data) };
  } catch {
    return { body: request.data };
  }
}

export function createFakeTransport(): FakeTransport {
  const requests: FakeRequest[] = [];
  let handlers: { method: string; path: string | RegExp; handler: FakeHandler }[] = [];

  const matches = (entry: (typeof handlers)[number], request: FakeRequest) =>
    (entry.method === '*' || entry.method === request.method) &&
    (typeof entry.path === 'string'
      ? entry.path === request.path || entry.path === request.route
      : entry.path.test(request.path));

  const transport: ApiTransport = async (sent) => {
    const path = relativePath(sent.url);
    const request: FakeRequest = { ...sent, path, route: path.split(/[?#]/)[0], ...decode(sent) };
    requests.push(request);
    const entry = [...handlers].reverse().find((candidate) => matches(candidate, request));
    if (!entry) {
      return {
        status: 404,
        data: { code: 'rest_no_route', message: 'No route was found.', data: { status: 404 } },
      };
    }
    const reply =
      typeof entry.handler === 'function' ? await entry.handler(request) : entry.handler;
    const out: TransportReply = { status: reply.status ?? 200, data: reply.data ?? null };
    return out;
  };

  const fake: FakeTransport = {
    transport,
    requests,
    on(method, path, handler) {
      handlers.push({ method: method.toUpperCase(), path, handler });
      return fake;
    },
    reset() {
      requests.length = 0;
      handlers = [];
    },
  };
  return fake;
}

/** A reply the test releases later: `const d = deferred(); on(..., () => d.promise); d.resolve(...)`. */
export function deferred<T = FakeReply>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
