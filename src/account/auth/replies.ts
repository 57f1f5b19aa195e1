import { shippingAddressInit } from './reducer';
import type { Address, LoginUser } from './types';

// What the auth workers read of the store's replies, checked before it reaches the slice.

export interface LoginFields {
  token: string;
  /** Absent when the reply brought none. */
  refresh?: string;
  user: LoginUser;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token === '') return null;
  const user: LoginUser = isRecord(reply.user) ? reply.user : {};
  const fields: LoginFields = { token: reply.token, user };
  if (typeof reply.refresh === 'string' && reply.refresh !== '') fields.refresh = reply.refresh;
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

function metaText(meta: readonly unknown[], key: string): string {
  const entry = meta.find((item) => isRecord(item) && item.key === key);
  const value = isRecord(entry) ? entry.value : undefined;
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
  if (!isRecord(reply)) throw new CustomerReplyError();
  const meta = reply.meta_data;
  if (needsMeta && !Array.isArray(meta)) throw new CustomerReplyError();
  const entries: readonly unknown[] = Array.isArray(meta) ? meta : [];
  const link = metaText(entries, 'mycred_affiliate_link');
  return {
    billing: isRecord(reply.billing) ? reply.billing : shippingAddressInit,
    mycredAffiliateLink: link === '' ? null : link,
    countrycode: metaText(entries, 'digt_countrycode'),
    mobileNo: metaText(entries, 'digits_phone'),
  };
}

/** A balance the store can send: a number or a text. */
export function isBalance(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}
