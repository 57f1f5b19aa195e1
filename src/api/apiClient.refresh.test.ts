/*
 * Checks how a client renews an expired bearer token, with a fake transport that logs requests and
 * a fake secure storage behind it. A test registers route answers, sends calls that are refused
 * with EXPIRED, then looks at the request log, the stored tokens, SessionHolder and the
 * sessionEnded mock. Where timing matters, a deferred promise holds the refresh reply back, so
 * that calls can pile up, be aborted or lose their session before it settles. Storage, holder and
 * log are shared by the tests and are set back before each one.
 */
import * as secure from '@/platform/secureStorage';

import { createApiClient, isCancel, REFRESH_PATH, VERIFICATION_PATH } from './apiClient';
import { failureOf } from './failure';
import { copyStoredSession, endSession, signIn } from './session';
import { SessionHolder } from './sessionHolder';
import {
  createFakeTransport,
  deferred,
  type FakeReply,
  type FakeRequest,
} from './testing/fakeTransport';

/**
 * The import has the type of the platform module. The cast adds the two members the tests need
 * from its fake: the map behind the storage and the reset function.
 */
const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };

/**
 * The numeric code together with the message makes this reply start a refresh. The same message
 * with the text code '403' is passed to the caller instead, as the "/text" case further down
 * shows.
 */
const EXPIRED: FakeReply = {
  status: 403,
  data: { code: 403, message: 'Token expired', data: { status: 403 } },
};
const fake = createFakeTransport();
/**
 * Each round waits for a zero-delay timer, which runs after the promise callbacks already queued.
 * Several rounds let a call get through its chain of awaits and reach the point where it is held.
 */
const flush = async (times = 5) => {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const sessionEnded = jest.fn();
// Storage and holder start with the same pair, 'old' and 'r1', so a later difference between them
// comes from the code under test.
beforeEach(() => {
  sessionEnded.mockReset();
  fake.reset();
  secureFake.resetFake();
  secureFake.values.set('token', 'old');
  secureFake.values.set('refreshToken', 'r1');
  SessionHolder.setToken('old');
  SessionHolder.setRefreshToken('r1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new client on each call. Tests whose calls must share one refresh keep a single client
 * in `api`.
 */
function client() {
  return createApiClient({
    platform: 'ios',
    transport: fake.transport,
    endpoint: 'https://store.test',
    onSessionEnded: sessionEnded,
  });
}

/** Answers with `ok` for the new token and "Token expired" for any other. */
function expiresUnless(token: string, ok: (request: FakeRequest) => unknown) {
  // A request without an Authorization header also counts as expired, since the header must equal
  // the whole "Bearer" text.
  return (request: FakeRequest): FakeReply =>
    request.headers.Authorization === `Bearer ${token}` ? { data: ok(request) } : EXPIRED;
}

const refreshes = () => fake.requests.filter((request) => request.route === REFRESH_PATH);

/** Three calls that expire at once (one of them tunnelled), held until they all wait. */
async function threeExpiredCalls(refreshReply: FakeReply | (() => never)) {
  // Holds the refresh reply until all three calls have been refused. Without this gate the refresh
  // could finish before the later calls join it, and sharing would not be tested.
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
      // A function stands for a refresh that gets no reply: it throws here, after the gate has
      // opened, while the calls are already waiting.
      if (typeof refreshReply === 'function') refreshReply();
      return refreshReply as FakeReply;
    });
  const api = client();
  // Each outcome is turned into a value or error record, so Promise.all does not stop at the first
  // rejection and the tests can compare all three results in call order.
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
  // Checked while the reply is still held: three refused calls have led to one refresh, not three.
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
  // The posted token is 'r1', the one in place before the reply brought 'r2'.
  const [refresh] = refreshes();
  expect(refresh.form).toEqual({ refresh_token: 'r1' });
  // The refresh is prepared like any call: the old bearer token, no tunnel.
  expect(refresh.headers.Authorization).toBe('Bearer old');
  expect(refresh.url).toBe('https://store.test/wp-json/vmr-rest-api/v1/refresh');

  // The log is in sending order, so what follows the refresh is the resends. Three calls and one
  // refresh come first, then three more requests, each with the new token.
  const resent = fake.requests.slice(fake.requests.indexOf(refresh) + 1);
  expect(resent).toHaveLength(3);
  expect(resent.every((request) => request.headers.Authorization === 'Bearer new')).toBe(true);
  // The tunnelled call is wrapped once, from its own path, never around the tunnel.
  const tunnelled = fake.requests.filter((request) => request.route === VERIFICATION_PATH);
  // One entry is the first sending and the other the resend. Had the resend wrapped the tunnel
  // request again, the second entry would show the tunnel's own path.
  expect(tunnelled.map((request) => request.form?.post_verification_url)).toEqual([
    '/wc/v3/orders?page=1',
    '/wc/v3/orders?page=1',
  ]);

  expect(secureFake.values.get('token')).toBe('new');
  expect(secureFake.values.get('refreshToken')).toBe('r2');
  expect(SessionHolder.getToken()).toBe('new');
  expect(SessionHolder.getRefreshToken()).toBe('r2');
  expect(sessionEnded).not.toHaveBeenCalled();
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
  // The reply has no `refresh` field, so 'r1' must survive. Overwriting it with nothing would make
  // the next refresh impossible.
  expect(secureFake.values.get('refreshToken')).toBe('r1');
  expect(SessionHolder.getToken()).toBe('new');
});

test('a resent call that expires again fails with the body and starts no second refresh', async () => {
  // The route refuses every token, including the renewed one, so only a limit on resending can end
  // the call.
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { data: { token: 'new', refresh: 'r2' } });
  await expect(client().get('/x')).rejects.toEqual(EXPIRED.data);
  expect(refreshes()).toHaveLength(1);
  // The order is the first sending, the refresh with the old token, and the single resend with the
  // new one.
  expect(fake.requests.map((request) => request.headers.Authorization)).toEqual([
    'Bearer old',
    'Bearer old',
    'Bearer new',
  ]);
});

test('a waiting call that expires again after its resend fails as refused; no second refresh', async () => {
  const first = deferred<void>();
  fake
    .on(
      'GET',
      '/starter',
      expiresUnless('new1', () => 'starter'),
    )
    // Never served: the store keeps calling its token expired.
    .on('GET', '/waiter', EXPIRED)
    .on('POST', REFRESH_PATH, async () => {
      await first.promise;
      return { data: { token: 'new1', refresh: 'r2' } };
    });
  const api = client();
  // Both calls are refused with 'old' and wait for the same refresh. Afterwards one succeeds with
  // 'new1', while the other is refused again and must not start another round.
  const starter = api.get('/starter');
  const waiter = api.get('/waiter').catch((error: unknown) => error);
  await flush();
  expect(refreshes()).toHaveLength(1);
  first.resolve();

  await expect(starter).resolves.toBe('starter');
  const failure = await waiter;
  expect(failure).toEqual(EXPIRED.data);
  expect(failureOf(failure)).toMatchObject({ kind: 'refused', method: 'GET', path: '/waiter' });
  expect(refreshes()).toHaveLength(1);
  expect(SessionHolder.getToken()).toBe('new1');
});

test('a late "Token expired" for a token a refresh already replaced is resent with the held one', async () => {
  // The promise keeps the answer to the first "/late" request open while another call goes through
  // a complete refresh.
  const late = deferred<FakeReply>();
  fake
    .on(
      'GET',
      '/first',
      expiresUnless('new', () => 'first'),
    )
    .on('GET', '/late', (request) =>
      request.headers.Authorization === 'Bearer new' ? { data: 'late' } : late.promise,
    )
    .on('POST', REFRESH_PATH, { data: { token: 'new' } });
  const api = client();
  const slow = api.get('/late');
  // Awaiting this call first makes sure that 'new' is in the holder before the old refusal
  // arrives.
  await expect(api.get('/first')).resolves.toBe('first');
  // The old token's answer comes after the refresh has settled.
  late.resolve(EXPIRED);
  await expect(slow).resolves.toBe('late');
  // The refused request carried 'old' while the holder has 'new', so the call is simply resent. A
  // second refresh here would be needless.
  expect(refreshes()).toHaveLength(1);
  expect(
    fake.requests
      .filter((request) => request.route === '/late')
      .map((r) => r.headers.Authorization),
  ).toEqual(['Bearer old', 'Bearer new']);
});

test('a store that keeps answering "Token expired" gets one refresh for twenty calls', async () => {
  fake.on('GET', /^\/n\//, EXPIRED).on('POST', REFRESH_PATH, { data: { token: 'new' } });
  const api = client();
  const failures = await Promise.all(
    Array.from({ length: 20 }, (_, n) => api.get(`/n/${n}`).catch((error: unknown) => error)),
  );
  // The twenty refusals share one refresh, and the twenty refused resends add none. That gives 20
  // + 1 + 20 = 41 requests in the log.
  expect(refreshes()).toHaveLength(1);
  expect(failures.map((failure) => failureOf(failure).kind)).toEqual(Array(20).fill('refused'));
  // Each call went out twice at most: with the old token, then once with the new one.
  expect(fake.requests).toHaveLength(41);
});

test('a refreshed token that the store calls expired again is not refreshed a second time', async () => {
  // The store answers the refresh with the same token.
  fake.on('GET', /^\/x/, EXPIRED).on('POST', REFRESH_PATH, { data: { token: 'old' } });
  const api = client();
  // The first call uses up the refresh, which hands back 'old' again. The second call is then
  // refused with a token that a refresh has already produced, and fails without another attempt.
  await expect(api.get('/x1')).rejects.toEqual(EXPIRED.data);
  await expect(api.get('/x2')).rejects.toEqual(EXPIRED.data);
  expect(refreshes()).toHaveLength(1);
});

test('the new token lands in secure storage before the holder; a read between them cannot undo it', async () => {
  // The originals are kept before the spies replace them, because the mocks call through to them;
  // calling the spied methods from inside would recurse.
  const setItem = secureFake.secureStorage.setItem;
  const getItem = secureFake.secureStorage.getItem;
  const heldWhenStored: string[] = [];
  const storedWhenHeld: (string | undefined)[] = [];
  const staleRead = deferred<void>();
  let holdRead = false;
  // A store listener's read that starts while the new token is being stored and whose
  // answer (the old token) arrives only after the holder has the new one.
  jest.spyOn(secureFake.secureStorage, 'getItem').mockImplementation(async (key) => {
    const value = await getItem(key);
    // The value is read first and only then held back, so the reader gets what was stored at that
    // moment, however much later it arrives. Clearing the flag limits the delay to one read.
    if (key === 'token' && holdRead) {
      holdRead = false;
      await staleRead.promise;
    }
    return value;
  });
  jest.spyOn(secureFake.secureStorage, 'setItem').mockImplementation(async (key, value) => {
    if (key === 'token') {
      heldWhenStored.push(SessionHolder.getToken());
      holdRead = true;
      // The listener's read is started before the write below, which lets it pick up the token
      // that is about to be replaced.
      copyStoredSession();
    }
    await setItem(key, value);
  });
  const setToken = SessionHolder.setToken;
  jest.spyOn(SessionHolder, 'setToken').mockImplementation((value) => {
    // Records what storage has at the moment the holder is changed. 'new' here proves that the
    // write came first.
    storedWhenHeld.push(secureFake.values.get('token'));
    setToken(value);
  });
  fake
    .on(
      'GET',
      '/x',
      expiresUnless('new', () => 'x'),
    )
    .on('POST', REFRESH_PATH, { data: { token: 'new', refresh: 'r2' } });
  await expect(client().get('/x')).resolves.toBe('x');
  // The old token reaches the listener only now, when the holder already has 'new'. The flush
  // gives a wrong overwrite time to happen before the checks.
  staleRead.resolve();
  await flush();

  expect(heldWhenStored).toEqual(['old']);
  // A single entry also shows that the late read did not set the holder again.
  expect(storedWhenHeld).toEqual(['new']);
  expect(SessionHolder.getToken()).toBe('new');
  // Later listener runs find storage and holder agreeing.
  copyStoredSession();
  await flush();
  expect(SessionHolder.getToken()).toBe('new');
});

test('a call aborted while its refresh is pending fails as cancelled and is never resent', async () => {
  const release = deferred<void>();
  fake
    .on(
      'GET',
      '/x',
      expiresUnless('new', () => 'x'),
    )
    .on(
      'GET',
      '/y',
      expiresUnless('new', () => 'y'),
    )
    .on('POST', REFRESH_PATH, async () => {
      await release.promise;
      return { data: { token: 'new' } };
    });
  const api = client();
  const controller = new AbortController();
  const aborted = api.get('/x', { signal: controller.signal }).catch((error: unknown) => error);
  const other = api.get('/y');
  await flush();
  expect(refreshes()).toHaveLength(1);
  controller.abort();
  // Awaited before the refresh is released, so the aborted call must settle by itself and not when
  // the refresh does.
  const failure = await aborted;
  expect(isCancel(failure)).toBe(true);
  expect(failureOf(failure)).toMatchObject({ kind: 'cancelled', method: 'GET', path: '/x' });

  release.resolve();
  await expect(other).resolves.toBe('y');
  await flush();
  // One request means the refusal was the end for "/x", although the refresh later succeeded and
  // "/y" was resent.
  expect(fake.requests.filter((request) => request.route === '/x')).toHaveLength(1);
});

test('a refresh that settles after a sign-out puts no token back', async () => {
  const release = deferred<void>();
  fake
    .on(
      'GET',
      '/x',
      expiresUnless('new', () => 'x'),
    )
    .on('POST', REFRESH_PATH, async () => {
      await release.promise;
      return { data: { token: 'new', refresh: 'r2' } };
    });
  const pending = client()
    .get('/x')
    .catch((error: unknown) => error);
  await flush();
  // Ends the session while the reply with 'new' and 'r2' is still on its way. Storing that reply
  // afterwards would sign the shopper in again.
  await endSession();
  release.resolve();
  expect(failureOf(await pending).kind).toBe('refused');
  expect(SessionHolder.getToken()).toBe('');
  expect(secureFake.values.has('token')).toBe(false);
  expect(secureFake.values.has('refreshToken')).toBe(false);
  expect(fake.requests.filter((request) => request.route === '/x')).toHaveLength(1);
});

test("a refresh refused after another sign-in leaves the new shopper's session alone", async () => {
  const release = deferred<void>();
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, async () => {
    await release.promise;
    return { status: 400, data: { code: 'invalid_refresh', message: 'Invalid.' } };
  });
  const pending = client()
    .get('/x')
    .catch((error: unknown) => error);
  await flush();
  // Replaces the session before the refusal for the earlier one arrives. Clearing the tokens at
  // that point would remove 'fresh', which the refusal has nothing to do with.
  await signIn('fresh');
  release.resolve();
  await pending;
  expect(SessionHolder.getToken()).toBe('fresh');
  expect(secureFake.values.get('token')).toBe('fresh');
  expect(sessionEnded).not.toHaveBeenCalled();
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
  test('removes the stored tokens before the holder, ends the session, fails every call empty', async () => {
    // What a store listener would read the moment the holder is emptied.
    const seenWhenEmptied: (string | undefined)[][] = [];
    const setToken = SessionHolder.setToken;
    jest.spyOn(SessionHolder, 'setToken').mockImplementation((value) => {
      // Only the emptying of the holder is recorded. Storage must already lack both tokens by
      // then, or a listener that reads it could copy them back into the holder.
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
      // toEqual treats a property set to undefined as absent, so this second check makes sure that
      // the key itself does not exist.
      expect((result as { error: object }).error).not.toHaveProperty('message');
    }
    // The error is empty, yet failureOf still knows which call it belongs to. The tunnelled order
    // list appears as GET with its own path and without "?page=1".
    expect(results.map((result) => failureOf((result as { error: unknown }).error))).toEqual([
      { kind: 'refused', message: '', method: 'GET', path: '/zimbrel/v1/settings' },
      { kind: 'refused', message: '', method: 'POST', path: '/zenka/v1/points' },
      { kind: 'refused', message: '', method: 'GET', path: '/wc/v3/orders' },
    ]);
    expect(seenWhenEmptied).toEqual([[undefined, undefined]]);
    expect(secureFake.values.has('token')).toBe(false);
    expect(secureFake.values.has('refreshToken')).toBe(false);
    expect(SessionHolder.getToken()).toBe('');
    expect(SessionHolder.getRefreshToken()).toBe('');
    // Once, after the session has left storage and the holder: the shell signs the
    // shopper out in the state and opens sign-in.
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    // Nothing was resent and the refresh was never put on hold itself.
    expect(refreshes()).toHaveLength(1);
    // Three refused calls and one refresh make four requests; a resend would raise the number.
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
    // The waiting calls fail with the refresh's own failure, so without a reply they name POST and
    // REFRESH_PATH, not their own paths. An outage says nothing about the tokens, hence both stay.
    expect(results).toEqual([{ error: failure }, { error: failure }, { error: failure }]);
    expect(secureFake.values.get('token')).toBe('old');
    expect(secureFake.values.get('refreshToken')).toBe('r1');
    expect(SessionHolder.getToken()).toBe('old');
    expect(sessionEnded).not.toHaveBeenCalled();

    // The client is idle again: the next expired call starts a refresh of its own.
    fake.on('POST', REFRESH_PATH, { data: { token: 'new' } });
    await expect(client().get('/zimbrel/v1/settings')).resolves.toBe('settings');
  });
});

test('a refresh reply without a token fails the calls and clears nothing', async () => {
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { data: { refresh: 'r2' } });
  // Unlike after a refused refresh, the error has a message. The 'r2' in the reply is not stored
  // either, because a reply without a token is dropped as a whole.
  await expect(client().get('/x')).rejects.toHaveProperty('message');
  expect(SessionHolder.getToken()).toBe('old');
  expect(secureFake.values.get('refreshToken')).toBe('r1');
  expect(sessionEnded).not.toHaveBeenCalled();
});

test('with no stored refresh token the refresh posts an empty one', async () => {
  // Only the stored copy goes; the holder still has 'r1' from the setup. The empty value posted
  // below therefore shows that the refresh takes its token from storage.
  secureFake.values.delete('refreshToken');
  fake.on('GET', '/x', EXPIRED).on('POST', REFRESH_PATH, { status: 400, data: {} });
  await expect(client().get('/x')).rejects.toEqual({});
  expect(refreshes()[0].data).toBe('refresh_token=');
});
