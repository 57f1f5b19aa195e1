import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebView, type WebViewProps } from '@/platform/webview';
import { useTheme } from '@/theme/ThemeProvider';

export interface LoadingWebViewProps extends Omit<WebViewProps, 'style'> {
  /** For the spinner drawn over the page until it has loaded. */
  loadingTestID: string;
  /**
   * "loaded": only a page that loaded clears the cover, over a failed one it stays;
   * "ended": any end of the first load clears it (the page shows its own error).
   */
  coverUntil: 'loaded' | 'ended';
}

/** A web view filling its place, with a spinner over it until its first page is in. */
export function LoadingWebView({
  loadingTestID,
  coverUntil,
  onLoadEnd,
  ...webView
}: LoadingWebViewProps) {
  const { Loading } = useTheme();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.body}>
      <WebView
        {...webView}
        style={styles.web}
        onLoadEnd={(event) => {
          if (event.success || coverUntil === 'ended') setLoading(false);
          onLoadEnd?.(event);
        }}
      />
      {loading ? (
        // Touches pass through, so the page and the header still answer.
        <View style={styles.cover}>
          <ActivityIndicator size="large" color={Loading.color} testID={loadingTestID} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  // Fills the place on both sides, in either reading direction.
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
