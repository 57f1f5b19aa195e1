import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load; `headers` go with the first request only (a browser frame sends none). */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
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
}

export interface WebViewProps {
  source: WebViewSource;
  /** The browser build cannot set it and ignores it. */
  userAgent?: string;
  /** Runs in the page each time a page has loaded. */
  injectedJavaScript?: string;
  onNavigationStateChange?(state: WebViewNavigation): void;
  onMessage?(message: WebViewMessage): void;
  onLoadEnd?(event: WebViewLoadEnd): void;
  /**
   * The browser build's frame restrictions (the iframe's `sandbox` flags); by default
   * `FRAME_SANDBOX`, which never lets a page navigate the app itself. Native ignores it.
   */
  sandbox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** What every implementation of the facility offers. */
export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
}
