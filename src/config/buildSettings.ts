import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readBuildSettings, type BuildSettings } from './defaults';

function embeddedSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as
    { buildSettings?: Record<string, string> } | undefined;
  return readBuildSettings(extra?.buildSettings ?? {});
}

const settings = embeddedSettings();

function positiveInteger(text: string, fallback: number): number {
  const value = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function resolveEndpoint(configured: string): string {
  const trimmed = configured.replace(/\/+$/, '');
  if (trimmed !== '') return trimmed;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${settings.DEMO_STORE_PORT}`;
}

/** The store's address: scheme and host, no trailing slash. */
export const API_ENDPOINT = resolveEndpoint(settings.API_ENDPOINT);
export const API = API_ENDPOINT;
export const API_USER_AGENT = settings.API_USER_AGENT;
/** How long a store call may take, in milliseconds, before it fails as timed out. */
export const REQUEST_TIMEOUT_MS = positiveInteger(settings.REQUEST_TIMEOUT_MS, 30_000);
export const VERSION = settings.VERSION;
export const CONSUMER_KEY = settings.CONSUMER_KEY;
export const CONSUMER_SECRET = settings.CONSUMER_SECRET;
export const STORE_CONSUMER_KEY = settings.STORE_CONSUMER_KEY;
export const STORE_CONSUMER_SECRET = settings.STORE_CONSUMER_SECRET;
export const PLUGIN_NAME = settings.PLUGIN_NAME;
export const VENDOR = settings.VENDOR;
export const ENABLE_CONFIG_DEMO = false;
/** Draws every product description in a web view, not only those that embed frames. */
export const ENABLE_WEBVIEW = false;
export const APP_ID = settings.APP_ID;
export const SENTRY_DSN = settings.SENTRY_DSN;
export const UPDATE_LINK = settings.UPDATE_LINK;
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL;
/** How to make a REST key pair for the test-store screen; empty when the build names none. */
export const DEMO_DOCS_LINK = settings.DEMO_DOCS_LINK;
/** Store listings of the app for "Rate This App": Google Play and the App Store. */
export const STORE_LINK_ANDROID = settings.STORE_LINK_ANDROID;
export const STORE_LINK_IOS = settings.STORE_LINK_IOS;
/** The help centre; a value that starts with "/" is a page of the store's own site. */
export const HELP_CENTER_LINK = settings.HELP_CENTER_LINK.startsWith('/')
  ? `${API_ENDPOINT}${settings.HELP_CENTER_LINK}`
  : settings.HELP_CENTER_LINK;
/** The access key the rewards-points service asks of the app. */
export const ACCESS_KEY = settings.ACCESS_KEY;
/** The store's terms and conditions page; on the store's own site unless the build names one. */
export const TERMS_LINK = settings.TERMS_LINK.trim() || `${API_ENDPOINT}/terms/`;
/** The web client identifier Google issued for the app's sign-in; empty when none. */
export const GOOGLE_WEB_CLIENT_ID = settings.GOOGLE_WEB_CLIENT_ID;
/** The iOS client identifier Google issued for the app; empty when none. */
export const GOOGLE_IOS_CLIENT_ID = settings.GOOGLE_IOS_CLIENT_ID;
/** The Facebook app id and client token of the app's Facebook login; empty when none. */
export const FACEBOOK_APP_ID = settings.FACEBOOK_APP_ID;
export const FACEBOOK_CLIENT_TOKEN = settings.FACEBOOK_CLIENT_TOKEN;
/** The store's Apple Pay merchant identifier. */
export const APPLE_PAY_MERCHANT_ID = settings.APPLE_PAY_MERCHANT_ID;
// Defaults of the store's contact values until its settings say otherwise.
export const LINK_FACEBOOK = settings.LINK_FACEBOOK;
export const LINK_INSTAGRAM = settings.LINK_INSTAGRAM;
export const LINK_PINTEREST = settings.LINK_PINTEREST;
export const LINK_TWITTER = settings.LINK_TWITTER;
export const STORE_PHONE = settings.STORE_PHONE;
export const STORE_EMAIL = settings.STORE_EMAIL;
export const STORE_ADDRESS = settings.STORE_ADDRESS;
export const STORE_COPYRIGHT = settings.STORE_COPYRIGHT;
/** The store's name: the title of the web build's page. */
export const STORE_NAME = settings.STORE_NAME;
/** The card provider's publishable key, injected into the card form page. */
export const PUBLISHABLE_KEY = settings.PUBLISHABLE_KEY;
/** The key the card form page uses when nothing was injected into it. */
export const FALLBACK_PUBLISHABLE_KEY = settings.FALLBACK_PUBLISHABLE_KEY;
/** The card provider's browser library (version 3) and the card form's font stylesheet. */
export const CARD_LIBRARY_URL = settings.CARD_LIBRARY_URL;
export const CARD_FONT_URL = settings.CARD_FONT_URL;

/** The build settings as one record, for code that needs a setting by name. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  ...settings,
  API_ENDPOINT,
});
