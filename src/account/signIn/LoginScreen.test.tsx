import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionHolder } from '@/api/sessionHolder';
import { deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { values as secure } from '@/platform/secureStorage/fake';
import { calls, device, scriptResult } from '@/platform/socialSignIn/fake';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { startSignIn, UNKNOWN_ERROR, type SignInHarness } from './testing/signInApp';
import { LoginScreen } from './LoginScreen';
import { flowOf } from './signInFlow';

let h: SignInHarness;

async function mount(options: Parameters<typeof startSignIn>[1] = {}) {
  h = await startSignIn(<LoginScreen />, options);
  return h;
}

const USER = { ID: 25, display_name: 'Demo Shopper' };
const signedIn: FakeReply = {
  data: { token: 'social-token', refresh: 'social-refresh', user: USER },
};

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('login.mobile.input'), text);
}

async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const otpRequests = () => h.fake.requests.filter((r) => r.route === '/digits/v1/send_otp');

describe('header', () => {
  test('when sign-in is not required the close control opens the main frame', async () => {
    await mount();
    expect(screen.getByTestId('screen.LoginScreen')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.close'));
    expect(lastOpened(h).name).toBe('MainStack');
    expect(h.store.getState().auth.isLogin).toBe(false);
  });

  test('when sign-in is required there is no way out', async () => {
    await mount({ configs: { requireLogin: true } });
    expect(screen.queryByTestId('login.close')).toBeNull();
  });
});

describe('which ways in are offered', () => {
  const shown = () =>
    ['login.apple', 'login.social.google', 'login.social.facebook', 'login.social.email'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  test.each([
    ['not mentioned (on by default)', {}, false, ['login.social.google', 'login.social.facebook']],
    [
      'on, with Apple on the device',
      { toggleLoginGoogle: true },
      true,
      ['login.apple', 'login.social.google', 'login.social.facebook'],
    ],
    ['off', { toggleLoginGoogle: false }, false, []],
    ['off, with Apple on the device', { toggleLoginGoogle: false }, true, []],
  ])('toggleLoginGoogle %s', async (_name, configs, apple, social) => {
    device.appleSupported = apple;
    await mount({ configs });
    expect(shown()).toEqual([...social, 'login.social.email']);
    // The number, the e-mail tile and registration are always there.
    expect(screen.getByTestId('login.mobile.input')).toBeTruthy();
    expect(screen.getByTestId('login.mobile.submit')).toBeTruthy();
    expect(screen.getByTestId('login.register')).toBeTruthy();
  });

  test.each([
    [true, true, ['login.social.google', 'login.social.facebook']],
    [true, false, ['login.social.google']],
    [false, true, ['login.social.facebook']],
    [false, false, []],
  ])(
    'with Google offered %p and Facebook %p, only their tiles show',
    async (google, facebook, social) => {
      device.googleAvailable = google;
      device.facebookAvailable = facebook;
      await mount();
      expect(shown()).toEqual([...social, 'login.social.email']);
    },
  );

  test('the e-mail tile and the register button open their screens', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('login.social.email'));
    expect(lastOpened(h).name).toBe('LoginEmailScreen');
    fireEvent.press(screen.getByTestId('login.register'));
    expect(lastOpened(h).name).toBe('RegisterScreen');
  });
});

describe('sign-in by mobile number', () => {
  test('a number that fails the check shows the messages and sends nothing', async () => {
    await mount();
    await pressAndSettle('login.mobile.submit');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(screen.getByText('Phone number does not appear to be valid!')).toBeTruthy();
    expect(otpRequests()).toHaveLength(0);
    expect(h.navigations).toHaveLength(0);
  });

  test.each([1, '1'])(
    'a code reply %p opens the code screen with the number without its calling code',
    async (code) => {
      await mount();
      h.fake.on('POST', '/digits/v1/send_otp', { data: { code, message: 'sent' } });
      await pressAndSettle('login.mobile.submit');
      expect(screen.getByText('Fill information fail.')).toBeTruthy();
      typeNumber('+966501234567');
      await pressAndSettle('login.mobile.submit');
      // A passing check clears the earlier message.
      expect(screen.queryByText('Fill information fail.')).toBeNull();
      expect(otpRequests().map((r) => r.form)).toEqual([
        { countrycode: '+966', mobileNo: '501234567', type: 'login', whatsapp: '0' },
      ]);
      // The number stays on this side; the route names only the flow.
      const opened = lastOpened(h);
      expect(opened).toEqual({
        name: 'MobileVerificationScreen',
        params: { type: 'login', flow: expect.any(String) },
      });
      expect(flowOf(opened.params?.flow)).toEqual({
        type: 'login',
        data: { countrycode: '+966', user: '501234567' },
      });
      expect(flashes()).toEqual([]);
    },
  );

  test('a number without its calling code in the text is sent whole', async () => {
    await mount();
    h.fake.on('POST', '/digits/v1/send_otp', { data: { code: 1 } });
    typeNumber('0501234567');
    await pressAndSettle('login.mobile.submit');
    expect(otpRequests()[0]?.form).toMatchObject({ countrycode: '+966', mobileNo: '0501234567' });
  });

  test('the button spins while the code is asked for', async () => {
    await mount();
    const reply = deferred();
    h.fake.on('POST', '/digits/v1/send_otp', () => reply.promise);
    typeNumber('+966501234567');
    await pressAndSettle('login.mobile.submit');
    expect(screen.getByTestId('login.mobile.submit.loading')).toBeTruthy();
    await act(async () => reply.resolve({ data: { code: 1 } }));
    await settle();
    expect(screen.queryByTestId('login.mobile.submit.loading')).toBeNull();
  });

  test.each([
    [
      'a refusal with a message',
      { data: { code: 0, message: 'Too many attempts.' } },
      'Too many attempts.',
    ],
    ['a refusal without one', { data: { code: '0' } }, UNKNOWN_ERROR],
    [
      'a failed request',
      { status: 500, data: { code: 'x', message: 'Server down.' } },
      'Server down.',
    ],
    ['an odd reply', { data: 'not json' }, UNKNOWN_ERROR],
  ] as [string, FakeReply, string][])(
    '%s flashes and keeps the number',
    async (_name, reply, text) => {
      await mount();
      h.fake.on('POST', '/digits/v1/send_otp', reply);
      typeNumber('+966501234567');
      await pressAndSettle('login.mobile.submit');
      expect(flashes()).toEqual([`danger ${text}`]);
      expect(h.navigations).toHaveLength(0);
      expect(screen.getByTestId('login.mobile.input').props.value).toBe('+966501234567');
      expect(screen.queryByTestId('login.mobile.submit.loading')).toBeNull();
    },
  );
});

describe('social sign-in', () => {
  test('a Google token signs in through the store and opens the main frame', async () => {
    await mount();
    scriptResult('google', { status: 'success', credential: { idToken: 'google-id-token' } });
    const reply = deferred();
    h.fake.on('POST', '/zimbrel/v1/google', () => reply.promise);
    await pressAndSettle('login.social.google');
    expect(h.fake.requests.find((r) => r.route === '/zimbrel/v1/google')?.body).toEqual({
      idToken: 'google-id-token',
    });
    // The overlay covers the screen until the store answers.
    expect(h.store.getState().auth.pendingGoogle).toBe(true);
    expect(screen.getByTestId('login.overlay')).toBeTruthy();
    await act(async () => reply.resolve(signedIn));
    await settle();
    expect(h.store.getState().auth.isLogin).toBe(true);
    expect(secure.get('token')).toBe('social-token');
    expect(SessionHolder.getToken()).toBe('social-token');
    expect(lastOpened(h).name).toBe('MainStack');
    expect(screen.queryByTestId('login.overlay')).toBeNull();
  });

  test('a Facebook access token goes to the store as the token', async () => {
    await mount();
    scriptResult('facebook', { status: 'success', credential: { accessToken: 'fb-access' } });
    h.fake.on('POST', '/zimbrel/v1/facebook', signedIn);
    await pressAndSettle('login.social.facebook');
    expect(h.fake.requests.find((r) => r.route === '/zimbrel/v1/facebook')?.body).toEqual({
      token: 'fb-access',
    });
    expect(lastOpened(h).name).toBe('MainStack');
  });

  test('an Apple credential goes with its user; Apple failures stay silent', async () => {
    device.appleSupported = true;
    await mount();
    scriptResult('apple', { status: 'failed', message: 'Apple said no.' });
    await pressAndSettle('login.apple');
    scriptResult('apple', { status: 'dismissed', reason: 'not_authorized' });
    await pressAndSettle('login.apple');
    expect(flashes()).toEqual([]);
    expect(h.fake.requests).toHaveLength(0);
    scriptResult('apple', {
      status: 'success',
      credential: { identityToken: 'apple-id', user: 'apple-user' },
    });
    h.fake.on('POST', '/zimbrel/v1/apple', signedIn);
    await pressAndSettle('login.apple');
    expect(h.fake.requests[0]).toMatchObject({
      route: '/zimbrel/v1/apple',
      body: { identityToken: 'apple-id', user: 'apple-user' },
    });
    expect(lastOpened(h).name).toBe('MainStack');
  });

  test.each([
    ['google', 'login.social.google'],
    ['facebook', 'login.social.facebook'],
  ] as const)('a dismissed %s dialog leaves the screen as it was', async (provider, tile) => {
    await mount();
    for (const reason of ['cancelled', 'in_progress', 'play_services', 'no_token'] as const) {
      scriptResult(provider, { status: 'dismissed', reason });
      await pressAndSettle(tile);
    }
    expect(calls).toHaveLength(4);
    expect(flashes()).toEqual([]);
    expect(h.fake.requests).toHaveLength(0);
    expect(screen.queryByTestId('login.overlay')).toBeNull();
    expect(h.navigations).toHaveLength(0);
  });

  test.each([
    [{ status: 'failed', message: 'DEVELOPER_ERROR' }, 'DEVELOPER_ERROR'],
    [{ status: 'failed', message: '' }, UNKNOWN_ERROR],
  ] as const)('a service that cannot sign in says so: %p', async (result, text) => {
    await mount();
    scriptResult('google', result);
    scriptResult('facebook', result);
    await pressAndSettle('login.social.google');
    await pressAndSettle('login.social.facebook');
    expect(flashes()).toEqual([`danger ${text}`, `danger ${text}`]);
    expect(h.store.getState().auth.pendingGoogle).toBe(false);
  });

  test('a service this build cannot offer shows nothing', async () => {
    await mount();
    scriptResult('google', { status: 'unavailable' });
    await pressAndSettle('login.social.google');
    expect(flashes()).toEqual([]);
    expect(h.fake.requests).toHaveLength(0);
  });

  test("the store's refusal is flashed and the overlay goes", async () => {
    await mount();
    scriptResult('google', { status: 'success', credential: { idToken: 'stale' } });
    h.fake.on('POST', '/zimbrel/v1/google', {
      status: 403,
      data: { code: 'bad_token', message: 'Google could not confirm you.' },
    });
    const pending: string[] = [];
    const stop = h.store.subscribe(() =>
      pending.push(String(h.store.getState().auth.pendingGoogle)),
    );
    await pressAndSettle('login.social.google');
    stop();
    expect(pending).toContain('true');
    expect(flashes()).toEqual(['danger Google could not confirm you.']);
    expect(h.store.getState().auth.pendingGoogle).toBe(false);
    expect(h.store.getState().auth.isLogin).toBe(false);
    expect(screen.queryByTestId('login.overlay')).toBeNull();
    expect(h.navigations).toHaveLength(0);
  });
});
