// Wire records of the catalog calls. Only the fields the app reads are typed; a reply may
// carry more, and any of these may be missing from a bad reply.

/** Numeric text as the store sends prices ("21.99"), possibly empty. */
export type Amount = string | number;

export interface ProductImage {
  id: number;
  src: string;
  shop_single?: string;
  woocommerce_thumbnail?: string;
  woocommerce_single?: string;
  shop_catalog?: string;
  [size: string]: unknown;
}

export interface ProductAttribute {
  /** 0, or the text "0", for an attribute defined on the product only. */
  id: number | string;
  name: string;
  position: number;
  variation: boolean;
  options: string[];
}

export interface AttributeChoice {
  id: number;
  name: string;
  option: string;
}

export interface ProductAdditionalDetails {
  point_price_enabled?: boolean;
  point_price?: number;
  total_tax?: Amount;
  get_nonsaudi_fee?: Amount;
}

export interface CurrencyPrices {
  regular_price?: Amount;
  sale_price?: Amount;
}

export interface PriceFormat {
  /** Formatted money, or the number 0 when there is no price. */
  regular_price: string | 0;
  /** Formatted money, 0 when there is no sale price, "" for variable and grouped products. */
  sale_price: string | 0;
  percent_sale: number;
}

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';

/** Fields that products and variations share and that `prepareProductItem` reads. */
export interface PricedItem {
  id: number;
  type?: string;
  date_created?: string;
  price?: Amount;
  regular_price?: Amount;
  sale_price?: Amount;
  'multi-currency-prices'?: Record<string, CurrencyPrices>;
  'from-multi-currency-prices'?: Record<string, { price?: Amount }>;
  price_format?: PriceFormat;
  is_new?: boolean;
}

export interface Product extends PricedItem {
  name: string;
  type: string;
  permalink?: string;
  description?: string;
  short_description?: string;
  price_html?: string;
  on_sale?: boolean;
  purchasable?: boolean;
  average_rating?: string;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  stock_status?: StockStatus | string;
  backorders?: 'no' | 'notify' | 'yes' | string;
  categories?: { id: number; name: string }[];
  images?: ProductImage[];
  attributes?: ProductAttribute[];
  grouped_products?: number[];
  button_text?: string;
  external_url?: string;
  vmr_additional_details?: ProductAdditionalDetails;
}

export interface ProductVariation extends PricedItem {
  attributes: AttributeChoice[];
  image?: { src?: string; woocommerce_single?: string; shop_catalog?: string } | null;
  purchasable?: boolean;
  stock_status?: StockStatus | string;
  stock_quantity?: number | null;
  manage_stock?: boolean | 'parent';
  vmr_additional_details?: ProductAdditionalDetails;
}

export interface AttributeTerm {
  term_id: number;
  name: string;
  slug: string;
  /** A colour for "color" attributes, a picture address for "image" ones; may be empty. */
  value: string;
}

export interface StoreAttribute {
  id: number;
  name: string;
  slug: string;
  type: string;
  options: AttributeTerm[];
}

export interface Review {
  id: number;
  date_created: string;
  reviewer: string;
  review: string;
  rating: number;
  reviewer_avatar_urls?: Record<string, string>;
}

/** Star number as text ("1" to "5") to the number of reviews with that many stars. */
export type RatingCounts = Record<string, number>;

export interface TopSellerEntry {
  product_id: number;
  [field: string]: unknown;
}

export interface NewReview {
  product_id: number | string;
  review: string;
  reviewer: string;
  reviewer_email: string;
  rating: number;
  status: string;
}

export interface ShippingMethod {
  settings?: { cost?: { value?: unknown } | null } | null;
  [field: string]: unknown;
}
