// Schemas of the common requests, and the readers of the values that reach the common slice
// from the store and from saved state; both read with the same schemas.
import { z } from 'zod';

import {
  lenient,
  listOf,
  listOrEmpty,
  numeric,
  plainRecord,
  readOr,
  recordOf,
  recordOrEmpty,
} from '@/store/replies';

import type {
  Configs,
  Country,
  CountryListState,
  CurrencyEntry,
  DemoConfig,
  LanguageEntry,
  ListState,
  PaymentGateway,
  ShippingMethod,
  Template,
} from './types';
import { isRecord, type PlainRecord } from './values';

const shownText = z.string().catch('');

export const languageEntrySchema = z
  .object({
    /** The entry's key stands in when it is missing. */
    language_code: lenient(z.string()),
    native_name: shownText,
    translated_name: shownText,
    country_flag_url: shownText,
  })
  .loose();

/** Offered languages by code; a list or any other kind (an empty PHP array) gives none. */
export const languagesSchema = recordOf(languageEntrySchema)
  .transform((entries) => {
    const out: Record<string, LanguageEntry> = {};
    for (const [code, entry] of Object.entries(entries)) {
      out[code] = { ...entry, language_code: entry.language_code ?? code };
    }
    return out;
  })
  .catch(() => ({}));

/** `rate`: the factor from the store's default currency; a text of a number reads as it. */
export const currencyEntrySchema = z.object({ rate: lenient(numeric) }).loose();

export const currenciesSchema = recordOf(currencyEntrySchema)
  .transform((entries) => {
    // A rate that cannot be read is left out rather than held as nothing.
    for (const entry of Object.values(entries)) if (entry.rate === undefined) delete entry.rate;
    return entries;
  })
  .catch(() => ({}));

/** A home-screen template; its JSON texts are read by the selectors. */
export const templateSchema = z
  .object({
    id: z.unknown().optional(),
    status: z.unknown().optional(),
    /** JSON text of a list of settings sections. */
    settings: z.unknown().optional(),
    /** JSON text of a list of stored widgets. */
    data: z.unknown().optional(),
  })
  .loose();

export const templateListSchema = listOrEmpty(templateSchema);

/** Every key of the settings reply other than `configs` and `templates`. */
export const siteSettingsSchema = z
  .object({
    currency: lenient(z.string()),
    language: lenient(z.string()),
    languages: languagesSchema.optional(),
    currencies: currenciesSchema.optional(),
    timezone_string: lenient(z.string()),
    date_format: lenient(z.string()),
    time_format: lenient(z.string()),
    enable_guest_checkout: lenient(z.string()),
  })
  .loose();

/** The settings reply: a record; a `configs` or `templates` of another kind counts as none. */
export const settingsReplySchema = siteSettingsSchema.extend({
  configs: lenient(z.custom<Partial<Configs>>(isRecord)),
  templates: lenient(listOf(templateSchema)),
});

/**
 * Replies of the store's own namespace: a record with `message`. Its readers take what
 * they can from it (no list of ids is no excluded category, a version that is no text is
 * no newer version), so any reply reads as such a record.
 */
export const messageReplySchema = recordOrEmpty(
  z.object({ message: z.unknown().optional() }).loose(),
);

export const versionReplySchema = recordOrEmpty(z.object({ message: lenient(z.string()) }).loose());

/** A country; one without a code is left out. */
export const countrySchema = z
  .object({
    code: z.string().min(1),
    /** May hold numeric character references, decoded where it is shown. */
    name: shownText,
  })
  .loose();

/** A payment gateway; one without an id is left out. */
export const paymentGatewaySchema = z
  .object({
    id: z.string().min(1),
    title: shownText,
    method_title: shownText,
    description: shownText,
    enabled: z.boolean().catch(false),
  })
  .loose();

export const countryListSchema = listOf(countrySchema);
export const paymentGatewayListSchema = listOf(paymentGatewaySchema);
/** Methods of a shipping zone, held as the store sent them. */
export const shippingMethodListSchema = listOrEmpty(plainRecord);
/** The methods request: a reply that is no list is a bad reply. */
export const shippingMethodReplySchema = listOf(plainRecord);

export const demoSchema = z.object({
  url: lenient(z.string()),
  consumer_key: lenient(z.string()),
  consumer_secret: lenient(z.string()),
});

export function readLanguages(value: unknown): Record<string, LanguageEntry> {
  return languagesSchema.parse(value);
}

export function readCurrencies(value: unknown): Record<string, CurrencyEntry> {
  return currenciesSchema.parse(value);
}

export function readTemplates(value: unknown): Template[] {
  return templateListSchema.parse(value);
}

export function readCountries(value: unknown): Country[] {
  return readOr(countryListSchema, value) ?? [];
}

export function readPaymentGateways(value: unknown): PaymentGateway[] {
  return readOr(paymentGatewayListSchema, value) ?? [];
}

export function readShippingMethods(value: unknown): ShippingMethod[] {
  return shippingMethodListSchema.parse(value);
}

export function readDemo(value: unknown, fallback: DemoConfig): DemoConfig {
  const read = readOr(demoSchema, value);
  if (!read) return fallback;
  return {
    url: read.url ?? fallback.url,
    consumer_key: read.consumer_key ?? fallback.consumer_key,
    consumer_secret: read.consumer_secret ?? fallback.consumer_secret,
  };
}

/** A saved list state; a fetch never outlives the run, so it comes back not loading. */
export function readSavedList<T>(value: unknown, readData: (data: unknown) => T[]): ListState<T> {
  return { data: isRecord(value) ? readData(value.data) : [], loading: false };
}

export function readSavedCountryList(value: unknown): CountryListState {
  const list = readSavedList(value, readCountries);
  const expire = isRecord(value) ? value.expire : undefined;
  return {
    ...list,
    expire: typeof expire === 'number' && Number.isFinite(expire) ? expire : '',
  };
}

export function readSavedWishList(value: unknown, readId: (id: unknown) => number | undefined) {
  const ids = value instanceof Set || Array.isArray(value) ? [...value] : [];
  const out = new Set<number>();
  for (const id of ids) {
    const read = readId(id);
    if (read !== undefined) out.add(read);
  }
  return out;
}

export type { PlainRecord };
