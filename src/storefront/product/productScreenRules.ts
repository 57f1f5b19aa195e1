import { formatCurrency, readAmount } from '@/components/money';
import type { CurrencyEntry } from '@/store/common/types';
import { VARIABLE } from '@/storefront/catalog/constants';
import { prepareProductItem } from '@/storefront/catalog/productHelpers';
import type { PriceFormat, Product, ProductImage } from '@/storefront/catalog/types';
import { isRecord } from '@/store/common/values';
import { hasProductId, type CardProduct } from '@/storefront/components/productCard';

// What the product screen shows, as pure rules: the product, the record whose price,
// stock and footer count (the chosen variation once there is one), the pictures, the
// price with tax and the short description's text.

/** A product or variation record as the screen holds it. */
export type ScreenRecord = Record<string, unknown>;

/**
 * The shown product: the record handed over when it has an id (as it came), else the
 * loaded record prepared in the chosen currency. Undefined when neither names a product.
 */
export function shownProduct(
  given: Product | undefined,
  loaded: Product | undefined,
  currency: string,
  defaultCurrency: string,
): CardProduct | undefined {
  if (hasProductId(given)) return given;
  if (!hasProductId(loaded)) return undefined;
  return prepareProductItem(loaded, currency, defaultCurrency);
}

/** Whether the picker has matched a variation (the held record is not empty). */
export function hasVariation(variation: unknown): variation is ScreenRecord {
  return isRecord(variation) && Object.keys(variation).length > 0;
}

/** The record the price line, the stock line and the footer go by. */
export function shownRecord(product: CardProduct, variation: unknown): ScreenRecord {
  return hasVariation(variation) ? variation : product;
}

/** The footer shows only with checkout on, for a purchasable record in stock or on back-order. */
export function isFooterShown(configs: unknown, record: unknown): boolean {
  return (
    isRecord(configs) &&
    configs.toggleCheckout === true &&
    isRecord(record) &&
    record.purchasable === true &&
    (record.stock_status === 'instock' || record.stock_status === 'onbackorder')
  );
}

function pictureOf(value: unknown): ProductImage | undefined {
  return isRecord(value) && typeof value.src === 'string' && value.src !== ''
    ? (value as unknown as ProductImage)
    : undefined;
}

/** The chosen variation's own picture alone, else the product's pictures. */
export function galleryImages(product: CardProduct, variation: unknown): ProductImage[] {
  const own =
    product.type === VARIABLE && isRecord(variation) ? pictureOf(variation.image) : undefined;
  if (own) return [own];
  return Array.isArray(product.images)
    ? product.images.filter((image): image is ProductImage => isRecord(image))
    : [];
}

/** The first shown picture's address, or empty. */
export function firstPicture(images: readonly ProductImage[]): string {
  const src = images[0]?.src;
  return typeof src === 'string' ? src : '';
}

/** Every text from "<" to the next ">" (or to the end when none follows) taken out. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*(?:>|$)/g, '') : '';
}

/** The rate of a currency from the default one: 1 for the default, else its listed rate. */
function rateOf(
  currency: string,
  defaultCurrency: string,
  currencies: Readonly<Record<string, CurrencyEntry>> | undefined,
): number | undefined {
  if (currency === defaultCurrency) return 1;
  const entry =
    currencies && Object.prototype.hasOwnProperty.call(currencies, currency)
      ? currencies[currency]
      : undefined;
  const rate = isRecord(entry) ? Number(entry.rate) : NaN;
  return Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** The variation's regular price in the chosen currency, as a number. */
function regularAmount(variation: ScreenRecord, currency: string, defaultCurrency: string): number {
  if (currency === defaultCurrency) return readAmount(variation.regular_price);
  const prices = variation['multi-currency-prices'];
  const entry = isRecord(prices) ? prices[currency] : undefined;
  return isRecord(entry) ? readAmount(entry.regular_price) : NaN;
}

export interface ShownPrice {
  price_format: Partial<PriceFormat> | undefined;
  type: string | undefined;
}

/**
 * The price line's values. A chosen variation of a variable product shows its own price;
 * with a tax of its own, the regular price includes it: the tax is in the store's default
 * currency and is converted at the chosen currency's rate (no rate, no tax). The sale
 * price is shown without tax.
 */
export function shownPrice(
  product: CardProduct,
  variation: unknown,
  currency: string,
  defaultCurrency: string,
  currencies?: Readonly<Record<string, CurrencyEntry>>,
): ShownPrice {
  const own = {
    price_format: isRecord(product.price_format)
      ? (product.price_format as Partial<PriceFormat>)
      : undefined,
    type: typeof product.type === 'string' ? product.type : undefined,
  };
  if (product.type !== VARIABLE || !hasVariation(variation) || !hasProductId(variation)) return own;
  const prepared = prepareProductItem(variation as unknown as Product, currency, defaultCurrency);
  let format: PriceFormat = prepared.price_format;
  const details = variation.vmr_additional_details;
  const tax = isRecord(details) ? readAmount(details.total_tax) : NaN;
  const rate = rateOf(currency, defaultCurrency, currencies);
  const regular = regularAmount(variation, currency, defaultCurrency);
  if (
    Number.isFinite(tax) &&
    tax !== 0 &&
    typeof format.regular_price === 'string' &&
    rate !== undefined &&
    Number.isFinite(regular)
  ) {
    format = { ...format, regular_price: formatCurrency(regular + tax * rate, currency) };
  }
  return {
    price_format: format,
    type: typeof prepared.type === 'string' ? prepared.type : undefined,
  };
}

/** The category names in order, joined by "   |   ", in upper case. */
export function categoryLine(product: unknown): string {
  const list = isRecord(product) && Array.isArray(product.categories) ? product.categories : [];
  return list
    .map((item) => (isRecord(item) && typeof item.name === 'string' ? item.name : ''))
    .join('   |   ')
    .toUpperCase();
}

export type StockKind = 'in' | 'out' | 'other';

/** The stock line's kind: "outofstock" when the record names no status. */
export function stockKind(record: unknown): StockKind {
  const status = isRecord(record) ? record.stock_status : undefined;
  if (status === 'instock' || status === 'onbackorder') return 'in';
  if (status === undefined || status === null || status === 'outofstock') return 'out';
  return 'other';
}
