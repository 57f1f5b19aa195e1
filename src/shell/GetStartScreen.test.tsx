import '@/locales/i18n';

import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import * as direction from '@/platform/direction';

import { GetStartScreen } from './GetStartScreen';

const { resetFake: resetDirection } =
  direction as unknown as typeof import('@/platform/direction/fake');

jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { switchTo: jest.fn(), navigate: jest.fn() },
}));

function renderScreen({ requireLogin = false, isLogin = false } = {}) {
  const actions: string[] = [];
  const initial = {
    common: { isGettingStarted: true, configs: { requireLogin } },
    auth: { isLogin, user: {} },
  };
  const store = configureStore({
    reducer: (state = initial, action) => {
      actions.push(action.type);
      return action.type === 'common/CLOSE_GETTING_STARTED'
        ? { ...state, common: { ...state.common, isGettingStarted: false } }
        : state;
    },
    middleware: () => [] as never,
  });
  render(
    <Provider store={store}>
      <GetStartScreen />
    </Provider>,
  );
  return { actions, store };
}

beforeEach(() => jest.mocked(NavigationService.switchTo).mockClear());

test('four slides with their texts and four dots', () => {
  renderScreen();
  expect(screen.getByTestId('screen.GetStartScreen')).toBeTruthy();
  expect(screen.getByText('Shopping Smart')).toBeTruthy();
  for (const i of [0, 1, 2, 3]) {
    expect(screen.getByTestId(`getstart.slide.${i}`)).toBeTruthy();
    expect(screen.getByTestId(`getstart.dot.${i}`)).toBeTruthy();
  }
  expect(screen.queryByTestId('getstart.dot.4')).toBeNull();
  // The fourth slide's keys exist only in Arabic; English shows words, not the bare keys.
  expect(screen.getByText('Many Ways to Pay')).toBeTruthy();
  expect(screen.queryByText('text_title_4')).toBeNull();
});

function dotSize(i: number): number {
  return StyleSheet.flatten(screen.getByTestId(`getstart.dot.${i}`).props.style).width as number;
}

test.each([
  ['left to right', false, 1.5],
  // Browsers count a right-to-left offset negative from the start.
  ['right to left', true, -1.5],
])('%s, the dots follow the swipe, half-way between two slides as well', (_name, rtl, pages) => {
  resetDirection(rtl);
  renderScreen();
  const { width } = Dimensions.get('window');
  expect([0, 1, 2, 3].map(dotSize)).toEqual([9, 7, 7, 7]);
  act(() => {
    fireEvent.scroll(screen.getByTestId('getstart.slides'), {
      nativeEvent: {
        contentOffset: { x: width * pages, y: 0 },
        contentSize: { width: width * 4, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
  });
  expect([0, 1, 2, 3].map(dotSize)).toEqual([7, 8, 8, 7]);
});

test.each([
  [{ requireLogin: true, isLogin: false }, 'AuthStack'],
  [{ requireLogin: true, isLogin: true }, 'MainStack'],
  [{ requireLogin: false, isLogin: false }, 'MainStack'],
])('"Get Started" with %j closes the introduction and opens %s', (setup, route) => {
  const { actions, store } = renderScreen(setup);
  fireEvent.press(screen.getByTestId('getstart.start'));
  expect(actions).toContain('common/CLOSE_GETTING_STARTED');
  expect(store.getState().common.isGettingStarted).toBe(false);
  expect(NavigationService.switchTo).toHaveBeenCalledWith(route);
});
