import { isRecord } from '@/store/common/values';
import {
  choiceFor,
  sameAttribute,
  sameId,
  sameOption,
  variationChoices,
  type OptionChoice,
} from '@/storefront/components/variationChoice';
import type { StoreAttribute } from '@/storefront/catalog/types';

// The variation picker's matching rules, all pure. Option texts compare in one normal form
// (entities decoded, trimmed, lower case) on both sides; `findVariation` alone compares
// the options exactly.

/** A product attribute as the picker reads it. */
export interface PickerAttribute {
  id?: unknown;
  name?: unknown;
  position?: unknown;
  variation?: unknown;
  options?: unknown;
}

/** A variation as the picker reads it. */
export interface PickerVariation {
  purchasable?: unknown;
  attributes?: unknown;
}

/** One option of a row; all three are absent for a product option the store has no term for. */
export interface AttributeOption {
  /** Shown text. */
  name?: string;
  /** Compared with the variations and kept in the selection. */
  option?: string;
  /** A colour or a picture address for swatches. */
  value?: string;
}

export interface AttributeRow {
  id: number | string;
  name: string;
  /** The store attribute's slug; the name for an attribute of the product's own. */
  key: string;
  position: unknown;
  /** The store attribute's type ("color", "image", ...); "button" for the product's own. */
  type: string;
  options: AttributeOption[];
}

/** One chosen option: the attribute's id (0 or "0" for the product's own), name and option. */
export interface SelectionEntry {
  id: number | string;
  name: string;
  option: string;
}

/** The shopper's choice, at most one entry per attribute, in the order chosen. */
export type Selection = readonly SelectionEntry[];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((text) => text !== '') : [];
}

function rowId(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** An attribute the product defines for itself. */
export function isCustomAttribute(attribute: { id?: unknown }): boolean {
  return attribute.id === 0 || attribute.id === '0';
}

function isPurchasable(variation: unknown): boolean {
  return isRecord(variation) && variation.purchasable === true;
}

function listsAttributes(variation: unknown): boolean {
  return variationChoices(variation).length > 0;
}

/** The first variation the selection names; the purchasable flag is not looked at. */
export function findVariation<V extends PickerVariation>(
  variations: readonly V[],
  selection: readonly OptionChoice[],
): V | undefined {
  return variations.find((variation) =>
    variationChoices(variation).every((attribute) => {
      const entry = choiceFor(selection, attribute);
      return entry === undefined || entry.option === attribute.option;
    }),
  );
}

/** Whether choosing `candidate` keeps the selection open to some purchasable variation. */
export function checkOption(
  variations: readonly PickerVariation[],
  selection: readonly OptionChoice[],
  candidate: OptionChoice,
): boolean {
  if (selection.length === 0) return true;
  const held = choiceFor(selection, candidate);
  if (held && sameOption(held.option, candidate.option)) return true;
  const trial = held
    ? selection.map((entry) => (entry === held ? { ...entry, option: candidate.option } : entry))
    : [...selection, candidate];
  return variations.some(
    (variation) =>
      isPurchasable(variation) &&
      variationChoices(variation).every((attribute) => {
        const entry = choiceFor(trial, attribute);
        return entry === undefined || sameOption(entry.option, attribute.option);
      }),
  );
}

/** The options some purchasable variation allows in the row. */
export function filterOptions(
  options: readonly AttributeOption[],
  row: OptionChoice,
  variations: readonly PickerVariation[],
): AttributeOption[] {
  return options.filter((option) =>
    variations.some((variation) => {
      if (!isPurchasable(variation)) return false;
      if (!listsAttributes(variation)) return true;
      const listed = variationChoices(variation).find((attribute) => sameAttribute(attribute, row));
      return listed === undefined || sameOption(listed.option, option.option);
    }),
  );
}

/**
 * The picker's rows. An attribute of the product's own, and a global one whose store
 * attribute is not known (the attributes request failed or is short), give text chips of
 * the product's option texts.
 */
export function prepareAttributes(
  productAttributes: readonly PickerAttribute[],
  storeAttributes: readonly StoreAttribute[],
  variations: readonly PickerVariation[],
): AttributeRow[] {
  return productAttributes.filter(isRecord).map((attribute) => {
    const row: AttributeRow = {
      id: rowId(attribute.id),
      name: textOf(attribute.name),
      key: textOf(attribute.name),
      position: attribute.position,
      type: 'button',
      options: [],
    };
    const store = isCustomAttribute(attribute)
      ? undefined
      : storeAttributes.find((item) => isRecord(item) && sameId(item.id, row.id));
    let options: AttributeOption[];
    if (!store) {
      options = texts(attribute.options).map((text) => ({ name: text, option: text, value: text }));
    } else {
      const terms = Array.isArray(store.options) ? store.options.filter(isRecord) : [];
      options = texts(attribute.options).map((text) => {
        const term = terms.find((item) => item.name === text);
        if (!term) return {};
        const value = textOf(term.value) || textOf(term.slug);
        return { name: term.name, option: term.name, value };
      });
      row.type = textOf(store.type);
      row.key = textOf(store.slug);
    }
    row.options = filterOptions(options, row, variations);
    return row;
  });
}

/**
 * The variations with their attributes rewritten: an attribute of the product's own takes
 * its option as its name, a global one the name of its store term.
 */
export function prepareProductVariations<V extends PickerVariation>(
  variations: readonly V[],
  storeAttributes: readonly StoreAttribute[],
): V[] {
  return variations.map((variation) => ({
    ...variation,
    attributes: variationChoices(variation).map((attribute) => {
      const option = textOf(attribute.option);
      if (isCustomAttribute(attribute)) return { id: 0, name: option, option };
      const store = storeAttributes.find((item) => sameId(item.id, attribute.id));
      const term = store?.options.find((item) => item.name === option);
      return { id: attribute.id, name: attribute.name, option: term?.name };
    }),
  }));
}

/**
 * The selection after `entry` was pressed: the chosen option again removes it, another
 * option of the same attribute replaces it in place, a new attribute is appended.
 */
export function nextSelection(selection: Selection, entry: SelectionEntry): SelectionEntry[] {
  const held = choiceFor(selection, entry);
  if (!held) return [...selection, entry];
  if (held.option === entry.option) return selection.filter((item) => item !== held);
  return selection.map((item) => (item === held ? entry : item));
}

/** How many attributes a complete selection has: those that make variations. */
export function variationAttributeCount(productAttributes: readonly PickerAttribute[]): number {
  return productAttributes.filter((item) => isRecord(item) && item.variation === true).length;
}

/** The variation a complete selection names; nothing for an incomplete one or no match. */
export function matchedVariation<V extends PickerVariation>(
  selection: Selection,
  needed: number,
  variations: readonly V[],
): V | undefined {
  if (selection.length === 0 || selection.length !== needed) return undefined;
  return findVariation(variations, selection);
}
