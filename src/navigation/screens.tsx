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
import { ChangeMobileScreen } from '@/account/edit/ChangeMobileScreen';
import { ChangePasswordScreen } from '@/account/edit/ChangePasswordScreen';
import { VerificationUpdateMobileScreen } from '@/account/edit/VerificationUpdateMobileScreen';
import { ForgotScreen } from '@/account/signIn/ForgotScreen';
import { LoginEmailScreen } from '@/account/signIn/LoginEmailScreen';
import { LoginScreen } from '@/account/signIn/LoginScreen';
import { MeScreen } from '@/account/me/MeScreen';
import { MobileVerificationScreen } from '@/account/signIn/MobileVerificationScreen';
import { RegisterScreen } from '@/account/signIn/RegisterScreen';
import { ResetPasswordScreen } from '@/account/signIn/ResetPasswordScreen';
import { SettingScreen } from '@/account/settings/SettingScreen';
import { WalletDetailScreen } from '@/account/wallet/WalletDetailScreen';
import { CartScreen } from '@/cart/cart/CartScreen';
import { CheckOutScreen } from '@/cart/checkout/native/CheckOutScreen';
import { DemoConfigScreen } from '@/shell/DemoConfigScreen';
import { GetStartScreen } from '@/shell/GetStartScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';

import { HomeScreen } from '../storefront/home/HomeScreen';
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
  ShopStack: placeholder('Shop'),
  ZenKaScreen: placeholder('Rewards'),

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
  Checkout: CheckOutScreen,
  LinkingWebviewScreen: placeholder('Browser'),
  ApplePayAddress: AddressBookScreen,

  // Blog
  BlogList: placeholder('Blog'),
  BlogDetail: placeholder('Blog post'),

  // Cart tab
  CartScreen,
  CheckOutScreen,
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
  AccountScreen,
  HelpCenterScreen,
  RateAppScreen,
  ChangePasswordScreen,
  AddressBookScreen,
  NotificationList: placeholder('Notifications'),
  NotificationDetail: placeholder('Notification'),
  OrderList: placeholder('Orders'),
  OrderDetail: placeholder('Order'),
  DemoConfigScreen,
  WishListScreen: placeholder('Wishlist'),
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
