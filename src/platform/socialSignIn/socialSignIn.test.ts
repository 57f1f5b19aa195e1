import { Platform } from 'react-native';

import * as native from './index';

// Loaded by its own file name: a resolver that prefers web files would take it for './index'.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

const apple = jest.requireMock<{ signInAsync: jest.Mock; getCredentialStateAsync: jest.Mock }>(
  'expo-apple-authentication',
);

const os = Platform.OS;
const setOS = (value: string) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
const credential = { user: 'apple-user-1', identityToken: 'id.token.1', authorizationCode: 'c' };

beforeEach(() => {
  apple.signInAsync.mockReset().mockResolvedValue(credential);
  apple.getCredentialStateAsync.mockReset().mockResolvedValue(1);
  setOS('ios');
});
afterAll(() => setOS(os));

describe('Sign in with Apple on iOS', () => {
  test('asks for e-mail and full name and hands over an authorised credential', async () => {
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
    apple.getCredentialStateAsync.mockResolvedValue(state);
    await expect(native.appleSignIn()).resolves.toEqual({
      status: 'dismissed',
      reason: 'not_authorized',
    });
  });

  test('a cancelled sheet is dismissed, other failures carry their message', async () => {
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
    apple.signInAsync.mockRejectedValueOnce('odd');
    await expect(native.appleSignIn()).resolves.toEqual({ status: 'failed', message: 'odd' });
  });

  test('a credential without an identity token fails before the state is asked', async () => {
    apple.signInAsync.mockResolvedValue({ ...credential, identityToken: null });
    await expect(native.appleSignIn()).resolves.toMatchObject({ status: 'failed' });
    expect(apple.getCredentialStateAsync).not.toHaveBeenCalled();
  });
});

test('on Android Apple is neither offered nor asked', async () => {
  setOS('android');
  expect(native.isAppleSignInSupported()).toBe(false);
  await expect(native.appleSignIn()).resolves.toMatchObject({ status: 'unavailable' });
  expect(apple.signInAsync).not.toHaveBeenCalled();
});

test('Google and Facebook say they are not configured in this build', async () => {
  native.configureSocialSignIn({ googleWebClientId: 'web-client', offlineAccess: true });
  expect(native.socialSignInConfig()).toEqual({
    googleWebClientId: 'web-client',
    offlineAccess: true,
  });
  await expect(native.googleSignIn()).resolves.toEqual({
    status: 'unavailable',
    message: 'Google sign-in is not configured in this build.',
  });
  await expect(native.facebookSignIn()).resolves.toEqual({
    status: 'unavailable',
    message: 'Facebook sign-in is not configured in this build.',
  });
});

test('the web build offers none of the three and never touches the Apple module', async () => {
  expect(web.isAppleSignInSupported()).toBe(false);
  for (const result of await Promise.all([
    web.googleSignIn(),
    web.facebookSignIn(),
    web.appleSignIn(),
  ])) {
    expect(result).toEqual({ status: 'unavailable', message: expect.stringMatching(/\S/) });
  }
  expect(apple.signInAsync).not.toHaveBeenCalled();
});
