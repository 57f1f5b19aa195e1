import type { ComponentType } from 'react';

import {
  AboutScreen,
  ContactScreen,
  HelpCenterScreen,
  PrivacyScreen,
  RateAppScreen,
  TermsScreen,
} from '@/account/help/HelpPages';
import { HelpScreen } from '@/account/help/HelpScreen';
import { AddressBookScreen } from '@/account/address/AddressBookScreen';
import { AccountScreen } from '@/account/edit/AccountScreen';
import { ChangePasswordScreen } from '@/account/edit/ChangePasswordScreen';
import { LoginEmailScreen } from '@/account/signIn/LoginEmailScreen';
import { MeScreen } from '@/account/me/MeScreen';
import { NotificationDetail } from '@/account/notifications/NotificationDetail';
import { NotificationList } from '@/account/notifications/NotificationList';
import { ZenKaScreen } from '@/account/rewards/ZenKaScreen';
import { SettingScreen } from '@/account/settings/SettingScreen';
import { WalletDetailScreen } from '@/account/wallet/WalletDetailScreen';
import { WishListScreen } from '@/account/wishlist/WishListScreen';
import { CartScreen } from '@/cart/cart/CartScreen';
import { WebviewCheckout } from '@/cart/checkout/WebviewCheckout';
import { WebviewCheckoutPoint } from '@/cart/checkout/WebviewCheckoutPoint';
import { WebviewPayment } from '@/cart/checkout/WebviewPayment';
import { WebviewThankYou } from '@/cart/checkout/WebviewThankYou';
import { OrderDetail } from '@/cart/orders/OrderDetail';
import { OrderList } from '@/cart/orders/OrderList';
import { DemoConfigScreen } from '@/shell/DemoConfigScreen';
import { GetStartScreen } from '@/shell/GetStartScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';

import { FilterAttribute } from '../storefront/browse/FilterAttribute';
import { FilterCategory } from '../storefront/browse/FilterCategory';
import { FilterPrice } from '../storefront/browse/FilterPrice';
import { FilterTag } from '../storefront/browse/FilterTag';
import { ProductsScreen } from '../storefront/browse/ProductsScreen';
import { RefineScreen } from '../storefront/browse/RefineScreen';
import { SearchScreen } from '../storefront/browse/SearchScreen';
import { ShopScreen } from '../storefront/browse/ShopScreen';
import { BlogDetail } from '@/storefront/blog/BlogDetail';
import { BlogList } from '@/storefront/blog/BlogList';
import { ProductAttributeScreen } from '@/storefront/product/ProductAttributeScreen';
import { ProductDescriptionScreen } from '@/storefront/product/ProductDescriptionScreen';
import { ProductReviewFormScreen } from '@/storefront/product/ProductReviewFormScreen';
import { ProductReviewScreen } from '@/storefront/product/ProductReviewScreen';
import { ProductScreen } from '@/storefront/product/ProductScreen';

import { HomeScreen } from '../storefront/home/HomeScreen';
import { LinkingWebviewScreen } from '../storefront/home/LinkingWebviewScreen';
import { lazyScreen } from './lazyScreen';
import { placeholder } from './placeholders/PlaceholderScreen';
import {
  authStack,
  blogStack,
  cartStack,
  homeTabs,
  mainStack,
  profileStack,
  rootSwitch,
  type RouteName,
} from './routes';

// The phone sign-in screens load on demand: they bring the phone numbering rules along.
const LoginScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.LoginScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.RegisterScreen),
);
const MobileVerificationScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.MobileVerificationScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.ResetPasswordScreen),
);
const ForgotScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.ForgotScreen),
);
const ChangeMobileScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.ChangeMobileScreen),
);
const VerificationUpdateMobileScreen = lazyScreen(() =>
  import('@/account/signIn/phoneForms').then((m) => m.VerificationUpdateMobileScreen),
);

// The component each screen route mounts. Entries made with `placeholder(...)` stand in
// for screens still to come; each is replaced here, by route name, when its screen lands.

type ScreenRoute =
  | typeof rootSwitch.loading
  | typeof rootSwitch.start
  | (typeof authStack)[keyof typeof authStack]
  | (typeof blogStack)[keyof typeof blogStack]
  | (typeof cartStack)[keyof typeof cartStack]
  | (typeof profileStack)[keyof typeof profileStack]
  | Exclude<(typeof homeTabs)[keyof typeof homeTabs], 'CartStack' | 'ProfileStack'>
  | Exclude<
      (typeof mainStack)[keyof typeof mainStack],
      'HomeDrawer' | 'NotificationList' | 'NotificationDetail'
    >;

export const screens: Record<ScreenRoute, ComponentType<any>> = {
  // Root switch
  LoadingScreen,
  GetStartScreen,

  // Sign-in
  LoginScreen,
  LoginEmailScreen,
  MobileVerificationScreen,
  RegisterScreen,
  ForgotScreen,
  ResetPasswordScreen,

  // Home tabs
  HomeScreen,
  ShopStack: ShopScreen,
  ZenKaScreen,

  // Main stack
  SearchScreen,
  ProductsScreen,
  ProductScreen,
  ProductReviewScreen,
  ProductReviewFromScreen: ProductReviewFormScreen,
  ProductDescriptionFromScreen: ProductDescriptionScreen,
  ProductAttributeFromScreen: ProductAttributeScreen,
  RefineScreen,
  FilterAttribute,
  FilterCategory,
  FilterTag,
  FilterPrice,
  Checkout: placeholder('Checkout'),
  LinkingWebviewScreen,
  ApplePayAddress: AddressBookScreen,

  // Blog
  BlogList,
  BlogDetail,

  // Cart tab
  CartScreen,
  CheckOutScreen: placeholder('Checkout'),
  WebviewCheckout,
  WebviewCheckoutPoint,
  WebviewPayment,
  WebviewThankYou,

  // Account tab
  MeScreen,
  SettingScreen,
  HelpScreen,
  PrivacyScreen,
  TermsScreen,
  ContactScreen,
  AboutScreen,
  AccountScreen,
  HelpCenterScreen,
  RateAppScreen,
  ChangePasswordScreen,
  AddressBookScreen,
  NotificationList,
  NotificationDetail,
  OrderList,
  OrderDetail,
  DemoConfigScreen,
  WishListScreen,
  ChangeMobileScreen,
  WalletDetailScreen,
  VerificationUpdateMobileScreen,
};

/** The screen a route mounts; only screen routes (not navigators) are in the table. */
export function screenFor(name: RouteName): ComponentType<object> {
  const screen = (screens as Record<string, ComponentType<object> | undefined>)[name];
  if (!screen) throw new Error(`No screen is registered for "${name}".`);
  return screen;
}
