import type * as NativeFacility from './index';
import type { SocialSignInConfig } from './types';

// Loaded by its own file name: a resolver that prefers web files would take it for './index'.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

/** Which SDKs a run has evaluated: a build without a service's settings never loads its SDK. */
const mockLoaded = { google: 0, facebook: 0 };

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

jest.mock('@react-native-google-signin/google-signin', () => {
  mockLoaded.google += 1;
  return {
    GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
    statusCodes: {
      SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
      IN_PROGRESS: 'IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    },
  };
});

jest.mock('react-native-fbsdk-next', () => {
  mockLoaded.facebook += 1;
  return {
    LoginManager: { logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
  };
});

interface GoogleMock {
  GoogleSignin: { configure: jest.Mock; hasPlayServices: jest.Mock; signIn: jest.Mock };
}
interface FacebookMock {
  LoginManager: { logInWithPermissions: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

const SETTINGS: SocialSignInConfig = {
  googleWebClientId: 'web-client.apps.googleusercontent.com',
  googleIosClientId: 'ios-client.apps.googleusercontent.com',
  offlineAccess: true,
  facebookAppId: '1234567890',
  facebookClientToken: 'client-token',
};

let platform = 'android';
const setOS = (value: string) => {
  platform = value;
};

/** A fresh facility (and fresh SDK mocks) on `platform`, as a new app start would have. */
function freshFacility(): {
  native: typeof NativeFacility;
  google: () => GoogleMock;
  facebook: () => FacebookMock;
  apple: { signInAsync: jest.Mock; getCredentialStateAsync: jest.Mock };
} {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  const native = jest.requireActual<typeof NativeFacility>('./index');
  return {
    native,
    google: () => jest.requireMock<GoogleMock>('@react-native-google-signin/google-signin'),
    facebook: () => jest.requireMock<FacebookMock>('react-native-fbsdk-next'),
    apple: jest.requireMock('expo-apple-authentication'),
  };
}

beforeEach(() => {
  mockLoaded.google = 0;
  mockLoaded.facebook = 0;
  setOS('android');
});

describe('which services a build offers', () => {
  test.each([
    ['android', SETTINGS, { google: true, facebook: true }],
    ['ios', SETTINGS, { google: true, facebook: true }],
    ['android', { ...SETTINGS, googleIosClientId: '' }, { google: true, facebook: true }],
    ['ios', { ...SETTINGS, googleIosClientId: '' }, { google: false, facebook: true }],
    ['android', { ...SETTINGS, googleWebClientId: ' ' }, { google: false, facebook: true }],
    ['android', { ...SETTINGS, facebookClientToken: '' }, { google: true, facebook: false }],
    ['ios', { ...SETTINGS, facebookAppId: '' }, { google: true, facebook: false }],
    ['android', { googleWebClientId: '', offlineAccess: true }, { google: false, facebook: false }],
  ] as const)('%s with %p: %p', (platform, settings, offered) => {
    setOS(platform);
    const { native } = freshFacility();
    native.configureSocialSignIn(settings);
    expect(native.socialServices()).toEqual(offered);
  });

  test('nothing is offered before the start-up configuration', () => {
    const { native } = freshFacility();
    expect(native.socialServices()).toEqual({ google: false, facebook: false });
  });

  test('Google is configured at start-up with both client ids and offline access', () => {
    setOS('ios');
    const { native, google } = freshFacility();
    native.configureSocialSignIn(SETTINGS);
    expect(google().GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: SETTINGS.googleWebClientId,
      iosClientId: SETTINGS.googleIosClientId,
      offlineAccess: true,
    });
  });

  test('a build without the settings never loads either SDK', async () => {
    const { native } = freshFacility();
    native.configureSocialSignIn({ googleWebClientId: '', offlineAccess: true });
    await expect(native.googleSignIn()).resolves.toEqual({ status: 'unavailable' });
    await expect(native.facebookSignIn()).resolves.toEqual({ status: 'unavailable' });
    expect(mockLoaded).toEqual({ google: 0, facebook: 0 });
  });

  test('the web build offers none of the three', async () => {
    web.configureSocialSignIn(SETTINGS);
    expect(web.socialServices()).toEqual({ google: false, facebook: false });
    expect(web.isAppleSignInSupported()).toBe(false);
    for (const result of await Promise.all([
      web.googleSignIn(),
      web.facebookSignIn(),
      web.appleSignIn(),
    ])) {
      expect(result).toEqual({ status: 'unavailable' });
    }
    expect(mockLoaded).toEqual({ google: 0, facebook: 0 });
  });
});

describe('Google', () => {
  function configured() {
    const facility = freshFacility();
    facility.native.configureSocialSignIn(SETTINGS);
    const sdk = facility.google().GoogleSignin;
    sdk.hasPlayServices.mockResolvedValue(true);
    return { native: facility.native, sdk };
  }

  test('checks the play services, then hands over the identity token', async () => {
    const { native, sdk } = configured();
    sdk.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id', user: {} } });
    await expect(native.googleSignIn()).resolves.toEqual({
      status: 'success',
      credential: { idToken: 'google-id' },
    });
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(sdk.hasPlayServices.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.signIn.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['a cancelled reply', () => ({ type: 'cancelled', data: null }), 'cancelled'],
    ['the cancelled code', () => Promise.reject(coded('SIGN_IN_CANCELLED', 'x')), 'cancelled'],
    ['a sign-in in progress', () => Promise.reject(coded('IN_PROGRESS', 'x')), 'in_progress'],
  ])('%s is dismissed', async (_name, reply, reason) => {
    const { native, sdk } = configured();
    sdk.signIn.mockImplementation(reply);
    await expect(native.googleSignIn()).resolves.toEqual({ status: 'dismissed', reason });
  });

  test('missing play services are dismissed before any sign-in', async () => {
    const { native, sdk } = configured();
    sdk.hasPlayServices.mockRejectedValue(coded('PLAY_SERVICES_NOT_AVAILABLE', 'none'));
    await expect(native.googleSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'play_services',
    });
    expect(sdk.signIn).not.toHaveBeenCalled();
  });

  test.each([
    [
      'with its message',
      coded('DEVELOPER_ERROR', 'DEVELOPER_ERROR: wrong client'),
      'DEVELOPER_ERROR: wrong client',
    ],
    ['without a message', coded('10', ''), ''],
    ['that is not an error', 'odd', 'odd'],
  ])('a failure %s is handed on', async (_name, failure, message) => {
    const { native, sdk } = configured();
    sdk.signIn.mockRejectedValue(failure);
    await expect(native.googleSignIn()).resolves.toEqual({ status: 'failed', message });
  });

  test('a success without an identity token is a failure without a message', async () => {
    const { native, sdk } = configured();
    sdk.signIn.mockResolvedValue({ type: 'success', data: { idToken: null, user: {} } });
    await expect(native.googleSignIn()).resolves.toEqual({ status: 'failed', message: '' });
  });
});

describe('Facebook', () => {
  function configured() {
    const facility = freshFacility();
    facility.native.configureSocialSignIn(SETTINGS);
    return { native: facility.native, sdk: facility.facebook() };
  }

  test('asks for the public profile and e-mail, then hands over the access token', async () => {
    const { native, sdk } = configured();
    sdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    sdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-access' });
    await expect(native.facebookSignIn()).resolves.toEqual({
      status: 'success',
      credential: { accessToken: 'fb-access' },
    });
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  test('a cancelled login is dismissed without reading a token', async () => {
    const { native, sdk } = configured();
    sdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    await expect(native.facebookSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'cancelled',
    });
    expect(sdk.AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  test.each([
    ['no token', () => Promise.resolve(null)],
    ['an empty token', () => Promise.resolve({ accessToken: '' })],
    ['a failed read', () => Promise.reject(new Error('keychain'))],
  ])('%s after the login is dismissed', async (_name, token) => {
    const { native, sdk } = configured();
    sdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    sdk.AccessToken.getCurrentAccessToken.mockImplementation(token);
    await expect(native.facebookSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'no_token',
    });
  });

  test('a failed login carries its message', async () => {
    const { native, sdk } = configured();
    sdk.LoginManager.logInWithPermissions.mockRejectedValue(new Error('Login Failed'));
    await expect(native.facebookSignIn()).resolves.toEqual({
      status: 'failed',
      message: 'Login Failed',
    });
  });
});

describe('Sign in with Apple on iOS', () => {
  function onIos() {
    setOS('ios');
    const facility = freshFacility();
    facility.apple.signInAsync.mockReset().mockResolvedValue(credential);
    facility.apple.getCredentialStateAsync.mockReset().mockResolvedValue(1);
    return facility;
  }
  const credential = { user: 'apple-user-1', identityToken: 'id.token.1', authorizationCode: 'c' };

  test('asks for e-mail and full name and hands over an authorised credential', async () => {
    const { native, apple } = onIos();
    expect(native.isAppleSignInSupported()).toBe(true);
    await expect(native.appleSignIn()).resolves.toEqual({
      status: 'success',
      credential: { identityToken: 'id.token.1', user: 'apple-user-1' },
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
  });

  test.each([
    ['revoked', 0],
    ['not found', 2],
    ['transferred', 3],
  ])('a %s credential is dismissed', async (_name, state) => {
    const { native, apple } = onIos();
    apple.getCredentialStateAsync.mockResolvedValue(state);
    await expect(native.appleSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'not_authorized',
    });
  });

  test('a cancelled sheet is dismissed, other failures carry their message', async () => {
    const { native, apple } = onIos();
    apple.signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_CANCELED', 'cancelled'));
    await expect(native.appleSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'cancelled',
    });
    apple.signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_FAILED', 'The request failed.'));
    await expect(native.appleSignIn()).resolves.toEqual({
      status: 'failed',
      message: 'The request failed.',
    });
  });

  test('a credential without an identity token fails before the state is asked', async () => {
    const { native, apple } = onIos();
    apple.signInAsync.mockResolvedValue({ ...credential, identityToken: null });
    await expect(native.appleSignIn()).resolves.toMatchObject({ status: 'failed' });
    expect(apple.getCredentialStateAsync).not.toHaveBeenCalled();
  });

  test('on Android Apple is neither offered nor asked', async () => {
    const { native, apple } = freshFacility();
    expect(native.isAppleSignInSupported()).toBe(false);
    await expect(native.appleSignIn()).resolves.toEqual({ status: 'unavailable' });
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});
