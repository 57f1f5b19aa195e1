import type { ComponentType } from 'react';

import { GetStartScreen } from '@/shell/GetStartScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';

import { ShopScreen } from '../storefront/browse/ShopScreen';
import { HomeScreen } from '../storefront/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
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

type OnDemand = typeof import('./onDemand');
type OnDemandScreen = Exclude<
  keyof OnDemand,
  keyof typeof import('@/account/validators/validators')
>;

// Start-up draws only the loading, getting-started, home and shop screens; every other
// screen comes with the file loaded on demand (see `onDemand`), the first time one is shown.
function later(name: OnDemandScreen): ComponentType<any> {
  return lazyScreen(() => import('./onDemand').then((m) => m[name] as ComponentType<object>));
}

// The component each screen route mounts.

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
  LoginScreen: later('LoginScreen'),
  LoginEmailScreen: later('LoginEmailScreen'),
  MobileVerificationScreen: later('MobileVerificationScreen'),
  RegisterScreen: later('RegisterScreen'),
  ForgotScreen: later('ForgotScreen'),
  ResetPasswordScreen: later('ResetPasswordScreen'),

  // Home tabs
  HomeScreen,
  ShopStack: ShopScreen,
  ZenKaScreen: later('ZenKaScreen'),

  // Main stack
  SearchScreen: later('SearchScreen'),
  ProductsScreen: later('ProductsScreen'),
  ProductScreen: later('ProductScreen'),
  ProductReviewScreen: later('ProductReviewScreen'),
  ProductReviewFromScreen: later('ProductReviewFormScreen'),
  ProductDescriptionFromScreen: later('ProductDescriptionScreen'),
  ProductAttributeFromScreen: later('ProductAttributeScreen'),
  RefineScreen: later('RefineScreen'),
  FilterAttribute: later('FilterAttribute'),
  FilterCategory: later('FilterCategory'),
  FilterTag: later('FilterTag'),
  FilterPrice: later('FilterPrice'),
  Checkout: later('CheckOutScreen'),
  LinkingWebviewScreen: later('LinkingWebviewScreen'),
  ApplePayAddress: later('AddressBookScreen'),

  // Blog
  BlogList: later('BlogList'),
  BlogDetail: later('BlogDetail'),

  // Cart tab
  CartScreen: later('CartScreen'),
  CheckOutScreen: later('CheckOutScreen'),
  WebviewCheckout: later('WebviewCheckout'),
  WebviewCheckoutPoint: later('WebviewCheckoutPoint'),
  WebviewPayment: later('WebviewPayment'),
  WebviewThankYou: later('WebviewThankYou'),

  // Account tab
  MeScreen: later('MeScreen'),
  SettingScreen: later('SettingScreen'),
  HelpScreen: later('HelpScreen'),
  PrivacyScreen: later('PrivacyScreen'),
  TermsScreen: later('TermsScreen'),
  ContactScreen: later('ContactScreen'),
  AboutScreen: later('AboutScreen'),
  AccountScreen: later('AccountScreen'),
  HelpCenterScreen: later('HelpCenterScreen'),
  RateAppScreen: later('RateAppScreen'),
  ChangePasswordScreen: later('ChangePasswordScreen'),
  AddressBookScreen: later('AddressBookScreen'),
  NotificationList: later('NotificationList'),
  NotificationDetail: later('NotificationDetail'),
  OrderList: later('OrderList'),
  OrderDetail: later('OrderDetail'),
  DemoConfigScreen: later('DemoConfigScreen'),
  WishListScreen: later('WishListScreen'),
  ChangeMobileScreen: later('ChangeMobileScreen'),
  WalletDetailScreen: later('WalletDetailScreen'),
  VerificationUpdateMobileScreen: later('VerificationUpdateMobileScreen'),
};

/** The screen a route mounts; only screen routes (not navigators) are in the table. */
export function screenFor(name: RouteName): ComponentType<object> {
  const screen = (screens as Record<string, ComponentType<object> | undefined>)[name];
  if (!screen) throw new Error(`No screen is registered for "${name}".`);
  return screen;
}
