import axios, {
  CanceledError,
  create,
  getAdapter,
  isAxiosError,
  isCancel as isAxiosCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { encode as base64Encode } from 'base-64';
import { Platform } from 'react-native';

import {
  API_ENDPOINT,
  API_USER_AGENT,
  STORE_CONSUMER_KEY,
  STORE_CONSUMER_SECRET,
  VERSION,
} from '@/config/buildSettings';
// eslint-disable-next-line import/no-restricted-paths -- removed by the session module
import { NavigationService } from '@/navigation/NavigationService';
// eslint-disable-next-line import/no-restricted-paths -- removed by the session module
import { authStack } from '@/navigation/routes';
import { reportFailure } from '@/platform/crashReports';

import { formEncode } from './formEncode';
import { errorBody, isRecord, parseCleanedText, parseReplyBody, UnparsedBody } from './replyBody';
import { SessionHolder } from './sessionHolder';
import { sessionStorage } from './sessionStorage';
import { transportAdapter, type ApiTransport } from './transport';

export type { ApiTransport, TransportReply, TransportRequest } from './transport';

// The one HTTP client of the app. Every call is prepared from the caller's own method,
// path and body (so a resend after a token refresh is prepared afresh and tunnelled only
// once), authorised by the kind of path, and settled into the body callers receive.

export const REST_ROOT = '/wp-json';
export const VERIFICATION_PATH = '/vmr-rest-api/v1/verification';
export const REFRESH_PATH = '/vmr-rest-api/v1/refresh';
const PRODUCT_ROOT = '/wc/v3/products';
const COMMERCE_ROOTS = ['/wc/', '/wc-point-price/'];
const TOKEN_FAILURE_MESSAGES: readonly unknown[] = ['Token expired', 'Unable to Verify Token'];
const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';
export type ClientPlatform = 'android' | 'ios' | 'web' | (string & {});

/** A record (sent as JSON) or a form text (sent unchanged as a form body). */
export type RequestBody = object | string;

export interface RequestOptions {
  signal?: AbortSignal;
}

/** What a failed call fails with when no reply came: the sent request, without headers. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * What a failed call fails with: the store's error body (`code`, `message`, `data`), the
 * sent request (no `message`), the cancellation, the parse failure of a body that is not
 * JSON, or the empty failure of a refused token refresh. Callers read `message`.
 */
export type RestError =
  | { code?: unknown; message?: unknown; data?: unknown; [field: string]: unknown }
  | SentRequest
  | CanceledError<unknown>
  | SyntaxError;

export interface ApiClient {
  /** A plain call with a path is a `get`. */
  <T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  patch<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<T>;
}

export interface ApiClientOptions {
  /** Decides the reply clean-up and whether a User-Agent can be set. */
  platform?: ClientPlatform;
  /** A network layer of this client's own; otherwise `setApiTransport`'s, then axios'. */
  transport?: ApiTransport;
  /** The store's address; otherwise `setApiEndpoint`'s, then `API_ENDPOINT`. */
  endpoint?: string;
}

class ApiCall {
  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly body: RequestBody | undefined,
    readonly signal: AbortSignal | undefined,
    /**
     * The resend of a call that started a refresh: it never starts another one. A call
     * that only waited on another call's refresh may start one after its resend.
     */
    readonly startedRefresh = false,
    /** The token a resend carries, whatever the holder says by then. */
    readonly token?: string,
  ) {}
}

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** The caller's call as given; every preparation starts from it. */
    apiCall?: ApiCall;
  }
}

let endpointOverride: string | null = null;
let transportOverride: ApiTransport | null = null;

/** Points the client at another store address (tests); `null` goes back to the built-in one. */
export function setApiEndpoint(url: string | null): void {
  endpointOverride = url ? url.replace(/\/+$/, '') : null;
}

/** Replaces the network layer (tests); `null` goes back to axios' own. */
export function setApiTransport(transport: ApiTransport | null): void {
  transportOverride = transport;
}

/** True for the failure of a call its caller cancelled. */
export function isCancel(error: unknown): boolean {
  return isAxiosCancel(error);
}

// --- addresses -------------------------------------------------------------------------

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const ORIGIN = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i;

function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  // An address with credentials in it is never taken for the store's own.
  if (!match || match[2].includes('@')) return null;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}

function withoutOrigin(url: string): string {
  return url.replace(ORIGIN, '');
}

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

interface Target {
  /** The store's own origin: only then do the key pair and the token go along. */
  onOrigin: boolean;
  /** The path relative to the REST root, query included; null outside the REST root. */
  route: string | null;
  /** The path part (no query) used to tell product, commerce and session paths apart. */
  routePath: string;
}

function targetOf(path: string, endpoint: string): Target {
  if (!ABSOLUTE.test(path)) {
    const route = withSlash(path);
    return { onOrigin: true, route, routePath: pathOnly(route) };
  }
  const origin = originOf(path);
  if (!origin || origin !== originOf(endpoint)) {
    return { onOrigin: false, route: null, routePath: pathOnly(withoutOrigin(path)) };
  }
  const rest = withoutOrigin(path);
  const root = withoutOrigin(endpoint) + REST_ROOT;
  if (rest === root || rest.startsWith(`${root}/`) || rest.startsWith(`${root}?`)) {
    const route = withSlash(rest.slice(root.length));
    return { onOrigin: true, route, routePath: pathOnly(route) };
  }
  return { onOrigin: true, route: null, routePath: pathOnly(rest) };
}

function isCommercePath(routePath: string): boolean {
  return COMMERCE_ROOTS.some((root) => routePath.includes(root));
}

function isTokenFailure(body: unknown): boolean {
  return isRecord(body) && body.code === 403 && TOKEN_FAILURE_MESSAGES.includes(body.message);
}

function hasBody(body: RequestBody | null | undefined): body is RequestBody {
  return body !== undefined && body !== null;
}

// --- failures ----------------------------------------------------------------------------

function report(message: string, call?: ApiCall, status?: number, endpoint?: string): void {
  try {
    const path = call && endpoint ? targetOf(call.path, endpoint).routePath : undefined;
    reportFailure({
      message: message || 'Request failed',
      ...(call ? { method: call.method } : {}),
      ...(path ? { path } : {}),
      ...(typeof status === 'number' ? { status } : {}),
    });
  } catch {
    // A failing crash reporter must not change how the call settles.
  }
}

function emptyFailure(): Record<string, never> {
  return Object.freeze({}) as Record<string, never>;
}

function sentRequest(call: ApiCall): SentRequest {
  return Object.freeze({ method: call.method.toUpperCase(), path: pathOnly(call.path) });
}

async function readStored(read: () => Promise<string | null>): Promise<string> {
  try {
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

async function writeStored(write: () => Promise<void>, what: string): Promise<void> {
  try {
    await write();
  } catch {
    report(`Storing the ${what} failed`);
  }
}

/**
 * After a refused refresh. Both storage writes finish before the holder is emptied, so a
 * store listener reading storage meanwhile cannot put the old token back.
 */
async function clearSession(): Promise<void> {
  await writeStored(() => sessionStorage.setToken(''), 'token');
  await writeStored(() => sessionStorage.setRefreshToken(''), 'refresh token');
  SessionHolder.setToken('');
  try {
    NavigationService.navigate(authStack.login);
  } catch {
    report('Opening the sign-in screen failed');
  }
}

function readRefreshReply(data: unknown): { token: string; refresh?: string } | null {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') return null;
  const refresh =
    typeof data.refresh === 'string' && data.refresh !== '' ? data.refresh : undefined;
  return refresh ? { token: data.token, refresh } : { token: data.token };
}

// --- the client --------------------------------------------------------------------------

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const platform = options.platform ?? 'ios';
  const endpointNow = () => options.endpoint ?? endpointOverride ?? API_ENDPOINT;
  const userAgent = `${API_USER_AGENT} ${VERSION}`;
  const basicAuth = `Basic ${base64Encode(`${STORE_CONSUMER_KEY}:${STORE_CONSUMER_SECRET}`)}`;

  // The running refresh; calls that meet an expired token meanwhile wait on it.
  let renewal: Promise<string> | null = null;
  // Empty failures of refused refreshes, each with its session clean-up.
  const refusals = new WeakMap<object, Promise<void>>();

  const instance: AxiosInstance = create({
    // Bodies are encoded while preparing; replies are parsed by parseReplyBody only.
    transformRequest: [(data: unknown) => data],
    transformResponse: [parseReplyBody],
    adapter: (config) => {
      const transport = options.transport ?? transportOverride;
      if (transport) return transportAdapter(transport)(config);
      return getAdapter(axios.defaults.adapter, config)(config);
    },
  });

  function prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const call = config.apiCall;
    if (!call) return config;
    const endpoint = endpointNow();
    const headers = config.headers;
    config.baseURL = endpoint + REST_ROOT;
    // Browsers refuse to set it; the web build leaves it out.
    if (platform !== 'web') headers.set('User-Agent', userAgent);

    let method: HttpMethod = call.method;
    let url = call.path;
    let body: RequestBody | undefined = hasBody(call.body) ? call.body : undefined;
    const target = targetOf(call.path, endpoint);

    if (target.onOrigin) {
      if (target.routePath.includes(PRODUCT_ROOT)) {
        headers.set('Authorization', basicAuth);
      } else {
        const token = call.token ?? SessionHolder.getToken();
        if (token) {
          headers.set('Authorization', `Bearer ${token}`);
          if (target.route !== null && isCommercePath(target.routePath)) {
            body = formEncode({
              post_verification_url: target.route,
              post_verification_method: call.method,
              post_verification_data: body === undefined ? undefined : JSON.stringify(body),
            });
            method = 'post';
            url = VERIFICATION_PATH;
          }
        }
      }
    }

    config.method = method;
    config.url = url;
    if (body === undefined) {
      config.data = undefined;
      headers.delete('Content-Type');
    } else if (typeof body === 'string') {
      config.data = body;
      headers.set('Content-Type', FORM_TYPE);
    } else {
      config.data = JSON.stringify(body);
      headers.set('Content-Type', JSON_TYPE);
    }
    return config;
  }

  function onReply(response: AxiosResponse): AxiosResponse {
    const data: unknown = response.data;
    if (!(data instanceof UnparsedBody)) return response;
    if (platform === 'android' || platform === 'web') {
      try {
        response.data = parseCleanedText(data.text);
      } catch (error) {
        report((error as Error).message, response.config.apiCall, response.status, endpointNow());
        throw error;
      }
    } else {
      response.data = data.text;
    }
    return response;
  }

  function refuse(): Promise<never> {
    const failure = emptyFailure();
    // The clean-up runs once the refused call has failed.
    refusals.set(failure, Promise.resolve().then(clearSession));
    return Promise.reject(failure);
  }

  async function refresh(): Promise<string> {
    const stored = await readStored(sessionStorage.getRefreshToken);
    let data: unknown;
    try {
      data = await send('post', REFRESH_PATH, formEncode({ refresh_token: stored }), undefined);
    } catch (failure) {
      const cleanup = typeof failure === 'object' && failure ? refusals.get(failure) : undefined;
      if (cleanup) await cleanup;
      throw failure;
    }
    const reply = readRefreshReply(data);
    if (!reply) {
      report('The token refresh reply carries no token', undefined);
      throw Object.freeze({ message: 'The token refresh reply carries no token.' });
    }
    // Stored first, then held: a store listener reading storage meanwhile finds the new token.
    await writeStored(() => sessionStorage.setToken(reply.token), 'token');
    if (reply.refresh) {
      const next = reply.refresh;
      await writeStored(() => sessionStorage.setRefreshToken(next), 'refresh token');
      SessionHolder.setRefreshToken(next);
    }
    SessionHolder.setToken(reply.token);
    return reply.token;
  }

  async function renewAndResend(call: ApiCall): Promise<AxiosResponse> {
    let running = renewal;
    const starts = !running;
    if (!running) {
      const started = refresh();
      renewal = started;
      running = started;
      const settle = () => {
        if (renewal === started) renewal = null;
      };
      started.then(settle, settle);
    }
    const token = await running;
    return instance.request({
      method: call.method,
      url: call.path,
      signal: call.signal,
      apiCall: new ApiCall(call.method, call.path, call.body, call.signal, starts, token),
    });
  }

  function onFailure(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : undefined;
    const call = config?.apiCall;
    const response = isAxiosError(error) ? error.response : undefined;
    const message = error instanceof Error ? error.message : 'Request failed';
    const endpoint = endpointNow();
    report(message, call, response?.status, endpoint);
    if (!call) {
      return Promise.reject(isAxiosCancel(error) ? new CanceledError() : error);
    }

    if (response) {
      const body = errorBody(response.data, response.status);
      const isRefresh = targetOf(call.path, endpoint).routePath === REFRESH_PATH;
      if (isRefresh) {
        // A refresh that is refused, or answered like an expired token, ends the session.
        if (response.status === 400 || isTokenFailure(body)) return refuse();
        return Promise.reject(body);
      }
      if (isTokenFailure(body) && !call.startedRefresh) return renewAndResend(call);
      return Promise.reject(body);
    }
    // A fresh cancellation: the axios one holds the request's config and its headers.
    if (isAxiosCancel(error)) return Promise.reject(new CanceledError());
    if (isAxiosError(error) && error.request) return Promise.reject(sentRequest(call));
    return Promise.reject(new Error(message));
  }

  instance.interceptors.request.use(prepare);
  instance.interceptors.response.use(onReply, onFailure);

  function send<T>(
    method: HttpMethod,
    path: string,
    body: RequestBody | undefined,
    requestOptions: RequestOptions | undefined,
  ): Promise<T> {
    const signal = requestOptions?.signal;
    return instance
      .request({ method, url: path, signal, apiCall: new ApiCall(method, path, body, signal) })
      .then((response) => response.data as T);
  }

  const get = <T = unknown>(path: string, requestOptions?: RequestOptions) =>
    send<T>('get', path, undefined, requestOptions);
  return Object.assign(get, {
    get,
    post: <T = unknown>(path: string, body?: RequestBody, requestOptions?: RequestOptions) =>
      send<T>('post', path, body, requestOptions),
    put: <T = unknown>(path: string, body?: RequestBody, requestOptions?: RequestOptions) =>
      send<T>('put', path, body, requestOptions),
    delete: <T = unknown>(path: string, requestOptions?: RequestOptions) =>
      send<T>('delete', path, undefined, requestOptions),
    patch: <T = unknown>(path: string, body?: RequestBody, requestOptions?: RequestOptions) =>
      send<T>('patch', path, body, requestOptions),
  });
}

export const apiClient: ApiClient = createApiClient({ platform: Platform.OS });
