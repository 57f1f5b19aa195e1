// The one translation service. Resources are bundled and set up synchronously at import,
// so the first frame already speaks the restored language.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LANGUAGE, translationResources } from './resources';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: translationResources,
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // A code has a table of its own or none: "ar-SA" does not borrow the Arabic texts.
  load: 'currentOnly',
  // Bundled tables hold every namespace; only the default one is named as loaded.
  ns: ['common'],
  defaultNS: 'common',
  fallbackNS: false,
  initAsync: false,
  // Tables are flat; a status with a dot in a run-time key must not be read as a path.
  keySeparator: false,
  nsSeparator: ':',
  returnNull: false,
  interpolation: { escapeValue: false },
  // A placeholder whose value is not passed shows as nothing, not as "{{name}}".
  missingInterpolationHandler: () => '',
  debug: false,
});

// Without a code, answer for the current language rather than the one whose table is used.
const directionOf = i18n.dir;
i18n.dir = (language?: string) => directionOf(language || i18n.language);
