/** One line of the server cart, as the cart fetch returns it. */
export interface CartItem {
  key: string;
  product_id: number | string;
  variation_id: number | string;
  quantity: number | string;
  name: string;
  price: number | string;
  thumb?: string;
  thumbnail?: string;
  [field: string]: unknown;
}

/** Only `subtotal` and `subtotal_tax` are read; the rest travels along. */
export interface CartTotals {
  subtotal?: number | string;
  subtotal_tax?: number | string;
  [field: string]: unknown;
}

export interface CartCoupon {
  code: string;
  [field: string]: unknown;
}

/** An empty cart may come back with `items` as an empty list instead of a map. */
export type CartItems = Readonly<Record<string, CartItem>> | readonly CartItem[];

/** The cart fetch reply, held whole. */
export interface CartData {
  items: CartItems;
  totals: CartTotals;
  coupons: readonly CartCoupon[];
  [field: string]: unknown;
}

/** The body of the add call. */
export interface AddToCartItem {
  quantity: number;
  variation_id: number;
  variation: Record<string, unknown>;
  cart_item_data: Record<string, unknown>;
  product_id: number | string;
  [field: string]: unknown;
}

/** One line handed over by the grouped-product table. */
export interface LocalCartLine {
  product_id: number | string;
  quantity: number;
  variation: Record<string, unknown>;
  product: Record<string, unknown>;
  meta_data: readonly { key: string; name: string }[];
}

/** What the store failed with; callers read only `message`. */
export interface CartFailure {
  message?: string;
  [field: string]: unknown;
}

export type AddToCartResult = { success: true } | { success: false; error: unknown };

export type AddToCartCallback = (result: AddToCartResult) => unknown;

export interface CartState {
  cart_key: string | null;
  cart_data: CartData;
  cart_loading: boolean;
  cart_list_loading: boolean;
  cart_remove_loading: boolean;
  cart_update_loading: boolean;
  cart_update_add_coupon_loading: boolean;
  cart_update_delete_coupon_loading: boolean;
}
