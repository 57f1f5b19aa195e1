import { combineReducers } from 'redux';

import { authReducer } from '@/account/auth/reducer';
import { cartReducer } from '@/cart/cart/reducer';
import { orderReducer } from '@/cart/order/reducer';
import { categoryReducer } from '@/storefront/category/reducer';
import { productReducer } from '@/storefront/product/reducer';

import { commonReducer } from './common/reducer';

// Slices in their fixed order; every reaction, also to another slice's action,
// lives in a slice reducer.
export const rootReducer = combineReducers({
  common: commonReducer,
  auth: authReducer,
  category: categoryReducer,
  product: productReducer,
  cart: cartReducer,
  order: orderReducer,
});
