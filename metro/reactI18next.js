// What the app takes from the translation hooks library: the hook and the plug-in that
// hands it the translations. The package's index adds the Trans components and their
// HTML parser, which no screen uses.
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
