import { isRecord } from '@/cart/cart/replies';
import type { CartItem, CartTotals } from '@/cart/cart/types';
import { parseHtml, type HtmlNode } from '@/components/html/parseHtml';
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

function collectText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : collectText(node.children)))
    .join('');
}

/** Store texts can hold character references ("&amp;", "&#8211;"); this is what they read as. */
export function htmlText(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  if (!value.includes('&') && !value.includes('<')) return value;
  return collectText(parseHtml(value));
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

/** "name : option" for each readable attribute of the variation. */
export function attributeTexts(variation: ProductVariation | undefined): string[] {
  const list: unknown = variation?.attributes;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (entry): entry is AttributeChoice =>
        isRecord(entry) && typeof entry.name === 'string' && entry.option !== undefined,
    )
    .map((entry) => `${htmlText(entry.name)} : ${htmlText(entry.option)}`);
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
