import {
  type AppleSignInResult,
  type FacebookSignInResult,
  type GoogleSignInResult,
  NOT_AVAILABLE,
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

// The browser build has none of the three services; each says so when asked.

let config: SocialSignInConfig | null = null;

export function configureSocialSignIn(next: SocialSignInConfig): void {
  config = { ...next };
}

export function socialSignInConfig(): Readonly<SocialSignInConfig> | null {
  return config;
}

export function isAppleSignInSupported(): boolean {
  return false;
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  return unavailable(NOT_AVAILABLE.google);
}

export async function facebookSignIn(): Promise<FacebookSignInResult> {
  return unavailable(NOT_AVAILABLE.facebook);
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  return unavailable(NOT_AVAILABLE.apple);
}

({
  configureSocialSignIn,
  socialSignInConfig,
  isAppleSignInSupported,
  googleSignIn,
  facebookSignIn,
  appleSignIn,
}) satisfies SocialSignIn;
