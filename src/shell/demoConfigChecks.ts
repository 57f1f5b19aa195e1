import { create as createAxios } from 'axios';
import { encode as encodeBase64 } from 'base-64';

import type { DemoConfig } from '@/store/common/types';

export const DEMO_MESSAGES = {
  notWordpress: 'The app support only Wordpress website.',
  noPlugin: 'Web site not install zimbrel yet.',
  restarting: 'Restating...',
  httpsOnly: 'Enter the store address starting with https://, without a query.',
  unreachable: 'The store could not be reached.',
} as const;

/** The companion plugin's settings path on a store that runs it. */
export const CONTROL_SETTINGS_PATH = '/wp-json/kavlo-app-control/v1/settings';

/** Only the GET requests the checks make; replies as the HTTP library gives them. */
export interface PlainClient {
  get(url: string, options?: { headers?: Record<string, string> }): Promise<{ data: unknown }>;
}

/**
 * A client of its own for the checks: absolute addresses, no base address, none of the
 * app client's interceptors, so the store's bearer token never reaches another site.
 */
export function createPlainClient(): PlainClient {
  const instance = createAxios();
  return {
    get: (url, options) => instance.get(url, { headers: options?.headers }),
  };
}

// Scheme, host (and port), an optional path; no credentials, query or fragment, which
// would change what the appended REST paths address.
const STORE_ADDRESS = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?(\/[^\s?#@]*)?$/i;

export type AddressCheck = { ok: true; url: string; base: string } | { ok: false; message: string };

/** The entered address, trimmed, if it is an https address; `base` has no trailing slash. */
export function checkStoreAddress(input: string): AddressCheck {
  const url = input.trim();
  if (!STORE_ADDRESS.test(url)) return { ok: false, message: DEMO_MESSAGES.httpsOnly };
  return { ok: true, url, base: url.replace(/\/+$/, '') };
}

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureMessage(error: unknown): string {
  if (error && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return DEMO_MESSAGES.unreachable;
}

export function basicAuthorization(key: string, secret: string): string {
  return `Basic ${encodeBase64(`${key}:${secret}`)}`;
}

export type StoreCheck = { ok: true; config: DemoConfig } | { ok: false; message: string };

/**
 * Whether the entered address answers as a store with the companion plugin and
 * accepts the key pair: the site itself, its REST root, the plugin's settings and
 * the products list, in that order, stopping at the first that fails.
 */
export async function checkTestStore(
  client: PlainClient,
  entered: DemoConfig,
): Promise<StoreCheck> {
  const address = checkStoreAddress(entered.url);
  if (!address.ok) return address;
  const consumerKey = entered.consumer_key.trim();
  const consumerSecret = entered.consumer_secret.trim();
  try {
    await client.get(address.url);
    const root = await client.get(`${address.base}/wp-json`);
    if (!isJsonObject(root.data)) return { ok: false, message: DEMO_MESSAGES.notWordpress };
    const plugin = await client.get(`${address.base}${CONTROL_SETTINGS_PATH}`);
    if (!isJsonObject(plugin.data)) return { ok: false, message: DEMO_MESSAGES.noPlugin };
    // The key pair travels as basic authorisation, never in the address.
    await client.get(`${address.base}/wp-json/wc/v3/products`, {
      headers: { Authorization: basicAuthorization(consumerKey, consumerSecret) },
    });
  } catch (error) {
    return { ok: false, message: failureMessage(error) };
  }
  return {
    ok: true,
    config: { url: address.url, consumer_key: consumerKey, consumer_secret: consumerSecret },
  };
}
