import { htmlText } from '@/components/html/htmlText';

import { isRecord } from '@/store/common/values';

// How the product screen and its variation picker compare a shopper's choice with the
// store's variations: attributes by id and name, option texts in one normal form.

/** An attribute with the option chosen for it, as the store's variations list them. */
export interface OptionChoice {
  id?: unknown;
  name?: unknown;
  option?: unknown;
}

/** An option text as it is compared: entities decoded, trimmed, lower case. */
export function optionKey(value: unknown): string {
  return htmlText(value).trim().toLowerCase();
}

export function sameOption(a: unknown, b: unknown): boolean {
  return optionKey(a) === optionKey(b);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return String(Number(value));
  return undefined;
}

/** Equal ids, a number and the text of its digits alike. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = idText(a);
  return id !== undefined && id === idText(b);
}

/** The same attribute: equal ids (0 and "0" alike) and the same name. */
export function sameAttribute(a: OptionChoice, b: OptionChoice): boolean {
  return sameId(a.id, b.id) && a.name === b.name;
}

/** The selection's entry for the attribute, if any. */
export function choiceFor(
  selection: readonly OptionChoice[],
  attribute: OptionChoice,
): OptionChoice | undefined {
  return selection.find((entry) => isRecord(entry) && sameAttribute(entry, attribute));
}

/** The attributes a variation fixes; none for a record without a list. */
export function variationChoices(variation: unknown): OptionChoice[] {
  if (!isRecord(variation) || !Array.isArray(variation.attributes)) return [];
  return variation.attributes.filter(isRecord);
}

/**
 * Whether a held variation is the one the selection names: it has an id, and every
 * attribute it fixes is chosen with the same option.
 */
export function variationAgrees(variation: unknown, selection: unknown): boolean {
  if (!isRecord(variation) || !(Number(idText(variation.id)) > 0)) return false;
  const chosen = Array.isArray(selection) ? selection.filter(isRecord) : [];
  return variationChoices(variation).every((attribute) => {
    const entry = choiceFor(chosen, attribute);
    return entry !== undefined && sameOption(entry.option, attribute.option);
  });
}
