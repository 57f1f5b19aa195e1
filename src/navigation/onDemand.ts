// What loads on demand, as one file of the web build: every screen start-up never shows,
// and the form checks, which bring the phone numbering rules along. One module, so the web
// build makes one file of them (modules that two such files shared would go to a file the
// page loads at start).
export {
  AboutScreen,
  ContactScreen,
  HelpCenterScreen,
  PrivacyScreen,
  RateAppScreen,
  TermsScreen,
} from '@/account/help/HelpPages';
export { HelpScreen } from '@/account/help/HelpScreen';
export { AddressBookScreen } from '@/account/address/AddressBookScreen';
export { AccountScreen } from '@/account/edit/AccountScreen';
export { ChangeMobileScreen } from '@/account/edit/ChangeMobileScreen';
export { ChangePasswordScreen } from '@/account/edit/ChangePasswordScreen';
export { VerificationUpdateMobileScreen } from '@/account/edit/VerificationUpdateMobileScreen';
export { MeScreen } from '@/account/me/MeScreen';
export { NotificationDetail } from '@/account/notifications/NotificationDetail';
export { NotificationList } from '@/account/notifications/NotificationList';
export { ZenKaScreen } from '@/account/rewards/ZenKaScreen';
export { SettingScreen } from '@/account/settings/SettingScreen';
export { ForgotScreen } from '@/account/signIn/ForgotScreen';
export { LoginEmailScreen } from '@/account/signIn/LoginEmailScreen';
export { LoginScreen } from '@/account/signIn/LoginScreen';
export { MobileVerificationScreen } from '@/account/signIn/MobileVerificationScreen';
export { RegisterScreen } from '@/account/signIn/RegisterScreen';
export { ResetPasswordScreen } from '@/account/signIn/ResetPasswordScreen';
export { WalletDetailScreen } from '@/account/wallet/WalletDetailScreen';
export { WishListScreen } from '@/account/wishlist/WishListScreen';
export { CartScreen } from '@/cart/cart/CartScreen';
export { CheckOutScreen } from '@/cart/checkout/native/CheckOutScreen';
export { WebviewCheckout } from '@/cart/checkout/WebviewCheckout';
export { WebviewCheckoutPoint } from '@/cart/checkout/WebviewCheckoutPoint';
export { WebviewPayment } from '@/cart/checkout/WebviewPayment';
export { WebviewThankYou } from '@/cart/checkout/WebviewThankYou';
export { OrderDetail } from '@/cart/orders/OrderDetail';
export { OrderList } from '@/cart/orders/OrderList';
export { DemoConfigScreen } from '@/shell/DemoConfigScreen';
export { BlogDetail } from '@/storefront/blog/BlogDetail';
export { BlogList } from '@/storefront/blog/BlogList';
export { FilterAttribute } from '@/storefront/browse/FilterAttribute';
export { FilterCategory } from '@/storefront/browse/FilterCategory';
export { FilterPrice } from '@/storefront/browse/FilterPrice';
export { FilterTag } from '@/storefront/browse/FilterTag';
export { ProductsScreen } from '@/storefront/browse/ProductsScreen';
export { RefineScreen } from '@/storefront/browse/RefineScreen';
export { SearchScreen } from '@/storefront/browse/SearchScreen';
export { LinkingWebviewScreen } from '@/storefront/home/LinkingWebviewScreen';
export { ProductAttributeScreen } from '@/storefront/product/ProductAttributeScreen';
export { ProductDescriptionScreen } from '@/storefront/product/ProductDescriptionScreen';
export { ProductReviewFormScreen } from '@/storefront/product/ProductReviewFormScreen';
export { ProductReviewScreen } from '@/storefront/product/ProductReviewScreen';
export { ProductScreen } from '@/storefront/product/ProductScreen';
export * from '@/account/validators/validators';
