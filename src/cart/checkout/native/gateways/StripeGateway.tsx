import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  API_USER_AGENT,
  CARD_FONT_URL,
  CARD_LIBRARY_URL,
  FALLBACK_PUBLISHABLE_KEY,
  PUBLISHABLE_KEY,
} from '@/config/buildSettings';
import { WebView, type WebViewHandle, type WebViewMessage } from '@/platform/webview';
import { useTheme } from '@/theme/ThemeProvider';

import { injectCardSettings, isCardSource } from './cardMessages';
import { stripeCardFormHtml } from './stripeCardFormHtml';
import type { GatewayProps } from './types';

/** The page's own flags in the browser build: scripts and its form, none of the app's rights. */
export const CARD_PAGE_SANDBOX = 'allow-scripts allow-forms';

/** Natively the page the app writes may lead to any origin (the provider's frames among them). */
const CARD_PAGE_ORIGINS = ['*'];

const cardPage = stripeCardFormHtml({
  fallbackKey: FALLBACK_PUBLISHABLE_KEY,
  libraryUrl: CARD_LIBRARY_URL,
  fontUrl: CARD_FONT_URL,
});

/**
 * The card form: the page makes a card source and posts its id; the order modal has the
 * store take the payment and answers the page "paid" or "failed".
 */
export function StripeGateway({ handlePaymentProgress }: GatewayProps) {
  const theme = useTheme();
  const web = useRef<WebViewHandle>(null);
  const paying = useRef(false);
  const source = useMemo(
    () => ({ html: injectCardSettings(cardPage, PUBLISHABLE_KEY, theme.key) }),
    [theme.key],
  );

  const onMessage = async ({ data }: WebViewMessage) => {
    if (!isCardSource(data)) {
      // Its content may be anything; it is not written out.
      console.warn('Card page: a message that is no card source was ignored.');
      return;
    }
    // The page waits for the answer; one payment at a time.
    if (paying.current) return;
    paying.current = true;
    try {
      await handlePaymentProgress({ method: 'stripe', data }, (answer) =>
        web.current?.postMessage(answer),
      );
    } finally {
      paying.current = false;
    }
  };

  return (
    <WebView
      ref={web}
      source={source}
      sandbox={CARD_PAGE_SANDBOX}
      originWhitelist={CARD_PAGE_ORIGINS}
      userAgent={API_USER_AGENT}
      onMessage={onMessage}
      style={styles.page}
      testID="gateway.stripe.webview"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
