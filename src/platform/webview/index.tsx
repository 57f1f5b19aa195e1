import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewFacility, WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewLoadEnd,
  WebViewMessage,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';

/** A page of the web inside the app, on the platform's own web view. */
export function WebView({
  source,
  userAgent,
  injectedJavaScript,
  onNavigationStateChange,
  onMessage,
  onLoadEnd,
  style,
  testID,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      reload: () => inner.current?.reload(),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      style={style}
      source={source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri }}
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

({ WebView }) satisfies WebViewFacility;
