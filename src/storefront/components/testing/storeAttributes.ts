import type { AttributeTerm, StoreAttribute } from '@/storefront/catalog/types';

// Store attributes as the attribute list sends them, for tests: slugs follow the names.

/** A term of an attribute: its swatch colour or picture in `value`, none by default. */
export function term(term_id: number, name: string, value = ''): AttributeTerm {
  return { term_id, name, slug: name.toLowerCase(), value };
}

export function storeAttribute(
  id: number,
  name: string,
  type: string,
  options: AttributeTerm[],
): StoreAttribute {
  return { id, name, slug: `pa_${name.toLowerCase()}`, type, options };
}

/** The colour swatches, red first. */
export const colorAttribute = (...more: AttributeTerm[]): StoreAttribute =>
  storeAttribute(1, 'Color', 'color', [term(11, 'Red', '#d32f2f'), ...more]);
