import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { API_USER_AGENT } from '@/config/buildSettings';
import type { RouteName } from '@/navigation/routes';
import { WebView } from '@/platform/webview';
import { useTheme } from '@/theme/ThemeProvider';

export interface HelpPageScreenProps {
  /** The route the screen is mounted under; names its root testID. */
  routeName: RouteName;
  title: string;
  uri: string;
  injectedJavaScript?: string;
}

/**
 * One of the store's pages in a web view under the app's header. The web view keeps its
 * own page history; the header's back control leaves the screen.
 */
export function HelpPageScreen({ routeName, title, uri, injectedJavaScript }: HelpPageScreenProps) {
  const { Loading } = useTheme();
  const [loading, setLoading] = useState(true);
  return (
    <ThemedView isFullView testID={`screen.${routeName}`}>
      <Header
        leftComponent={<IconHeader testID="help.page.back" />}
        centerComponent={<TextHeader title={title} testID="help.page.title" />}
        rightComponent={<CartIcon />}
      />
      <View style={styles.body}>
        <WebView
          testID="help.page.webview"
          source={{ uri }}
          userAgent={API_USER_AGENT}
          injectedJavaScript={injectedJavaScript}
          style={styles.web}
          // A failed load keeps the spinner up.
          onLoadEnd={(event) => {
            if (event.success) setLoading(false);
          }}
        />
        {loading ? (
          // Touches pass through, so the page and the back control still answer.
          <View style={styles.cover}>
            <ActivityIndicator size="large" color={Loading.color} testID="help.page.loading" />
          </View>
        ) : null}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
