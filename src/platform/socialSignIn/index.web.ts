import {
  type AppleSignInResult,
  type FacebookSignInResult,
  type GoogleSignInResult,
  type SocialServices,
  type SocialSignIn,
  type SocialSignInConfig,
  unavailable,
} from './types';

export type * from './types';

// The browser build carries none of the three services and offers none of them.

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

export function socialServices(): SocialServices {
  return { google: false, facebook: false };
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  return unavailable();
}

export async function facebookSignIn(): Promise<FacebookSignInResult> {
  return unavailable();
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  return unavailable();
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
