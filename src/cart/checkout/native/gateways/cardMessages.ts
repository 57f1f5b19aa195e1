// What the card page and the app may tell each other: the page posts the id of the card
// source it made, the app answers whether the store took the payment. Anything else is
// ignored on both sides.

/** The app's answers to the page. */
export const CARD_PAID = 'paid';
export const CARD_FAILED = 'failed';

const CARD_SOURCE = /^src_[A-Za-z0-9]+$/;

/** A card source id as the provider makes them: "src_", then letters and digits. */
export function isCardSource(text: unknown): text is string {
  return typeof text === 'string' && CARD_SOURCE.test(text);
}

/** The page's marker, the body of its settings script. */
export const INJECT_MARKER = 'INJECT_DATA';

/**
 * The settings script that takes the place of the page's marker. Values go in as JSON
 * texts with "<" escaped, so no value can end the script or open another element.
 */
export function cardSettingsScript(publishableKey: string, themeType: string): string {
  const literal = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `window.PUBLISHABLE_KEY = ${literal(publishableKey)}; window.THEME_TYPE = ${literal(themeType)};`;
}

/** The card page with the app's settings in place of its marker. */
export function injectCardSettings(
  page: string,
  publishableKey: string,
  themeType: string,
): string {
  // A function, so "$" in a value is never read as a replacement pattern.
  return page.replace(INJECT_MARKER, () => cardSettingsScript(publishableKey, themeType));
}
