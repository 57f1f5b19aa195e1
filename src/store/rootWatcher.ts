import { all, fork } from 'redux-saga/effects';

import { authWatcher } from '@/account/auth/watcher';
import { cartWatcher } from '@/cart/cart/watcher';
import { orderWatcher } from '@/cart/order/watcher';
import { categoryWatcher } from '@/storefront/category/watcher';
import { productWatcher } from '@/storefront/product/watcher';

import { commonWatcher } from './common/watcher';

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
