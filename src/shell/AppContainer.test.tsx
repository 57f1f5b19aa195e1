import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import * as connectivity from '@/platform/connectivity/fake';
import * as direction from '@/platform/direction/fake';
import { emitConnectivity, resetFake as resetConnectivity } from '@/platform/connectivity/fake';
import { setSystemMode, resetFake as resetAppearance } from '@/platform/appearance/fake';
import { changeLanguage, changeMode } from '@/store/common/actions';
import { startAppStore } from '@/testing/appStore';
import { darkColors, lightColors } from '@/theme/themes';

import { AppContainer } from './AppContainer';

// The real banner host: the test checks where it sits and what it shows.
jest.mock('react-native-flash-message', () => jest.requireActual('react-native-flash-message'));
// The router is replaced by a probe that shows which theme reached it, and the texts of
// the translate function it was handed and of one of its own.
jest.mock('@/navigation/RootNavigator', () => ({
  RootNavigator: () => {
    const { Text: ProbeText, View: ProbeView } = require('react-native');
    const { useTranslation: useProbeTranslation } = require('react-i18next');
    const { useTheme: useProbeTheme } = require('@/theme/ThemeProvider');
    const { darkColors: dark } = require('@/theme/themes');
    const { t } = useProbeTranslation();
    return (
      <ProbeView>
        <ProbeText testID="router">{useProbeTheme() === dark ? 'dark' : 'light'}</ProbeText>
        <ProbeText testID="router.text">{t('common:text_cart')}</ProbeText>
      </ProbeView>
    );
  },
}));
// Fonts count as loaded, so no font state update lands after a test.
jest.mock('@/theme/fonts', () => ({
  ...jest.requireActual('@/theme/fonts'),
  useAppFonts: () => true,
}));

async function mount() {
  // The container itself follows the language here.
  const { store } = await startAppStore({ followLanguage: false });
  render(
    <Provider store={store}>
      <AppContainer />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  resetConnectivity();
  resetAppearance();
});

test('the theme follows the slice, and the system appearance drives the slice', async () => {
  const store = await mount();
  act(() => {
    store.dispatch(changeMode('light'));
  });
  expect(screen.getByTestId('router').props.children).toBe('light');
  act(() => setSystemMode('dark'));
  expect(store.getState().common.theme).toBe('dark');
  expect(screen.getByTestId('router').props.children).toBe('dark');
  act(() => {
    store.dispatch(changeMode('sepia'));
  });
  expect(screen.getByTestId('router').props.children).toBe('dark');
  expect(lightColors).not.toBe(darkColors);
});

test('a lost connection swaps the router for the offline screen until the connection comes back', async () => {
  await mount();
  act(() => emitConnectivity({ isConnected: null }));
  expect(screen.getByTestId('router')).toBeTruthy();
  act(() => emitConnectivity({ isConnected: false }));
  expect(screen.queryByTestId('router')).toBeNull();
  act(() => emitConnectivity({ isConnected: null }));
  expect(screen.queryByTestId('router')).toBeNull();
  // Back online without "Try again".
  act(() => emitConnectivity({ isConnected: true }));
  expect(screen.getByTestId('router')).toBeTruthy();
});

test('"Try again" checks the connection: still offline stays, connected brings the router back', async () => {
  await mount();
  act(() => emitConnectivity({ isConnected: false }));
  fireEvent.press(screen.getByTestId('offline.try'));
  await act(async () => {});
  expect(connectivity.checks.count).toBe(1);
  expect(screen.getByTestId('screen.OfflineScreen')).toBeTruthy();

  // The platform missed the change: only the check sees it.
  connectivity.current.isConnected = true;
  fireEvent.press(screen.getByTestId('offline.try'));
  await act(async () => {});
  expect(connectivity.checks.count).toBe(2);
  expect(screen.getByTestId('router')).toBeTruthy();
});

test('a check that a newer event overtook does not undo it', async () => {
  await mount();
  act(() => emitConnectivity({ isConnected: false }));
  connectivity.current.isConnected = true;
  fireEvent.press(screen.getByTestId('offline.try'));
  // Before the check answers, the platform reports the loss again.
  act(() => emitConnectivity({ isConnected: false }));
  await act(async () => {});
  expect(screen.getByTestId('screen.OfflineScreen')).toBeTruthy();
});

test('the language of the slice reaches every screen at once, without updates during a draw', async () => {
  const errors = jest.spyOn(console, 'error');
  const store = await mount();
  // Nothing saved: the first draw already speaks the default language, Arabic.
  expect(screen.getByTestId('router.text').props.children).toBe('السلة');
  act(() => {
    store.dispatch(changeLanguage('en'));
  });
  expect(screen.getByTestId('router.text').props.children).toBe('Cart');
  expect(direction.page.language).toBe('en');
  act(() => {
    store.dispatch(changeLanguage('ar'));
  });
  expect(screen.getByTestId('router.text').props.children).toBe('السلة');
  expect(direction.page.language).toBe('ar');
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the status bar follows the theme; flash banners show at the top, also over the offline screen', async () => {
  const store = await mount();
  act(() => {
    store.dispatch(changeMode('light'));
  });
  const bar = () => screen.UNSAFE_getByType(StatusBar).props;
  expect(bar()).toMatchObject({
    translucent: true,
    backgroundColor: 'transparent',
    barStyle: 'dark-content',
  });
  act(() => {
    store.dispatch(changeMode('dark'));
  });
  expect(bar().barStyle).toBe('light-content');

  const host = screen.UNSAFE_getByType(FlashMessage).props;
  expect(host.position).toBe('top');
  expect([host.titleStyle, host.textStyle]).toEqual([
    expect.objectContaining({ textAlign: 'left' }),
    expect.objectContaining({ textAlign: 'left' }),
  ]);
  act(() => emitConnectivity({ isConnected: false }));
  act(() => showMessage({ message: 'Saved', description: 'Done', type: 'success' }));
  expect(screen.getByTestId('offline.try')).toBeTruthy();
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getByText('Done')).toBeTruthy();
  act(() => hideMessage());
});
