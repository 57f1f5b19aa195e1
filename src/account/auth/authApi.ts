import type { z } from 'zod';

import { apiClient, type RequestOptions } from '@/api/apiClient';
import { formEncode, type FormFields } from '@/api/formEncode';
import { pathId } from '@/api/pathId';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { readReply } from '@/store/replies';

import {
  customerMetaSchema,
  customerSchema,
  digitsCreateUserReplySchema,
  digitsLoginReplySchema,
  loginReplySchema,
  otpReplySchema,
  updatePhoneReplySchema,
  walletTransactionListSchema,
  walletTransactionSchema,
} from './replies';

// The account and sign-in calls. Paths are relative to the store's REST root; the
// customer and wallet paths hold "/wc/", so a signed-in call goes through the tunnel.
// These functions build and send, and check the replies the app reads with their
// schemas; replies nothing reads (and the points and balance, which their worker judges)
// are handed on as they came.

const PLUGIN_ROOT = `/${PLUGIN_NAME}/v1`;
const DIGITS_ROOT = '/digits/v1';
const WALLET_ROOT = '/wc/v2/wallet';

/** Reply of the companion plugin's sign-in and registration calls. */
export type LoginReply = z.output<typeof loginReplySchema>;

/** Reply of the one-time-code sign-in and of the password recovery. */
export type DigitsLoginReply = z.output<typeof digitsLoginReplySchema>;

/** Reply of the one-time-code registration: `data` holds `msg` on a refusal. */
export type DigitsCreateUserReply = z.output<typeof digitsCreateUserReplySchema>;

export type OtpType = 'login' | 'register' | 'resetpass' | 'update';

/** Form body of "send_otp" (without `otp`) and "verify_otp" (with it). */
export interface OtpRequest {
  countrycode: string;
  mobileNo: string;
  type: OtpType;
  whatsapp: 0;
  otp?: string | number;
}

/** `code` 1 or "1" is success; anything else is a failure whose `message` is shown. */
export type OtpReply = z.output<typeof otpReplySchema>;

export interface UpdatePhoneRequest {
  countrycode: string;
  mobileNo: string;
  whatsapp: 0;
  otp: string | number;
}

export type UpdatePhoneReply = z.output<typeof updatePhoneReplySchema>;

export type CustomerMeta = z.output<typeof customerMetaSchema>;

export type Customer = z.output<typeof customerSchema>;

export interface PointsRequest {
  access_key: string;
  /** Left out of the form when absent. */
  user_id?: number | string;
  type: 'get';
}

export type WalletTransaction = z.output<typeof walletTransactionSchema>;

type Fields = Readonly<Record<string, unknown>>;

/** True when a one-time-code reply reports success: `code` is the number 1 or the text "1". */
export function isOtpSuccess(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as { code?: unknown }).code;
  return code === 1 || code === '1';
}

/** The reply of a sent request, checked with its schema. */
async function checked<S extends z.ZodType>(
  schema: S,
  what: string,
  method: string,
  path: string,
  reply: Promise<unknown>,
): Promise<z.output<S>> {
  return readReply(schema, await reply, what, { method, path });
}

function post<S extends z.ZodType>(schema: S, what: string, path: string, body?: object | string) {
  return checked(schema, what, 'POST', path, apiClient.post(path, body));
}

/** A record as form fields: absent values are left out, nested values travel as JSON. */
function form(record: unknown): string {
  const fields: Record<string, FormFields[string]> = {};
  if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
    for (const [name, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      fields[name] =
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
          ? value
          : JSON.stringify(value);
    }
  }
  return formEncode(fields);
}

/** An id that is not a number or a text of digits never reaches a path. */
function withId<T>(id: unknown, send: (id: string) => Promise<T>): Promise<T> {
  try {
    return send(pathId(id));
  } catch (error) {
    return Promise.reject(error);
  }
}

export const authApi = {
  loginWithEmail(body: { username: string; password: string }): Promise<LoginReply> {
    return post(loginReplySchema, 'sign-in', `${PLUGIN_ROOT}/login`, {
      username: body.username,
      password: body.password,
    });
  },

  /** `token`: the Facebook access token. */
  loginWithFacebook(token: string): Promise<LoginReply> {
    return post(loginReplySchema, 'sign-in', `${PLUGIN_ROOT}/facebook`, { token });
  },

  loginWithGoogle(body: { idToken: string }): Promise<LoginReply> {
    return post(loginReplySchema, 'sign-in', `${PLUGIN_ROOT}/google`, { idToken: body.idToken });
  },

  loginWithApple(body: { identityToken: string; user: string }): Promise<LoginReply> {
    return post(loginReplySchema, 'sign-in', `${PLUGIN_ROOT}/apple`, {
      identityToken: body.identityToken,
      user: body.user,
    });
  },

  registerWithEmail(data: Fields): Promise<LoginReply> {
    return post(loginReplySchema, 'registration', `${PLUGIN_ROOT}/register`, data);
  },

  changePassword(body: { password_old: string; password_new: string }) {
    return apiClient.post(`${PLUGIN_ROOT}/change-password`, {
      password_old: body.password_old,
      password_new: body.password_new,
    });
  },

  /** Directly under the REST root, outside every plugin namespace. */
  changeEmail(body: { u_password: string; u_email: string }) {
    return apiClient.patch('users/change-email', {
      u_password: body.u_password,
      u_email: body.u_email,
    });
  },

  updateCustomer(id: number | string, data: Fields) {
    return withId(id, (customer) => apiClient.put(`${PLUGIN_ROOT}/customers/${customer}`, data));
  },

  getCustomer(id: number | string, options?: RequestOptions): Promise<Customer> {
    return withId(id, (customer) => {
      const path = `/wc/v3/customers/${customer}`;
      return checked(customerSchema, 'customer', 'GET', path, apiClient.get(path, options));
    });
  },

  /** Tells the store that the session of `token` is over; sent as the app ends it. */
  logout(token: string) {
    return apiClient.get(`${PLUGIN_ROOT}/logout`, { token });
  },

  isLogin() {
    return apiClient.get(`${PLUGIN_ROOT}/current`);
  },

  checkPhoneNumber(data: Fields) {
    return apiClient.post(`${PLUGIN_ROOT}/check-phone-number`, data);
  },

  checkInfo(data: Fields) {
    return apiClient.post(`${PLUGIN_ROOT}/check-info`, data);
  },

  /** The recovery goes as JSON, unlike the other one-time-code calls. */
  forgotPassword(data: Fields): Promise<DigitsLoginReply> {
    return post(digitsLoginReplySchema, 'password recovery', `${DIGITS_ROOT}/recovery`, {
      user_login: data,
    });
  },

  digitsCreateUser(data: Fields): Promise<DigitsCreateUserReply> {
    return post(
      digitsCreateUserReplySchema,
      'registration',
      `${DIGITS_ROOT}/create_user`,
      form(data),
    );
  },

  digitsLoginUser(data: Fields): Promise<DigitsLoginReply> {
    return post(digitsLoginReplySchema, 'sign-in', `${DIGITS_ROOT}/login_user`, form(data));
  },

  digitsRecoveryUser(data: Fields) {
    return apiClient.post(`${DIGITS_ROOT}/recovery`, form(data));
  },

  digitsLogoutUser() {
    return apiClient.post(`${DIGITS_ROOT}/logout`);
  },

  digitsUpdatePhone(data: UpdatePhoneRequest): Promise<UpdatePhoneReply> {
    return post(
      updatePhoneReplySchema,
      'number change',
      `${DIGITS_ROOT}/update_phone`,
      form({ countrycode: data.countrycode, mobileNo: data.mobileNo, whatsapp: 0, otp: data.otp }),
    );
  },

  sendOtp(data: Omit<OtpRequest, 'otp'>): Promise<OtpReply> {
    return post(otpReplySchema, 'one-time code', `${DIGITS_ROOT}/send_otp`, form(data));
  },

  digitsSendOtp(data: Omit<OtpRequest, 'otp'>): Promise<OtpReply> {
    return post(otpReplySchema, 'one-time code', `${DIGITS_ROOT}/send_otp`, form(data));
  },

  digitsReSendOtp(data: Fields) {
    return apiClient.post(`${DIGITS_ROOT}/resend_otp`, form(data));
  },

  digitsVerifyOtp(data: OtpRequest): Promise<OtpReply> {
    return post(otpReplySchema, 'one-time code', `${DIGITS_ROOT}/verify_otp`, form(data));
  },

  getFilesDownload(id: number | string) {
    return withId(id, (customer) => apiClient.get(`/wc/v3/customers/${customer}/downloads`));
  },

  getPoints(data: PointsRequest) {
    return apiClient.post<unknown>('/zenka/v1/points', form(data));
  },

  getWalletBalance(id: number | string) {
    return withId(id, (customer) => apiClient.get<unknown>(`${WALLET_ROOT}/balance/${customer}`));
  },

  getWalletTransactionWallet(
    id: number | string,
    options?: RequestOptions,
  ): Promise<WalletTransaction[]> {
    return withId(id, (customer) => {
      const path = `${WALLET_ROOT}/${customer}`;
      return checked(
        walletTransactionListSchema,
        'wallet',
        'GET',
        path,
        apiClient.get(path, options),
      );
    });
  },
};
