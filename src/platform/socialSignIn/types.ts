/** Set once at start-up, before the sign-in screen is first shown. */
export interface SocialSignInConfig {
  /** The web client identifier Google issued for the app; empty when the build has none. */
  googleWebClientId: string;
  /** The iOS client identifier Google issued for the app; empty when the build has none. */
  googleIosClientId?: string;
  /** Ask Google for offline access (a server code beside the identity token). */
  offlineAccess: boolean;
  /** The Facebook app id; empty when the build has no Facebook login. */
  facebookAppId?: string;
  /** The Facebook client token; empty when the build has no Facebook login. */
  facebookClientToken?: string;
}

/** Which platform sign-in services this build and device can offer. */
export interface SocialServices {
  google: boolean;
  facebook: boolean;
}

export interface GoogleCredential {
  idToken: string;
}

export interface FacebookCredential {
  /** The access token's text form. */
  accessToken: string;
}

export interface AppleCredential {
  identityToken: string;
  /** Apple's stable identifier of the user. */
  user: string;
}

/**
 * Why a sign-in ended without a credential and with nothing to tell the user: the dialog
 * was cancelled, another sign-in is still running, the device lacks the play services,
 * the login gave no access token to read, or Apple reports the account as not authorised.
 */
export type DismissReason =
  'cancelled' | 'in_progress' | 'play_services' | 'no_token' | 'not_authorized';

export type SocialSignInResult<C> =
  | { status: 'success'; credential: C }
  | { status: 'dismissed'; reason: DismissReason }
  /** This build or platform cannot offer the service; no control offers it then. */
  | { status: 'unavailable' }
  /** The service failed; `message` is its own text, possibly empty. */
  | { status: 'failed'; message: string };

export type GoogleSignInResult = SocialSignInResult<GoogleCredential>;
export type FacebookSignInResult = SocialSignInResult<FacebookCredential>;
export type AppleSignInResult = SocialSignInResult<AppleCredential>;

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** The permissions the Facebook login asks for. */
export const FACEBOOK_PERMISSIONS: readonly string[] = Object.freeze(['public_profile', 'email']);

/** The facility as every implementation offers it. */
export interface SocialSignIn {
  configureSocialSignIn(config: SocialSignInConfig): void;
  /** The configuration set at start-up; null before it. */
  socialSignInConfig(): Readonly<SocialSignInConfig> | null;
  /** Whether the Apple button may be offered (iOS only). */
  isAppleSignInSupported(): boolean;
  /** The Google and Facebook services this build has settings for, on a phone only. */
  socialServices(): SocialServices;
  googleSignIn(): Promise<GoogleSignInResult>;
  facebookSignIn(): Promise<FacebookSignInResult>;
  appleSignIn(): Promise<AppleSignInResult>;
}

export function dismissed(reason: DismissReason): { status: 'dismissed'; reason: DismissReason } {
  return { status: 'dismissed', reason };
}

export function unavailable(): { status: 'unavailable' } {
  return { status: 'unavailable' };
}

export function failed(error: unknown): { status: 'failed'; message: string } {
  const message =
    typeof error === 'string'
      ? error
      : typeof error === 'object' && error !== null && typeof (error as Error).message === 'string'
        ? (error as Error).message
        : '';
  return { status: 'failed', message };
}

/** A non-empty text, or undefined: credentials from a service are checked before use. */
export function credentialText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
