import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load; `headers` go with the first request only (a browser frame sends none). */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/**
 * A page the app writes itself. Natively its links may lead to any origin; in the browser it
 * is a sandboxed frame of no origin (see `sandbox`).
 */
export interface WebViewHtmlSource {
  html: string;
  baseUrl?: string;
}

/** What the web view reports when its page or its loading state changes. */
export interface WebViewNavigation {
  url: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A text the page posted to the app, with the address of the page that sent it. */
export interface WebViewMessage {
  data: string;
  url: string;
}

/** The end of a load; `success` is false when the page could not be loaded at all. */
export interface WebViewLoadEnd {
  url: string;
  success: boolean;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Hands the page a text (a `message` event in the page). */
  postMessage(text: string): void;
}

export interface WebViewProps {
  source: WebViewSource | WebViewHtmlSource;
  /**
   * Browser build only: the sandbox flags of the frame an HTML source is written into
   * ("allow-scripts allow-forms"); none by default. The frame never gets the app's origin.
   */
  sandbox?: string;
  /** The browser build cannot set it and ignores it. */
  userAgent?: string;
  /** Runs in the page each time a page has loaded. */
  injectedJavaScript?: string;
  onNavigationStateChange?(state: WebViewNavigation): void;
  onMessage?(message: WebViewMessage): void;
  onLoadEnd?(event: WebViewLoadEnd): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** What every implementation of the facility offers. */
export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
}
