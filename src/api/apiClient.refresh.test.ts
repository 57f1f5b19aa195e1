// eslint-disable-next-line import/no-restricted-paths -- removed by the session module
import { NavigationService } from '@/navigation/NavigationService';
import * as secure from '@/platform/secureStorage';

import { createApiClient, REFRESH_PATH, VERIFICATION_PATH } from './apiClient';
import { SessionHolder } from './sessionHolder';
import {
  createFakeTransport,
  deferred,
  type FakeReply,
  type FakeRequest,
} from './testing/fakeTransport';

const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };

const EXPIRED: FakeReply = {
  status: 403,
  data: { code: 403, message: 'Token expired', data: { status: 403 } },
};
const fake = createFakeTransport();
const flush = async (times = 5) => {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  fake.reset();
  secureFake.resetFake();
  secureFake.values.set('token', 'old');
  secureFake.values.set('refreshToken', 'r1');
  SessionHolder.setToken('old');
  SessionHolder.setRefreshToken('r1');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function client() {
  return createApiClient({
    platform: 'ios',
    transport: fake.transport,
    endpoint: 'https://store.test',
  });
}

/** Answers with `ok` for the new token and "Token expired" for any other. */
function expiresUnless(token: string, ok: (request: FakeRequest) => unknown) {
  return (request: FakeRequest): FakeReply =>
    request.headers.Authorization === `Bearer ${token}` ? { data: ok(request) } : EXPIRED;
}

const refreshes = () => fake.requests.filter((request) => request.route === REFRESH_PATH);

/** Three calls that expire at once (one of them tunnelled), held until they all wait. */
async function threeExpiredCalls(refreshReply: FakeReply | (() => never)) {
  const release = deferred<void>();
  fake
    .on(
      'GET',
      '/zimbrel/v1/settings',
      expiresUnless('new', () => 'settings'),
    )
    .on(
      'POST',
      '/zenka/v1/points',
      expiresUnless('new', (request) => request.form),
    )
    .on(
      'POST',
      VERIFICATION_PATH,
      expiresUnless('new', (request) => request.form),
    )
    .on('POST', REFRESH_PATH, async () => {
      await release.promise;
      if (typeof refreshReply === 'function') refreshReply();
      return refreshReply as FakeReply;
    });
  const api = client();
  const calls = [
    api.get('/zimbrel/v1/settings'),
    api.post('/zenka/v1/points', 'user_id=25'),
    api.get('/wc/v3/orders?page=1'),
  ].map((call) =>
    call.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
  );
  await flush();
  expect(refreshes()).toHaveLength(1);
  release.resolve();
  return Promise.all(calls);
}

test('three calls that expire at once share one refresh and are resent with the new token', async () => {
  const results = await threeExpiredCalls({ data: { token: 'new', refresh: 'r2' } });

  expect(results).toEqual([
    { value: 'settings' },
    { value: { user_id: '25' } },
    { value: { post_verification_url: '/wc/v3/orders?page=1', post_verification_method: 'get' } },
  ]);
  const [refresh] = refreshes();
  expect(refresh.form).toEqual({ refresh_token: 'r1' });
  // The refresh is prepared like any call: the old bearer token, no tunnel.
  expect(refresh.headers.Authorization).toBe('Bearer old');
  expect(refresh.url).toBe('https://store.test/wp-json/vmr-rest-api/v1/refresh');

  const resent = fake.requests.slice(fake.requests.indexOf(refresh) + 1);
  expect(resent).toHaveLength(3);
  expect(resent.every((request) => request.headers.Authorization === 'Bearer new')).toBe(true);
  // The tunnelled call is wrapped once, from its own path, never around the tunnel.
  const tunnelled = fake.requests.filter((request) => request.route === VERIFICATION_PATH);
  expect(tunnelled.map((request) => request.form?.post_verification_url)).toEqual([
    '/wc/v3/orders?page=1',
    '/wc/v3/orders?page=1',
  ]);

  expect(secureFake.values.get('token')).toBe('new');
  expect(secureFake.values.get('refreshToken')).toBe('r2');
  expect(SessionHolder.getToken()).toBe('new');
  expect(SessionHolder.getRefreshToken()).toBe('r2');
  expect(navigate).not.toHaveBeenCalled();
});

test('a refresh without a new refresh token keeps the stored one', async () => {
  fake
    .on(
      'GET',
      '/x',
      expiresUnless('new', () => 'x'),
    )
    .on('POST', REFRESH_PATH, { data: { token: 'new' } });
  await expect(client().get('/x')).resolves.toBe('x');
  expect(secureFake.values.get('refreshToken')).toBe('r1');
  expect(SessionHolder.getToken()).toBe('new');
});

test('a resent call that expires again fails with the body and starts no second refresh', async () => {
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { data: { token: 'new', refresh: 'r2' } });
  await expect(client().get('/x')).rejects.toEqual(EXPIRED.data);
  expect(refreshes()).toHaveLength(1);
  expect(fake.requests.map((request) => request.headers.Authorization)).toEqual([
    'Bearer old',
    'Bearer old',
    'Bearer new',
  ]);
});

test('a waiting call that expires again after its resend starts a refresh of its own', async () => {
  const first = deferred<void>();
  let refreshCount = 0;
  fake
    // The call that starts the first refresh is served by the first new token...
    .on(
      'GET',
      '/starter',
      expiresUnless('new1', () => 'starter'),
    )
    // ...the waiting one only by the second.
    .on(
      'GET',
      '/waiter',
      expiresUnless('new2', () => 'waiter'),
    )
    .on('POST', REFRESH_PATH, async () => {
      refreshCount += 1;
      if (refreshCount === 1) await first.promise;
      return { data: { token: `new${refreshCount}`, refresh: `r${refreshCount + 1}` } };
    });
  const api = client();
  const starter = api.get('/starter');
  const waiter = api.get('/waiter');
  await flush();
  expect(refreshes()).toHaveLength(1);
  first.resolve();

  await expect(starter).resolves.toBe('starter');
  await expect(waiter).resolves.toBe('waiter');
  expect(refreshes().map((request) => request.form)).toEqual([
    { refresh_token: 'r1' },
    { refresh_token: 'r2' },
  ]);
  expect(SessionHolder.getToken()).toBe('new2');
});

test('"Unable to Verify Token" starts a refresh too, a code "403" text does not', async () => {
  const unable = { code: 403, message: 'Unable to Verify Token', data: { status: 403 } };
  const asText = { code: '403', message: 'Token expired', data: { status: 403 } };
  fake
    .on('GET', '/text', { status: 403, data: asText })
    .on('POST', REFRESH_PATH, { data: { token: 'new' } });
  fake.on('GET', '/unable', (request) =>
    request.headers.Authorization === 'Bearer new'
      ? { data: 'renewed' }
      : { status: 403, data: unable },
  );
  await expect(client().get('/text')).rejects.toEqual(asText);
  expect(refreshes()).toHaveLength(0);
  await expect(client().get('/unable')).resolves.toBe('renewed');
  expect(refreshes()).toHaveLength(1);
});

describe.each<[string, FakeReply]>([
  [
    'refused with 400',
    { status: 400, data: { code: 'invalid_refresh', message: 'Invalid.', data: { status: 400 } } },
  ],
  ['answered "Token expired"', EXPIRED],
])('a refresh %s', (_name, refreshReply) => {
  test('empties the stored tokens before the holder, opens LoginScreen, fails every call empty', async () => {
    // What a store listener would read the moment the holder is emptied.
    const seenWhenEmptied: (string | undefined)[][] = [];
    const setToken = SessionHolder.setToken;
    jest.spyOn(SessionHolder, 'setToken').mockImplementation((value) => {
      if (value === '') {
        seenWhenEmptied.push([
          secureFake.values.get('token'),
          secureFake.values.get('refreshToken'),
        ]);
      }
      setToken(value);
    });

    const results = await threeExpiredCalls(refreshReply);

    for (const result of results) {
      expect(result).toEqual({ error: {} });
      expect((result as { error: object }).error).not.toHaveProperty('message');
    }
    expect(seenWhenEmptied).toEqual([['', '']]);
    expect(secureFake.values.get('token')).toBe('');
    expect(secureFake.values.get('refreshToken')).toBe('');
    expect(SessionHolder.getToken()).toBe('');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    // Nothing was resent and the refresh was never put on hold itself.
    expect(refreshes()).toHaveLength(1);
    expect(fake.requests).toHaveLength(4);
  });
});

describe.each<[string, FakeReply | (() => never), unknown]>([
  [
    'answered 500',
    { status: 500, data: { code: 'internal', message: 'Down.', data: { status: 500 } } },
    { code: 'internal', message: 'Down.', data: { status: 500 } },
  ],
  [
    'without a reply',
    () => {
      throw new Error('offline');
    },
    { method: 'POST', path: REFRESH_PATH },
  ],
])('a refresh %s', (_name, refreshReply, failure) => {
  test('fails every waiting call with its failure and clears nothing', async () => {
    const results = await threeExpiredCalls(refreshReply);
    expect(results).toEqual([{ error: failure }, { error: failure }, { error: failure }]);
    expect(secureFake.values.get('token')).toBe('old');
    expect(secureFake.values.get('refreshToken')).toBe('r1');
    expect(SessionHolder.getToken()).toBe('old');
    expect(navigate).not.toHaveBeenCalled();

    // The client is idle again: the next expired call starts a refresh of its own.
    fake.on('POST', REFRESH_PATH, { data: { token: 'new' } });
    await expect(client().get('/zimbrel/v1/settings')).resolves.toBe('settings');
  });
});

test('a refresh reply without a token fails the calls and clears nothing', async () => {
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { data: { refresh: 'r2' } });
  await expect(client().get('/x')).rejects.toHaveProperty('message');
  expect(SessionHolder.getToken()).toBe('old');
  expect(secureFake.values.get('refreshToken')).toBe('r1');
  expect(navigate).not.toHaveBeenCalled();
});

test('with no stored refresh token the refresh posts an empty one', async () => {
  secureFake.values.delete('refreshToken');
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { status: 400, data: {} });
  await expect(client().get('/x')).rejects.toEqual({});
  expect(refreshes()[0].data).toBe('refresh_token=');
});
