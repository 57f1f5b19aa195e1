import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { setDateLocale } from '@/components/time';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AlertHost } from '@/platform/alerts';
import { subscribeAppearance } from '@/platform/appearance';
import { subscribeConnectivity } from '@/platform/connectivity';
import { layoutDirection } from '@/platform/direction';
import { changeMode } from '@/store/common/actions';
import { colorsSelector, languageSelector, themeSelector } from '@/store/common/selectors';
import { darkColors, lightColors, themeWithTemplateColors } from '@/theme/themes';
import { useAppFonts } from '@/theme/fonts';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { nextOfflineState, onlineState, type OfflineEvent } from './offlineState';
import { OfflineScreen } from './OfflineScreen';

export function AppContainer() {
  const dispatch = useDispatch();
  const language = useSelector(languageSelector);
  const themeMode = useSelector(themeSelector);
  const templateColors = useSelector(colorsSelector);
  const { t, i18n } = useTranslation();
  const [offline, send] = useReducer(nextOfflineState, onlineState);
  useAppFonts();

  if (i18n.language !== language) void i18n.changeLanguage(language);
  setDateLocale(language);

  const isLight = themeMode === 'light';
  const theme = useMemo(
    () => (isLight ? themeWithTemplateColors(lightColors, templateColors) : darkColors),
    [isLight, templateColors],
  );
  const screenProps = useMemo(() => ({ t, i18n, theme }), [t, i18n, theme]);

  useEffect(() => subscribeAppearance((mode) => dispatch(changeMode(mode))), [dispatch]);
  useEffect(
    () =>
      subscribeConnectivity(({ isConnected }) =>
        send({ type: 'connectivity', isConnected } satisfies OfflineEvent),
      ),
    [],
  );
  const clickTry = useCallback(() => send({ type: 'try' }), []);

  return (
    <ThemeProvider theme={theme}>
      <View style={styles.root} testID="app.container">
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={isLight ? 'dark-content' : 'light-content'}
        />
        {offline.isConnected ? (
          <RootNavigator screenProps={screenProps} direction={layoutDirection()} />
        ) : (
          <OfflineScreen clickTry={clickTry} />
        )}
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
