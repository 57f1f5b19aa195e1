// Global product attributes and their terms. Term ids are unique across attributes, as
// WordPress term ids are.
import type { Lang, Localized } from './catalogCategories';
import { hexColor, smallPicture } from './images';

export interface TermSeed {
  id: number;
  slug: string;
  name: Localized;
  /** A colour for "color" attributes, a picture address for "image" ones, else "". */
  value: string;
  menu_order: number;
}

export interface AttributeSeed {
  id: number;
  slug: string;
  name: Localized;
  type: 'color' | 'image' | 'select';
  terms: readonly TermSeed[];
}

const t = (en: string, ar: string): Localized => ({ en, ar });

function colour(
  id: number,
  slug: string,
  en: string,
  ar: string,
  hex: string,
  order: number,
): TermSeed {
  return { id, slug, name: t(en, ar), value: hex, menu_order: order };
}

function plain(id: number, slug: string, en: string, ar: string, order: number): TermSeed {
  return { id, slug, name: t(en, ar), value: '', menu_order: order };
}

function pattern(
  id: number,
  slug: string,
  en: string,
  ar: string,
  hex: string,
  order: number,
): TermSeed {
  return {
    id,
    slug,
    name: t(en, ar),
    value: smallPicture(`pattern-${slug}`, hexColor(hex), 40),
    menu_order: order,
  };
}

export const attributeSeed: readonly AttributeSeed[] = [
  {
    id: 1,
    slug: 'pa_color',
    name: t('Color', 'اللون'),
    type: 'color',
    terms: [
      colour(11, 'red', 'Red', 'أحمر', '#d32f2f', 1),
      colour(12, 'blue', 'Blue', 'أزرق', '#1976d2', 2),
      colour(13, 'black', 'Black', 'أسود', '#212121', 3),
      colour(14, 'white', 'White', 'أبيض', '#f5f5f5', 4),
      colour(15, 'green', 'Green', 'أخضر', '#388e3c', 5),
      colour(16, 'beige', 'Beige', 'بيج', '#d7ccc8', 6),
      // No colour of its own: a swatch falls back to the slug, a colour name.
      colour(17, 'navy', 'Navy', 'كحلي', '', 7),
    ],
  },
  {
    id: 2,
    slug: 'pa_size',
    name: t('Size', 'المقاس'),
    type: 'select',
    terms: [
      plain(21, 's', 'S', 'صغير', 1),
      plain(22, 'm', 'M', 'وسط', 2),
      plain(23, 'l', 'L', 'كبير', 3),
      plain(24, 'xl', 'XL', 'كبير جدًا', 4),
      plain(25, '40', '40', '40', 5),
      plain(26, '41', '41', '41', 6),
      plain(27, '42', '42', '42', 7),
      plain(28, '43', '43', '43', 8),
    ],
  },
  {
    id: 3,
    slug: 'pa_storage',
    name: t('Storage', 'السعة'),
    type: 'select',
    terms: [
      plain(31, '128gb', '128 GB', '128 جيجابايت', 1),
      plain(32, '256gb', '256 GB', '256 جيجابايت', 2),
      plain(33, '512gb', '512 GB', '512 جيجابايت', 3),
    ],
  },
  {
    id: 4,
    slug: 'pa_pattern',
    name: t('Pattern', 'النقشة'),
    type: 'image',
    terms: [
      pattern(41, 'stripes', 'Stripes', 'مخطط', '#90a4ae', 1),
      pattern(42, 'dots', 'Dots', 'منقّط', '#ffb74d', 2),
      pattern(43, 'plain', 'Plain', 'سادة', '#e0e0e0', 3),
    ],
  },
];

const termById = new Map<number, { attribute: AttributeSeed; term: TermSeed }>();
const termBySlug = new Map<string, { attribute: AttributeSeed; term: TermSeed }>();
for (const attribute of attributeSeed) {
  for (const term of attribute.terms) {
    termById.set(term.id, { attribute, term });
    termBySlug.set(`${attribute.slug}:${term.slug}`, { attribute, term });
  }
}

export function findAttributeSeed(id: number): AttributeSeed | undefined {
  return attributeSeed.find((item) => item.id === id);
}

export function findTerm(attributeSlug: string, termSlug: string) {
  return termBySlug.get(`${attributeSlug}:${termSlug}`);
}

export function findTermById(id: number) {
  return termById.get(id);
}

/** The attribute as the store's attribute list sends it, with its terms as `options`. */
export function attributeRecord(attribute: AttributeSeed, lang: Lang) {
  return {
    id: attribute.id,
    name: attribute.name[lang],
    slug: attribute.slug,
    type: attribute.type,
    order_by: 'menu_order',
    has_archives: true,
    options: attribute.terms.map((term) => ({
      term_id: term.id,
      name: term.name[lang],
      slug: term.slug,
      value: term.value,
    })),
  };
}

/** A term as the attribute-terms list sends it. */
export function termRecord(term: TermSeed, lang: Lang, count: number) {
  return {
    id: term.id,
    name: term.name[lang],
    slug: term.slug,
    description: '',
    menu_order: term.menu_order,
    count,
  };
}
