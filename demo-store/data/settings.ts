// The store's settings as its companion plugin serves them: the app switches (configs),
// the site settings with the offered languages and currencies, the exclusion lists and the
// current app version. `createSettingsSeed` gives a fresh copy for every reset.
import { hexColor, smallPicture, type Rgb } from './images';
import { buildTemplates, type StoreTemplate } from './settings-templates';

export interface StoreConfigs {
  requireLogin: boolean;
  toggleSidebar: boolean;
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
  copyright: string | Record<string, string>;
  toggleRatingProduct: boolean;
  toggleShortDescriptionProduct: boolean;
  toggleReviewProduct: boolean;
  toggleAddButtonProduct: boolean;
  [key: string]: unknown;
}

export interface StoreLanguage {
  code: string;
  id: string;
  native_name: string;
  major: string;
  active: string;
  default_locale: string;
  encode_url: string;
  tag: string;
  translated_name: string;
  url: string;
  country_flag_url: string;
  language_code: string;
}

export interface StoreCurrency {
  rate: number;
  position: string;
  thousand_sep: string;
  decimal_sep: string;
  num_decimals: number;
  rounding: string;
  auto_rate: number;
}

export interface SiteSettingsSeed {
  currency: string;
  language: string;
  languages: Record<string, StoreLanguage>;
  currencies: Record<string, StoreCurrency>;
  timezone_string: string;
  date_format: string;
  time_format: string;
  enable_guest_checkout: 'yes' | 'no';
  [key: string]: unknown;
}

export interface SettingsSeed {
  configs: StoreConfigs;
  site: SiteSettingsSeed;
  templates: StoreTemplate[];
  /** Category ids hidden from guests; the store mixes numbers and texts of digits. */
  excludedCategories: (number | string)[];
  excludedProducts: (number | string)[];
  /** The newest app release. */
  version: string;
}

function language(
  code: string,
  id: string,
  nativeName: string,
  translatedName: string,
  locale: string,
  flag: string,
  flagColor: Rgb,
  major: boolean,
): StoreLanguage {
  return {
    code,
    id,
    native_name: nativeName,
    major: major ? '1' : '0',
    active: '1',
    default_locale: locale,
    encode_url: '0',
    tag: code,
    translated_name: translatedName,
    url: code === 'ar' ? '/' : `/?lang=${code}`,
    country_flag_url: smallPicture(`flag-${flag}`, flagColor, 32),
    language_code: code,
  };
}

function currency(rate: number, position: string, numDecimals = 2): StoreCurrency {
  return {
    rate,
    position,
    thousand_sep: ',',
    decimal_sep: '.',
    num_decimals: numDecimals,
    rounding: 'disabled',
    auto_rate: 0,
  };
}

export function createSettingsSeed(now: Date = new Date()): SettingsSeed {
  return {
    configs: {
      requireLogin: false,
      toggleSidebar: true,
      isBeforeNewProduct: 7,
      toggleCheckout: true,
      facebook: 'https://www.facebook.com/velmarin.store',
      instagram: 'https://www.instagram.com/velmarin.store',
      pinterest: 'https://www.pinterest.com/velmarin.store',
      twitter: 'https://twitter.com/velmarin_store',
      phone: '+966 11 234 5678',
      email: 'care@velmarin.example',
      address: 'Olaya Street 1200, Riyadh 12214, Saudi Arabia',
      toggleLoginGoogle: true,
      toggleLoginFacebook: true,
      toggleLoginSMS: true,
      webviewCheckout: true,
      toggleWishlist: true,
      copyright: {
        en: 'Copyright © 2021 Velmarin. All rights reserved.',
        ar: 'جميع الحقوق محفوظة © ٢٠٢١ فيلمارين.',
      },
      toggleRatingProduct: true,
      toggleShortDescriptionProduct: true,
      toggleReviewProduct: true,
      toggleAddButtonProduct: true,
    },
    site: {
      currency: 'SAR',
      language: 'ar',
      languages: {
        ar: language('ar', '5', 'العربية', 'Arabic', 'ar', 'ar', hexColor('#006c35'), true),
        en: language('en', '1', 'English', 'English', 'en_US', 'en', hexColor('#012169'), true),
      },
      currencies: {
        SAR: currency(1, 'right_space'),
        USD: currency(0.27, 'left'),
        EUR: currency(0.25, 'left'),
      },
      timezone_string: 'Asia/Riyadh',
      date_format: 'F j, Y',
      time_format: 'g:i a',
      enable_guest_checkout: 'yes',
    },
    templates: buildTemplates(now),
    excludedCategories: [771, '2440'],
    excludedProducts: [9001, '9002'],
    version: '3.0.0',
  };
}
