import {
  FALLBACK_LANGUAGE,
  translationResources,
  type LanguageTable,
  type Namespace,
} from './resources';

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of a key exactly as the current language's table stores it: no placeholder
 * filling and no per-key fallback, so a key that table lacks gives the empty text. Only a
 * language with no table at all reads the English table.
 */
export function tableText(language: string, namespace: Namespace, key: string): string {
  const tables: Readonly<Record<string, LanguageTable>> = translationResources;
  const table =
    typeof language === 'string' && hasOwn(tables, language)
      ? tables[language]
      : tables[FALLBACK_LANGUAGE];
  const texts = hasOwn(table, namespace) ? table[namespace] : undefined;
  if (!texts || !hasOwn(texts, key)) return '';
  const text = texts[key];
  return typeof text === 'string' ? text : '';
}
