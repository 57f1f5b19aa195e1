import { randomInt } from 'node:crypto';

// One-time codes of the demo store. It sends no text messages: every code is the fixed
// demo code "123456" (a test may choose another through the control API's seed, "012345"
// among them, or ask for random codes and read them back there). A code is six digits,
// any of them 0, and is compared as the text it is: a code sent as a number ("12345" for
// "012345") fails. A code belongs to one purpose and one number, lasts ten minutes and
// dies after five wrong tries.

export const DEMO_OTP = '123456';
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_TRIES = 5;

export const OTP_TYPES = ['login', 'register', 'resetpass', 'update'] as const;
export type OtpType = (typeof OTP_TYPES)[number];

interface PendingCode {
  code: string;
  expiresAt: number;
  tries: number;
}

const pending = new Map<string, PendingCode>();
/** null: random codes. */
let fixedCode: string | null = DEMO_OTP;

const keyOf = (type: OtpType, countrycode: string, mobile: string) =>
  `${type}|${countrycode}|${mobile}`;

export function isOtpType(value: unknown): value is OtpType {
  return typeof value === 'string' && (OTP_TYPES as readonly string[]).includes(value);
}

export function resetOtp(): void {
  pending.clear();
  fixedCode = DEMO_OTP;
}

/** A fixed code of six digits, or null for random ones. */
export function setFixedOtp(code: string | null): boolean {
  if (code !== null && !/^[0-9]{6}$/.test(code)) return false;
  fixedCode = code;
  return true;
}

export function issueOtp(
  type: OtpType,
  countrycode: string,
  mobile: string,
  now = Date.now(),
): string {
  const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  pending.set(keyOf(type, countrycode, mobile), {
    code,
    expiresAt: now + OTP_LIFETIME_MS,
    tries: 0,
  });
  return code;
}

/** The live code of a number, for the control API in test mode. */
export function peekOtp(type: OtpType, countrycode: string, mobile: string): string | null {
  const entry = pending.get(keyOf(type, countrycode, mobile));
  return entry && entry.expiresAt > Date.now() ? entry.code : null;
}

/** The code as sent: only a text counts (a JSON number is no code). */
function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Checks a code; `consume` uses it up on success (sign-in, registration, recovery, number
 * change), while the verification step leaves it for the call that follows.
 */
export function checkOtp(
  type: OtpType,
  countrycode: string,
  mobile: string,
  given: unknown,
  consume: boolean,
  now = Date.now(),
): boolean {
  const key = keyOf(type, countrycode, mobile);
  const entry = pending.get(key);
  if (!entry) return false;
  if (entry.expiresAt <= now) {
    pending.delete(key);
    return false;
  }
  if (codeText(given) !== entry.code) {
    entry.tries += 1;
    if (entry.tries >= OTP_MAX_TRIES) pending.delete(key);
    return false;
  }
  if (consume) pending.delete(key);
  return true;
}
