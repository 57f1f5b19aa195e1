import { isPathId } from '@/api/pathId';
import { queryString, type QueryParams } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';
import type { WebViewUriSource } from '@/platform/webview';

// The addresses the web-view checkout opens: the companion plugin's auto-login page, which
// signs the shopper in and leads to the store's checkout, and the order-pay and
// order-received pages the checkout moves on to.

export const AUTO_LOGIN_PATH = `/wp-json/${PLUGIN_NAME}/v1/auto-login`;

/** What the auto-login query is made of, read once when the checkout opens. */
export interface AutoLoginInput {
  language: string;
  defaultLanguage: string;
  theme: string;
  /** The empty text for a guest. */
  token: string;
  /** null when no cart key is held. */
  cartKey: string | null;
  currency: string;
}

export interface PointCheckoutInput {
  language: string;
  defaultLanguage: string;
  theme: string;
  token: string;
  /** The route parameter: the one product bought at once. */
  productId: unknown;
}

const ENCODING = { sorted: true, bareNull: true } as const;

/** The store takes `lang` only when it is not its own default language. */
function langEntry(language: string, defaultLanguage: string): string | undefined {
  return language !== defaultLanguage ? language : undefined;
}

/** `cart-key`, `currency`, `lang`, `mobile`, `theme`, `token`, in that order. */
export function autoLoginQuery(input: AutoLoginInput): string {
  const params: QueryParams = {
    'cart-key': input.cartKey ? input.cartKey : null,
    currency: input.currency,
    lang: langEntry(input.language, input.defaultLanguage),
    mobile: 1,
    theme: input.theme,
    token: input.token,
  };
  return queryString(params, ENCODING);
}

/** The one product as the store's order line, in JSON; no token, cart key or currency. */
export function pointCheckoutQuery(input: Omit<PointCheckoutInput, 'token'>): string {
  const productId = isPathId(input.productId)
    ? Number(input.productId)
    : typeof input.productId === 'string'
      ? input.productId
      : '';
  const lines = [{ product_id: productId, quantity: 1, variation_id: 0, meta_data: [] }];
  const params: QueryParams = {
    lang: langEntry(input.language, input.defaultLanguage),
    line_items: JSON.stringify(lines),
    mobile: 1,
    theme: input.theme,
  };
  return queryString(params, ENCODING);
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The auto-login page with the cart; the header goes with the first load (natively only). */
export function checkoutSource(store: string, input: AutoLoginInput): WebViewUriSource {
  return {
    uri: `${store}${AUTO_LOGIN_PATH}?${autoLoginQuery(input)}`,
    headers: bearer(input.token),
  };
}

export function pointCheckoutSource(store: string, input: PointCheckoutInput): WebViewUriSource {
  return {
    uri: `${store}${AUTO_LOGIN_PATH}?${pointCheckoutQuery(input)}`,
    headers: bearer(input.token),
  };
}

/**
 * The payment or thank-you page address: the reported one with `mobile`, `theme` and
 * `currency` joined to its query ("&" after a query, "?" without one), before any "#".
 */
export function pageAddress(address: string, theme: string, currency: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${queryString({ mobile: 1, theme, currency })}${hash}`;
}

/** An address as the diagnostic log may show it: no query (tokens, order keys), no fragment. */
export function addressForLog(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.split(/[?#]/)[0];
}

/** Writes a web-view address to the diagnostic log, in development builds only. */
export function logAddress(screen: string, address: unknown): void {
  if (!__DEV__) return;
  console.info(`${screen}: ${addressForLog(address)}`);
}
