import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bodyOf,
  field,
  mobileOf,
  refuse,
  requireAccount,
  signedIn,
  textField,
  type Body,
} from '../accounts';
import {
  checkOtp,
  isOtpType,
  issueOtp,
  peekOtp,
  resetOtp,
  setFixedOtp,
  type OtpType,
} from '../data/accountOtp';
import {
  AccountError,
  createUser,
  findByMobile,
  setMobile,
  setPassword,
} from '../data/accountUsers';
import { wpError } from '../errors';
import { bearerToken, tokenService, userOf } from '../tokens';
import type { DemoModule } from '../types';

// One-time codes (form-encoded, code "123456" unless seeded, see data/accountOtp.ts): sending and
// checking them, and the sign-in, registration, password reset and number change they
// open. Test mode adds GET /__control/otp?type=&countrycode=&mobileNo= to read a live code.

const DIGITS = '/wp-json/digits/v1';

function sendCode(request: FastifyRequest): { code: string | number; message: string } {
  const body = bodyOf(request);
  const type = textField(body, 'type');
  const number = mobileOf(body, 'countrycode', 'mobileNo');
  if (!isOtpType(type)) return { code: 0, message: 'Invalid request.' };
  if (!number) return { code: 0, message: 'Please enter a valid mobile number.' };
  const holder = findByMobile(number.countrycode, number.mobile);
  if ((type === 'login' || type === 'resetpass') && !holder) {
    return { code: 0, message: 'Mobile number not registered!' };
  }
  if (type === 'register' && holder) return { code: 0, message: 'Mobile number already in use!' };
  if (type === 'update') {
    const userId = userOf(request);
    if (typeof userId !== 'number') return { code: 0, message: 'Please sign in first.' };
    if (holder && holder.id !== userId) {
      return { code: 0, message: 'Mobile number already in use!' };
    }
  }
  issueOtp(type, number.countrycode, number.mobile);
  // The plugin answers this call with the code as a text, and the verification with a number.
  return { code: '1', message: 'OTP sent successfully.' };
}

function hasCode(
  type: OtpType,
  number: { countrycode: string; mobile: string } | null,
  otp: unknown,
  consume: boolean,
): number is { countrycode: string; mobile: string } {
  return number !== null && checkOtp(type, number.countrycode, number.mobile, otp, consume);
}

function registerDigits(app: FastifyInstance): void {
  app.post(`${DIGITS}/send_otp`, async (request) => sendCode(request));
  app.post(`${DIGITS}/resend_otp`, async (request) => sendCode(request));

  app.post(`${DIGITS}/verify_otp`, async (request) => {
    const body = bodyOf(request);
    const type = textField(body, 'type');
    const number = mobileOf(body, 'countrycode', 'mobileNo');
    if (!isOtpType(type) || !hasCode(type, number, field(body, 'otp'), false)) {
      return { code: 0, message: 'Invalid OTP!' };
    }
    return { code: 1, message: 'OTP verified.' };
  });

  app.post(`${DIGITS}/login_user`, async (request, reply) => {
    const body = bodyOf(request);
    const number = mobileOf(body, 'countrycode', 'user');
    if (!hasCode('login', number, field(body, 'otp'), true)) {
      return wpError(reply, 400, 'invalid_otp', 'Invalid OTP!');
    }
    const user = findByMobile(number.countrycode, number.mobile);
    if (!user) return wpError(reply, 400, 'invalid_user', 'Mobile number not registered!');
    return { success: true, data: signedIn(user) };
  });

  app.post(`${DIGITS}/create_user`, async (request) => {
    const body = bodyOf(request);
    const number = mobileOf(body, 'digits_reg_countrycode', 'digits_reg_mobile');
    const otp = field(body, 'otp');
    if (!hasCode('register', number, otp, false)) {
      return { success: false, data: { msg: 'Invalid OTP!' } };
    }
    try {
      const user = createUser({
        username: textField(body, 'digits_reg_username'),
        email: textField(body, 'digits_reg_email'),
        password: textField(body, 'digits_reg_password'),
        firstName: textField(body, 'digits_reg_name'),
        lastName: textField(body, 'digits_reg_lastname'),
        countrycode: number.countrycode,
        mobile: number.mobile,
      });
      checkOtp('register', number.countrycode, number.mobile, otp, true);
      return { success: true, data: signedIn(user) };
    } catch (error) {
      if (error instanceof AccountError) return { success: false, data: { msg: error.message } };
      throw error;
    }
  });

  // JSON {user_login: {countrycode, user, otp, password}}, or the same fields as a form.
  app.post(`${DIGITS}/recovery`, async (request, reply) => {
    const outer = bodyOf(request);
    const inner = field(outer, 'user_login');
    const body =
      typeof inner === 'object' && inner !== null && !Array.isArray(inner)
        ? (inner as Body)
        : outer;
    const number = mobileOf(body, 'countrycode', 'user');
    const otp = field(body, 'otp');
    if (!hasCode('resetpass', number, otp, false)) {
      return wpError(reply, 400, 'invalid_otp', 'Invalid OTP!');
    }
    const user = findByMobile(number.countrycode, number.mobile);
    if (!user) return wpError(reply, 400, 'invalid_user', 'Mobile number not registered!');
    try {
      setPassword(user, textField(body, 'password'));
    } catch (error) {
      return refuse(reply, error);
    }
    checkOtp('resetpass', number.countrycode, number.mobile, otp, true);
    return { success: true, data: signedIn(user) };
  });

  app.post(`${DIGITS}/update_phone`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const number = mobileOf(body, 'countrycode', 'mobileNo');
    const otp = field(body, 'otp');
    if (!hasCode('update', number, otp, false)) {
      return { success: false, data: { message: 'Invalid OTP!' } };
    }
    try {
      setMobile(user, number.countrycode, number.mobile);
    } catch (error) {
      if (error instanceof AccountError)
        return { success: false, data: { message: error.message } };
      throw error;
    }
    checkOtp('update', number.countrycode, number.mobile, otp, true);
    return { success: true, data: { message: 'Mobile number updated.' } };
  });

  app.post(`${DIGITS}/logout`, async (request) => {
    const token = bearerToken(request);
    if (token) tokenService.revoke(token);
    return { success: true };
  });
}

export interface OtpSeedInput {
  /** A fixed six-digit code for every number (a leading 0 allowed), or null for random codes. */
  otp?: string | null;
}

function applySeed(data: unknown): void {
  if (typeof data !== 'object' || data === null) throw new Error('The otp seed is a record.');
  const input = data as OtpSeedInput;
  if (input.otp !== undefined && !setFixedOtp(input.otp)) {
    throw new Error('"otp" must be six digits, or null.');
  }
}

export const otpModule: DemoModule = {
  name: 'otp',
  register(app, ctx) {
    registerDigits(app);
    if (ctx.testMode) {
      app.get('/__control/otp', async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        const type = typeof query.type === 'string' ? query.type : '';
        const number = mobileOf(query, 'countrycode', 'mobileNo');
        const code =
          isOtpType(type) && number ? peekOtp(type, number.countrycode, number.mobile) : null;
        if (!code) {
          return reply.code(404).send({ code: 'no_otp', message: 'No live code for this number.' });
        }
        return { otp: code };
      });
    }
  },
  reset() {
    resetOtp();
  },
  seed(data) {
    applySeed(data);
  },
};
