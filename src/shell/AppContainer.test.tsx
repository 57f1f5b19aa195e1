import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { emitConnectivity, resetFake as resetConnectivity } from '@/platform/connectivity/fake';
import { setSystemMode, resetFake as resetAppearance } from '@/platform/appearance/fake';
import { changeMode } from '@/store/common/actions';
import { configureStore } from '@/store/configureStore';
import { darkColors, lightColors } from '@/theme/themes';

import { AppContainer } from './AppContainer';

// The router is replaced by a probe that shows which theme reached it.
jest.mock('@/navigation/RootNavigator', () => ({
  RootNavigator: () => {
    const { Text: ProbeText } = require('react-native');
    const { useTheme: useProbeTheme } = require('@/theme/ThemeProvider');
    const { darkColors: dark } = require('@/theme/themes');
    return <ProbeText testID="router">{useProbeTheme() === dark ? 'dark' : 'light'}</ProbeText>;
  },
}));

async function mount() {
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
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

test('a lost connection swaps the router for the offline screen until "Try again" and a reconnect', async () => {
  await mount();
  act(() => emitConnectivity({ isConnected: null }));
  expect(screen.getByTestId('router')).toBeTruthy();
  act(() => emitConnectivity({ isConnected: false }));
  expect(screen.queryByTestId('router')).toBeNull();
  act(() => emitConnectivity({ isConnected: true }));
  expect(screen.queryByTestId('router')).toBeNull();
  fireEvent.press(screen.getByTestId('offline.try'));
  act(() => emitConnectivity({ isConnected: true }));
  expect(screen.getByTestId('router')).toBeTruthy();
});
