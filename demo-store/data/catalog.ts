// The demo catalog as wire records: products and variations in the shape of WooCommerce
// REST v3 plus the store's own fields. Built once from the seed, per language, with
// store-relative picture addresses (the routes make them absolute per request).
import { attributeSeed, findTerm } from './catalogAttributes';
import { findCategorySeed, wireName, type Lang } from './catalogCategories';
import {
  productSeed,
  type ProductSeed,
  type StockSeed,
  type VariationSeed,
} from './catalogProducts';
import { allReviews } from './catalogReviews';
import { hexColor, hueColor, picture, type Rgb } from './images';
import { createSettingsSeed } from './settings';

export type { Lang } from './catalogCategories';

// Prices follow the currencies the store's settings offer, so the per-currency entries
// always match what the app lets a shopper choose.
const site = createSettingsSeed().site;

/** The store's own currency; every other one is derived from it. */
export const STORE_CURRENCY: string = site.currency;

/** Other currencies the store offers: rate from the store currency, and decimals. */
export const CATALOG_CURRENCIES: Readonly<Record<string, { rate: number; decimals: number }>> =
  Object.fromEntries(
    Object.entries(site.currencies)
      .filter(([code]) => code !== STORE_CURRENCY)
      .map(([code, entry]) => [code, { rate: entry.rate, decimals: entry.num_decimals }]),
  );

/** VAT the store adds on top of its prices (`vmr_additional_details.total_tax`). */
export const CATALOG_TAX_RATE = 0.05;

export const LANGS: readonly Lang[] = ['en', 'ar'];

export function langOf(value: unknown): Lang {
  return value === 'ar' ? 'ar' : 'en';
}

const STARTED_AT = Date.now();
const DAY = 24 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date-time without a zone, as WordPress writes `date_created`. */
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

function gmtDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export function dates(ageDays: number, field = 'date_created') {
  // Spread the creation times over the day so equal ages still sort by id.
  const ms = STARTED_AT - ageDays * DAY - 60_000;
  return { [field]: localDate(ms), [`${field}_gmt`]: gmtDate(ms) };
}

function money(amount: number, decimals = 2): string {
  return amount.toFixed(decimals);
}

function convert(amount: number, code: string): string {
  const { rate, decimals } = CATALOG_CURRENCIES[code];
  return money(amount * rate, decimals);
}

function priceSpan(amount: number): string {
  return `<span class="woocommerce-Price-amount amount"><bdi>${money(amount)}&nbsp;<span class="woocommerce-Price-currencySymbol">&#x631;.&#x633;</span></bdi></span>`;
}

function priceHtml(regular: number, sale?: number): string {
  return sale === undefined
    ? priceSpan(regular)
    : `<del aria-hidden="true">${priceSpan(regular)}</del> <ins>${priceSpan(sale)}</ins>`;
}

function stockFields(stock: StockSeed) {
  if (!stock.manage) {
    return {
      manage_stock: false,
      stock_quantity: null,
      stock_status: stock.status,
      backorders: 'no',
      backorders_allowed: false,
      backordered: false,
    };
  }
  const status =
    stock.quantity > 0 ? 'instock' : stock.backorders === 'no' ? 'outofstock' : 'onbackorder';
  return {
    manage_stock: true,
    stock_quantity: stock.quantity,
    stock_status: status,
    backorders: stock.backorders,
    backorders_allowed: stock.backorders !== 'no',
    backordered: false,
  };
}

function inStock(stock: StockSeed): boolean {
  return stockFields(stock).stock_status !== 'outofstock';
}

function activePrice(item: { regular?: number; sale?: number }): number {
  return item.sale ?? item.regular ?? 0;
}

function multiCurrencyPrices(regular: number, sale?: number) {
  const out: Record<string, { regular_price: string; sale_price: string }> = {};
  for (const code of Object.keys(CATALOG_CURRENCIES)) {
    out[code] = {
      regular_price: convert(regular, code),
      sale_price: sale === undefined ? '' : convert(sale, code),
    };
  }
  return out;
}

function fromMultiCurrencyPrices(price: number) {
  const out: Record<string, { price: string }> = {};
  for (const code of Object.keys(CATALOG_CURRENCIES)) out[code] = { price: convert(price, code) };
  return out;
}

function details(seed: ProductSeed, price: number) {
  return {
    point_price_enabled: seed.points !== undefined,
    point_price: seed.points ?? 0,
    total_tax: Math.round(price * CATALOG_TAX_RATE * 100) / 100,
    get_nonsaudi_fee: seed.nonSaudiFee ?? 0,
  };
}

function links(path: string, collection: string) {
  return {
    self: [{ href: `/wp-json/wc/v3/${path}` }],
    collection: [{ href: `/wp-json/wc/v3/${collection}` }],
  };
}

function imageRecord(id: number, base: string, rgb: Rgb, ageDays: number, alt: string) {
  return {
    id,
    ...dates(ageDays),
    ...dates(ageDays, 'date_modified'),
    ...picture(base, rgb),
    name: base,
    alt,
  };
}

/** Option key of a variation attribute to its wire form ({id, name, option}). */
function variationAttributes(seed: ProductSeed, variation: VariationSeed, lang: Lang) {
  return Object.entries(variation.options).map(([key, option]) => {
    const global = attributeSeed.find((item) => item.slug === key);
    if (global) {
      const term = findTerm(key, option)?.term;
      return { id: global.id, name: global.name[lang], option: term ? term.name[lang] : option };
    }
    const local = seed.localAttributes?.find((item) => item.name.en === key);
    const localOption = local?.options.find((item) => item.en === option);
    return {
      id: 0,
      name: local ? local.name[lang] : key,
      option: localOption ? localOption[lang] : option,
    };
  });
}

function variationPicture(seed: ProductSeed, variation: VariationSeed): Rgb {
  const colour = variation.options.pa_color;
  const term = colour ? findTerm('pa_color', colour)?.term : undefined;
  return term && term.value !== ''
    ? hexColor(term.value)
    : hueColor(seed.hue + (variation.id % 5) * 12);
}

function variationRecord(seed: ProductSeed, variation: VariationSeed, lang: Lang) {
  const price = activePrice(variation);
  const query = Object.entries(variation.options)
    .map(
      ([key, option]) =>
        `attribute_${encodeURIComponent(key.toLowerCase())}=${encodeURIComponent(option)}`,
    )
    .join('&');
  const image =
    variation.picture === false
      ? null
      : imageRecord(
          variation.id * 10,
          `${seed.slug}-v${variation.id}`,
          variationPicture(seed, variation),
          seed.ageDays,
          '',
        );
  return {
    id: variation.id,
    ...dates(seed.ageDays),
    ...dates(seed.ageDays, 'date_modified'),
    description: '',
    permalink: `/product/${seed.slug}/?${query}`,
    sku: `ZN-${seed.id}-${variation.id}`,
    price: money(price),
    regular_price: money(variation.regular),
    sale_price: variation.sale === undefined ? '' : money(variation.sale),
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    on_sale: variation.sale !== undefined,
    status: 'publish',
    purchasable: variation.purchasable !== false,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: 'taxable',
    tax_class: '',
    ...stockFields(variation.stock),
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    image,
    attributes: variationAttributes(seed, variation, lang),
    menu_order: 0,
    meta_data: [],
    'multi-currency-prices': multiCurrencyPrices(variation.regular, variation.sale),
    vmr_additional_details: { ...details(seed, price), point_price_enabled: false, point_price: 0 },
    _links: {
      ...links(`products/${seed.id}/variations/${variation.id}`, `products/${seed.id}/variations`),
      up: [{ href: `/wp-json/wc/v3/products/${seed.id}` }],
    },
  };
}

export type WireVariation = ReturnType<typeof variationRecord>;

/** Lowest and highest price a product can be bought at (SAR), for sorting and price filters. */
function priceRange(seed: ProductSeed): [number, number] {
  if (seed.type === 'variable') {
    const prices = (seed.variations ?? []).map(activePrice);
    return [Math.min(...prices), Math.max(...prices)];
  }
  if (seed.type === 'grouped') {
    // A member that has variations counts with its own range.
    const ranges = (seed.grouped ?? []).flatMap((id) => {
      const member = seedById.get(id);
      return member ? [priceRange(member)] : [];
    });
    return [Math.min(...ranges.map(([low]) => low)), Math.max(...ranges.map(([, high]) => high))];
  }
  const price = activePrice(seed);
  return [price, price];
}

function productAttributes(seed: ProductSeed, lang: Lang) {
  const globals = (seed.attributes ?? []).map((entry, position) => {
    const attribute = attributeSeed.find((item) => item.slug === entry.slug);
    return {
      id: attribute?.id ?? 0,
      name: attribute ? attribute.name[lang] : entry.slug,
      position,
      visible: true,
      variation: entry.variation,
      options: entry.options.map((slug) => findTerm(entry.slug, slug)?.term.name[lang] ?? slug),
    };
  });
  const locals = (seed.localAttributes ?? []).map((entry, index) => ({
    id: 0,
    name: entry.name[lang],
    position: globals.length + index,
    visible: true,
    variation: entry.variation,
    options: entry.options.map((option) => option[lang]),
  }));
  return [...globals, ...locals];
}

function productRecord(seed: ProductSeed, lang: Lang) {
  const variations = seed.variations ?? [];
  const [low, high] = priceRange(seed);
  const multi = seed.type === 'variable' || seed.type === 'grouped';
  const onSale = multi
    ? seed.type === 'variable'
      ? variations.some((item) => item.sale !== undefined)
      : (seed.grouped ?? []).some((id) => seedById.get(id)?.sale !== undefined)
    : seed.sale !== undefined;
  const stock =
    seed.type === 'variable'
      ? {
          manage: false as const,
          status: variations.some((item) => inStock(item.stock))
            ? ('instock' as const)
            : ('outofstock' as const),
        }
      : seed.stock;
  const pictures = Array.from({ length: seed.pictures }, (_, index) =>
    imageRecord(
      seed.id * 10 + index,
      `${seed.slug}-${index + 1}`,
      hueColor(seed.hue + index * 25, index % 2 === 0 ? 0.62 : 0.72),
      seed.ageDays,
      seed.name[lang],
    ),
  );
  const reviews = allReviews().filter(
    (item) => item.product_id === seed.id && item.status === 'approved',
  );
  const average = reviews.length
    ? reviews.reduce((sum, item) => sum + item.rating, 0) / reviews.length
    : 0;

  return {
    id: seed.id,
    name: seed.name[lang],
    slug: seed.slug,
    permalink: `/product/${seed.slug}/`,
    ...dates(seed.ageDays),
    ...dates(seed.ageDays, 'date_modified'),
    type: seed.type,
    status: seed.status ?? 'publish',
    featured: seed.featured === true,
    catalog_visibility: 'visible',
    description: seed.description[lang],
    short_description: seed.short[lang],
    sku: `ZN-${seed.id}`,
    price: money(low),
    regular_price: multi ? '' : money(seed.regular ?? 0),
    sale_price: multi || seed.sale === undefined ? '' : money(seed.sale),
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    price_html: multi
      ? low === high
        ? priceSpan(low)
        : `${priceSpan(low)} &ndash; ${priceSpan(high)}`
      : priceHtml(seed.regular ?? 0, seed.sale),
    on_sale: onSale,
    purchasable: (seed.type === 'simple' || seed.type === 'variable') && seed.purchasable !== false,
    total_sales: seed.totalSales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: seed.external?.url ?? '',
    button_text: seed.external ? seed.external.button[lang] : '',
    tax_status: 'taxable',
    tax_class: '',
    ...stockFields(stock),
    sold_individually: false,
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_required: seed.type !== 'external',
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: average.toFixed(2),
    rating_count: reviews.length,
    related_ids: [],
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: seed.categories.map((id) => {
      const category = findCategorySeed(id);
      return {
        id,
        name: category ? wireName(category.name[lang]) : '',
        slug: category?.slug ?? '',
      };
    }),
    tags: [],
    images: pictures,
    attributes: productAttributes(seed, lang),
    default_attributes: [],
    variations: variations.map((item) => item.id),
    grouped_products: [...(seed.grouped ?? [])],
    menu_order: 0,
    meta_data: [],
    lang,
    'multi-currency-prices': multi ? {} : multiCurrencyPrices(seed.regular ?? 0, seed.sale),
    'from-multi-currency-prices': multi ? fromMultiCurrencyPrices(low) : {},
    vmr_additional_details: details(seed, low),
    _links: links(`products/${seed.id}`, 'products'),
  };
}

export type WireProduct = ReturnType<typeof productRecord>;

const seedById = new Map(productSeed.map((item) => [item.id, item]));

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/** What the product filters read besides the wire record. */
export interface CatalogEntry {
  seed: ProductSeed;
  minPrice: number;
  maxPrice: number;
  /** Global attribute slug to the term ids the product (or its variations) use. */
  terms: ReadonlyMap<string, ReadonlySet<number>>;
}

function termsOf(seed: ProductSeed): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  for (const entry of seed.attributes ?? []) {
    const ids = new Set<number>();
    for (const slug of entry.options) {
      const term = findTerm(entry.slug, slug)?.term;
      if (term) ids.add(term.id);
    }
    out.set(entry.slug, ids);
  }
  return out;
}

export const catalogEntries: readonly CatalogEntry[] = productSeed.map((seed) => {
  const [minPrice, maxPrice] = priceRange(seed);
  return { seed, minPrice, maxPrice, terms: termsOf(seed) };
});

// Pictures register while the records are built, so build the variations up front too.
const variationCache = new Map<string, WireVariation[]>();
for (const seed of productSeed) {
  for (const lang of LANGS) {
    variationCache.set(
      `${seed.id}:${lang}`,
      (seed.variations ?? []).map((item) => deepFreeze(variationRecord(seed, item, lang))),
    );
  }
}
for (const seed of productSeed) for (const lang of LANGS) productRecord(seed, lang);

/**
 * The product as the store sends it, store-relative picture addresses; ratings follow
 * the approved reviews at the time of the call. Undefined for an unknown id.
 */
export function findProduct(id: number, lang: Lang = 'en'): WireProduct | undefined {
  const seed = seedById.get(id);
  return seed ? deepFreeze(productRecord(seed, lang)) : undefined;
}

/** A variation of a variable product; undefined unless it belongs to that product. */
export function findVariation(
  productId: number,
  variationId: number,
  lang: Lang = 'en',
): WireVariation | undefined {
  return variationsOf(productId, lang).find((item) => item.id === variationId);
}

export function variationsOf(productId: number, lang: Lang = 'en'): readonly WireVariation[] {
  return variationCache.get(`${productId}:${lang}`) ?? [];
}

export function isProductId(id: number): boolean {
  return seedById.has(id);
}
