import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  type AppleSignInResult,
  credentialText,
  dismissed,
  type FacebookSignInResult,
  failed,
  type GoogleSignInResult,
  NOT_AVAILABLE,
  NOT_CONFIGURED,
  type SocialSignIn,
  type SocialSignInConfig,
  unavailable,
} from './types';

export type {
  AppleCredential,
  AppleSignInResult,
  DismissReason,
  FacebookCredential,
  FacebookSignInResult,
  GoogleCredential,
  GoogleSignInResult,
  SocialProvider,
  SocialSignInConfig,
  SocialSignInResult,
} from './types';

// Google and Facebook need native SDKs this build does not carry; they answer with a plain
// "not configured" result, so the screen can say so instead of failing silently.

let config: SocialSignInConfig | null = null;

export function configureSocialSignIn(next: SocialSignInConfig): void {
  config = { ...next };
}

/** The configuration given at start-up, or null; for diagnostics only. */
export function socialSignInConfig(): Readonly<SocialSignInConfig> | null {
  return config;
}

export function isAppleSignInSupported(): boolean {
  return Platform.OS === 'ios';
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  return unavailable(NOT_CONFIGURED.google);
}

export async function facebookSignIn(): Promise<FacebookSignInResult> {
  return unavailable(NOT_CONFIGURED.facebook);
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  if (!isAppleSignInSupported()) return unavailable(NOT_AVAILABLE.apple);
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
  googleSignIn,
  facebookSignIn,
  appleSignIn,
}) satisfies SocialSignIn;
