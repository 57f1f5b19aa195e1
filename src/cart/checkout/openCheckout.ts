import { SessionHolder } from '@/api/sessionHolder';
import { cartKeySelector } from '@/cart/cart/selectors';
import { API } from '@/config/buildSettings';
import {
  currencySelector,
  defaultLanguageSelector,
  languageSelector,
  themeSelector,
} from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import { checkoutSource, pointCheckoutSource } from './checkoutPages';
import type { WatchContext } from './navigationWatch';
import type { WebViewSource } from '@/platform/webview';

// Read once when a checkout screen opens: a theme, currency or key change while it is open
// must not reload the store's checkout, and the token is the HTTP client's, which a token
// refresh keeps current (the auth slice's copy goes stale).

export interface OpenedCheckout {
  source: WebViewSource;
  context: WatchContext;
}

function themeOf(state: AppState): string {
  const theme: unknown = themeSelector(state);
  return typeof theme === 'string' && theme !== '' ? theme : 'light';
}

/** The page context of the payment and thank-you pages too. */
export function pageContext(state: AppState, store: string = API): WatchContext {
  return { store, theme: themeOf(state), currency: currencySelector(state) };
}

export function openCheckout(state: AppState, store: string = API): OpenedCheckout {
  const context = pageContext(state, store);
  // The slice's key, else the one the device kept: the cart the screen showed.
  const cartKey = cartKeySelector(state) || SessionHolder.getCartKey() || null;
  return {
    context,
    source: checkoutSource(store, {
      language: languageSelector(state),
      defaultLanguage: defaultLanguageSelector(state),
      theme: context.theme,
      token: SessionHolder.getToken(),
      cartKey,
      currency: context.currency,
    }),
  };
}

export function openPointCheckout(
  state: AppState,
  productId: unknown,
  store: string = API,
): OpenedCheckout {
  const context = pageContext(state, store);
  return {
    context,
    source: pointCheckoutSource(store, {
      language: languageSelector(state),
      defaultLanguage: defaultLanguageSelector(state),
      theme: context.theme,
      token: SessionHolder.getToken(),
      productId: productId ?? '',
    }),
  };
}
