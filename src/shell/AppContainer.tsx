import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { OverlayHost } from '@/components/overlay/OverlayHost';
import { setDateLocale } from '@/components/time';
import { i18n as translations } from '@/locales/i18n';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AlertHost } from '@/platform/alerts';
import { subscribeAppearance } from '@/platform/appearance';
import { checkConnectivity, subscribeConnectivity } from '@/platform/connectivity';
import { layoutDirection, rootDirectionProps, setPageLanguage } from '@/platform/direction';
import { changeMode } from '@/store/common/actions';
import { colorsSelector, languageSelector, themeSelector } from '@/store/common/selectors';
import { darkColors, lightColors, themeWithTemplateColors } from '@/theme/themes';
import { useAppFonts } from '@/theme/fonts';
import { ThemeProvider } from '@/theme/ThemeProvider';
import type { AppState } from '@/store/types';

import { nextOfflineState, onlineState, type OfflineEvent } from './offlineState';
import { OfflineScreen } from './OfflineScreen';

/** Switches the translations, the date locale and the page's language; synchronous, the tables are bundled. */
function followLanguage(language: string): void {
  if (translations.language !== language) void translations.changeLanguage(language);
  setDateLocale(language);
  setPageLanguage(language);
}

export function AppContainer() {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const language = useSelector(languageSelector);
  // Before the translations are read below, so this draw already speaks the language.
  // Normally only the first draw finds a different one: later changes are followed by
  // the store listener below as the action is folded in, before anything draws, so no
  // mounted screen is told of the switch in the middle of this draw.
  followLanguage(language);
  const themeMode = useSelector(themeSelector);
  const templateColors = useSelector(colorsSelector);
  const [offline, send] = useReducer(nextOfflineState, onlineState);
  useAppFonts();

  useLayoutEffect(
    () => store.subscribe(() => followLanguage(languageSelector(store.getState()))),
    [store],
  );

  const isLight = themeMode === 'light';
  const theme = useMemo(
    () => (isLight ? themeWithTemplateColors(lightColors, templateColors) : darkColors),
    [isLight, templateColors],
  );

  useEffect(() => subscribeAppearance((mode) => dispatch(changeMode(mode))), [dispatch]);
  // Counts the platform's events: a check that one overtook is older news and is dropped.
  const events = useRef(0);
  useEffect(
    () =>
      subscribeConnectivity(({ isConnected }) => {
        events.current += 1;
        send({ isConnected } satisfies OfflineEvent);
      }),
    [],
  );
  const clickTry = useCallback(() => {
    const before = events.current;
    checkConnectivity().then(
      ({ isConnected }) => {
        if (events.current === before) send({ isConnected });
      },
      () => undefined,
    );
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <View style={styles.root} testID="app.container" {...rootDirectionProps()}>
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={isLight ? 'dark-content' : 'light-content'}
        />
        {offline.isConnected ? (
          <RootNavigator direction={layoutDirection()} />
        ) : (
          <OfflineScreen clickTry={clickTry} />
        )}
        <OverlayHost />
        <FlashMessage position="top" titleStyle={styles.flashText} textStyle={styles.flashText} />
        <AlertHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flashText: { textAlign: 'left' },
});
