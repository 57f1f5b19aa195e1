// Checks of the values that reach the common slice from the store and from saved state.
import type {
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
import { isRecord, readRecordList, safeEntries, type PlainRecord } from './values';

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Offered languages by code; a list or any other kind (an empty PHP array) gives none. */
export function readLanguages(value: unknown): Record<string, LanguageEntry> {
  if (!isRecord(value)) return {};
  const out: Record<string, LanguageEntry> = {};
  for (const [code, entry] of safeEntries(value)) {
    if (!isRecord(entry)) continue;
    out[code] = {
      ...entry,
      language_code: textOr(entry.language_code, code),
      native_name: textOr(entry.native_name),
      translated_name: textOr(entry.translated_name),
      country_flag_url: textOr(entry.country_flag_url),
    };
  }
  return out;
}

/** Offered currencies by code; a `rate` sent as a text of a number is read as that number. */
export function readCurrencies(value: unknown): Record<string, CurrencyEntry> {
  if (!isRecord(value)) return {};
  const out: Record<string, CurrencyEntry> = {};
  for (const [code, entry] of safeEntries(value)) {
    if (!isRecord(entry)) continue;
    const { rate, ...rest } = entry;
    const read = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
    out[code] = typeof read === 'number' && Number.isFinite(read) ? { ...rest, rate: read } : rest;
  }
  return out;
}

export function readTemplates(value: unknown): Template[] {
  return readRecordList<Template>(value);
}

export function readCountries(value: unknown): Country[] {
  return readRecordList(value)
    .filter((entry) => typeof entry.code === 'string' && entry.code !== '')
    .map((entry) => ({ ...entry, code: entry.code as string, name: textOr(entry.name) }));
}

export function readPaymentGateways(value: unknown): PaymentGateway[] {
  return readRecordList(value)
    .filter((entry) => typeof entry.id === 'string' && entry.id !== '')
    .map((entry) => ({
      ...entry,
      id: entry.id as string,
      title: textOr(entry.title),
      method_title: textOr(entry.method_title),
      description: textOr(entry.description),
      enabled: entry.enabled === true,
    }));
}

export function readShippingMethods(value: unknown): ShippingMethod[] {
  return readRecordList<ShippingMethod>(value);
}

export function readDemo(value: unknown, fallback: DemoConfig): DemoConfig {
  if (!isRecord(value)) return fallback;
  return {
    url: textOr(value.url, fallback.url),
    consumer_key: textOr(value.consumer_key, fallback.consumer_key),
    consumer_secret: textOr(value.consumer_secret, fallback.consumer_secret),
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
