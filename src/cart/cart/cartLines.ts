import { isRecord } from '@/cart/cart/replies';
import type { CartItem, CartTotals } from '@/cart/cart/types';
import { htmlText } from '@/components/html/htmlText';
import { readAmount } from '@/components/money';
import type { AttributeChoice, ProductVariation } from '@/storefront/catalog/types';

/** One drawn line: the key the store knows it by, and a key unique among the rows. */
export interface CartRow {
  /** Names the line in the removal and quantity bodies. */
  lineKey: string;
  /** Unique list key, even when a bad reply repeats a line key. */
  rowKey: string;
  item: CartItem;
}

/**
 * The lines to draw, in stored order: only values that are records. The store keys its
 * item map by the line key, so that key stands in when a line lacks its own.
 */
export function cartRows(items: unknown): CartRow[] {
  const entries: [string, unknown][] = Array.isArray(items)
    ? items.map((value, index) => [String(index), value])
    : isRecord(items)
      ? Object.entries(items)
      : [];
  const seen = new Set<string>();
  const rows: CartRow[] = [];
  for (const [mapKey, value] of entries) {
    if (!isRecord(value)) continue;
    const own = value.key;
    const lineKey =
      typeof own === 'string' && own !== ''
        ? own
        : typeof own === 'number'
          ? String(own)
          : Array.isArray(items)
            ? ''
            : mapKey;
    let rowKey = lineKey || `#${mapKey}`;
    if (seen.has(rowKey)) rowKey = `${rowKey}#${mapKey}`;
    seen.add(rowKey);
    rows.push({ lineKey, rowKey, item: value as CartItem });
  }
  return rows;
}

/** The address in the `src` attribute of an image element given as text. */
export function thumbnailSrc(thumbnail: unknown): string | undefined {
  if (typeof thumbnail !== 'string') return undefined;
  const marker = 'src="';
  const start = thumbnail.indexOf(marker);
  if (start < 0) return undefined;
  const from = start + marker.length;
  const end = thumbnail.indexOf('"', from);
  if (end < 0) return undefined;
  // An attribute value writes "&" as "&amp;"; the address has the plain character.
  return htmlText(thumbnail.slice(from, end));
}

/** Whether the line is for a product without variations (id 0, or none readable). */
export function isPlainLine(item: Pick<CartItem, 'variation_id'>): boolean {
  const id = Number(item.variation_id);
  return !(Number.isInteger(id) && id > 0);
}

/**
 * The picture of a line: its own `thumb` (or the `thumbnail`'s address) for a product
 * without variations, else the loaded variation's single-product picture; '' for none.
 */
export function linePicture(item: CartItem, variation: ProductVariation | undefined): string {
  if (isPlainLine(item)) {
    if (typeof item.thumb === 'string' && item.thumb !== '') return item.thumb;
    return thumbnailSrc(item.thumbnail) ?? '';
  }
  const image = variation?.image;
  const single = isRecord(image) ? image.woocommerce_single : undefined;
  return typeof single === 'string' ? single : '';
}

/** The first variation whose id is the line's variation id. */
export function findVariation(
  variations: readonly unknown[],
  variationId: unknown,
): ProductVariation | undefined {
  if (isPlainLine({ variation_id: variationId as CartItem['variation_id'] })) return undefined;
  const wanted = String(variationId);
  return variations.find(
    (entry): entry is ProductVariation =>
      isRecord(entry) &&
      (typeof entry.id === 'number' || typeof entry.id === 'string') &&
      String(entry.id) === wanted,
  );
}

/** The attribute's key among a line's `variation` entries ("attribute_pa_size", "attribute_size"). */
function attributeSlug(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, '-');
}

/** The option the line was bought with, for an attribute its variation leaves open. */
function boughtOption(name: string, bought: unknown): string {
  if (!isRecord(bought)) return '';
  const slug = attributeSlug(name);
  const wanted = [`attribute_pa_${slug}`, `attribute_${slug}`, `pa_${slug}`, slug];
  for (const [key, value] of Object.entries(bought)) {
    if (!wanted.includes(key.toLowerCase())) continue;
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}

/**
 * "name : option" for each readable attribute of the variation. An attribute the variation
 * leaves open ("any size") shows the option of the line's own `variation` entries.
 */
export function attributeTexts(
  variation: ProductVariation | undefined,
  bought?: unknown,
): string[] {
  const list: unknown = variation?.attributes;
  if (!Array.isArray(list)) return [];
  const texts: string[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || entry.option === undefined) continue;
    const choice = entry as unknown as AttributeChoice;
    const option =
      choice.option === '' || choice.option === null
        ? boughtOption(choice.name ?? '', bought) || choice.option
        : choice.option;
    texts.push(`${htmlText(choice.name ?? '')} : ${htmlText(option ?? '')}`);
  }
  return texts;
}

function amountOrZero(value: unknown): number {
  const amount = readAmount(value);
  return Number.isNaN(amount) ? 0 : amount;
}

/** What the cart shows as its total: subtotal plus its tax; an unreadable part counts 0. */
export function cartTotalAmount(totals: CartTotals | null | undefined): number {
  if (!isRecord(totals)) return 0;
  return amountOrZero(totals.subtotal) + amountOrZero(totals.subtotal_tax);
}

/** The currency the cart's amounts are written in, and the factor they are multiplied by. */
export interface CartMoney {
  currency: string;
  rate: number;
}

/**
 * The cart replies in the store's default currency. Another chosen currency converts by
 * its `rate` from the store settings; without a usable rate the amounts stay in the
 * default currency (or, while that is not known yet, in the chosen one).
 */
export function cartMoney(
  currency: string,
  defaultCurrency: string | undefined,
  currencies: unknown,
): CartMoney {
  if (!defaultCurrency || currency === defaultCurrency) {
    const rate = defaultCurrency ? 1 : rateOf(currencies, currency);
    return { currency, rate: rate > 0 ? rate : 1 };
  }
  const rate = rateOf(currencies, currency);
  return rate > 0 ? { currency, rate } : { currency: defaultCurrency, rate: 1 };
}

function rateOf(currencies: unknown, currency: string): number {
  const entry =
    isRecord(currencies) && Object.prototype.hasOwnProperty.call(currencies, currency)
      ? currencies[currency]
      : undefined;
  const rate = isRecord(entry) ? readAmount(entry.rate) : NaN;
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** An amount in the shown currency; what cannot be read (or is nothing) stays as it was. */
export function convertAmount(value: unknown, rate: number): unknown {
  if (rate === 1) return value;
  const amount = readAmount(value);
  return Number.isNaN(amount) || amount === 0 ? value : amount * rate;
}

function sameLine(a: CartItem, b: CartItem): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The rows of a new reply, each row whose line did not change taken over from `previous`
 * (the same object), so rows drawn from them redraw only for the lines that changed; the
 * previous list itself when nothing changed.
 */
export function keepUnchangedRows(previous: readonly CartRow[], next: CartRow[]): CartRow[] {
  if (previous.length === 0) return next;
  const before = new Map(previous.map((row) => [row.rowKey, row]));
  let unchanged = previous.length === next.length;
  const rows = next.map((row, index) => {
    const old = before.get(row.rowKey);
    const kept = old && old.lineKey === row.lineKey && sameLine(old.item, row.item) ? old : row;
    if (kept !== previous[index]) unchanged = false;
    return kept;
  });
  return unchanged ? (previous as CartRow[]) : rows;
}

/** Rows of the items it is given, each call keeping the unchanged rows of the one before. */
export function cartRowKeeper(): (items: unknown) => CartRow[] {
  let last: CartRow[] = [];
  return (items) => (last = keepUnchangedRows(last, cartRows(items)));
}
