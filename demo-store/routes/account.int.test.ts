import { ACCESS_KEY } from '@/config/buildSettings';

import { DEMO_OTP } from '../data/accountOtp';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_SOCIAL_TOKENS, findUser } from '../data/accountUsers';
import { startDemoStore, type RunningDemoStore } from '../testing';

let demo: RunningDemoStore;

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());
beforeEach(() => demo.control('reset'));

interface Reply {
  status: number;
  body: any;
}

async function send(
  method: string,
  path: string,
  options: { json?: unknown; form?: Record<string, string | number>; token?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(
      Object.entries(options.form).map(([key, value]) => [key, String(value)]),
    ).toString();
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const reply = await fetch(`${demo.url}/wp-json${path}`, { method, headers, body });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

/** A call through the verification tunnel, as the app makes signed-in commerce calls. */
function tunnel(token: string, method: string, url: string, data?: unknown) {
  const form: Record<string, string> = {
    post_verification_url: url,
    post_verification_method: method,
  };
  if (data !== undefined) form.post_verification_data = JSON.stringify(data);
  return send('POST', '/vmr-rest-api/v1/verification', { form, token });
}

async function login(username = DEMO_EMAIL, password = DEMO_PASSWORD) {
  return send('POST', '/zimbrel/v1/login', { json: { username, password } });
}

async function demoToken(): Promise<string> {
  return (await login()).body.token;
}

const demoNumber = { countrycode: '+966', mobileNo: '501234567' };

describe('e-mail sign-in, registration and password', () => {
  test('the demo user signs in by e-mail or user name; the reply never holds the password', async () => {
    for (const name of [DEMO_EMAIL, 'DEMO']) {
      const { status, body } = await login(name);
      expect(status).toBe(200);
      expect(body).toMatchObject({ user: { ID: 25, first_name: 'Demo', user_email: DEMO_EMAIL } });
      expect(typeof body.token).toBe('string');
      expect(typeof body.refresh).toBe('string');
      expect(JSON.stringify(body)).not.toContain(DEMO_PASSWORD);
    }
    // Kept as a salted hash only.
    expect(JSON.stringify(findUser(25))).not.toContain(DEMO_PASSWORD);
  });

  test.each([
    ['a wrong password', DEMO_EMAIL, 'wrong-pass'],
    ['an unknown user', 'nobody@example.com', DEMO_PASSWORD],
  ])('%s is refused with one message', async (_, username, password) => {
    const { status, body } = await login(username, password);
    expect(status).toBe(403);
    expect(body.message).toBe('The username or password you entered is incorrect.');
  });

  test('registration signs the new user in; a used address is refused', async () => {
    const data = { first_name: 'A', last_name: 'B', name: 'newuser1', email: 'n@example.com' };
    const created = await send('POST', '/zimbrel/v1/register', {
      json: { ...data, password: 'secret-1' },
    });
    expect(created.body).toMatchObject({ user: { ID: 100, user_email: 'n@example.com' } });
    expect((await login('newuser1', 'secret-1')).status).toBe(200);
    const again = await send('POST', '/zimbrel/v1/register', {
      json: { ...data, name: 'other123', password: 'secret-1' },
    });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/already registered/);
  });

  test('a password change needs the old one; afterwards only the new one signs in', async () => {
    const token = await demoToken();
    const wrong = await send('POST', '/zimbrel/v1/change-password', {
      json: { password_old: 'nope', password_new: 'brand-new-1' },
      token,
    });
    expect(wrong.status).toBe(400);
    const done = await send('POST', '/zimbrel/v1/change-password', {
      json: { password_old: DEMO_PASSWORD, password_new: 'brand-new-1' },
      token,
    });
    expect(done.status).toBe(200);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(403);
    expect((await login(DEMO_EMAIL, 'brand-new-1')).status).toBe(200);
    // The token of the change is used up.
    expect((await send('GET', '/zimbrel/v1/current', { token })).status).toBe(403);
    await demo.control('reset');
    expect((await login()).status).toBe(200);
  });

  test('a change without a token is refused', async () => {
    const reply = await send('POST', '/zimbrel/v1/change-password', {
      json: { password_old: DEMO_PASSWORD, password_new: 'brand-new-1' },
    });
    expect(reply.status).toBe(401);
  });
});

describe('social sign-in', () => {
  test.each([
    ['google', { idToken: DEMO_SOCIAL_TOKENS.google }],
    ['facebook', { token: DEMO_SOCIAL_TOKENS.facebook }],
    ['apple', DEMO_SOCIAL_TOKENS.apple],
  ])('%s with the demo token signs the demo user in', async (service, body) => {
    const { status, body: reply } = await send('POST', `/zimbrel/v1/${service}`, { json: body });
    expect(status).toBe(200);
    expect(reply.user.ID).toBe(25);
  });

  test.each([
    ['google', { idToken: 'forged' }],
    ['facebook', {}],
    ['apple', { identityToken: DEMO_SOCIAL_TOKENS.apple.identityToken, user: 'someone-else' }],
  ])('%s with another token is refused', async (service, body) => {
    expect((await send('POST', `/zimbrel/v1/${service}`, { json: body })).status).toBe(401);
  });
});

describe('customer record', () => {
  test('through the tunnel with the bearer token, in the WooCommerce shape', async () => {
    const token = await demoToken();
    const { status, body } = await tunnel(token, 'get', '/wc/v3/customers/25');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 25,
      email: DEMO_EMAIL,
      role: 'customer',
      billing: { first_name: 'Demo', country: 'SA', state: 'RD' },
      shipping: { city: 'Riyadh' },
    });
    expect(body.meta_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'digt_countrycode', value: '+966' }),
        expect.objectContaining({ key: 'digits_phone', value: '501234567' }),
        expect.objectContaining({ key: 'mycred_affiliate_link' }),
      ]),
    );
    const log = await demo.requests();
    expect(log.find((entry) => entry.inner)?.path).toBe('/wp-json/wc/v3/customers/25');
  });

  test("another customer's record, a guest and a bad id are refused", async () => {
    const token = await demoToken();
    expect((await tunnel(token, 'get', '/wc/v3/customers/26')).status).toBe(403);
    expect((await send('GET', '/wc/v3/customers/25')).status).toBe(401);
    expect((await tunnel(token, 'get', '/wc/v3/customers/abc')).status).toBe(404);
  });

  test('an address update keeps the known text fields and refuses the wrong kinds', async () => {
    const token = await demoToken();
    const saved = await send('PUT', '/zimbrel/v1/customers/25', {
      json: { billing: { city: 'Jeddah', postcode: '21577', unknown: 'ignored' } },
      token,
    });
    expect(saved.body.billing).toMatchObject({
      city: 'Jeddah',
      postcode: '21577',
      first_name: 'Demo',
    });
    expect(saved.body.billing).not.toHaveProperty('unknown');
    const bad = await send('PUT', '/zimbrel/v1/customers/25', {
      json: { billing: { city: 7 } },
      token,
    });
    expect(bad.status).toBe(400);
    const other = await send('PUT', '/zimbrel/v1/customers/26', { json: { billing: {} }, token });
    expect(other.status).toBe(403);
  });
});

describe('one-time codes', () => {
  const sendOtp = (type: string, number = demoNumber, token?: string) =>
    send('POST', '/digits/v1/send_otp', { form: { ...number, type, whatsapp: 0 }, token });

  test('send answers code "1"; verify takes the code without using it up; sign-in uses it up', async () => {
    expect((await sendOtp('login')).body).toMatchObject({ code: '1' });
    const verify = (otp: string) =>
      send('POST', '/digits/v1/verify_otp', {
        form: { ...demoNumber, type: 'login', whatsapp: 0, otp },
      });
    expect((await verify('000000')).body).toMatchObject({ code: 0, message: 'Invalid OTP!' });
    expect((await verify(DEMO_OTP)).body).toEqual({ code: 1, message: 'OTP verified.' });
    const signIn = () =>
      send('POST', '/digits/v1/login_user', {
        form: { countrycode: '+966', user: '501234567', otp: DEMO_OTP },
      });
    const first = await signIn();
    expect(first.body).toMatchObject({ success: true, data: { user: { ID: 25 } } });
    expect(typeof first.body.data.token).toBe('string');
    expect((await signIn()).status).toBe(400);
  });

  test.each([
    ['login', { countrycode: '+966', mobileNo: '509999999' }, 'Mobile number not registered!'],
    ['register', demoNumber, 'Mobile number already in use!'],
    ['login', { countrycode: '966', mobileNo: '501234567' }, 'Please enter a valid mobile number.'],
    ['update', { countrycode: '+966', mobileNo: '509999999' }, 'Please sign in first.'],
  ])('send for %s to %p is refused: %s', async (type, number, message) => {
    expect((await sendOtp(type, number)).body).toEqual({ code: 0, message });
  });

  test('five wrong codes end the code', async () => {
    await sendOtp('login');
    for (let i = 0; i < 5; i++) {
      await send('POST', '/digits/v1/verify_otp', {
        form: { ...demoNumber, type: 'login', otp: '111111' },
      });
    }
    const late = await send('POST', '/digits/v1/verify_otp', {
      form: { ...demoNumber, type: 'login', otp: DEMO_OTP },
    });
    expect(late.body.code).toBe(0);
  });

  test('registration by code creates and signs in the user, or says why not in msg', async () => {
    const number = { countrycode: '+971', mobileNo: '509998877' };
    await sendOtp('register', number);
    const data = {
      digits_reg_name: 'Nour',
      digits_reg_lastname: 'K',
      digits_reg_password: 'secret-1',
      digits_reg_email: DEMO_EMAIL,
      digits_reg_countrycode: '+971',
      digits_reg_mobile: '509998877',
      digits_reg_username: DEMO_EMAIL,
      otp: DEMO_OTP,
    };
    const taken = await send('POST', '/digits/v1/create_user', { form: data });
    expect(taken.body).toEqual({
      success: false,
      data: { msg: 'An account is already registered with your email address.' },
    });
    const email = 'nour@example.com';
    const made = await send('POST', '/digits/v1/create_user', {
      form: { ...data, digits_reg_email: email, digits_reg_username: email },
    });
    expect(made.body).toMatchObject({ success: true, data: { user: { user_email: email } } });
    expect((await login(email, 'secret-1')).status).toBe(200);
  });

  test('recovery by JSON sets the new password and signs in', async () => {
    await sendOtp('resetpass');
    const reply = await send('POST', '/digits/v1/recovery', {
      json: {
        user_login: {
          countrycode: '+966',
          user: '501234567',
          otp: DEMO_OTP,
          password: 'reset-pass-1',
        },
      },
    });
    expect(reply.body).toMatchObject({ success: true, data: { user: { ID: 25 } } });
    expect((await login(DEMO_EMAIL, 'reset-pass-1')).status).toBe(200);
  });

  test('a number change needs the signed-in user and a code for the new number', async () => {
    const token = await demoToken();
    const number = { countrycode: '+966', mobileNo: '507770000' };
    expect((await sendOtp('update', number, token)).body.code).toBe('1');
    const form = { ...number, whatsapp: 0, otp: DEMO_OTP };
    expect((await send('POST', '/digits/v1/update_phone', { form })).status).toBe(401);
    const changed = await send('POST', '/digits/v1/update_phone', { form, token });
    expect(changed.body).toMatchObject({ success: true });
    const record = await tunnel(token, 'get', '/wc/v3/customers/25');
    expect(record.body.meta_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'digits_phone', value: '507770000' }),
      ]),
    );
  });

  test('a seeded code with a leading zero is compared as text; the number it reads as fails', async () => {
    await demo.control('seed', { module: 'otp', data: { otp: '012345' } });
    await sendOtp('resetpass');
    const recover = (otp: unknown) =>
      send('POST', '/digits/v1/recovery', {
        json: {
          user_login: { countrycode: '+966', user: '501234567', otp, password: 'zero-pass-1' },
        },
      });
    expect((await recover(12345)).status).toBe(400);
    expect((await recover('12345')).status).toBe(400);
    expect((await recover('012345')).body).toMatchObject({ success: true });
    const refused = await demo
      .control('seed', { module: 'otp', data: { otp: '01234' } })
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(Error);
  });

  test('with random codes, the control API reads the live one', async () => {
    await demo.control('seed', { module: 'otp', data: { otp: null } });
    await sendOtp('login');
    const query = new URLSearchParams({ type: 'login', ...demoNumber }).toString();
    const { otp } = await demo.control<{ otp: string }>(`otp?${query}`, undefined, 'GET');
    expect(otp).toMatch(/^[0-9]{6}$/);
    const verify = await send('POST', '/digits/v1/verify_otp', {
      form: { ...demoNumber, type: 'login', otp },
    });
    expect(verify.body.code).toBe(1);
  });
});

describe('points and wallet', () => {
  const points = (form: Record<string, string | number>, token?: string) =>
    send('POST', '/zenka/v1/points', { form, token });

  test('the balance goes to the signed-in customer with the access key', async () => {
    const token = await demoToken();
    expect((await points({ access_key: ACCESS_KEY, user_id: 25, type: 'get' }, token)).body).toBe(
      1250,
    );
    expect((await points({ access_key: 'wrong', user_id: 25, type: 'get' }, token)).body).toEqual({
      Error: 'Invalid access key.',
    });
    expect(
      (await points({ access_key: ACCESS_KEY, user_id: 26, type: 'get' }, token)).body,
    ).toEqual({ Error: 'Invalid user.' });
    expect((await points({ access_key: ACCESS_KEY, user_id: 25, type: 'get' })).status).toBe(401);
  });

  test('the wallet balance and history come through the tunnel', async () => {
    const token = await demoToken();
    expect((await tunnel(token, 'get', '/wc/v2/wallet/balance/25')).body).toBe('125.50');
    const history = await tunnel(token, 'get', '/wc/v2/wallet/25');
    expect(history.body).toHaveLength(3);
    expect(history.body[0]).toMatchObject({ type: 'debit', amount: '74.50', currency: 'SAR' });
    expect((await tunnel(token, 'get', '/wc/v2/wallet/26')).status).toBe(403);
  });
});

describe('sign-out', () => {
  const refresh = (token: string) =>
    send('POST', '/vmr-rest-api/v1/refresh', { form: { refresh_token: token } });

  test('the logout revokes the token and its refresh token; another session stays', async () => {
    const first = (await login()).body;
    const second = (await login()).body;
    expect(await send('GET', '/zimbrel/v1/logout', { token: first.token })).toMatchObject({
      status: 200,
      body: { success: true },
    });
    expect((await send('GET', '/zimbrel/v1/current', { token: first.token })).status).toBe(403);
    expect((await refresh(first.refresh)).status).toBe(400);
    expect((await send('GET', '/zimbrel/v1/current', { token: second.token })).status).toBe(200);
  });

  test('the logout of a refreshed session revokes the pair the refresh handed out', async () => {
    const { refresh: first } = (await login()).body;
    const renewed = (await refresh(first)).body;
    await send('GET', '/zimbrel/v1/logout', { token: renewed.token });
    expect((await send('GET', '/zimbrel/v1/current', { token: renewed.token })).status).toBe(403);
    expect((await refresh(renewed.refresh)).status).toBe(400);
  });
});
