import {
  LINK_FACEBOOK,
  LINK_INSTAGRAM,
  LINK_PINTEREST,
  LINK_TWITTER,
  STORE_ADDRESS,
  STORE_COPYRIGHT,
  STORE_EMAIL,
  STORE_PHONE,
} from '@/config/buildSettings';

import type { Configs } from './types';
import { isRecord, isSafeKey } from './values';

export const defaultConfigs: Readonly<Configs> = Object.freeze({
  requireLogin: false,
  toggleSidebar: true,
  isBeforeNewProduct: 5,
  toggleCheckout: true,
  facebook: LINK_FACEBOOK,
  instagram: LINK_INSTAGRAM,
  pinterest: LINK_PINTEREST,
  twitter: LINK_TWITTER,
  phone: STORE_PHONE,
  email: STORE_EMAIL,
  address: STORE_ADDRESS,
  toggleLoginGoogle: true,
  toggleLoginFacebook: true,
  toggleLoginSMS: true,
  webviewCheckout: true,
  toggleWishlist: true,
  copyright: STORE_COPYRIGHT,
  toggleRatingProduct: true,
  toggleShortDescriptionProduct: true,
  toggleReviewProduct: true,
  toggleAddButtonProduct: true,
});

const TRUE_TEXTS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'no', 'off', '']);

/** A store switch: true, 1 and "1", "true", "yes", "on" are on; nothing when unreadable. */
export function readSwitch(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (TRUE_TEXTS.has(text)) return true;
    if (FALSE_TEXTS.has(text)) return false;
  }
  return undefined;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function readContactText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readCopyright(value: unknown): Configs['copyright'] | undefined {
  const text = readContactText(value);
  if (text !== undefined) return text;
  if (!isRecord(value)) return undefined;
  const perLanguage = Object.entries(value).filter(
    (entry): entry is [string, string] => isSafeKey(entry[0]) && typeof entry[1] === 'string',
  );
  return perLanguage.length > 0 ? Object.fromEntries(perLanguage) : undefined;
}

/** The store's value for a known key read as the default's kind; nothing when it cannot be. */
function readKnown(key: keyof typeof defaultConfigs, value: unknown): unknown {
  if (key === 'copyright') return readCopyright(value);
  switch (typeof defaultConfigs[key]) {
    case 'boolean':
      return readSwitch(value);
    case 'number':
      return readNumber(value);
    default:
      return readContactText(value);
  }
}

/**
 * The defaults with the store's configs laid over them key by key. A known key whose value
 * cannot be read as its default's kind keeps the default; keys the defaults lack are added.
 */
export function buildConfigs(reply: unknown): Configs {
  const out: Configs = { ...defaultConfigs };
  if (!isRecord(reply)) return out;
  for (const [key, value] of Object.entries(reply)) {
    if (!isSafeKey(key)) continue;
    if (Object.prototype.hasOwnProperty.call(defaultConfigs, key)) {
      const read = readKnown(key as keyof typeof defaultConfigs, value);
      if (read !== undefined) out[key] = read;
    } else {
      out[key] = value;
    }
  }
  return out;
}
