import {
  fetchCustomerSuccess,
  forgotPassword,
  getShippingAddressError,
  signInWithEmail,
  updateMobile,
} from '@/account/auth/actions';
import { getCart } from '@/cart/cart/actions';
import { updateOrderError } from '@/cart/order/actions';
import { fetchCategoriesError } from '@/storefront/category/actions';
import { fetchReviewError } from '@/storefront/product/actions';

import type { AnyAction } from './action';
import {
  addWishList,
  fetchExcludedProductsSuccess,
  updateDemoConfigSuccess,
} from './common/actions';

const cb = () => undefined;
const failure = { message: 'boom' };

// Reducers, stored data and the test-store screen read these exact shapes.
test.each<[string, AnyAction, Record<string, unknown>]>([
  [
    'e-mail sign-in: its fields beside the type',
    signInWithEmail({ username: 'u', password: 'p' }, cb),
    { type: 'auth/SIGN_IN_WITH_EMAIL', username: 'u', password: 'p', cb },
  ],
  [
    'password reset: its fields beside the type',
    forgotPassword({ otp: 1 }, cb),
    { type: 'auth/FORGOT_PASSWORD', data: { otp: 1 }, cb },
  ],
  [
    'mobile number: its fields beside the type',
    updateMobile('555', '+966'),
    { type: 'auth/UPDATE_MOBILE_SUCCESS', mobileNo: '555', countrycode: '+966' },
  ],
  [
    'customer fields beside the type',
    fetchCustomerSuccess({
      billing: { city: 'Riyadh' },
      mycredAffiliateLink: null,
      countrycode: '+966',
      mobileNo: '5',
    }),
    {
      type: 'auth/GET_CUSTOMER_SUCCESS',
      billing: { city: 'Riyadh' },
      mycredAffiliateLink: null,
      countrycode: '+966',
      mobileNo: '5',
    },
  ],
  [
    'billing address error beside the type',
    getShippingAddressError({ billing: {}, mycredAffiliateLink: null }),
    { type: 'auth/GET_SHIPPING_ADDRESS_ERROR', billing: {}, mycredAffiliateLink: null },
  ],
  [
    'the review error keeps its established spelling',
    fetchReviewError(failure),
    { type: 'product/FETCH_REVIEW_ERORR', payload: undefined, error: failure },
  ],
  [
    'a category error carries the failure as error',
    fetchCategoriesError(failure),
    { type: 'category/GET_CATEGORIES_ERROR', payload: undefined, error: failure },
  ],
  [
    'an order error carries the failure as error',
    updateOrderError(failure),
    { type: 'order/UPDATE_ORDER_ERROR', payload: undefined, error: failure },
  ],
  [
    'the wishlist types carry the product prefix',
    addWishList({ product_id: 3 }),
    { type: 'product/ADD_WISHLIST', payload: { product_id: 3 } },
  ],
  [
    'excluded products: no slice prefix',
    fetchExcludedProductsSuccess({ apiExcludedProducts: [1] }),
    { type: 'FETCH_EXCLUDED_PRODUCTS_SUCCESS', payload: { apiExcludedProducts: [1] } },
  ],
  [
    'store switch: no slice prefix',
    updateDemoConfigSuccess({ url: 'u', consumer_key: 'k', consumer_secret: 's' }),
    {
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'u', consumer_key: 'k', consumer_secret: 's' },
    },
  ],
  ['a cart fetch shown as loading', getCart(), { type: 'cart/GET_CART', payload: true }],
  ['a worker refetch of the cart', getCart(false), { type: 'cart/GET_CART', payload: undefined }],
])('%s', (_name, action, expected) => {
  expect(action).toStrictEqual(expected);
});

test('a creator of fields beside the type matches its type only, as sent from anywhere', () => {
  expect(signInWithEmail.type).toBe('auth/SIGN_IN_WITH_EMAIL');
  expect(signInWithEmail.match({ type: 'auth/SIGN_IN_WITH_EMAIL' })).toBe(true);
  expect(signInWithEmail.match({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS' })).toBe(false);
  expect(signInWithEmail.match('auth/SIGN_IN_WITH_EMAIL')).toBe(false);
  expect(signInWithEmail.match(null)).toBe(false);
});
