import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import {
  API_ENDPOINT,
  HELP_CENTER_LINK,
  STORE_LINK_ANDROID,
  STORE_LINK_IOS,
} from '@/config/buildSettings';
import { profileStack } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';

import { HelpPageScreen } from './HelpPageScreen';

export type LanguagePage = 'privacy' | 'terms' | 'about';

/** A page the store keeps per language: "<store>/<language>/<page>/". */
export function languagePageUrl(page: LanguagePage, language: string): string {
  // The code comes from saved state and the store's settings; it stays one path part.
  return `${API_ENDPOINT}/${encodeURIComponent(language)}/${page}/`;
}

export const CONTACT_URL = `${API_ENDPOINT}/gethelp/`;

/** The app's store listing: the App Store on iOS, Google Play everywhere else. */
export function storeListingLink(os: string = Platform.OS): string {
  return os === 'ios' ? STORE_LINK_IOS : STORE_LINK_ANDROID;
}

/** Classes of the store theme's layout that the privacy page drops, leaving the policy text. */
export const PRIVACY_LAYOUT_CLASSES = [
  'nm-footer',
  'nm-top-bar',
  'nm-header',
  'nm-header-placeholder',
] as const;

/** Runs in the privacy page once it has loaded: takes out the first element of each class. */
export const PRIVACY_CLEANUP_SCRIPT = `(function () {
  ${JSON.stringify(PRIVACY_LAYOUT_CLASSES)}.forEach(function (name) {
    var element = document.getElementsByClassName(name)[0];
    if (element && element.parentNode) element.parentNode.removeChild(element);
  });
})();
true;`;

export function HelpCenterScreen() {
  const { t } = useTranslation();
  return (
    <HelpPageScreen
      routeName={profileStack.help_center}
      title={t('common:text_help_center')}
      uri={HELP_CENTER_LINK}
    />
  );
}

export function ContactScreen() {
  const { t } = useTranslation();
  return (
    <HelpPageScreen
      routeName={profileStack.contact}
      title={t('common:text_contact')}
      uri={CONTACT_URL}
    />
  );
}

export function PrivacyScreen() {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  return (
    <HelpPageScreen
      routeName={profileStack.privacy}
      title={t('common:text_privacy')}
      uri={languagePageUrl('privacy', language)}
      injectedJavaScript={PRIVACY_CLEANUP_SCRIPT}
    />
  );
}

export function TermsScreen() {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  return (
    <HelpPageScreen
      routeName={profileStack.terms}
      title={t('profile:text_term')}
      uri={languagePageUrl('terms', language)}
    />
  );
}

export function AboutScreen() {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  return (
    <HelpPageScreen
      routeName={profileStack.about}
      title={t('common:text_about')}
      uri={languagePageUrl('about', language)}
    />
  );
}

/** The store listing inside the app, for a device that cannot open it outside. */
export function RateAppScreen() {
  const { t } = useTranslation();
  return (
    <HelpPageScreen
      routeName={profileStack.rate_app}
      title={t('profile:text_rate_app')}
      uri={storeListingLink()}
    />
  );
}
