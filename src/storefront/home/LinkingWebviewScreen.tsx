import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { API_USER_AGENT } from '@/config/buildSettings';
import { mainStack } from '@/navigation/routes';
import { WebView } from '@/platform/webview';
import { isRecord } from '@/store/common/values';
import { useTheme } from '@/theme/ThemeProvider';

const WEB_PAGE = /^https?:\/\/\S+$/i;

/** The page a template link opens here: web pages only, never script or file addresses. */
export function browsableUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return WEB_PAGE.test(url) ? url : undefined;
}

/** A web page a template link opens inside the app, under a header with a back control. */
export function LinkingWebviewScreen() {
  const { t } = useTranslation();
  const { Loading } = useTheme();
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const url = browsableUrl(params.url);
  // Only a page that loaded clears it: over a failed page it stays.
  const [loading, setLoading] = useState(true);
  return (
    <ThemedView isFullView testID={`screen.${mainStack.linking_webview}`}>
      <Header
        leftComponent={<IconHeader testID="linking.back" />}
        centerComponent={
          <TextHeader title={t('common:text_link_webview')} testID="linking.title" />
        }
      />
      {url ? (
        <View style={styles.body}>
          <WebView
            testID="linking.webview"
            source={{ uri: url }}
            userAgent={API_USER_AGENT}
            style={styles.web}
            onLoadEnd={(event) => {
              if (event.success) setLoading(false);
            }}
          />
          {loading ? (
            <View style={styles.cover}>
              <ActivityIndicator size="large" color={Loading.color} testID="linking.loading" />
            </View>
          ) : null}
        </View>
      ) : null}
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
