// The parameters each route takes, one list per navigator, keyed by the route tables.
// `undefined` means the route takes none; a route whose screen copes without them allows
// leaving them out (`| undefined`). Names and params are checked wherever the app navigates.
import type { RouteProp } from '@react-navigation/native';

import type { MobileFlowType } from '@/account/signIn/signInFlow';
import type { Product, ProductAttribute, StoreAttribute } from '@/storefront/catalog/types';
import type { FilterBy } from '@/storefront/product/types';

import type {
  authStack,
  blogStack,
  cartStack,
  homeDrawer,
  homeTabs,
  mainStack,
  profileStack,
  rootSwitch,
  RouteName,
} from './routes';

type Id = number | string;

/** A record the opening screen hands on as it holds it (a search, a filter, a sort). */
type PassedRecord = Readonly<Record<string, unknown>>;

/**
 * The flow the code finishes and the id of its record, which the sign-in screens keep in
 * memory (the number, the registration fields, the confirmed code never travel here).
 */
export type MobileVerificationParams = { type?: MobileFlowType; flow?: string } | undefined;

export type RootSwitchParamList = {
  [rootSwitch.auth]: undefined;
  [rootSwitch.main]: undefined;
  [rootSwitch.start]: undefined;
  [rootSwitch.loading]: undefined;
};

export type AuthStackParamList = {
  [authStack.login]: undefined;
  [authStack.login_email]: undefined;
  [authStack.mobile_verification]: MobileVerificationParams;
  [authStack.register]: undefined;
  [authStack.forgot]: undefined;
  [authStack.reset_password]: { flow?: string } | undefined;
};

export type HomeDrawerParamList = {
  [homeDrawer.home_tab]: undefined;
  [homeDrawer.screen2]: undefined;
  [homeDrawer.screen3]: undefined;
  [homeDrawer.blog]: undefined;
};

export type HomeTabParamList = {
  [homeTabs.home]: undefined;
  [homeTabs.shop]: undefined;
  [homeTabs.zen_ka]: undefined;
  [homeTabs.cart]: undefined;
  [homeTabs.me]: undefined;
};

/** The product to show as the list prepared it, or the id (and for a blog post the type) to load. */
export type DetailParams = { product?: Partial<Product>; id?: Id; type?: 'product' | 'blog' };

/** The product whose reviews are shown or written: its id, first picture and name. */
export type ReviewParams = { product_id?: Id; image?: string; name?: string } | undefined;

export type NotificationParamList = {
  [profileStack.notification_list]: undefined;
  [profileStack.notification_detail]: undefined;
};

export type MainStackParamList = NotificationParamList & {
  [mainStack.home_drawer]: undefined;
  [mainStack.search]: undefined;
  [mainStack.products]:
    | {
        id?: Id;
        name?: string;
        type?: string;
        filterBy?: PassedRecord | FilterBy;
        sortBy?: PassedRecord;
      }
    | undefined;
  [mainStack.product]: DetailParams;
  [mainStack.product_review]: ReviewParams;
  [mainStack.product_review_form]: ReviewParams;
  /** The product's description HTML. */
  [mainStack.product_description]: { description?: string } | undefined;
  [mainStack.product_attribute]: { attributes?: readonly ProductAttribute[] } | undefined;
  /** The list's category (the empty text for none) and the products it shows. */
  [mainStack.refine]: { parent?: Id | ''; data?: readonly PassedRecord[] } | undefined;
  [mainStack.filter_attribute]: { attribute?: StoreAttribute } | undefined;
  [mainStack.filter_category]: { parent?: Id } | undefined;
  [mainStack.filter_tag]: undefined;
  [mainStack.filter_price]: undefined;
  [mainStack.checkout]: undefined;
  [mainStack.linking_webview]: { url: string };
  [mainStack.apple_pay_address]: undefined;
};

export type BlogStackParamList = {
  [blogStack.blog_list]: undefined;
  [blogStack.blog_detail]: { blog: PassedRecord } | { id: Id; type: 'blog' };
};

export type CartStackParamList = {
  [cartStack.cart]: undefined;
  [cartStack.checkout]: undefined;
  [cartStack.webview_checkout]: undefined;
  [cartStack.webview_checkout_point]: { productId: Id };
  [cartStack.webview_payment]: { uri: string };
  [cartStack.webview_thank_you]: { uri: string };
};

export type ProfileStackParamList = NotificationParamList & {
  [profileStack.me]: undefined;
  [profileStack.setting]: undefined;
  [profileStack.help]: undefined;
  [profileStack.privacy]: undefined;
  [profileStack.terms]: undefined;
  [profileStack.contact]: undefined;
  [profileStack.about]: undefined;
  [profileStack.account]: undefined;
  [profileStack.help_center]: undefined;
  [profileStack.rate_app]: undefined;
  [profileStack.change_password]: undefined;
  [profileStack.address_book]: undefined;
  [profileStack.order_list]: undefined;
  [profileStack.order_detail]: { order?: Readonly<Record<string, unknown>> } | undefined;
  [profileStack.demo_config]: undefined;
  [profileStack.wish_list]: undefined;
  [profileStack.change_mobile]: undefined;
  [profileStack.wallet_detail]: undefined;
  [profileStack.verification_update_mobile]: { countrycode: string; mobileNo: string };
};

/** Every route of the app with its parameters, whichever navigator registers it. */
export type AppParamList = RootSwitchParamList &
  AuthStackParamList &
  HomeDrawerParamList &
  HomeTabParamList &
  MainStackParamList &
  BlogStackParamList &
  CartStackParamList &
  ProfileStackParamList;

export type ParamsOf<N extends RouteName> = AppParamList[N];

/**
 * The parameters argument of a navigation to `N`: left out where the route takes none or
 * copes without, required where it needs them. Distributes over a union of names.
 */
export type ParamsArgs<N extends RouteName> = N extends RouteName
  ? undefined extends ParamsOf<N>
    ? [params?: ParamsOf<N>]
    : [params: ParamsOf<N>]
  : never;

/** A screen's route with its typed parameters: `useRoute<ScreenRoute<typeof mainStack.product>>()`. */
export type ScreenRoute<N extends RouteName> = RouteProp<AppParamList, N>;
