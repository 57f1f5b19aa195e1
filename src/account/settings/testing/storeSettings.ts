// The store's languages and currencies as its settings reply lists them. Used by tests only.
import type { CurrencyEntry, LanguageEntry } from '@/store/common/types';

export const LANGUAGES: Record<string, LanguageEntry> = {
  ar: {
    language_code: 'ar',
    translated_name: 'Arabic',
    native_name: 'العربية',
    country_flag_url: 'https://shop.example.com/flags/ar.png',
  },
  en: {
    language_code: 'en',
    translated_name: '',
    native_name: 'English',
    country_flag_url: 'https://shop.example.com/flags/en.png',
  },
  fr: {
    language_code: 'fr',
    translated_name: 'French',
    native_name: 'Français',
    country_flag_url: 'https://shop.example.com/flags/fr.png',
  },
  'pt-br': {
    language_code: 'pt-br',
    translated_name: 'Portuguese',
    native_name: 'Português',
    country_flag_url: '',
  },
};

export const CURRENCIES: Record<string, CurrencyEntry> = {
  SAR: { rate: 1 },
  USD: { rate: 0.27 },
  EUR: { rate: 0.25 },
};
