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
  REQUEST_TIMEOUT_MS,
  STORE_CONSUMER_KEY,
  STORE_CONSUMER_SECRET,
  VERSION,
} from '@/config/buildSettings';

import { prepareCall, REFRESH_PATH, targetOf } from './address';
import {
  ApiCall,
  callDeadline,
  type HttpMethod,
  type RequestBody,
  type RequestOptions,
} from './calls';
import { formEncode } from './formEncode';
import { CALL_ABORTED, createRefresher, SESSION_REFUSED } from './refresh';
import {
  badReply,
  cancellation,
  endedSession,
  report,
  sentRequest,
  storeRefusal,
  timeoutFailure,
  unsent,
  type CallPlace,
} from './rejections';
import { errorBody, isRecord, parseCleanedText, parseReplyBody, UnparsedBody } from './replyBody';
import { SessionHolder } from './sessionHolder';
import { transportAdapter, type ApiTransport } from './transport';

export { REFRESH_PATH, REST_ROOT, VERIFICATION_PATH } from './address';
export type { HttpMethod, RequestBody, RequestOptions } from './calls';
export { isCancel } from './rejections';
export type { ApiTransport, TransportReply, TransportRequest } from './transport';

// The one HTTP client of the app: addresses and authorisation (`./address`), reply
// clean-up (`./replyBody`), failure records (`./rejections`) and the token refresh
// (`./refresh`) meet here. Every call has a time limit and fails with one of the records.

const TOKEN_FAILURE_MESSAGES: readonly unknown[] = ['Token expired', 'Unable to Verify Token'];

export type ClientPlatform = 'android' | 'ios' | 'web' | (string & {});

/** What a failed call fails with when no reply came: the sent request, without headers. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * What a failed call fails with: the store's error body (`code`, `message`, `data`), the
 * sent request (no `message`), the cancellation, the time-out, the parse failure of a body
 * that is not JSON, or the empty failure of a refused token refresh. Each also carries
 * `kind`, `method` and `path` for `failureOf`; callers read `message`.
 */
export type RestError =
  | { code?: unknown; message?: unknown; data?: unknown; [field: string]: unknown }
  | SentRequest
  | Error;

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
  /** Milliseconds a call may take; otherwise `REQUEST_TIMEOUT_MS`. */
  timeout?: number;
  /** Runs after a refused refresh has ended the session; otherwise `setOnSessionEnded`'s. */
  onSessionEnded?: () => void;
}

let endpointOverride: string | null = null;
let transportOverride: ApiTransport | null = null;
let sessionEndedHook: (() => void) | null = null;

/** Points the client at another store address (tests); `null` goes back to the built-in one. */
export function setApiEndpoint(url: string | null): void {
  endpointOverride = url ? url.replace(/\/+$/, '') : null;
}

/** Replaces the network layer (tests); `null` goes back to axios' own. */
export function setApiTransport(transport: ApiTransport | null): void {
  transportOverride = transport;
}

/**
 * What the app does once a refused token refresh has ended the session (the shell signs
 * the shopper out and opens sign-in); clients built without a hook of their own use it.
 */
export function setOnSessionEnded(hook: (() => void) | null): void {
  sessionEndedHook = hook;
}

function isTokenFailure(body: unknown): boolean {
  return isRecord(body) && body.code === 403 && TOKEN_FAILURE_MESSAGES.includes(body.message);
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const platform = options.platform ?? 'ios';
  const endpointNow = () => options.endpoint ?? endpointOverride ?? API_ENDPOINT;
  const limitMs = options.timeout ?? REQUEST_TIMEOUT_MS;
  // Browsers refuse to set it; the web build leaves it out.
  const userAgent = platform === 'web' ? undefined : `${API_USER_AGENT} ${VERSION}`;
  const basicAuth = `Basic ${base64Encode(`${STORE_CONSUMER_KEY}:${STORE_CONSUMER_SECRET}`)}`;
  // Failures of the refresh post that refuse the session.
  const refusals = new WeakSet<object>();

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

  const refresher = createRefresher({
    post: (refreshToken) =>
      send('post', REFRESH_PATH, formEncode({ refresh_token: refreshToken }), undefined),
    isRefusal: (failure) =>
      typeof failure === 'object' && failure !== null && refusals.has(failure),
    sessionEnded: () => (options.onSessionEnded ?? sessionEndedHook)?.(),
  });

  function placeOf(call: ApiCall): CallPlace {
    return {
      method: call.method.toUpperCase(),
      path: targetOf(call.path, endpointNow()).routePath,
    };
  }

  function prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const call = config.apiCall;
    if (!call) return config;
    return prepareCall(config, call, {
      endpoint: endpointNow(),
      basicAuth,
      userAgent,
      heldToken: () => SessionHolder.getToken(),
    });
  }

  function onReply(response: AxiosResponse): AxiosResponse {
    const data: unknown = response.data;
    if (!(data instanceof UnparsedBody)) return response;
    if (platform === 'android' || platform === 'web') {
      const call = response.config.apiCall;
      try {
        response.data = parseCleanedText(data.text);
      } catch (error) {
        const place = call ? placeOf(call) : undefined;
        report((error as Error).message, place, response.status);
        throw place ? badReply(error as Error, place, response.status) : error;
      }
    } else {
      response.data = data.text;
    }
    return response;
  }

  function abortFailure(call: ApiCall): Error | object {
    return call.deadline.timedOut() ? timeoutFailure(placeOf(call)) : cancellation(placeOf(call));
  }

  async function renewAndResend(call: ApiCall, expired: object): Promise<AxiosResponse> {
    let token: string | null;
    try {
      token = await refresher.tokenFor(call.sentToken, call.deadline.signal);
    } catch (failure) {
      if (failure === CALL_ABORTED) throw abortFailure(call);
      if (failure === SESSION_REFUSED) throw endedSession(placeOf(call));
      throw failure;
    }
    if (token === null) throw expired;
    // Cancelled or out of time while waiting: never resent.
    if (call.deadline.signal.aborted) throw abortFailure(call);
    const again = call.resend(token);
    return instance.request({
      method: again.method,
      url: again.path,
      signal: again.deadline.signal,
      apiCall: again,
    });
  }

  function onFailure(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : undefined;
    const call = config?.apiCall;
    const response = isAxiosError(error) ? error.response : undefined;
    const message = error instanceof Error ? error.message : 'Request failed';
    if (!call) {
      report(message, undefined, response?.status);
      return Promise.reject(isAxiosCancel(error) ? new CanceledError() : error);
    }
    const place = placeOf(call);

    if (isAxiosCancel(error)) {
      const timedOut = call.deadline.timedOut();
      report(timedOut ? 'The store did not answer in time' : message, place);
      return Promise.reject(abortFailure(call));
    }
    report(message, place, response?.status);

    if (response) {
      const refused = storeRefusal(
        errorBody(response.data, response.status),
        place,
        response.status,
      );
      if (place.path === REFRESH_PATH) {
        // A refresh that is refused, or answered like an expired token, ends the session;
        // it never starts a refresh of its own.
        if (response.status === 400 || isTokenFailure(refused)) refusals.add(refused);
        return Promise.reject(refused);
      }
      if (isTokenFailure(refused) && !call.resent) return renewAndResend(call, refused);
      return Promise.reject(refused);
    }
    if (isAxiosError(error) && error.request) {
      return Promise.reject(sentRequest(call.method, call.path, place));
    }
    return Promise.reject(unsent(message, place));
  }

  instance.interceptors.request.use(prepare);
  instance.interceptors.response.use(onReply, onFailure);

  function send<T>(
    method: HttpMethod,
    path: string,
    body: RequestBody | undefined,
    requestOptions: RequestOptions | undefined,
  ): Promise<T> {
    const { deadline, done } = callDeadline(
      requestOptions?.signal,
      requestOptions?.timeout ?? limitMs,
    );
    const token = requestOptions?.token;
    // A call with a token of its own is not the session's: it never renews it.
    const call = new ApiCall(method, path, body, deadline, token !== undefined, token);
    return instance.request({ method, url: path, signal: deadline.signal, apiCall: call }).then(
      (response) => {
        done();
        return response.data as T;
      },
      (failure: unknown) => {
        done();
        throw failure;
      },
    );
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
