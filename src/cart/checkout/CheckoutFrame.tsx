import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { getCart } from '@/cart/cart/actions';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { SafeAreaView } from '@/components/kit/SafeAreaView';
import { ThemedView } from '@/components/kit/ThemedView';
import { LoadingWebView } from '@/components/LoadingWebView';
import { NavigationService } from '@/navigation/NavigationService';
import { homeTabs } from '@/navigation/routes';
import type {
  WebViewHandle,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from '@/platform/webview';
import { padding } from '@/theme/spacing';

import { logAddress } from './checkoutPages';
import {
  freshMemory,
  takeReport,
  type Watch,
  type WatchContext,
  type WatchStep,
} from './navigationWatch';

/** Carries out a watch's steps on the screen's navigator and the store. */
function useSteps(): (steps: readonly WatchStep[]) => void {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  return useCallback(
    (steps) => {
      for (const step of steps) {
        switch (step.kind) {
          case 'replace':
            navigation.dispatch(StackActions.replace(step.route, { uri: step.uri }));
            break;
          case 'back':
            navigation.dispatch(CommonActions.goBack());
            break;
          case 'fetchCart':
            dispatch(getCart());
            break;
        }
      }
    },
    [navigation, dispatch],
  );
}

/**
 * The navigation report handler of a watched web view: logs the address, keeps the page
 * history flags and runs the watch once per new address, never after the screen has left.
 */
function useWatch(screen: string, watch: Watch | null, context: WatchContext | null) {
  const run = useSteps();
  const memory = useRef(freshMemory);
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  const onNavigationStateChange = (state: WebViewNavigation) => {
    logAddress(screen, state.url);
    setHistory((held) =>
      held.canGoBack === state.canGoBack && held.canGoForward === state.canGoForward
        ? held
        : { canGoBack: state.canGoBack, canGoForward: state.canGoForward },
    );
    if (!watch || !context) return;
    const taken = takeReport(memory.current, state.url, watch, context);
    memory.current = taken.memory;
    run(taken.steps);
  };
  return { history, onNavigationStateChange };
}

/** A frame's page, watched, under the cover until its first load ends. */
function FramePage({
  page,
  testID,
  ref,
}: {
  page: Pick<WebViewProps, 'source' | 'userAgent' | 'onNavigationStateChange'>;
  testID: string;
  ref?: Ref<WebViewHandle>;
}) {
  return (
    <LoadingWebView
      {...page}
      ref={ref}
      testID={`${testID}.webview`}
      loadingTestID={`${testID}.loading`}
      // A failed load ends the indicator too: the page shows its own error.
      coverUntil="ended"
    />
  );
}

export interface CheckoutFrameProps {
  /** The route the screen is mounted under; names its root testID. */
  routeName: string;
  /** Made once when the screen opens. */
  source: WebViewSource;
  userAgent?: string;
  watch: Watch;
  context: WatchContext;
  testID: string;
}

/**
 * A checkout page under the app's header: back goes back in the page's history while it
 * can, else leaves the screen; forward shows only while the page can go forward.
 */
export function CheckoutFrame({
  routeName,
  source,
  userAgent,
  watch,
  context,
  testID,
}: CheckoutFrameProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const web = useRef<WebViewHandle>(null);
  const { history, onNavigationStateChange } = useWatch(routeName, watch, context);

  const back = () => {
    if (history.canGoBack) web.current?.goBack();
    else navigation.dispatch(CommonActions.goBack());
  };

  return (
    <ThemedView isFullView testID={`screen.${routeName}`}>
      <Header
        leftComponent={<IconHeader onPress={back} testID={`${testID}.back`} />}
        centerComponent={
          <TextHeader title={t('common:text_checkout_web')} testID={`${testID}.title`} />
        }
        rightComponent={
          history.canGoForward ? (
            <IconHeader
              name="chevron-right"
              onPress={() => web.current?.goForward()}
              testID={`${testID}.forward`}
            />
          ) : null
        }
      />
      <FramePage ref={web} testID={testID} page={{ source, userAgent, onNavigationStateChange }} />
    </ThemedView>
  );
}

export interface OrderPageFrameProps {
  routeName: string;
  source: WebViewSource;
  userAgent?: string;
  /** A header with this title; none when absent. */
  title?: ReactNode;
  watch: Watch | null;
  context: WatchContext | null;
  /** "Continue Shopping": what happens before the page is left for the shop tab. */
  beforeShopping?: () => void;
  testID: string;
}

/** The payment or thank-you page with the button back to the shop under it. */
export function OrderPageFrame({
  routeName,
  source,
  userAgent,
  title,
  watch,
  context,
  beforeShopping,
  testID,
}: OrderPageFrameProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { onNavigationStateChange } = useWatch(routeName, watch, context);

  const continueShopping = () => {
    beforeShopping?.();
    navigation.dispatch(StackActions.pop());
    NavigationService.navigate(homeTabs.shop);
  };

  const page = (
    <>
      <FramePage testID={testID} page={{ source, userAgent, onNavigationStateChange }} />
      <Container style={styles.footer}>
        <Button
          title={t('cart:text_shopping')}
          onPress={continueShopping}
          testID={`${testID}.shopping`}
        />
      </Container>
    </>
  );

  if (title === undefined) {
    return (
      <SafeAreaView themed edges={['top']} testID={`screen.${routeName}`}>
        {page}
      </SafeAreaView>
    );
  }
  return (
    <ThemedView isFullView testID={`screen.${routeName}`}>
      <Header centerComponent={<TextHeader title={title} testID={`${testID}.title`} />} />
      {page}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: padding.base },
});
