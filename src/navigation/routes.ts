// Route names by fixed keys. Screens take names from these tables, never as free texts.
// Some entries are listed for completeness although no screen opens them, and
// `mainStack.notification_list` / `notification_detail` are served by the profile stack.

export const rootSwitch = {
  auth: 'AuthStack',
  main: 'MainStack',
  start: 'GetStartScreen',
  loading: 'LoadingScreen',
} as const;

export const authStack = {
  login: 'LoginScreen',
  login_email: 'LoginEmailScreen',
  mobile_verification: 'MobileVerificationScreen',
  register: 'RegisterScreen',
  forgot: 'ForgotScreen',
  reset_password: 'ResetPasswordScreen',
} as const;

export const homeDrawer = {
  home_tab: 'HomeTab',
  screen2: 'Screen2Stack',
  screen3: 'Screen3Stack',
  blog: 'BlogStack',
} as const;

export const homeTabs = {
  home: 'HomeScreen',
  shop: 'ShopStack',
  zen_ka: 'ZenKaScreen',
  cart: 'CartStack',
  me: 'ProfileStack',
} as const;

export const mainStack = {
  home_drawer: 'HomeDrawer',
  search: 'SearchScreen',
  products: 'ProductsScreen',
  product: 'ProductScreen',
  product_review: 'ProductReviewScreen',
  product_review_form: 'ProductReviewFromScreen',
  product_description: 'ProductDescriptionFromScreen',
  product_attribute: 'ProductAttributeFromScreen',
  refine: 'RefineScreen',
  filter_attribute: 'FilterAttribute',
  filter_category: 'FilterCategory',
  filter_tag: 'FilterTag',
  filter_price: 'FilterPrice',
  notification_list: 'NotificationList',
  notification_detail: 'NotificationDetail',
  checkout: 'Checkout',
  linking_webview: 'LinkingWebviewScreen',
  apple_pay_address: 'ApplePayAddress',
} as const;

export const blogStack = {
  blog_list: 'BlogList',
  blog_detail: 'BlogDetail',
} as const;

export const cartStack = {
  cart: 'CartScreen',
  checkout: 'CheckOutScreen',
  webview_checkout: 'WebviewCheckout',
  webview_checkout_point: 'WebviewCheckoutPoint',
  webview_payment: 'WebviewPayment',
  webview_thank_you: 'WebviewThankYou',
} as const;

export const profileStack = {
  me: 'MeScreen',
  setting: 'SettingScreen',
  help: 'HelpScreen',
  privacy: 'PrivacyScreen',
  terms: 'TermsScreen',
  contact: 'ContactScreen',
  about: 'AboutScreen',
  account: 'AccountScreen',
  help_center: 'HelpCenterScreen',
  rate_app: 'RateAppScreen',
  change_password: 'ChangePasswordScreen',
  address_book: 'AddressBookScreen',
  notification_list: 'NotificationList',
  notification_detail: 'NotificationDetail',
  order_list: 'OrderList',
  order_detail: 'OrderDetail',
  demo_config: 'DemoConfigScreen',
  wish_list: 'WishListScreen',
  change_mobile: 'ChangeMobileScreen',
  wallet_detail: 'WalletDetailScreen',
  verification_update_mobile: 'VerificationUpdateMobileScreen',
} as const;

type ValueOf<T> = T[keyof T];

export type RootRouteName = ValueOf<typeof rootSwitch>;
export type RouteName =
  | RootRouteName
  | ValueOf<typeof authStack>
  | ValueOf<typeof homeDrawer>
  | ValueOf<typeof homeTabs>
  | ValueOf<typeof mainStack>
  | ValueOf<typeof blogStack>
  | ValueOf<typeof cartStack>
  | ValueOf<typeof profileStack>;

/** Route parameters: a plain record, empty when none are given. */
export type RouteParams = Record<string, unknown>;
