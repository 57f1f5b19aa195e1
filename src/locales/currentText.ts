import { i18n } from './i18n';
import type { Namespace } from './resources';
import { tableText } from './tableText';

/**
 * A fixed text of the app in the language shown now, straight from its table, with
 * "{{name}}" placeholders filled. For code that has no store state to read the language
 * from (request modules, the id guard).
 */
export function currentText(
  namespace: Namespace,
  key: string,
  values: Readonly<Record<string, string>> = {},
): string {
  let text = tableText(i18n.language, namespace, key);
  for (const [name, value] of Object.entries(values)) text = text.split(`{{${name}}}`).join(value);
  return text;
}
