import { arTranslations } from './ar';
import { enTranslations, type EnTranslations } from './en';

export type Namespace = keyof EnTranslations;

/** A key of the English table in one namespace. */
export type EnglishKey<N extends Namespace> = keyof EnTranslations[N] & string;

/** A key written with its namespace, as screens pass it to the look-up ("cart:text_total"). */
export type TranslationKey = { [N in Namespace]: `${N}:${EnglishKey<N>}` }[Namespace];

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
