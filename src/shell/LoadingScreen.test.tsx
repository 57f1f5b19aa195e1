import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import * as animation from '@/platform/animation';
import * as crashReports from '@/platform/crashReports';
import * as splash from '@/platform/splash';
import { commonApi } from '@/store/common/commonApi';

import { LoadingScreen } from './LoadingScreen';
import { resetVersionCheck } from './versionCheck';

const { hides, resetFake: resetSplash } =
  splash as unknown as typeof import('@/platform/splash/fake');
const { drawn, resetFake: resetAnimation } =
  animation as unknown as typeof import('@/platform/animation/fake');
const { reports, resetFake: resetCrashReports } =
  crashReports as unknown as typeof import('@/platform/crashReports/fake');

jest.mock('@/store/common/commonApi', () => ({
  commonApi: {
    fetchSetting: jest.fn(),
    fetchExcludedCategories: jest.fn(),
    fetchLatestVersion: jest.fn(),
  },
}));
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { switchTo: jest.fn(), navigate: jest.fn() },
}));

const api = commonApi as unknown as Record<'fetchSetting' | 'fetchExcludedCategories', jest.Mock>;

function renderScreen() {
  const actions: string[] = [];
  const store = configureStore({
    reducer: (
      state = { common: { isGettingStarted: false }, auth: { isLogin: false, user: {} } },
      action,
    ) => {
      actions.push(action.type);
      return state;
    },
    middleware: () => [] as never,
  });
  render(
    <Provider store={store}>
      <LoadingScreen />
    </Provider>,
  );
  return actions;
}

beforeEach(() => {
  // The version check is scheduled 30 s out; fake timers keep it from holding Jest open.
  jest.useFakeTimers();
  resetSplash();
  resetAnimation();
  resetCrashReports();
  resetVersionCheck();
  jest.mocked(NavigationService.switchTo).mockClear();
  api.fetchSetting.mockReset().mockResolvedValue({ configs: { requireLogin: true } });
  api.fetchExcludedCategories.mockReset().mockResolvedValue({ message: [] });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('hides the splash screen, loops the animation and moves to the first route', async () => {
  const actions = renderScreen();
  expect(screen.getByTestId('screen.LoadingScreen')).toBeTruthy();
  expect(hides).toHaveLength(1);
  expect(drawn.count).toBeGreaterThan(0);
  await waitFor(() => expect(NavigationService.switchTo).toHaveBeenCalledWith('AuthStack'));
  expect(actions).toContain('common/FETCH_SETTING_SUCCESS');
});

test('a failing start-up stays on the animation, reported, without navigating', async () => {
  api.fetchSetting.mockRejectedValue({ code: 'http', message: 'Network Error' });
  renderScreen();
  await waitFor(() => expect(reports).toHaveLength(1));
  expect(NavigationService.switchTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('screen.LoadingScreen')).toBeTruthy();
});

test('the move waits one turn after the sequence, and a screen gone by then moves nowhere', async () => {
  const actions = renderScreen();
  await waitFor(() => expect(actions).toContain('common/FETCH_SETTING_SUCCESS'));
  expect(NavigationService.switchTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(0));
  expect(NavigationService.switchTo).toHaveBeenCalledWith('AuthStack');

  jest.mocked(NavigationService.switchTo).mockClear();
  const later = renderScreen();
  await waitFor(() => expect(later).toContain('common/FETCH_SETTING_SUCCESS'));
  screen.unmount();
  act(() => jest.advanceTimersByTime(0));
  expect(NavigationService.switchTo).not.toHaveBeenCalled();
});
