// Query parameters of the catalog routes, read the way WordPress validates them, and the
// product filters and orderings of WooCommerce REST v3.
import { categoryWithDescendants } from './catalogCategories';
import {
  catalogEntries,
  findProduct,
  type CatalogEntry,
  type Lang,
  type WireProduct,
} from './catalog';
import { allReviews } from './catalogReviews';

/** A refusal in the WordPress error form. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body() {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

export function invalidParam(name: string, message: string, code = 'rest_invalid_type'): WpError {
  return new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: message },
    details: { [name]: { code, message, data: null } },
  });
}

export const noRoute = () =>
  new WpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export type RawQuery = Record<string, unknown>;

/** The last value given for a key (a repeated key arrives as a list). */
function raw(query: RawQuery, name: string): string | undefined {
  const value = query[name] ?? query[`${name}[]`];
  if (Array.isArray(value)) return value.length ? String(value[value.length - 1]) : undefined;
  return value === undefined ? undefined : String(value);
}

export function intParam(
  query: RawQuery,
  name: string,
  { min, max, fallback }: { min: number; max?: number; fallback: number },
): number {
  const value = raw(query, name);
  if (value === undefined || value === '') return fallback;
  if (!/^-?\d+$/.test(value.trim())) throw invalidParam(name, `${name} is not of type integer.`);
  const number = Number(value);
  if (max !== undefined && (number < min || number > max)) {
    throw invalidParam(
      name,
      `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
      'rest_out_of_bounds',
    );
  }
  if (number < min) {
    throw invalidParam(
      name,
      `${name} must be greater than or equal to ${min}`,
      'rest_out_of_bounds',
    );
  }
  return number;
}

/** Ids given as "1,2,3", as repeated keys, or both. */
export function idListParam(query: RawQuery, name: string): number[] | undefined {
  const value = query[name] ?? query[`${name}[]`];
  if (value === undefined) return undefined;
  const items = (Array.isArray(value) ? value : [value])
    .flatMap((item) => String(item).split(','))
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.map((item, index) => {
    if (!/^\d+$/.test(item)) throw invalidParam(name, `${name}[${index}] is not of type integer.`);
    return Number(item);
  });
}

export function boolParam(query: RawQuery, name: string): boolean | undefined {
  const value = raw(query, name);
  if (value === undefined || value === '') return undefined;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw invalidParam(name, `${name} is not of type boolean.`);
}

export function enumParam<T extends string>(
  query: RawQuery,
  name: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = raw(query, name);
  if (value === undefined || value === '') return fallback;
  if (!(allowed as readonly string[]).includes(value)) {
    throw invalidParam(name, `${name} is not one of ${allowed.join(', ')}.`);
  }
  return value as T;
}

export function textParam(query: RawQuery, name: string): string {
  return raw(query, name) ?? '';
}

export function langParam(query: RawQuery): Lang {
  return raw(query, 'lang') === 'ar' ? 'ar' : 'en';
}

export interface Page<T> {
  items: T[];
  total: number;
  pages: number;
}

export function paginate<T>(list: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return {
    items: list.slice(start, start + perPage),
    total: list.length,
    pages: Math.ceil(list.length / perPage),
  };
}

/** page and per_page as WordPress reads them: per_page 1 to 100, default 10. */
export function paging(query: RawQuery) {
  return {
    page: intParam(query, 'page', { min: 1, fallback: 1 }),
    perPage: intParam(query, 'per_page', { min: 1, max: 100, fallback: 10 }),
  };
}

const ORDERBY = [
  'date',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'modified',
  'menu_order',
] as const;
const STATUSES = ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'] as const;
const STOCK = ['instock', 'outofstock', 'onbackorder'] as const;
const TYPES = ['simple', 'grouped', 'external', 'variable'] as const;

function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').toLowerCase();
}

function ratingOf(id: number): number {
  const reviews = allReviews().filter(
    (item) => item.product_id === id && item.status === 'approved',
  );
  return reviews.length ? reviews.reduce((sum, item) => sum + item.rating, 0) / reviews.length : 0;
}

/** GET /wc/v3/products: the filters, the ordering and one page. */
export function queryProducts(query: RawQuery): Page<WireProduct> {
  const { page, perPage } = paging(query);
  const lang = langParam(query);
  const orderby = enumParam(query, 'orderby', ORDERBY, 'date');
  const order = enumParam(query, 'order', ['asc', 'desc'] as const, 'desc');
  const status = enumParam(query, 'status', STATUSES, 'any');
  const stockStatus = raw(query, 'stock_status')
    ? enumParam(query, 'stock_status', STOCK, 'instock')
    : undefined;
  const type = raw(query, 'type') ? enumParam(query, 'type', TYPES, 'simple') : undefined;
  const onSale = boolParam(query, 'on_sale');
  const featured = boolParam(query, 'featured');
  const include = idListParam(query, 'include');
  const exclude = idListParam(query, 'exclude');
  const search = textParam(query, 'search').trim().toLowerCase();
  const minPrice = Number.parseFloat(textParam(query, 'min_price'));
  const maxPrice = Number.parseFloat(textParam(query, 'max_price'));
  const attribute = textParam(query, 'attribute');
  const attributeTerms = idListParam(query, 'attribute_term');

  const categoryText = textParam(query, 'category');
  const categories = categoryText
    ? new Set(
        categoryText
          .split(',')
          .filter((item) => /^\d+$/.test(item.trim()))
          .flatMap((item) => [...categoryWithDescendants(Number(item))]),
      )
    : undefined;

  const words = search.split(/\s+/).filter(Boolean);
  const matches = (entry: CatalogEntry, product: WireProduct): boolean => {
    const { seed } = entry;
    if (status !== 'any' && product.status !== status) return false;
    if (include && include.length && !include.includes(seed.id)) return false;
    if (exclude && exclude.includes(seed.id)) return false;
    if (categories && !seed.categories.some((id) => categories.has(id))) return false;
    if (stockStatus && product.stock_status !== stockStatus) return false;
    if (type && product.type !== type) return false;
    if (onSale !== undefined && product.on_sale !== onSale) return false;
    if (featured !== undefined && product.featured !== featured) return false;
    if (!Number.isNaN(minPrice) && entry.maxPrice < minPrice) return false;
    if (!Number.isNaN(maxPrice) && entry.minPrice > maxPrice) return false;
    if (attribute && attributeTerms && attributeTerms.length) {
      const used = entry.terms.get(attribute);
      if (!used || !attributeTerms.some((id) => used.has(id))) return false;
    }
    if (words.length) {
      const haystack = `${product.name.toLowerCase()} ${plainText(product.short_description)} ${plainText(
        product.description,
      )} ${product.sku.toLowerCase()}`;
      if (!words.every((word) => haystack.includes(word))) return false;
    }
    return true;
  };

  const found: { entry: CatalogEntry; product: WireProduct }[] = [];
  for (const entry of catalogEntries) {
    const product = findProduct(entry.seed.id, lang);
    if (product && matches(entry, product)) found.push({ entry, product });
  }

  const key = (item: { entry: CatalogEntry; product: WireProduct }): number | string => {
    switch (orderby) {
      case 'id':
        return item.entry.seed.id;
      case 'include':
        return include ? include.indexOf(item.entry.seed.id) : item.entry.seed.id;
      case 'title':
        return item.product.name;
      case 'slug':
        return item.entry.seed.slug;
      case 'price':
        return item.entry.minPrice;
      case 'popularity':
        return item.entry.seed.totalSales;
      case 'rating':
        return ratingOf(item.entry.seed.id);
      case 'menu_order':
        return 0;
      default:
        // Newer first under "desc": a smaller age is a later date.
        return -item.entry.seed.ageDays;
    }
  };
  const direction = orderby === 'include' ? 1 : order === 'asc' ? 1 : -1;
  found.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const byKey =
      typeof ka === 'string' && typeof kb === 'string'
        ? ka.localeCompare(kb, lang)
        : Number(ka) - Number(kb);
    // Equal keys fall back to the id in the same direction, as WordPress does.
    return (byKey || a.entry.seed.id - b.entry.seed.id) * direction;
  });

  const result = paginate(
    found.map((item) => item.product),
    page,
    perPage,
  );
  return result;
}
