import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  type AppleSignInResult,
  credentialText,
  dismissed,
  FACEBOOK_PERMISSIONS,
  type FacebookSignInResult,
  failed,
  type GoogleSignInResult,
  type SocialServices,
  type SocialSignIn,
  type SocialSignInConfig,
  unavailable,
} from './types';

export type * from './types';

// Google and Facebook are loaded only once the build's settings name them: a build
// without a service's settings never evaluates its SDK.

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use only */
const googleSdk = (): GoogleSdk => require('@react-native-google-signin/google-signin');
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next');
/* eslint-enable @typescript-eslint/no-require-imports */

let config: SocialSignInConfig | null = null;

const filled = (value: string | undefined): boolean => (value ?? '').trim() !== '';
const isPhone = (): boolean => Platform.OS === 'ios' || Platform.OS === 'android';

export function socialServices(): SocialServices {
  if (!config || !isPhone()) return { google: false, facebook: false };
  const google =
    filled(config.googleWebClientId) && (Platform.OS !== 'ios' || filled(config.googleIosClientId));
  const facebook = filled(config.facebookAppId) && filled(config.facebookClientToken);
  return { google, facebook };
}

export function configureSocialSignIn(next: SocialSignInConfig): void {
  config = { ...next };
  if (!socialServices().google) return;
  googleSdk().GoogleSignin.configure({
    webClientId: next.googleWebClientId,
    ...(filled(next.googleIosClientId) ? { iosClientId: next.googleIosClientId } : {}),
    offlineAccess: next.offlineAccess,
  });
}

/** The configuration given at start-up, or null; for diagnostics only. */
export function socialSignInConfig(): Readonly<SocialSignInConfig> | null {
  return config;
}

export function isAppleSignInSupported(): boolean {
  return Platform.OS === 'ios';
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  if (!socialServices().google) return unavailable();
  const { GoogleSignin, statusCodes } = googleSdk();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response?.type !== 'success') return dismissed('cancelled');
    const idToken = credentialText(response.data?.idToken);
    // No token to hand on: a failure without a message of its own.
    if (!idToken) return failed('');
    return { status: 'success', credential: { idToken } };
  } catch (error) {
    switch (errorCode(error)) {
      case statusCodes.SIGN_IN_CANCELLED:
        return dismissed('cancelled');
      case statusCodes.IN_PROGRESS:
        return dismissed('in_progress');
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return dismissed('play_services');
      default:
        return failed(error);
    }
  }
}

export async function facebookSignIn(): Promise<FacebookSignInResult> {
  if (!socialServices().facebook) return unavailable();
  const { AccessToken, LoginManager } = facebookSdk();
  try {
    const result = await LoginManager.logInWithPermissions([...FACEBOOK_PERMISSIONS]);
    if (result?.isCancelled) return dismissed('cancelled');
  } catch (error) {
    return failed(error);
  }
  try {
    const token = await AccessToken.getCurrentAccessToken();
    const accessToken = credentialText(token?.accessToken?.toString());
    return accessToken ? { status: 'success', credential: { accessToken } } : dismissed('no_token');
  } catch {
    // The login went through but its token cannot be read: nothing to show or hand on.
    return dismissed('no_token');
  }
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  if (!isAppleSignInSupported()) return unavailable();
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    const user = credentialText(credential?.user);
    const identityToken = credentialText(credential?.identityToken);
    if (!user || !identityToken) return failed('Apple returned no identity token.');
    const state = await AppleAuthentication.getCredentialStateAsync(user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      return dismissed('not_authorized');
    }
    return { status: 'success', credential: { identityToken, user } };
  } catch (error) {
    if (errorCode(error) === 'ERR_REQUEST_CANCELED') return dismissed('cancelled');
    return failed(error);
  }
}

({
  configureSocialSignIn,
  socialSignInConfig,
  isAppleSignInSupported,
  socialServices,
  googleSignIn,
  facebookSignIn,
  appleSignIn,
}) satisfies SocialSignIn;
