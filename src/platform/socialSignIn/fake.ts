import {
  type AppleSignInResult,
  dismissed,
  type FacebookSignInResult,
  type GoogleSignInResult,
  type SocialProvider,
  type SocialServices,
  type SocialSignIn,
  type SocialSignInConfig,
  type SocialSignInResult,
} from './types';

export type * from './types';

type Scripted<R> = R | (() => R | Promise<R>);

interface Results {
  google: Scripted<GoogleSignInResult>;
  facebook: Scripted<FacebookSignInResult>;
  apple: Scripted<AppleSignInResult>;
}

/** Every sign-in asked for, in order. */
export const calls: SocialProvider[] = [];
/** Every configuration given, in order. */
export const configs: SocialSignInConfig[] = [];
/**
 * The pretend device: whether it offers Sign in with Apple, and whether the build has the
 * Google and Facebook settings (a configured phone build unless a test says otherwise).
 */
export const device = { appleSupported: false, googleAvailable: true, facebookAvailable: true };

// A sign-in nobody scripted behaves like a cancelled dialog.
const defaults = (): Results => ({
  google: dismissed('cancelled'),
  facebook: dismissed('cancelled'),
  apple: dismissed('cancelled'),
});

let results: Results = defaults();

/** What the next sign-ins with `provider` give, until scripted again or reset. */
export function scriptResult<P extends SocialProvider>(provider: P, result: Results[P]): void {
  results = { ...results, [provider]: result };
}

async function answer<C>(
  provider: SocialProvider,
  result: Scripted<SocialSignInResult<C>>,
): Promise<SocialSignInResult<C>> {
  calls.push(provider);
  return typeof result === 'function' ? result() : result;
}

export function configureSocialSignIn(next: SocialSignInConfig): void {
  configs.push({ ...next });
}

export function socialSignInConfig(): Readonly<SocialSignInConfig> | null {
  return configs[configs.length - 1] ?? null;
}

export function isAppleSignInSupported(): boolean {
  return device.appleSupported;
}

export function socialServices(): SocialServices {
  return { google: device.googleAvailable, facebook: device.facebookAvailable };
}

export function googleSignIn(): Promise<GoogleSignInResult> {
  return answer('google', results.google);
}

export function facebookSignIn(): Promise<FacebookSignInResult> {
  return answer('facebook', results.facebook);
}

export function appleSignIn(): Promise<AppleSignInResult> {
  return answer('apple', results.apple);
}

export function resetFake(): void {
  calls.length = 0;
  configs.length = 0;
  device.appleSupported = false;
  device.googleAvailable = true;
  device.facebookAvailable = true;
  results = defaults();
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
