import axios, { type InternalAxiosRequestConfig } from 'axios';
import { decode } from 'base-64';

import { SessionHolder } from '@/api/sessionHolder';

import {
  CONTROL_SETTINGS_PATH,
  DEMO_MESSAGES,
  checkStoreAddress,
  checkTestStore,
  createPlainClient,
  type PlainClient,
} from './demoConfigChecks';

type Reply = { data: unknown } | Error;

/** A client that answers each address from a table; unknown addresses fail like a 404. */
function fakeClient(replies: Record<string, Reply>) {
  const calls: { url: string; headers?: Record<string, string> }[] = [];
  const client: PlainClient = {
    async get(url, options) {
      calls.push({ url, headers: options?.headers });
      const reply = replies[url];
      if (!reply) throw new Error('Request failed with status code 404');
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return { client, calls };
}

const BASE = 'https://shop.example.com';
const ENTERED = { url: BASE, consumer_key: 'ck_test', consumer_secret: 'cs_secret' };

function storeReplies(overrides: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    [BASE]: { data: '<html>home</html>' },
    [`${BASE}/wp-json`]: { data: { name: 'Shop', namespaces: ['wc/v3'] } },
    [`${BASE}${CONTROL_SETTINGS_PATH}`]: { data: { configs: {} } },
    [`${BASE}/wp-json/wc/v3/products`]: { data: [] },
    ...overrides,
  };
}

test('a store that passes every check: four requests in order, the key pair as basic authorisation', async () => {
  const { client, calls } = fakeClient(storeReplies());
  await expect(checkTestStore(client, ENTERED)).resolves.toEqual({ ok: true, config: ENTERED });
  expect(calls.map((c) => c.url)).toEqual([
    BASE,
    `${BASE}/wp-json`,
    `${BASE}/wp-json/kavlo-app-control/v1/settings`,
    `${BASE}/wp-json/wc/v3/products`,
  ]);
  const auth = calls[3].headers?.Authorization ?? '';
  expect(auth.startsWith('Basic ')).toBe(true);
  expect(decode(auth.slice('Basic '.length))).toBe('ck_test:cs_secret');
  // The secret never travels in an address, and the first three calls carry no authorisation.
  expect(calls.some((c) => c.url.includes('cs_secret') || c.url.includes('consumer_'))).toBe(false);
  expect(calls.slice(0, 3).every((c) => c.headers?.Authorization === undefined)).toBe(true);
});

test('a trailing slash of the address is not doubled in the REST paths', async () => {
  const { client, calls } = fakeClient(storeReplies({ [`${BASE}/`]: { data: '' } }));
  await checkTestStore(client, { ...ENTERED, url: `  ${BASE}/ ` });
  expect(calls.map((c) => c.url)).toEqual([
    `${BASE}/`,
    `${BASE}/wp-json`,
    `${BASE}${CONTROL_SETTINGS_PATH}`,
    `${BASE}/wp-json/wc/v3/products`,
  ]);
});

test.each([
  [
    'a REST root that answers with an HTML page',
    { [`${BASE}/wp-json`]: { data: '<html></html>' } },
    DEMO_MESSAGES.notWordpress,
    2,
  ],
  [
    'a REST root that answers with a list',
    { [`${BASE}/wp-json`]: { data: [] } },
    DEMO_MESSAGES.notWordpress,
    2,
  ],
  [
    'a plugin path that answers with a text',
    { [`${BASE}${CONTROL_SETTINGS_PATH}`]: { data: 'nope' } },
    DEMO_MESSAGES.noPlugin,
    3,
  ],
  [
    'a site without the plugin (error status)',
    { [`${BASE}${CONTROL_SETTINGS_PATH}`]: new Error('Request failed with status code 404') },
    'Request failed with status code 404',
    3,
  ],
  [
    'a refused key pair',
    { [`${BASE}/wp-json/wc/v3/products`]: new Error('Request failed with status code 401') },
    'Request failed with status code 401',
    4,
  ],
  ['an unreachable site', { [BASE]: new Error('Network Error') }, 'Network Error', 1],
  [
    'a failure without a message',
    { [BASE]: Object.assign(new Error(''), { message: '' }) },
    DEMO_MESSAGES.unreachable,
    1,
  ],
])('%s stops with its message', async (_name, overrides, message, requests) => {
  const { client, calls } = fakeClient(storeReplies(overrides));
  await expect(checkTestStore(client, ENTERED)).resolves.toEqual({ ok: false, message });
  expect(calls).toHaveLength(requests);
});

describe('only https addresses', () => {
  test.each([
    'http://shop.example.com',
    'shop.example.com',
    'ftp://shop.example.com',
    'javascript:alert(1)',
    'https://',
    'https://shop.example.com?x=1',
    'https://shop.example.com/#frag',
    'https://user:pass@shop.example.com',
    'https://shop.example.com/a b',
    '',
  ])('%p is refused before any request', async (url) => {
    const { client, calls } = fakeClient(storeReplies());
    await expect(checkTestStore(client, { ...ENTERED, url })).resolves.toEqual({
      ok: false,
      message: DEMO_MESSAGES.httpsOnly,
    });
    expect(calls).toEqual([]);
  });

  test.each([
    'https://shop.example.com',
    'HTTPS://Shop.Example.com:8443',
    'https://example.com/store/',
  ])('%p is accepted', (url) => {
    expect(checkStoreAddress(url).ok).toBe(true);
  });
});

test('the plain client sends absolute addresses with no app headers and never the store token', async () => {
  SessionHolder.setToken('store-token');
  const seen: InternalAxiosRequestConfig[] = [];
  const saved = axios.defaults.adapter;
  axios.defaults.adapter = async (config) => {
    seen.push(config);
    return { data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config };
  };
  try {
    const client = createPlainClient();
    await expect(client.get(`${BASE}/wp-json`)).resolves.toMatchObject({ data: { ok: true } });
  } finally {
    axios.defaults.adapter = saved;
    SessionHolder.setToken('');
  }
  expect(seen[0].url).toBe(`${BASE}/wp-json`);
  expect(seen[0].baseURL).toBeUndefined();
  expect(seen[0].headers.Authorization).toBeUndefined();
  expect(seen[0].headers['User-Agent']).toBeUndefined();
});
