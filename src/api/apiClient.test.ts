/*
 * Checks what a client sends and how its calls settle, using a fake transport in place of the
 * network. The first part compares the request that reaches the transport with the expected
 * address, authorisation and body for several paths and sign-in states. The later parts feed in
 * damaged bodies, error statuses, missing replies, aborts and delays, then compare the rejection,
 * the record failureOf gives for it and the crash report. The fake's routes, the crash reports and
 * the holder's token are shared state, set back before each test.
 */
import { encode } from 'base-64';

import { STORE_CONSUMER_KEY, STORE_CONSUMER_SECRET } from '@/config/buildSettings';
import * as crash from '@/platform/crashReports';

import { createApiClient, isCancel, setApiTransport, type ClientPlatform } from './apiClient';
import { failureOf } from './failure';
import { SessionHolder } from './sessionHolder';
import {
  createFakeTransport,
  deferred,
  type FakeReply,
  type FakeRequest,
} from './testing/fakeTransport';

/**
 * The cast adds the recorded reports and the reset function of the fake to the type of the real
 * module. Method, path and status are optional because a failure without a reply has no status.
 */
const crashFake = crash as typeof crash & {
  reports: { message: string; method?: string; path?: string; status?: number }[];
  resetFake(): void;
};

const STORE = 'https://store.test';
/**
 * Built from the same build settings the client uses, so the expected header follows them when the
 * keys change.
 */
const BASIC = `Basic ${encode(`${STORE_CONSUMER_KEY}:${STORE_CONSUMER_SECRET}`)}`;
const fake = createFakeTransport();

function client(platform: ClientPlatform = 'ios') {
  return createApiClient({ platform, transport: fake.transport, endpoint: STORE });
}

const consoleSpies: jest.SpyInstance[] = [];
beforeEach(() => {
  fake.reset();
  crashFake.resetFake();
  SessionHolder.setToken('');
  // Answers any method and route, so the tests that look only at the request need no route of
  // their own. Tests that care about the reply register a specific one afterwards, which has to
  // win over this.
  fake.on('*', /.*/, { data: { ok: true } });
  for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // spyOn without a replacement still calls the real method, so an unexpected message stays
    // visible in the output as well as failing the check after the test.
    consoleSpies.push(jest.spyOn(console, name));
  }
});
afterEach(() => {
  // The client writes nothing to the console, tokens and keys least of all.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  // splice(0) empties the array while handing over its spies, so the next test starts with a list
  // of its own.
  consoleSpies.splice(0).forEach((spy) => spy.mockRestore());
});

interface Sent {
  method: string;
  url: string;
  auth: string | undefined;
  type: string | undefined;
  data: string | undefined;
  form: Record<string, string> | undefined;
}

/**
 * Reduces a logged request to the fields the table compares. A missing request throws with a clear
 * text instead of failing on an undefined value. Headers outside this selection, such as
 * User-Agent, do not affect the comparison.
 */
function only(request: FakeRequest | undefined): Sent {
  if (!request) throw new Error('no request was sent');
  return {
    method: request.method,
    url: request.url,
    auth: request.headers.Authorization,
    type: request.headers['Content-Type'],
    data: request.data,
    form: request.form,
  };
}

describe('preparing a request', () => {
  // `token` is what the holder has when the call starts; the empty text means a guest. An
  // undefined field in `expected` is a requirement too: the request must not carry that header or
  // body.
  type Case = [
    name: string,
    token: string,
    call: (c: ReturnType<typeof client>) => Promise<unknown>,
    expected: Sent,
  ];
  // Path, origin and token decide the route. Product reads take the key pair with or without a
  // token. Other "/wc/" calls and the point-price post go through the tunnel when signed in, and a
  // guest's order list goes out directly with no authorisation. The remaining store paths carry
  // the bearer token if there is one, and other origins get neither token nor key pair. Where
  // `data` is any string, the decoded `form` is what counts, so the exact percent-encoding is left
  // open.
  const cases: Case[] = [
    [
      'a guest product read is signed with the key pair',
      '',
      (c) => c.get('/wc/v3/products?per_page=2'),
      {
        method: 'GET',
        url: `${STORE}/wp-json/wc/v3/products?per_page=2`,
        auth: BASIC,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'a signed-in product read carries the key pair and no bearer token',
      'tok',
      (c) => c.get('/wc/v3/products/12/variations'),
      {
        method: 'GET',
        url: `${STORE}/wp-json/wc/v3/products/12/variations`,
        auth: BASIC,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      "a guest's order list goes out directly without authorisation",
      '',
      (c) => c.get('/wc/v3/orders?page=1'),
      {
        method: 'GET',
        url: `${STORE}/wp-json/wc/v3/orders?page=1`,
        auth: undefined,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'a signed-in order list travels through the tunnel without data',
      'tok',
      (c) => c.get('/wc/v3/orders?page=1&per_page=10&customer=25'),
      {
        method: 'POST',
        url: `${STORE}/wp-json/vmr-rest-api/v1/verification`,
        auth: 'Bearer tok',
        type: 'application/x-www-form-urlencoded',
        data: 'post_verification_url=%2Fwc%2Fv3%2Forders%3Fpage%3D1%26per_page%3D10%26customer%3D25&post_verification_method=get',
        form: {
          post_verification_url: '/wc/v3/orders?page=1&per_page=10&customer=25',
          post_verification_method: 'get',
        },
      },
    ],
    [
      'a signed-in point-price post carries its record as JSON text in the tunnel',
      'tok',
      (c) => c.post('/wc-point-price/v1/redeem', { product_id: 7, points: 'قميص' }),
      {
        method: 'POST',
        url: `${STORE}/wp-json/vmr-rest-api/v1/verification`,
        auth: 'Bearer tok',
        type: 'application/x-www-form-urlencoded',
        data: expect.any(String),
        form: {
          post_verification_url: '/wc-point-price/v1/redeem',
          post_verification_method: 'post',
          post_verification_data: '{"product_id":7,"points":"قميص"}',
        },
      },
    ],
    [
      'a signed-in delete is tunnelled with its method in lower case',
      'tok',
      (c) => c.delete('/wc/v3/customers/25'),
      {
        method: 'POST',
        url: `${STORE}/wp-json/vmr-rest-api/v1/verification`,
        auth: 'Bearer tok',
        type: 'application/x-www-form-urlencoded',
        data: expect.any(String),
        form: { post_verification_url: '/wc/v3/customers/25', post_verification_method: 'delete' },
      },
    ],
    [
      'a signed-in companion-plugin post carries the bearer token and a JSON body',
      'tok',
      (c) => c.post('/zimbrel/v1/cart?cart_key=k1', { product_id: 3, quantity: 1 }),
      {
        method: 'POST',
        url: `${STORE}/wp-json/zimbrel/v1/cart?cart_key=k1`,
        auth: 'Bearer tok',
        type: 'application/json',
        data: '{"product_id":3,"quantity":1}',
        form: undefined,
      },
    ],
    [
      'a guest companion-plugin read carries nothing',
      '',
      (c) => c('/zimbrel/v1/settings'),
      {
        method: 'GET',
        url: `${STORE}/wp-json/zimbrel/v1/settings`,
        auth: undefined,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'a form text is sent unchanged as a form body',
      '',
      (c) => c.post('/digits/v1/send_otp', 'countrycode=%2B966&mobileNo=500000000'),
      {
        method: 'POST',
        url: `${STORE}/wp-json/digits/v1/send_otp`,
        auth: undefined,
        type: 'application/x-www-form-urlencoded',
        data: 'countrycode=%2B966&mobileNo=500000000',
        form: { countrycode: '+966', mobileNo: '500000000' },
      },
    ],
    [
      "an absolute address on the store's origin is treated like its relative path",
      'tok',
      (c) => c.put(`${STORE}/wp-json/wc/v3/customers/25`, { first_name: 'A' }),
      {
        method: 'POST',
        url: `${STORE}/wp-json/vmr-rest-api/v1/verification`,
        auth: 'Bearer tok',
        type: 'application/x-www-form-urlencoded',
        data: expect.any(String),
        form: {
          post_verification_url: '/wc/v3/customers/25',
          post_verification_method: 'put',
          post_verification_data: '{"first_name":"A"}',
        },
      },
    ],
    [
      'an absolute address elsewhere gets neither the token nor the tunnel',
      'tok',
      (c) => c.get('https://elsewhere.test/wp-json/wc/v3/orders?x=1'),
      {
        method: 'GET',
        url: 'https://elsewhere.test/wp-json/wc/v3/orders?x=1',
        auth: undefined,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'an absolute address elsewhere never gets the key pair',
      '',
      (c) => c.get('https://elsewhere.test/wp-json/wc/v3/products'),
      {
        method: 'GET',
        url: 'https://elsewhere.test/wp-json/wc/v3/products',
        auth: undefined,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'a look-alike host with the store in its credentials is elsewhere',
      'tok',
      (c) => c.get('https://store.test@evil.test/wp-json/zimbrel/v1/settings'),
      {
        method: 'GET',
        url: 'https://store.test@evil.test/wp-json/zimbrel/v1/settings',
        auth: undefined,
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
    [
      'a "/wc/" inside the query does not tunnel a call',
      'tok',
      (c) => c.get('/wp/v2/posts?ref=/wc/'),
      {
        method: 'GET',
        url: `${STORE}/wp-json/wp/v2/posts?ref=/wc/`,
        auth: 'Bearer tok',
        type: undefined,
        data: undefined,
        form: undefined,
      },
    ],
  ];

  test.each(cases)('%s', async (_name, token, call, expected) => {
    // The holder is filled before the call, since the kind of authorisation depends on whether a
    // token is held.
    SessionHolder.setToken(token);
    await call(client());
    // A tunnelled call must replace the direct one, not accompany it, so exactly one request is
    // expected in each case.
    expect(fake.requests).toHaveLength(1);
    expect(only(fake.requests[0])).toEqual(expected);
  });

  // For web, undefined means that the client sets no such header at all; the two native platforms
  // share one text.
  test.each([
    ['ios', 'rn-velmarin 3.0.0'],
    ['android', 'rn-velmarin 3.0.0'],
    ['web', undefined],
  ])('on %s the User-Agent is %p', async (platform, agent) => {
    await client(platform).get('/zimbrel/v1/settings');
    expect(fake.requests[0].headers['User-Agent']).toBe(agent);
  });

  it('callers receive the reply body only', async () => {
    // The status 201 shows that success is not tied to 200, and that the status itself does not
    // reach the caller.
    fake.on('GET', '/zimbrel/v1/settings', { status: 201, data: { configs: [1] } });
    await expect(client().get('/zimbrel/v1/settings')).resolves.toEqual({ configs: [1] });
  });

  it('setApiTransport serves a client built without a transport of its own', async () => {
    const other = createFakeTransport().on('GET', '/x', { data: 'from the shared fake' });
    // The transport set here is shared by clients built without their own. It is set back in
    // `finally`, so that a failing check cannot leave it in place for later tests.
    setApiTransport(other.transport);
    try {
      await expect(createApiClient({ endpoint: STORE }).get('/x')).resolves.toBe(
        'from the shared fake',
      );
      expect(other.requests).toHaveLength(1);
    } finally {
      setApiTransport(null);
    }
  });
});

describe('reply bodies that are not JSON', () => {
  const arabic = '{"name":"قميص أزرق"}';
  // The bodies are given as texts, so the client has to do the parsing. In the line-feed case the
  // text holds a real line break, which JSON does not allow inside a string; removing it yields
  // "ab" instead of a parse failure. On iOS a text that cannot be parsed is handed to the caller
  // with its byte-order mark, while Android and web clean it first.
  test.each<[string, ClientPlatform, string, unknown]>([
    [
      'Android: a byte-order mark and CRLF are removed',
      'android',
      '\uFEFF{\r\n"a": 1\r\n}',
      { a: 1 },
    ],
    [
      'Android: Arabic text survives the clean-up',
      'android',
      `\uFEFF${arabic}`,
      { name: 'قميص أزرق' },
    ],
    ['Android: a line feed inside a text is removed', 'android', '{"t":"a\nb"}', { t: 'ab' }],
    ['Android: a JSON text body stays a text', 'android', '"ok"', 'ok'],
    ['web: cleaned like Android', 'web', `\uFEFF${arabic}`, { name: 'قميص أزرق' }],
    ['iOS: the text is returned as it came', 'ios', '\uFEFFnot json', '\uFEFFnot json'],
  ])('%s', async (_name, platform, body, expected) => {
    fake.on('GET', '/x', { data: body });
    await expect(client(platform).get('/x')).resolves.toEqual(expected);
  });

  // Contains neither "{" nor "[", so the first such character in a combined body belongs to the
  // JSON after it.
  const notice =
    '<br />\n<b>Notice</b>:  Undefined index: lang in <b>/var/www/wp-content/plugins/x.php</b> on line <b>12</b><br />\n';
  // A notice in front is skipped and the rest is parsed. If the rest is broken, iOS returns the
  // whole original text including the notice, not the part cut out of it.
  test.each<[string, ClientPlatform, string, unknown]>([
    ['iOS: a PHP notice before a record', 'ios', `${notice}{"token":"t1"}`, { token: 't1' }],
    ['Android: a PHP notice before a list', 'android', `${notice}[1,2]`, [1, 2]],
    ['web: a PHP notice before a record', 'web', `${notice}{"a":"قميص"}`, { a: 'قميص' }],
    [
      'a plain-text PHP warning before a record',
      'ios',
      'Warning: Cannot modify header information in /var/www/x.php on line 3\n{"ok":1}',
      { ok: 1 },
    ],
    [
      'iOS: a notice before a broken record stays the text it was',
      'ios',
      `${notice}{"a":`,
      `${notice}{"a":`,
    ],
  ])('%s is read from its first "{" or "["', async (_name, platform, body, expected) => {
    fake.on('GET', '/x', { data: body });
    await expect(client(platform).get('/x')).resolves.toEqual(expected);
  });

  it("an error reply after a PHP notice keeps the store's body", async () => {
    const body = { code: 'rest_forbidden', message: 'Sorry.', data: { status: 401 } };
    // The notice has to be skipped for error statuses too; otherwise the caller would lose the
    // store's code and message.
    fake.on('GET', '/x', { status: 401, data: `${notice}${JSON.stringify(body)}` });
    await expect(client().get('/x')).rejects.toEqual(body);
  });

  // A text before the record is not enough to have it skipped: 'abc{"a":1}' fails, while the PHP
  // notices above are passed over. An empty body is a failure here as well, not an empty result.
  test.each<[ClientPlatform, string]>([
    ['android', `${notice}{"a":`],
    ['android', 'abc{"a":1}'],
    ['web', '<p>Maintenance</p>'],
    ['android', ''],
    ['android', '<br /><b>Warning</b> token=secret-in-body'],
    ['web', ''],
  ])('%s: %p fails with the parse failure, which never quotes the body', async (platform, body) => {
    fake.on('GET', '/x?q=1', { data: body });
    const error = await client(platform)
      .get('/x?q=1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    // Parser messages may quote the input, and this message also goes into the crash report. One
    // body contains the word "secret" so that a quotation would be noticed.
    expect((error as Error).message).not.toContain('secret');
    // The status is 200 because the transport succeeded and only the body was unusable. The path
    // is reported without "?q=1".
    expect(crashFake.reports).toEqual([
      { message: (error as Error).message, method: 'GET', path: '/x', status: 200 },
    ]);
  });
});

describe('failures', () => {
  it('a reply with an error status fails with its body and is reported without the query', async () => {
    SessionHolder.setToken('secret-token');
    const body = {
      code: 'woocommerce_rest_invalid',
      message: 'Invalid order.',
      data: { status: 400 },
    };
    // The error is registered on the tunnel's route, because a signed-in order read is sent there.
    // The report must still name the call the caller made: GET and "/wc/v3/orders".
    fake.on('POST', '/vmr-rest-api/v1/verification', { status: 400, data: body });
    await expect(client().get('/wc/v3/orders?customer=25&token=x')).rejects.toEqual(body);
    expect(crashFake.reports).toEqual([
      {
        message: 'Request failed with status code 400',
        method: 'GET',
        path: '/wc/v3/orders',
        status: 400,
      },
    ]);
    const reported = JSON.stringify(crashFake.reports);
    // The session token, both keys and a piece of the query are searched for in the whole
    // serialised report, so a leak in any field is found.
    for (const secret of ['secret-token', STORE_CONSUMER_KEY, STORE_CONSUMER_SECRET, 'customer=']) {
      expect(reported).not.toContain(secret);
    }
  });

  it('an error reply that is not a record fails with a plain body carrying a message', async () => {
    fake.on('GET', '/x', { status: 502, data: '<html>Bad gateway</html>' });
    // The HTML page is replaced by a record shaped like a store error, so callers can read
    // `message` and `data.status` in the same way for both.
    await expect(client().get('/x')).rejects.toEqual({
      message: 'Request failed with status code 502',
      data: { status: 502 },
    });
  });

  it('no reply fails with the sent request, which has no message and no headers', async () => {
    SessionHolder.setToken('secret-token');
    // A throwing handler stands for a connection that breaks before a reply. Its text goes to the
    // crash report but not to the caller, whose error has just the method and path.
    fake.on('GET', /settings/, () => {
      throw new Error('socket hang up');
    });
    const error = await client()
      .get('/zimbrel/v1/settings?lang=ar')
      .catch((e: unknown) => e);
    expect(error).toEqual({ method: 'GET', path: '/zimbrel/v1/settings' });
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(crashFake.reports).toEqual([
      { message: 'socket hang up', method: 'GET', path: '/zimbrel/v1/settings' },
    ]);
  });

  it('a cancelled call fails with the cancellation, which is reported and carries no config', async () => {
    SessionHolder.setToken('secret-token');
    const reply = deferred();
    fake.on('GET', '/wp/v2/posts', () => reply.promise);
    const controller = new AbortController();
    const pending = client().get('/wp/v2/posts', { signal: controller.signal });
    // Aborted right after the call is made, while the handler's promise is unresolved, so the
    // cancellation is the one thing that can settle it.
    controller.abort();
    const error = await pending.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    // A request config would include the headers and with them the bearer token, so the
    // cancellation must not bring it along.
    expect((error as { config?: unknown }).config).toBeUndefined();
    expect(crashFake.reports).toEqual([
      { message: 'canceled', method: 'GET', path: '/wp/v2/posts' },
    ]);
    reply.resolve({ data: {} });
  });

  it('a call cancelled before it is sent never reaches the network', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await client()
      .get('/x', { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(fake.requests).toHaveLength(0);
  });

  it('isCancel is false for other failures', () => {
    expect(isCancel({ message: 'x' })).toBe(false);
    // An ordinary error with the same text as a cancellation is not one, so isCancel cannot be
    // going by the message.
    expect(isCancel(new Error('canceled'))).toBe(false);
  });
});

describe('every rejection is one failure record', () => {
  // An ordinary refusal with status 400, which starts no refresh. The markup in its message must
  // come through as sent, both in the error and in its failure record.
  const expired: FakeReply = {
    status: 400,
    data: { code: 'rest_invalid', message: 'Invalid <b>id</b>.', data: { status: 400 } },
  };
  // `arrange` registers the reply when its test runs and returns the platform or signal for the
  // call. Running it earlier would be undone by the reset before each test.
  type Case = [
    name: string,
    arrange: () => { platform?: ClientPlatform; signal?: AbortSignal },
    expected: Record<string, unknown>,
  ];
  // The kind separates four ways to fail. A status is expected only where a reply came in, and the
  // store's body only for a refusal. Without a reply the message is empty, so the low-level text
  // "socket hang up" does not show up there.
  const cases: Case[] = [
    [
      "the store's error body",
      () => {
        fake.on('GET', '/wp/v2/posts', expired);
        return {};
      },
      { kind: 'refused', status: 400, message: 'Invalid <b>id</b>.', body: expired.data },
    ],
    [
      'no reply',
      () => {
        fake.on('GET', '/wp/v2/posts', () => {
          throw new Error('socket hang up');
        });
        return {};
      },
      { kind: 'network', message: '' },
    ],
    [
      'a reply that is not JSON',
      () => {
        fake.on('GET', '/wp/v2/posts', { data: '<html>' });
        return { platform: 'android' };
      },
      { kind: 'bad-reply', status: 200, message: 'The store sent a reply that is not valid JSON.' },
    ],
    [
      'a cancelled call',
      () => {
        fake.on('GET', '/wp/v2/posts', () => deferred().promise);
        const controller = new AbortController();
        // The delay lets the call start before it is aborted. The route's promise never settles,
        // so the abort alone ends the call.
        setTimeout(() => controller.abort(), 0);
        return { signal: controller.signal };
      },
      { kind: 'cancelled', message: 'canceled' },
    ],
  ];

  test.each(cases)(
    '%s carries its kind, method and path without query',
    async (_n, arrange, expected) => {
      const { platform, signal } = arrange();
      const error = await client(platform)
        .get('/wp/v2/posts?search=x', { signal })
        .catch((e: unknown) => e);
      // Method and path are the same in each case, with "?search=x" removed; the table adds what
      // differs.
      expect(failureOf(error)).toEqual({ method: 'GET', path: '/wp/v2/posts', ...expected });
    },
  );

  it('the store body keeps its own fields only, as it sent them', async () => {
    fake.on('POST', '/zimbrel/v1/login', expired);
    const error = (await client()
      .post('/zimbrel/v1/login', { username: 'x' })
      .catch((e: unknown) => e)) as Record<string, unknown>;
    // The failure details that failureOf reads must not show up as ordinary keys, because callers
    // use this object as the store's body.
    expect(Object.keys(error)).toEqual(['code', 'message', 'data']);
    expect(error).toStrictEqual(expired.data);
    // Equal in content but a different object: what the caller receives is not the very object the
    // transport supplied.
    expect(error).not.toBe(expired.data);
  });

  it('a cancelled call rejects as cancelled, never as a network failure', async () => {
    const controller = new AbortController();
    // Aborted before the call, this time with a body to send. The failure must still name the
    // method and path, although nothing was sent.
    controller.abort();
    const error = await client()
      .post('/zimbrel/v1/cart', { id: 1 }, { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(failureOf(error)).toMatchObject({
      kind: 'cancelled',
      method: 'POST',
      path: '/zimbrel/v1/cart',
    });
  });
});

describe('time limits', () => {
  // Fake timers would otherwise stay on, and the last test here relies on a real 5 ms delay.
  afterEach(() => jest.useRealTimers());

  it('a store call that is not answered within 30 s fails as timed out, with the translated text', async () => {
    // Switched on before the call, so that the client's time limit runs on the fake clock.
    jest.useFakeTimers();
    const reply = deferred();
    fake.on('GET', '/zimbrel/v1/settings', () => reply.promise);
    let settled: unknown = 'pending';
    const pending = client()
      .get('/zimbrel/v1/settings?lang=ar')
      .then(
        () => 'answered',
        (error: unknown) => error,
      )
      .then((outcome) => {
        // Keeps the outcome in a variable, so the test can see that the call is still open without
        // awaiting it, which would block.
        settled = outcome;
      });
    // Stops one millisecond before the limit: 29,999 ms leaves the call pending, and the next one
    // reaches 30,000 and fails it. The async variant also lets promise callbacks run, so `settled`
    // is up to date.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(failureOf(settled)).toEqual({
      kind: 'timeout',
      message: 'The store took too long to answer. Please try again.',
      method: 'GET',
      path: '/zimbrel/v1/settings',
    });
    // The report has a fixed technical text, while the caller's failure has the sentence meant for
    // the shopper. No status appears, since no reply came.
    expect(crashFake.reports).toEqual([
      { message: 'The store did not answer in time', method: 'GET', path: '/zimbrel/v1/settings' },
    ]);
    reply.resolve({ data: 'too late' });
  });

  it('a call given a longer limit of its own waits that long', async () => {
    jest.useFakeTimers();
    const reply = deferred();
    fake.on('POST', '/x', () => reply.promise);
    const pending = client().post('/x', {}, { timeout: 90_000 });
    // 60,000 ms is beyond the built-in 30,000 and within the call's own 90,000, so an answer at
    // this point succeeds only if the longer limit replaced the shorter.
    await jest.advanceTimersByTimeAsync(60_000);
    reply.resolve({ data: 'slow but fine' });
    await expect(pending).resolves.toBe('slow but fine');
  });

  it("the client's own limit replaces the built-in one", async () => {
    fake.on('GET', '/x', () => deferred().promise);
    // A limit of 5 ms keeps the test quick on the real clock. The route never answers, so the
    // limit has to end the call.
    const quick = createApiClient({ transport: fake.transport, endpoint: STORE, timeout: 5 });
    const error = await quick.get('/x').catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe('timeout');
    // Running out of time must be distinguishable from an abort by the caller, since code that
    // ignores cancelled calls would otherwise hide it.
    expect(isCancel(error)).toBe(false);
  });
});
