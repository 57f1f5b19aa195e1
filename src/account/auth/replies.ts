import { z } from 'zod';

import { isRecord } from '@/store/common/values';
import { amount, lenient, listOf, listOrEmpty, readOr, recordOrEmpty, text } from '@/store/replies';

import { shippingAddressInit } from './reducer';
import type { Address, LoginUser } from './types';

// Schemas of the account replies, and what the auth workers read of them. The store's
// sign-in and one-time-code calls report a refusal inside a successful reply (no token,
// `code` other than 1, `success` false); a reply that is no record at all reads as such a
// refusal without a message, so the shopper gets the same text as for any other refusal.

/** The workers of the slice read their actions' payloads with it. */
export { isRecord };

/** The signed-in user, kept whole; `ID` names the customer. */
export const loginUserSchema = z.object({ ID: lenient(z.union([z.number(), z.string()])) }).loose();

const loginFieldsShape = {
  token: lenient(z.string()),
  /** Absent when the reply brought none. */
  refresh: lenient(z.string()),
  user: lenient(loginUserSchema),
};

/** The companion plugin's sign-in and registration reply. */
export const loginReplySchema = recordOrEmpty(z.object(loginFieldsShape).loose());

/** The one-time-code sign-in and the password recovery: the sign-in fields inside `data`. */
export const digitsLoginReplySchema = recordOrEmpty(
  z.object({ data: lenient(z.object(loginFieldsShape).loose()) }).loose(),
);

/** The one-time-code registration: `success`, and `data` with `msg` on a refusal. */
export const digitsCreateUserReplySchema = recordOrEmpty(
  z
    .object({
      success: z.unknown().optional(),
      data: lenient(z.object({ ...loginFieldsShape, msg: lenient(z.string()) }).loose()),
    })
    .loose(),
);

/** `code` 1 or "1" is success; anything else is a failure whose `message` is shown. */
export const otpReplySchema = recordOrEmpty(
  z.object({ code: z.unknown().optional(), message: lenient(z.string()) }).loose(),
);

export const updatePhoneReplySchema = recordOrEmpty(
  z
    .object({
      success: z.unknown().optional(),
      data: lenient(z.object({ message: lenient(z.string()) }).loose()),
    })
    .loose(),
);

export const customerMetaSchema = z
  .object({ key: z.string(), value: z.unknown().optional() })
  .loose();

/** The WooCommerce customer record; a reply that is no record is a bad reply. */
export const customerSchema = z
  .object({
    billing: lenient(z.custom<Address | Record<string, unknown>>(isRecord)),
    meta_data: lenient(listOf(customerMetaSchema)),
  })
  .loose();

export const walletTransactionSchema = z
  .object({
    transaction_id: lenient(z.union([z.number(), z.string()])),
    /** "credit" or "debit". */
    type: lenient(z.string()),
    date: lenient(z.string()),
    details: lenient(text),
    amount: lenient(amount),
    currency: lenient(z.string()),
  })
  .loose();

/** The wallet history; a reply that is no list reads as no transactions. */
export const walletTransactionListSchema = listOrEmpty(walletTransactionSchema);

export interface LoginFields {
  token: string;
  /** Absent when the reply brought none. */
  refresh?: string;
  user: LoginUser;
}

/** The message of a failure, or '' when it has none. */
export function messageOf(failure: unknown): string {
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
}

/** The HTTP status of a store error body, when it names one. */
export function statusOf(failure: unknown): number | undefined {
  const data = isRecord(failure) ? failure.data : undefined;
  return isRecord(data) && typeof data.status === 'number' ? data.status : undefined;
}

/** The token, refresh token and user of a sign-in reply; null when it carries no token. */
export function loginFields(reply: unknown): LoginFields | null {
  const read = readOr(loginReplySchema, reply);
  if (!read?.token) return null;
  const fields: LoginFields = { token: read.token, user: read.user ?? {} };
  if (read.refresh) fields.refresh = read.refresh;
  return fields;
}

/** The `data` record of a one-time-code reply. */
export function replyData(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

export interface CustomerFields {
  billing: Readonly<Address> | Readonly<Record<string, unknown>>;
  mycredAffiliateLink: string | null;
  countrycode: string;
  mobileNo: string;
}

function metaText(meta: readonly z.output<typeof customerMetaSchema>[], key: string): string {
  const value = meta.find((item) => item.key === key)?.value;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export class CustomerReplyError extends Error {
  constructor() {
    super('The customer record could not be read.');
    this.name = 'CustomerReplyError';
  }
}

/**
 * The customer fields the account screens show. A reply that is not a record, or one
 * without `meta_data` when `needsMeta`, is a failure.
 */
export function customerFields(reply: unknown, needsMeta = true): CustomerFields {
  const customer = readOr(customerSchema, reply);
  if (!customer) throw new CustomerReplyError();
  const entries = customer.meta_data;
  if (needsMeta && !entries) throw new CustomerReplyError();
  const link = metaText(entries ?? [], 'mycred_affiliate_link');
  return {
    billing: customer.billing ?? shippingAddressInit,
    mycredAffiliateLink: link === '' ? null : link,
    countrycode: metaText(entries ?? [], 'digt_countrycode'),
    mobileNo: metaText(entries ?? [], 'digits_phone'),
  };
}

/** A balance the store can send: a number or a text. */
export function isBalance(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}
