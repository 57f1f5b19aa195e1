import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import defaults from '../../src/config/buildDefaults.json';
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
  authenticate,
  createUser,
  customerRecord,
  DEMO_SOCIAL_TOKENS,
  findByMobile,
  findUser,
  loginUser,
  resetUsers,
  setMobile,
  setPassword,
  checkPassword,
  updateBilling,
  type DemoUser,
} from '../data/accountUsers';
import {
  pointsOf,
  resetWallets,
  setPoints,
  walletBalanceOf,
  walletOf,
} from '../data/accountWallet';
import { wpError } from '../errors';
import { bearerToken, DEMO_USER_ID, requireUser, tokenService, userOf } from '../tokens';
import type { DemoModule } from '../types';

// The account side of the store: e-mail and social sign-in, registration, password
// change and customer update (companion plugin); the customer record (WooCommerce, through
// the verification tunnel); one-time codes (form-encoded, code "123456", see
// data/accountOtp.ts); rewards points; and the wallet. Demo sign-in: "demo@example.com"
// with the password "demo-pass-1" (data/accountUsers.ts). Test mode adds
// GET /__control/otp?type=&countrycode=&mobileNo= to read a live code.

const PLUGIN = '/wp-json/zimbrel/v1';
const WC = '/wp-json/wc/v3';
const DIGITS = '/wp-json/digits/v1';
const POINTS = '/wp-json/zenka/v1/points';
const WALLET = '/wp-json/wc/v2/wallet';

const COUNTRY_CODE = /^\+[0-9]{1,4}$/;
const MOBILE = /^[0-9]{5,14}$/;
const ID = /^[0-9]{1,9}$/;

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A field of a JSON or form body; a repeated form key keeps its first value. */
function field(body: Body, name: string): unknown {
  const value = body[name];
  return Array.isArray(value) ? value[0] : value;
}

function textField(body: Body, name: string): string {
  const value = field(body, name);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function sameText(a: string, b: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The key the app is built with: the same environment variable, else the default. */
function accessKey(): string {
  return process.env.ACCESS_KEY || defaults.settings.ACCESS_KEY;
}

function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof AccountError) return wpError(reply, error.status, error.code, error.message);
  throw error;
}

function signedIn(user: DemoUser) {
  const pair = tokenService.mint(user.id);
  return { token: pair.token, refresh: pair.refresh, user: loginUser(user) };
}

/** The mobile number of a one-time-code body, checked; null when it is not one. */
function mobileOf(
  body: Body,
  codeField: string,
  numberField: string,
): { countrycode: string; mobile: string } | null {
  const countrycode = textField(body, codeField).trim();
  const mobile = textField(body, numberField).trim();
  return COUNTRY_CODE.test(countrycode) && MOBILE.test(mobile) ? { countrycode, mobile } : null;
}

/** The signed-in user of a bearer route, or null after the refusal was sent. */
function requireAccount(request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const userId = requireUser(request, reply);
  if (userId === null) return null;
  const user = findUser(userId);
  if (!user) {
    wpError(reply, 403, 403, 'Unable to Verify Token');
    return null;
  }
  return user;
}

/** The customer of an id path when it is the signed-in one, or null after the refusal. */
function ownCustomer(
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): DemoUser | null {
  const userId = requireUser(request, reply);
  if (userId === null) return null;
  const { id } = request.params;
  if (!ID.test(id)) {
    wpError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return null;
  }
  if (Number(id) !== userId) {
    wpError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
    return null;
  }
  const user = findUser(userId);
  if (!user) {
    wpError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return null;
  }
  return user;
}

const json = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

// --- one-time codes -------------------------------------------------------------------------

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

// --- companion plugin -------------------------------------------------------------------------

function registerPlugin(app: FastifyInstance): void {
  app.post(`${PLUGIN}/login`, async (request, reply) => {
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const password = textField(body, 'password');
    if (username === '' || password === '') {
      return wpError(
        reply,
        400,
        'rest_missing_callback_param',
        'Missing parameter(s): username, password',
      );
    }
    const user = authenticate(username, password);
    if (!user) {
      return wpError(
        reply,
        403,
        'incorrect_password',
        'The username or password you entered is incorrect.',
      );
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/register`, async (request, reply) => {
    const body = bodyOf(request);
    try {
      const user = createUser({
        username: textField(body, 'name') || textField(body, 'username'),
        email: textField(body, 'email'),
        password: textField(body, 'password'),
        firstName: textField(body, 'first_name'),
        lastName: textField(body, 'last_name'),
      });
      return signedIn(user);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  const socialRefusal = (reply: FastifyReply, service: string) =>
    wpError(reply, 401, 'invalid_token', `The ${service} sign-in could not be verified.`);

  app.post(`${PLUGIN}/google`, async (request, reply) => {
    const idToken = textField(bodyOf(request), 'idToken');
    const user = findUser(DEMO_USER_ID);
    if (!user || idToken === '' || !sameText(idToken, DEMO_SOCIAL_TOKENS.google)) {
      return socialRefusal(reply, 'Google');
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/facebook`, async (request, reply) => {
    const token = textField(bodyOf(request), 'token');
    const user = findUser(DEMO_USER_ID);
    if (!user || token === '' || !sameText(token, DEMO_SOCIAL_TOKENS.facebook)) {
      return socialRefusal(reply, 'Facebook');
    }
    return signedIn(user);
  });

  app.post(`${PLUGIN}/apple`, async (request, reply) => {
    const body = bodyOf(request);
    const identityToken = textField(body, 'identityToken');
    const appleUser = textField(body, 'user');
    const user = findUser(DEMO_USER_ID);
    const known = DEMO_SOCIAL_TOKENS.apple;
    const tokenOk = identityToken !== '' && sameText(identityToken, known.identityToken);
    if (!user || !tokenOk || !sameText(appleUser, known.user)) return socialRefusal(reply, 'Apple');
    return signedIn(user);
  });

  app.post(`${PLUGIN}/change-password`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const oldPassword = textField(body, 'password_old');
    if (oldPassword === '' || !checkPassword(oldPassword, user.password)) {
      return wpError(reply, 400, 'incorrect_password', 'The current password is not correct.');
    }
    try {
      setPassword(user, textField(body, 'password_new'));
    } catch (error) {
      return refuse(reply, error);
    }
    const token = bearerToken(request);
    if (token) tokenService.revoke(token);
    return { success: true, message: 'Your password was changed.' };
  });

  app.put<{ Params: { id: string } }>(`${PLUGIN}/customers/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    try {
      if (body.billing !== undefined) updateBilling(user, body.billing);
    } catch (error) {
      return refuse(reply, error);
    }
    return customerRecord(user);
  });

  app.get(`${PLUGIN}/logout`, async (request) => {
    const token = bearerToken(request);
    if (token) tokenService.revoke(token);
    return { success: true };
  });

  app.get(`${PLUGIN}/current`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    return loginUser(user);
  });

  app.post(`${PLUGIN}/check-phone-number`, async (request) => {
    const number = mobileOf(bodyOf(request), 'countrycode', 'mobileNo');
    return {
      success: true,
      exists: number !== null && !!findByMobile(number.countrycode, number.mobile),
    };
  });

  app.post(`${PLUGIN}/check-info`, async () => ({ success: true }));
}

// --- customers, points, wallet ---------------------------------------------------------------

function registerCustomer(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(`${WC}/customers/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return customerRecord(user);
  });

  app.get<{ Params: { id: string } }>(`${WC}/customers/:id/downloads`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return [];
  });

  app.post(POINTS, async (request, reply) => {
    const body = bodyOf(request);
    const key = textField(body, 'access_key');
    if (key === '' || !sameText(key, accessKey())) return { Error: 'Invalid access key.' };
    if (textField(body, 'type') !== 'get') return { Error: 'Unknown request type.' };
    const userId = requireUser(request, reply);
    if (userId === null) return reply;
    const asked = textField(body, 'user_id');
    if (!ID.test(asked) || Number(asked) !== userId) return { Error: 'Invalid user.' };
    return json(reply, pointsOf(userId));
  });

  app.get<{ Params: { id: string } }>(`${WALLET}/balance/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return json(reply, walletBalanceOf(user.id));
  });

  app.get<{ Params: { id: string } }>(`${WALLET}/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return walletOf(user.id);
  });
}

export interface AccountSeedInput {
  /** A fixed six-digit code for every number, or null for random codes. */
  otp?: string | null;
  /** Rewards points by customer id. */
  points?: Record<string, number>;
}

function applySeed(data: unknown): void {
  if (typeof data !== 'object' || data === null) throw new Error('The account seed is a record.');
  const input = data as AccountSeedInput;
  if (input.otp !== undefined && !setFixedOtp(input.otp)) {
    throw new Error('"otp" must be six digits without a leading zero, or null.');
  }
  if (input.points !== undefined) {
    for (const [id, value] of Object.entries(input.points ?? {})) {
      if (!ID.test(id) || !Number.isFinite(value)) throw new Error('"points" maps ids to numbers.');
      setPoints(Number(id), value);
    }
  }
}

export const accountModule: DemoModule = {
  name: 'account',
  register(app, ctx) {
    registerPlugin(app);
    registerDigits(app);
    registerCustomer(app);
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
    resetUsers();
    resetOtp();
    resetWallets();
  },
  seed(data) {
    applySeed(data);
  },
};
