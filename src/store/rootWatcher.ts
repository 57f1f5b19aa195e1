import { all } from 'redux-saga/effects';

import { authWatcher } from '@/account/auth/watcher';
import { cartWatcher } from '@/cart/cart/watcher';
import { orderWatcher } from '@/cart/order/watcher';
import { categoryWatcher } from '@/storefront/category/watcher';
import { productWatcher } from '@/storefront/product/watcher';

import { commonWatcher } from './common/watcher';
import { forkKept, type Effects } from './workers';

// Every worker runs guarded (`takeEveryGuarded`), so one that throws ends its own run only;
// a watcher that fails all the same is reported and started again.
export function* rootWatcher(): Effects {
  yield all([
    forkKept(commonWatcher),
    forkKept(authWatcher),
    forkKept(cartWatcher),
    forkKept(categoryWatcher),
    forkKept(productWatcher),
    forkKept(orderWatcher),
  ]);
}
