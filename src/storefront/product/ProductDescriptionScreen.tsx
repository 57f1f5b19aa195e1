import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { HtmlView } from '@/components/html/HtmlView';
import { canOpenWebLink, openWebLink } from '@/components/html/webLinks';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { startTextAlign } from '@/components/readingDirection';
import { API_USER_AGENT, ENABLE_WEBVIEW } from '@/config/buildSettings';
import type { ScreenRoute } from '@/navigation/params';
import { mainStack } from '@/navigation/routes';
import { isRTL } from '@/platform/direction';
import { asksBeforeLoad, WebView } from '@/platform/webview';
import type { Theme } from '@/theme/colors';
import { fonts, lineHeights } from '@/theme/fonts';
import type { HtmlTagStyles } from '@/theme/htmlTagStyles';
import { useTheme } from '@/theme/ThemeProvider';

import {
  DESCRIPTION_ORIGINS,
  DESCRIPTION_SANDBOX,
  descriptionDocument,
  descriptionLoadRequest,
  descriptionOpenWindow,
  usesWebView,
} from './descriptionDocument';

/** One style for the block tags of a description. */
export function descriptionTagStyles(theme: Theme, rtl: boolean): HtmlTagStyles {
  const text = {
    ...fonts.regular,
    color: theme.Text.primary,
    lineHeight: lineHeights.h4,
    textAlign: startTextAlign(rtl),
  };
  return { div: { ...text }, p: { ...text }, ol: { ...text }, li: { ...text } };
}

function onLinkPress(href: string) {
  if (canOpenWebLink(href)) openWebLink(href);
}

/** The product's long description, as native text or, when it embeds frames, in a web view. */
export function ProductDescriptionScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute<ScreenRoute<typeof mainStack.product_description>>();
  const given = route.params?.description;
  const description = typeof given === 'string' ? given : '';
  const web = usesWebView(description, ENABLE_WEBVIEW);
  return (
    <ThemedView isFullView testID={`screen.${mainStack.product_description}`}>
      <Header
        leftComponent={
          <IconHeader name="x" size={24} mirrorRTL={false} testID="description.close" />
        }
        centerComponent={<TextHeader title={t('common:text_product_description')} />}
      />
      {web ? (
        <View style={styles.full}>
          <WebView
            testID="description.webview"
            source={{
              html: descriptionDocument(description, { linksInNewWindow: !asksBeforeLoad }),
            }}
            originWhitelist={DESCRIPTION_ORIGINS}
            userAgent={API_USER_AGENT}
            onShouldStartLoadWithRequest={descriptionLoadRequest}
            onOpenWindow={descriptionOpenWindow}
            sandbox={DESCRIPTION_SANDBOX}
            style={styles.full}
          />
        </View>
      ) : (
        <ScrollView>
          <Container>
            <HtmlView
              html={description}
              tagsStyles={descriptionTagStyles(theme, isRTL())}
              onLinkPress={onLinkPress}
              testID="description.text"
            />
          </Container>
        </ScrollView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
