import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingWebView } from '@/components/LoadingWebView';
import { API_USER_AGENT } from '@/config/buildSettings';
import { mainStack } from '@/navigation/routes';
import { isRecord } from '@/store/common/values';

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
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const url = browsableUrl(params.url);
  return (
    <ThemedView isFullView testID={`screen.${mainStack.linking_webview}`}>
      <Header
        leftComponent={<IconHeader testID="linking.back" />}
        centerComponent={
          <TextHeader title={t('common:text_link_webview')} testID="linking.title" />
        }
      />
      {url ? (
        <LoadingWebView
          testID="linking.webview"
          loadingTestID="linking.loading"
          // Only a page that loaded clears it: over a failed page it stays.
          coverUntil="loaded"
          source={{ uri: url }}
          userAgent={API_USER_AGENT}
        />
      ) : null}
    </ThemedView>
  );
}
