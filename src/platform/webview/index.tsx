import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isHtmlSource, type WebViewFacility, type WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewLoadEnd,
  WebViewMessage,
  WebViewNavigation,
  WebViewHtmlSource,
  WebViewLoadRequest,
  WebViewProps,
  WebViewSource,
  WebViewUriSource,
} from './types';
export { isHtmlSource, sourceAddress } from './types';

/** A page of the web inside the app, on the platform's own web view. */
export function WebView({
  source,
  userAgent,
  injectedJavaScript,
  onNavigationStateChange,
  onMessage,
  onLoadEnd,
  originWhitelist,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  style,
  testID,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  // A new source object makes the native view load again; one page keeps one object.
  const html = isHtmlSource(source) ? source.html : undefined;
  const baseUrl = isHtmlSource(source) ? source.baseUrl : undefined;
  const uri = isHtmlSource(source) ? undefined : source.uri;
  const headerText = !isHtmlSource(source) && source.headers ? JSON.stringify(source.headers) : '';
  const nativeSource = useMemo(() => {
    if (html !== undefined) return { html, baseUrl };
    return headerText ? { uri: uri ?? '', headers: JSON.parse(headerText) } : { uri: uri ?? '' };
  }, [html, baseUrl, uri, headerText]);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      reload: () => inner.current?.reload(),
      postMessage: (text: string) => inner.current?.postMessage(text),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      style={style}
      source={nativeSource}
      originWhitelist={originWhitelist}
      userAgent={userAgent}
      injectedJavaScript={injectedJavaScript}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((state) =>
          onNavigationStateChange({
            url: state.url,
            loading: state.loading,
            canGoBack: state.canGoBack,
            canGoForward: state.canGoForward,
          }))
      }
      // Without a handler the page gets no `window.ReactNativeWebView` to post through.
      onMessage={
        onMessage &&
        ((event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url }))
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) =>
          onShouldStartLoadWithRequest({
            url: request.url,
            // Android asks for top-frame loads only and may leave the flag out.
            isTopFrame: request.isTopFrame !== false,
          }))
      }
      // With a handler, Android loads a new window's page here, where the load check sees it.
      setSupportMultipleWindows={onOpenWindow ? false : undefined}
      onOpenWindow={onOpenWindow && ((event) => onOpenWindow(event.nativeEvent.targetUrl))}
      onLoadEnd={
        onLoadEnd &&
        ((event) =>
          onLoadEnd({
            url: event.nativeEvent.url,
            // Only a failed load's event carries an error code.
            success: !('code' in event.nativeEvent),
          }))
      }
    />
  );
}

export const asksBeforeLoad = true;

({ WebView, asksBeforeLoad }) satisfies WebViewFacility;
