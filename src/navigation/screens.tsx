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
import { LoginEmailScreen } from '@/account/signIn/LoginEmailScreen';
import { MeScreen } from '@/account/me/MeScreen';
import { NotificationDetail } from '@/account/notifications/NotificationDetail';
import { NotificationList } from '@/account/notifications/NotificationList';
import { ZenKaScreen } from '@/account/rewards/ZenKaScreen';
import { SettingScreen } from '@/account/settings/SettingScreen';
import { WalletDetailScreen } from '@/account/wallet/WalletDetailScreen';
import { WishListScreen } from '@/account/wishlist/WishListScreen';
import { CartScreen } from '@/cart/cart/CartScreen';
import { DemoConfigScreen } from '@/shell/DemoConfigScreen';
import { GetStartScreen } from '@/shell/GetStartScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';

import { HomeScreen } from '../storefront/home/HomeScreen';
import { LinkingWebviewScreen } from '../storefront/home/LinkingWebviewScreen';
import { lazyScreen } from './lazyScreen';
import { OrderDetailPlaceholder } from './placeholders/OrderDetailPlaceholder';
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
  MobileVerificationScreen: placeholder('Mobile verification'),
  RegisterScreen,
  ForgotScreen: placeholder('Password recovery'),
  ResetPasswordScreen: placeholder('New password'),

  // Home tabs
  HomeScreen,
  ShopStack: placeholder('Shop'),
  ZenKaScreen,

  // Main stack
  SearchScreen: placeholder('Search'),
  ProductsScreen: placeholder('Products'),
  ProductScreen: placeholder('Product'),
  ProductReviewScreen: placeholder('Reviews'),
  ProductReviewFromScreen: placeholder('Write a review'),
  ProductDescriptionFromScreen: placeholder('Description'),
  ProductAttributeFromScreen: placeholder('Attributes'),
  RefineScreen: placeholder('Sort and filter'),
  FilterAttribute: placeholder('Attribute filter'),
  FilterCategory: placeholder('Category filter'),
  FilterTag: placeholder('Tag filter'),
  FilterPrice: placeholder('Price filter'),
  Checkout: placeholder('Checkout'),
  LinkingWebviewScreen,
  ApplePayAddress: placeholder('Address'),

  // Blog
  BlogList: placeholder('Blog'),
  BlogDetail: placeholder('Blog post'),

  // Cart tab
  CartScreen,
  CheckOutScreen: placeholder('Checkout'),
  WebviewCheckout: placeholder('Checkout'),
  WebviewCheckoutPoint: placeholder('Points checkout'),
  WebviewPayment: placeholder('Payment'),
  WebviewThankYou: placeholder('Thank you'),

  // Account tab
  MeScreen,
  SettingScreen,
  HelpScreen,
  PrivacyScreen,
  TermsScreen,
  ContactScreen,
  AboutScreen,
  AccountScreen: placeholder('Account'),
  HelpCenterScreen,
  RateAppScreen,
  ChangePasswordScreen: placeholder('Change password'),
  AddressBookScreen: placeholder('Address'),
  NotificationList,
  NotificationDetail,
  OrderList: placeholder('Orders'),
  OrderDetail: OrderDetailPlaceholder,
  DemoConfigScreen,
  WishListScreen,
  ChangeMobileScreen: placeholder('Change mobile number'),
  WalletDetailScreen,
  VerificationUpdateMobileScreen: placeholder('Verify mobile number'),
};

/** The screen a route mounts; only screen routes (not navigators) are in the table. */
export function screenFor(name: RouteName): ComponentType<object> {
  const screen = (screens as Record<string, ComponentType<object> | undefined>)[name];
  if (!screen) throw new Error(`No screen is registered for "${name}".`);
  return screen;
}
