import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingWebView } from '@/components/LoadingWebView';
import { API_USER_AGENT } from '@/config/buildSettings';
import type { RouteName } from '@/navigation/routes';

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
  return (
    <ThemedView isFullView testID={`screen.${routeName}`}>
      <Header
        leftComponent={<IconHeader testID="help.page.back" />}
        centerComponent={<TextHeader title={title} testID="help.page.title" />}
        rightComponent={<CartIcon />}
      />
      <LoadingWebView
        testID="help.page.webview"
        loadingTestID="help.page.loading"
        // A failed load keeps the spinner up.
        coverUntil="loaded"
        source={{ uri }}
        userAgent={API_USER_AGENT}
        injectedJavaScript={injectedJavaScript}
      />
    </ThemedView>
  );
}
