import { apiClient, isCancel, setApiEndpoint, setOnSessionEnded } from '@/api/apiClient';
import { failureOf } from '@/api/failure';
import { SessionHolder } from '@/api/sessionHolder';
import * as secure from '@/platform/secureStorage';

import { MALFORMED_BODY } from './control';
import { startDemoStore, type RunningDemoStore } from './testing';
import type { TokenPair } from './tokens';

const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };
// What the shell wires: sign the shopper out and open sign-in.
const sessionEnded = jest.fn();

let store: RunningDemoStore;
beforeAll(async () => {
  store = await startDemoStore();
  setApiEndpoint(store.url);
  setOnSessionEnded(sessionEnded);
});
afterAll(async () => {
  setApiEndpoint(null);
  setOnSessionEnded(null);
  await store.close();
});
beforeEach(async () => {
  await store.control('reset');
  secureFake.resetFake();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  sessionEnded.mockClear();
});

async function signIn(lifetimeSeconds: number): Promise<TokenPair> {
  const pair = await store.control<TokenPair>('mint', { userId: 25, lifetimeSeconds });
  secureFake.values.set('token', pair.token);
  secureFake.values.set('refreshToken', pair.refresh);
  SessionHolder.setToken(pair.token);
  return pair;
}

async function outerRequests() {
  return (await store.requests())
    .filter((entry) => !entry.inner)
    .map((entry) => `${entry.method} ${entry.path}`);
}

async function raw(
  method: string,
  path: string,
  init: { headers?: Record<string, string>; body?: string } = {},
) {
  const reply = await fetch(`${store.url}${path}`, { method, ...init });
  const text = await reply.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: reply.status, body };
}

describe('the session end to end', () => {
  it('an expired token is refreshed and the tunnelled call resent with the new one', async () => {
    const first = await signIn(0);

    const reply = await apiClient.post('/wc/v3/demo/echo?lang=ar', { note: 'قميص أزرق' });

    expect(reply).toEqual({
      user: 25,
      method: 'POST',
      query: { lang: 'ar' },
      body: { note: 'قميص أزرق' },
      tunnelled: true,
    });
    expect(await outerRequests()).toEqual([
      'POST /wp-json/vmr-rest-api/v1/verification',
      'POST /wp-json/vmr-rest-api/v1/refresh',
      'POST /wp-json/vmr-rest-api/v1/verification',
    ]);
    const token = secureFake.values.get('token');
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(first.token);
    expect(SessionHolder.getToken()).toBe(token);
    expect(secureFake.values.get('refreshToken')).not.toBe(first.refresh);
    // The refresh token was used up by the refresh.
    expect(
      await raw('POST', '/wp-json/vmr-rest-api/v1/refresh', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `refresh_token=${first.refresh}`,
      }),
    ).toEqual({
      status: 400,
      body: { code: 'invalid_refresh_token', message: expect.any(String), data: { status: 400 } },
    });
  });

  it('a refused refresh removes the stored tokens, empties the holder and ends the session', async () => {
    await signIn(0);
    secureFake.values.set('refreshToken', 'not-a-refresh-token');

    await expect(apiClient.get('/wc/v3/demo/echo')).rejects.toEqual({});

    expect(secureFake.values.has('token')).toBe(false);
    expect(secureFake.values.has('refreshToken')).toBe(false);
    expect(SessionHolder.getToken()).toBe('');
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  it('an inner call that answers "Token expired" is renewed the same way', async () => {
    await signIn(3600);
    await store.control('fault', { path: '/wc/v3/demo/echo', tokenExpired: true, times: 1 });

    await expect(apiClient.delete('/wc/v3/demo/echo')).resolves.toMatchObject({
      method: 'DELETE',
      tunnelled: true,
    });
    expect(await outerRequests()).toEqual([
      'POST /wp-json/vmr-rest-api/v1/verification',
      'POST /wp-json/vmr-rest-api/v1/refresh',
      'POST /wp-json/vmr-rest-api/v1/verification',
    ]);
  });

  it('a store that keeps answering "Token expired" gets one refresh for twenty calls at once', async () => {
    await signIn(3600);
    await store.control('fault', { path: '/wc/v3/demo/echo', tokenExpired: true });

    const failures = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        apiClient.get(`/wc/v3/demo/echo?n=${n}`).catch((error: unknown) => error),
      ),
    );

    expect(failures.map((failure) => failureOf(failure).kind)).toEqual(Array(20).fill('refused'));
    const outer = await outerRequests();
    expect(outer.filter((entry) => entry.endsWith('/refresh'))).toHaveLength(1);
    // Each call went out with the old token and once more with the new one, no more.
    expect(outer.filter((entry) => entry.endsWith('/verification'))).toHaveLength(40);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it("a guest's commerce call goes out directly and is refused as not signed in", async () => {
    await expect(apiClient.get('/wc/v3/demo/echo')).rejects.toEqual({
      code: 'rest_not_logged_in',
      message: 'You are not currently logged in.',
      data: { status: 401 },
    });
    expect(await outerRequests()).toEqual(['GET /wp-json/wc/v3/demo/echo']);
  });

  it('an unknown token is refused with "Unable to Verify Token"', async () => {
    const reply = await raw('GET', '/wp-json/wc/v3/demo/echo', {
      headers: { authorization: 'Bearer nope' },
    });
    expect(reply).toEqual({
      status: 403,
      body: { code: 403, message: 'Unable to Verify Token', data: { status: 403 } },
    });
  });
});

describe('the tunnel', () => {
  const post = (token: string, form: string) =>
    raw('POST', '/wp-json/vmr-rest-api/v1/verification', {
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: form,
    });

  it.each([
    [
      'a path outside the REST root',
      'post_verification_url=%2F..%2F__control%2Freset&post_verification_method=post',
    ],
    [
      'an absolute address',
      'post_verification_url=http%3A%2F%2Fx.test%2F&post_verification_method=get',
    ],
    [
      'the tunnel itself',
      'post_verification_url=%2Fvmr-rest-api%2Fv1%2Fverification&post_verification_method=post',
    ],
    [
      'an unknown method',
      'post_verification_url=%2Fwc%2Fv3%2Fdemo%2Fecho&post_verification_method=trace',
    ],
    [
      'data that is not JSON',
      'post_verification_url=%2Fwc%2Fv3%2Fdemo%2Fecho&post_verification_method=post&post_verification_data=%7Bx',
    ],
  ])('refuses %s', async (_name, form) => {
    const { token } = await signIn(3600);
    const reply = await post(token, form);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ data: { status: 400 } });
  });

  it('answers with the inner status and body', async () => {
    const { token } = await signIn(3600);
    const reply = await post(
      token,
      'post_verification_url=%2Fwc%2Fv3%2Fno-such&post_verification_method=get',
    );
    expect(reply).toEqual({
      status: 404,
      body: { code: 'rest_no_route', message: expect.any(String), data: { status: 404 } },
    });
  });
});

describe('faults and the control API', () => {
  it('a status fault answers with a WordPress body, a number of times', async () => {
    await store.control('fault', { path: '/wp-json/zimbrel', status: 503, times: 1 });
    const first = await raw('GET', '/wp-json/zimbrel/v1/settings');
    expect(first).toEqual({
      status: 503,
      body: { code: 'demo_fault', message: expect.any(String), data: { status: 503 } },
    });
    expect((await raw('GET', '/wp-json/zimbrel/v1/settings')).status).toBe(200);
  });

  it('a malformed fault reaches the client as the text it is (this build is not Android)', async () => {
    await store.control('fault', { path: '/zimbrel/v1/configs', method: 'get', malformed: true });
    await expect(apiClient.get('/zimbrel/v1/configs')).resolves.toBe(MALFORMED_BODY);
  });

  it('a delay holds the reply and a cancelled call fails with the cancellation', async () => {
    await store.control('fault', { path: '/zimbrel/v1/configs', delayMs: 300 });
    const controller = new AbortController();
    const pending = apiClient.get('/zimbrel/v1/configs', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(isCancel(await pending.catch((error: unknown) => error))).toBe(true);
  });

  it('DELETE faults and reset clear the faults', async () => {
    await store.control('fault', { path: '/zimbrel', status: 500 });
    await store.control('faults', undefined, 'DELETE');
    expect((await raw('GET', '/wp-json/zimbrel/v1/configs')).status).toBe(200);
    await store.control('fault', { path: '/zimbrel', status: 500 });
    await store.control('reset');
    expect((await raw('GET', '/wp-json/zimbrel/v1/configs')).status).toBe(200);
    expect(await outerRequests()).toEqual(['GET /wp-json/zimbrel/v1/configs']);
  });

  it.each([
    ['fault', { status: 500 }],
    ['fault', { path: '/x', status: 42 }],
    ['fault', { path: '/x', times: 0 }],
    ['mint', { userId: 'me' }],
    ['seed', { module: 'session', data: {} }],
  ])('refuses a bad %s body %p', async (path, body) => {
    await expect(store.control(path, body)).rejects.toThrow(/answered (400|404)/);
  });

  it('unknown REST routes get the WordPress no-route body', async () => {
    expect(await raw('POST', '/wp-json/nothing/here')).toEqual({
      status: 404,
      body: {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      },
    });
    expect((await raw('GET', '/wp-json/')).status).toBe(200);
  });
});
