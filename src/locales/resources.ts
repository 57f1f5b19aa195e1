import { arTranslations } from './ar';
import { enTranslations, type englishForArabicOnlyKeys, type EnTranslations } from './en';

export type Namespace = keyof EnTranslations;

/** A key of the English table in one namespace. */
export type EnglishKey<N extends Namespace> = keyof EnTranslations[N] & string;

/** A key written with its namespace, as screens pass it to the look-up ("cart:text_total"). */
export type TranslationKey = { [N in Namespace]: `${N}:${EnglishKey<N>}` }[Namespace];

type ArabicOnlyWording = typeof englishForArabicOnlyKeys;

/**
 * The keys a screen may look up: the English table's, and the keys only Arabic holds that
 * come with an English wording (screens pass that wording as the look-up's default value).
 */
export type LookupTables = {
  [N in Namespace]: EnTranslations[N] &
    (N extends keyof ArabicOnlyWording ? Record<keyof ArabicOnlyWording[N], string> : unknown);
};

/** A key a screen may look up, written with its namespace. */
export type LookupKey = { [N in Namespace]: `${N}:${keyof LookupTables[N] & string}` }[Namespace];

/** One language's texts: namespace to key to text. */
export type LanguageTable = { readonly [N in Namespace]: Readonly<Record<string, string>> };

export const namespaces: readonly Namespace[] = [
  'common',
  'auth',
  'home',
  'catalog',
  'cart',
  'getting',
  'profile',
  'blog',
  'zen_ka',
  'inputs',
  'empty',
  'validators',
  'notifications',
];

export const FALLBACK_LANGUAGE = 'en';

export const translationResources: Readonly<Record<'en' | 'ar', LanguageTable>> = {
  en: enTranslations,
  ar: arTranslations as LanguageTable,
};

/**
 * A key made at run time ("profile:text_status_order_" and a status): the compiler cannot
 * check it, so it is marked here, and the key-usage test checks the fixed start it is made from.
 */
export function builtKey(key: string): LookupKey {
  return key as LookupKey;
}
