import type { Product, RatingCounts, Review, StoreAttribute } from '@/storefront/catalog/types';

/** A filter value as the screens set it: a text, or an id as a number. */
export type FilterValue = string | number;

/** The product list's filter; every field starts empty and is laid over the list query. */
export interface FilterBy {
  readonly category: FilterValue;
  /** `slug` of the filtered store attribute. */
  readonly attribute: FilterValue;
  /** `term_id`s of the chosen terms of that attribute. */
  readonly attribute_term: readonly FilterValue[];
  readonly min_price: FilterValue;
  readonly max_price: FilterValue;
  /** Bounds of the price slider when the range was chosen. */
  readonly min: FilterValue;
  readonly max: FilterValue;
  readonly search: FilterValue;
}

/** One sort choice of the refine screen. */
export interface SortOption {
  readonly key: string;
  readonly title: string;
  /** Query entries it adds to the product list request. */
  readonly query?: Readonly<Record<string, string | number>>;
}

/** The chosen sort, or the empty record when none is chosen. */
export type SortBy = SortOption | Readonly<Record<string, never>>;

export interface AttributeState {
  readonly loading: boolean;
  readonly data: readonly StoreAttribute[];
  /** The last failure, once one happened. */
  readonly error?: unknown;
}

export interface ReviewsState {
  readonly loading: boolean;
  readonly loadingAdd: boolean;
  readonly data: readonly Review[];
  readonly resultType: Readonly<RatingCounts>;
  /** The product the last rating counts were asked for; a reply for another one is dropped. */
  readonly ratingFor?: string;
  /** The product the last reviews were asked for. */
  readonly reviewFor?: string;
}

export interface WishState {
  readonly loading: boolean;
  /** Absent until the first fetch answers. */
  readonly data?: readonly Product[];
  readonly error?: unknown;
}

export interface ProductState {
  /** Only ever set to the empty list, by the product list when it closes. */
  readonly data: readonly Product[];
  /** Never set. */
  readonly error: null;
  readonly sortBy: SortBy;
  readonly filterBy: FilterBy;
  readonly attribute: AttributeState;
  /** Recent search keywords, newest first, each once. */
  readonly recent: ReadonlySet<string>;
  readonly reviews: ReviewsState;
  /** Created by the first wishlist fetch. */
  readonly wish?: WishState;
}

/** Star number (1 to 5) and its count. */
export interface RatingEntry {
  key: number;
  value: number;
}

export interface RatingSummary {
  lists: RatingEntry[];
  /** Average stars, one decimal; 0 without reviews. */
  rating: number;
  total: number;
}

/** The review form's callback, called once the store has taken the review. */
export type AddReviewCallback = () => void;

/** The billing fields an Apple Pay order carries, from the stored address. */
export interface ApplePayBilling {
  first_name: string;
  last_name: string;
  address_1: string;
  /** Always empty. */
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

/** The body of the order an Apple Pay purchase creates: one piece of one product. */
export interface ApplePayOrderRequest {
  payment_method: 'wc_checkout_com_apple_pay';
  payment_method_title: 'App ApplePay';
  customer_id: number;
  billing: ApplePayBilling;
  line_items: [{ product_id: number | string; variation_id?: number; quantity: 1 }];
}

/** The card processor's payment body: the order's key and the Apple Pay token. */
export interface ApplePayPaymentBody {
  order_id: string;
  token: unknown;
}
