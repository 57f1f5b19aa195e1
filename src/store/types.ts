import type { AuthState } from '@/account/auth/types';
import type { CartState } from '@/cart/cart/types';
import type { OrderState } from '@/cart/order/types';
import type { CategoryState } from '@/storefront/category/types';
import type { ProductState } from '@/storefront/product/types';

import type { CommonState } from './common/types';

/** The whole state, slices in their fixed order. */
export interface AppState {
  common: CommonState;
  auth: AuthState;
  category: CategoryState;
  product: ProductState;
  cart: CartState;
  order: OrderState;
}
