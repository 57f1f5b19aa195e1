import { randomInt } from 'node:crypto';

// One-time codes of the demo store. It sends no text messages: every code is the fixed
// demo code "123456" (a test may choose another through the control API's seed, or ask
// for random codes and read them back there). A code belongs to one purpose and one
// number, lasts ten minutes and dies after five wrong tries.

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

/** A fixed code of six digits (no leading zero), or null for random ones. */
export function setFixedOtp(code: string | null): boolean {
  if (code !== null && !/^[1-9][0-9]{5}$/.test(code)) return false;
  fixedCode = code;
  return true;
}

export function issueOtp(
  type: OtpType,
  countrycode: string,
  mobile: string,
  now = Date.now(),
): string {
  // No leading zero: the app sends the code back as a whole number.
  const code = fixedCode ?? String(randomInt(100_000, 1_000_000));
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

/** The code as the app sends it: a text of digits, or a whole number. */
function codeText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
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
