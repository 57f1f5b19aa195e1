// Shapes of the common slice and of the store replies it is built from (the reply types are
// those the schemas in `replies.ts` read).
import type { z } from 'zod';

import type {
  countrySchema,
  currencyEntrySchema,
  languageEntrySchema,
  messageReplySchema,
  paymentGatewaySchema,
  settingsReplySchema,
  siteSettingsSchema,
  templateSchema,
} from './replies';

export type ThemeMode = 'light' | 'dark';

/** The store's switches and contact values. Keys the store adds beyond these are kept. */
export interface Configs {
  requireLogin: boolean;
  toggleSidebar: boolean;
  /** Days a product counts as new. */
  isBeforeNewProduct: number;
  toggleCheckout: boolean;
  facebook: string;
  instagram: string;
  pinterest: string;
  twitter: string;
  phone: string;
  email: string;
  address: string;
  toggleLoginGoogle: boolean;
  toggleLoginFacebook: boolean;
  toggleLoginSMS: boolean;
  webviewCheckout: boolean;
  toggleWishlist: boolean;
  /** A text, or one text per language code. */
  copyright: string | Record<string, string>;
  toggleRatingProduct: boolean;
  toggleShortDescriptionProduct: boolean;
  toggleReviewProduct: boolean;
  toggleAddButtonProduct: boolean;
  [key: string]: unknown;
}

/** Test-store settings; no request reads them. */
export interface DemoConfig {
  url: string;
  consumer_key: string;
  consumer_secret: string;
}

export interface ListState<T> {
  data: T[];
  loading: boolean;
}

export interface CountryListState extends ListState<Country> {
  /** Whole seconds since 1970 after which the list is stale; '' while never fetched. */
  expire: number | '';
}

/** A WooCommerce country, as `countrySchema` reads it. */
export type Country = z.output<typeof countrySchema>;

/** A WooCommerce payment gateway, as `paymentGatewaySchema` reads it. */
export type PaymentGateway = z.output<typeof paymentGatewaySchema>;

/** One method of a shipping zone, as the store sends it. */
export type ShippingMethod = Record<string, unknown>;

export type LanguageEntry = z.output<typeof languageEntrySchema> & { language_code: string };

/** `rate`: factor from the store's default currency to this one. */
export type CurrencyEntry = z.output<typeof currencyEntrySchema>;

/** The settings reply as `settingsReplySchema` reads it. */
export type SettingsReply = z.output<typeof settingsReplySchema>;

/** Every key of the settings reply other than `configs` and `templates`. */
export type SiteSettings = z.output<typeof siteSettingsSchema>;

/** One home-screen template as the store sends it; its JSON texts are read by the selectors. */
export type Template = z.output<typeof templateSchema>;

/** Reply of the store's own namespace: the excluded ids or the current version. */
export type MessageReply = z.output<typeof messageReplySchema>;

export interface FieldEntry {
  key: string;
  value: unknown;
}

export interface TemplateSettingsSection {
  type: string;
  fields: FieldEntry[];
}

/** A widget as the home screen draws it. */
export interface TemplateWidget {
  id: string | number;
  type: string;
  name: string;
  /** View spacing keys (marginTop, paddingLeft, ...), later entries winning. */
  spacing: Record<string, unknown>;
  layout?: string;
  fields: Record<string, unknown>;
}

export type TemplateColors = Record<string, string>;
export type TemplatePopup = Record<string, unknown>;
/** Section type to its fields. */
export type TemplateConfig = Record<string, Record<string, unknown>>;

/** A text per language code with a style, inside widget fields and popup settings. */
export interface LocalizedText {
  text?: Record<string, string>;
  style?: Record<string, unknown>;
}

export interface CommonState {
  theme: ThemeMode;
  /** The user's choice, else the store's default after the first settings fetch. */
  currency?: string;
  defaultCurrency?: string;
  currencies: Record<string, CurrencyEntry>;
  defaultLanguage?: string;
  language?: string;
  languages: Record<string, LanguageEntry>;
  templates: Template[];
  templateActive?: Template;
  configs: Configs;
  wishList: ReadonlySet<number>;
  productView: string;
  apiExcludedCategories: number[];
  apiExcludedProducts: number[];
  country: CountryListState;
  paymentGateways: ListState<PaymentGateway>;
  methodsNotCoveredByZone: ListState<ShippingMethod>;
  isGettingStarted: boolean;
  demo: DemoConfig;
  siteConfig: SiteSettings;
  /** Further site settings laid in by the settings fetch (enable_guest_checkout, ...). */
  [key: string]: unknown;
}
