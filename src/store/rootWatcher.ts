import { all, fork } from 'redux-saga/effects';

import { authWatcher } from '@/account/auth/authWatcher';
import { cartWatcher } from '@/cart/cart/cartWatcher';
import { orderWatcher } from '@/cart/order/orderWatcher';
import { categoryWatcher } from '@/storefront/category/categoryWatcher';
import { productWatcher } from '@/storefront/product/productWatcher';

import { commonWatcher } from './common/commonWatcher';

export function* rootWatcher() {
  yield all([
    fork(commonWatcher),
    fork(authWatcher),
    fork(cartWatcher),
    fork(categoryWatcher),
    fork(productWatcher),
    fork(orderWatcher),
  ]);
}
