import type { InternalAxiosRequestConfig } from 'axios';

import type { ApiCall, HttpMethod, RequestBody } from './calls';
import { formEncode } from './formEncode';

// Address rules and authorisation: where a call goes and what it carries. Product paths
// get the store's key pair, other paths the bearer token, commerce paths with a token
// travel inside the verification tunnel; credentials go only to the store's own origin.

export const REST_ROOT = '/wp-json';
export const VERIFICATION_PATH = '/vmr-rest-api/v1/verification';
export const REFRESH_PATH = '/vmr-rest-api/v1/refresh';
const PRODUCT_ROOT = '/wc/v3/products';
const COMMERCE_ROOTS = ['/wc/', '/wc-point-price/'];
const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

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

export function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export interface Target {
  /** The store's own origin: only then do the key pair and the token go along. */
  onOrigin: boolean;
  /** The path relative to the REST root, query included; null outside the REST root. */
  route: string | null;
  /** The path part (no query) used to tell product, commerce and session paths apart. */
  routePath: string;
}

export function targetOf(path: string, endpoint: string): Target {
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

function hasBody(body: RequestBody | null | undefined): body is RequestBody {
  return body !== undefined && body !== null;
}

export interface Authorisation {
  endpoint: string;
  /** "Basic ..." of the store's key pair. */
  basicAuth: string;
  /** Left out where it cannot be set (browsers). */
  userAgent?: string;
  /** The token of the session, read when the call is prepared. */
  heldToken(): string;
}

/** Prepares one send of `call` on the axios config: address, headers, body, tunnel. */
export function prepareCall(
  config: InternalAxiosRequestConfig,
  call: ApiCall,
  auth: Authorisation,
): InternalAxiosRequestConfig {
  const headers = config.headers;
  config.baseURL = auth.endpoint + REST_ROOT;
  if (auth.userAgent) headers.set('User-Agent', auth.userAgent);

  let method: HttpMethod = call.method;
  let url = call.path;
  let body: RequestBody | undefined = hasBody(call.body) ? call.body : undefined;
  const target = targetOf(call.path, auth.endpoint);
  call.sentToken = '';

  if (target.onOrigin) {
    if (target.routePath.includes(PRODUCT_ROOT)) {
      headers.set('Authorization', auth.basicAuth);
    } else {
      const token = call.token ?? auth.heldToken();
      if (token) {
        call.sentToken = token;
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
