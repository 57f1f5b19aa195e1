import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page to load; `headers` go with the first request only (a browser frame sends none). */
export interface WebViewUriSource {
  uri: string;
  headers?: Record<string, string>;
  /** Absent: reading `source.html` of either kind stays well typed. */
  html?: undefined;
}

/**
 * A document given as text; relative addresses in it resolve against `baseUrl`. In the
 * browser it is a sandboxed frame of no origin, without the app's rights (see `sandbox`).
 */
export interface WebViewHtmlSource {
  html: string;
  baseUrl?: string;
  /** Absent: reading `source.uri` of either kind stays well typed. */
  uri?: undefined;
  headers?: undefined;
}

export type WebViewSource = WebViewUriSource | WebViewHtmlSource;

/** A load the page is about to make. */
export interface WebViewLoadRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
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
  source: WebViewSource;
  /** The browser build cannot set it and ignores it. */
  userAgent?: string;
  /** Runs in the page each time a page has loaded. */
  injectedJavaScript?: string;
  onNavigationStateChange?(state: WebViewNavigation): void;
  onMessage?(message: WebViewMessage): void;
  onLoadEnd?(event: WebViewLoadEnd): void;
  /** Origins the native view may load (react-native-webview's list); the browser ignores it. */
  originWhitelist?: string[];
  /**
   * Asked natively before each load; false keeps the page where it is. A browser frame
   * cannot be asked and loads what its page asks for.
   */
  onShouldStartLoadWithRequest?(request: WebViewLoadRequest): boolean;
  /**
   * The page asked for a new window (`target="_blank"`, `window.open`). On Android no
   * window opens: such a page comes to `onShouldStartLoadWithRequest` as a top-frame load.
   */
  onOpenWindow?(url: string): void;
  /**
   * Browser frame only: its sandbox flags. An HTML source always gets a sandbox (none
   * given: the strictest) and never "allow-same-origin"; an address gets `FRAME_SANDBOX`
   * unless flags are given, which never lets a page navigate the app itself.
   */
  sandbox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export function isHtmlSource(source: WebViewSource): source is WebViewHtmlSource {
  return typeof (source as Partial<WebViewHtmlSource>).html === 'string';
}

/** The address a source loads; an HTML document has none of its own. */
export function sourceAddress(source: WebViewSource): string {
  return isHtmlSource(source) ? (source.baseUrl ?? 'about:blank') : source.uri;
}

/** What every implementation of the facility offers. */
export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
  /** Whether `onShouldStartLoadWithRequest` is asked before loads (a browser frame cannot). */
  asksBeforeLoad: boolean;
}
