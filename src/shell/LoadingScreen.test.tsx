import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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

describe('a failing start-up', () => {
  test.each([
    [
      "the store's message, as plain text",
      { code: 'http', message: '<p>Store <b>closed</b></p>', data: { status: 500 } },
      'Store closed',
    ],
    ['the generic text when the store said nothing', { method: 'get' }, 'Something went wrong'],
  ])('shows %s and "Try again", reported, without navigating', async (_name, failure, text) => {
    api.fetchSetting.mockRejectedValue(failure);
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('loading.failure')).toBeTruthy());
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('loading.failure.retry')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(NavigationService.switchTo).not.toHaveBeenCalled();
  });

  test('"Try again" runs the start-up again and moves on once it succeeds', async () => {
    api.fetchExcludedCategories.mockRejectedValueOnce({ message: 'Bad Gateway' });
    const actions = renderScreen();
    await waitFor(() => expect(screen.getByText('Bad Gateway')).toBeTruthy());
    expect(actions).not.toContain('common/FETCH_SETTING_SUCCESS');

    const drawnBefore = drawn.count;
    fireEvent.press(screen.getByTestId('loading.failure.retry'));
    // The animation is back while the start-up runs again.
    expect(screen.queryByTestId('loading.failure')).toBeNull();
    expect(drawn.count).toBeGreaterThan(drawnBefore);
    await waitFor(() => expect(NavigationService.switchTo).toHaveBeenCalledWith('AuthStack'));
    expect(api.fetchSetting).toHaveBeenCalledTimes(2);
    expect(actions).toContain('common/FETCH_SETTING_SUCCESS');
  });

  test('a failure that comes after the screen has gone shows nothing and navigates nowhere', async () => {
    let fail!: (failure: unknown) => void;
    api.fetchSetting.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    renderScreen();
    screen.unmount();
    fail({ message: 'late' });
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(NavigationService.switchTo).not.toHaveBeenCalled();
  });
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
