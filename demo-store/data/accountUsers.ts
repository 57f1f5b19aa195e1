import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { DEMO_USER_ID } from '../tokens';

import { ADDRESS_FIELDS, type AddressField } from './addressFields';

// The store's users and customer records. Seed accounts (for development and tests):
//   e-mail "demo@example.com" (user name "demo"), password "demo-pass-1", mobile +966 501234567
//   e-mail "sara@example.com" (user name "sara"), password "sara-pass-1", mobile +971 501112233
// Passwords are kept only as scrypt hashes and are never logged.

/** A refusal in the WordPress error form; the route turns it into the reply. */
export class AccountError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo-pass-1';

export type DemoAddress = Record<AddressField, string>;

interface PasswordHash {
  salt: string;
  hash: string;
}

export interface DemoUser {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  password: PasswordHash;
  countrycode: string;
  mobile: string;
  affiliateLink: string;
  billing: DemoAddress;
  shipping: Omit<DemoAddress, 'email' | 'phone'>;
  created: string;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, stored.salt, KEY_LENGTH);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The password rule of the app's forms: 6 to 20 characters, no white space. */
export function isAcceptablePassword(value: string): boolean {
  const size = Array.from(value).length;
  return size >= 6 && size <= 20 && !/\s/.test(value);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
export function isEmailAddress(value: string): boolean {
  return value.length <= 100 && EMAIL.test(value);
}

function emptyAddress(): DemoAddress {
  const out = {} as DemoAddress;
  for (const field of ADDRESS_FIELDS) out[field] = '';
  return out;
}

interface SeedUser {
  id: number;
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  countrycode: string;
  mobile: string;
  billing: Partial<DemoAddress>;
}

const SEED: readonly SeedUser[] = [
  {
    id: DEMO_USER_ID,
    username: 'demo',
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    firstName: 'Demo',
    lastName: 'Shopper',
    countrycode: '+966',
    mobile: '501234567',
    billing: {
      first_name: 'Demo',
      last_name: 'Shopper',
      address_1: 'King Fahd Road 120',
      city: 'Riyadh',
      state: 'RD',
      postcode: '12211',
      country: 'SA',
      email: DEMO_EMAIL,
      phone: '+966501234567',
    },
  },
  {
    id: 26,
    username: 'sara',
    email: 'sara@example.com',
    password: 'sara-pass-1',
    firstName: 'سارة',
    lastName: 'Haddad',
    countrycode: '+971',
    mobile: '501112233',
    billing: {},
  },
];

// Hashing is slow on purpose; the seed hashes are made once and shared by every reset.
const seedHashes = new Map(SEED.map((user) => [user.id, hashPassword(user.password)]));
const UNKNOWN_USER_HASH = hashPassword('no-such-user');

const CREATED = '2024-03-21T16:09:28';
const FIRST_NEW_ID = 100;

const users = new Map<number, DemoUser>();
let nextId = FIRST_NEW_ID;

function fromSeed(seed: SeedUser): DemoUser {
  const billing = { ...emptyAddress(), ...seed.billing };
  const { email: _email, phone: _phone, ...shipping } = billing;
  return {
    id: seed.id,
    username: seed.username,
    email: seed.email,
    firstName: seed.firstName,
    lastName: seed.lastName,
    password: seedHashes.get(seed.id) as PasswordHash,
    countrycode: seed.countrycode,
    mobile: seed.mobile,
    affiliateLink: `https://store.example.com/?mref=${seed.id}`,
    billing,
    shipping,
    created: CREATED,
  };
}

export function resetUsers(): void {
  users.clear();
  for (const seed of SEED) users.set(seed.id, fromSeed(seed));
  nextId = FIRST_NEW_ID;
}
resetUsers();

export function findUser(id: number): DemoUser | undefined {
  return users.get(id);
}

/** By user name or e-mail address (case-insensitive), as WordPress signs in. */
export function findByLogin(login: string): DemoUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  for (const user of users.values()) {
    if (user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

export function findByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

export function findByMobile(countrycode: string, mobile: string): DemoUser | undefined {
  for (const user of users.values()) {
    if (user.countrycode === countrycode && user.mobile === mobile) return user;
  }
  return undefined;
}

/** The user whose name or e-mail and password match, or null. */
export function authenticate(login: string, password: string): DemoUser | null {
  const user = findByLogin(login);
  if (!user) {
    // Same work for an unknown name, so timing does not tell names apart.
    checkPassword(password, UNKNOWN_USER_HASH);
    return null;
  }
  return checkPassword(password, user.password) ? user : null;
}

export interface NewUser {
  username?: string;
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  countrycode?: string;
  mobile?: string;
}

const USERNAME = /^[A-Za-z0-9._-]{3,40}$/;

export function createUser(input: NewUser): DemoUser {
  const email = input.email.trim();
  if (!isEmailAddress(email)) {
    throw new AccountError(
      400,
      'registration-error-invalid-email',
      'Please enter a valid e-mail address.',
    );
  }
  if (findByEmail(email)) {
    throw new AccountError(
      400,
      'registration-error-email-exists',
      'An account is already registered with your email address.',
    );
  }
  if (!isAcceptablePassword(input.password)) {
    throw new AccountError(
      400,
      'registration-error-invalid-password',
      'Password must be between 6 and 20 characters, without spaces.',
    );
  }
  const username = (input.username ?? '').trim() || email;
  if (username !== email && !USERNAME.test(username)) {
    throw new AccountError(
      400,
      'registration-error-invalid-username',
      'Please enter a valid account username.',
    );
  }
  if (findByLogin(username)) {
    throw new AccountError(
      400,
      'registration-error-username-exists',
      'An account is already registered with that username.',
    );
  }
  if (input.mobile && input.countrycode && findByMobile(input.countrycode, input.mobile)) {
    throw new AccountError(
      400,
      'registration-error-mobile-exists',
      'Mobile number already in use!',
    );
  }
  const id = nextId++;
  const firstName = (input.firstName ?? '').trim().slice(0, 64);
  const lastName = (input.lastName ?? '').trim().slice(0, 64);
  const billing = { ...emptyAddress(), first_name: firstName, last_name: lastName, email };
  const { email: _email, phone: _phone, ...shipping } = billing;
  const user: DemoUser = {
    id,
    username,
    email,
    firstName,
    lastName,
    password: hashPassword(input.password),
    countrycode: input.countrycode ?? '',
    mobile: input.mobile ?? '',
    affiliateLink: `https://store.example.com/?mref=${id}`,
    billing,
    shipping,
    created: new Date().toISOString().slice(0, 19),
  };
  users.set(id, user);
  return user;
}

export function setPassword(user: DemoUser, password: string): void {
  if (!isAcceptablePassword(password)) {
    throw new AccountError(
      400,
      'invalid_password',
      'Password must be between 6 and 20 characters, without spaces.',
    );
  }
  user.password = hashPassword(password);
}

export function setMobile(user: DemoUser, countrycode: string, mobile: string): void {
  const holder = findByMobile(countrycode, mobile);
  if (holder && holder.id !== user.id) {
    throw new AccountError(400, 'mobile_in_use', 'Mobile number already in use!');
  }
  user.countrycode = countrycode;
  user.mobile = mobile;
}

const FIELD_LIMIT = 200;

/** Takes the known address fields that are texts; everything else is ignored. */
export function updateBilling(user: DemoUser, input: unknown): void {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new AccountError(400, 'rest_invalid_param', 'Invalid parameter(s): billing');
  }
  const source = input as Record<string, unknown>;
  for (const field of ADDRESS_FIELDS) {
    const value = source[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > FIELD_LIMIT) {
      throw new AccountError(400, 'rest_invalid_param', `Invalid parameter(s): billing.${field}`);
    }
    user.billing[field] = value;
  }
}

/** The user record of the sign-in replies. */
export function loginUser(user: DemoUser): Record<string, unknown> {
  const displayName = [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;
  return {
    ID: user.id,
    user_login: user.username,
    user_nicename: user.username.toLowerCase().replace(/[^a-z0-9-]/g, '-'),
    user_email: user.email,
    user_registered: user.created.replace('T', ' '),
    display_name: displayName,
    first_name: user.firstName,
    last_name: user.lastName,
    roles: ['customer'],
  };
}

/** The WooCommerce customer record. */
export function customerRecord(user: DemoUser): Record<string, unknown> {
  const meta: { id: number; key: string; value: string }[] = [
    { id: user.id * 10 + 1, key: 'mycred_affiliate_link', value: user.affiliateLink },
    { id: user.id * 10 + 2, key: 'digt_countrycode', value: user.countrycode },
    { id: user.id * 10 + 3, key: 'digits_phone', value: user.mobile },
  ];
  return {
    id: user.id,
    date_created: user.created,
    date_created_gmt: user.created,
    date_modified: user.created,
    date_modified_gmt: user.created,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    role: 'customer',
    username: user.username,
    billing: { ...user.billing },
    shipping: { ...user.shipping },
    is_paying_customer: false,
    avatar_url: '',
    meta_data: meta,
  };
}

/**
 * Tokens the demo store accepts from the platform sign-in services, standing in for
 * their server checks: each signs in the demo user.
 */
export const DEMO_SOCIAL_TOKENS = {
  google: 'demo-google-id-token',
  facebook: 'demo-facebook-access-token',
  apple: { identityToken: 'demo-apple-identity-token', user: 'demo-apple-user' },
} as const;
