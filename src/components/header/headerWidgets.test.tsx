import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyLanguageDirection } from '@/store/common/applyLanguageDirection';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';

import { IconHeader } from './IconHeader';
import { Logo } from './Logo';

// Icon glyph fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyphTransform = () =>
  (StyleSheet.flatten(screen.UNSAFE_getByType(Feather).props.style) ?? {}).transform;

test.each([
  ['ar', [{ scaleX: -1 }]],
  ['en', undefined],
])('in %s the back chevron points the way back: transform %j', async (language, transform) => {
  const app = await startAppStore({ language });
  // As the language setting leaves the layout.
  applyLanguageDirection(language);
  renderScreen(app, <IconHeader testID="back" />);
  expect(glyphTransform()).toEqual(transform);
});

test.each([
  [true, 1],
  [false, 0],
])('the default back with a navigator that can go back %p goes back %p times', (can, times) => {
  const goBack = jest.fn();
  const navigation = { canGoBack: () => can, goBack, dispatch: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <IconHeader testID="back" />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('back'));
  expect(goBack).toHaveBeenCalledTimes(times);
});

test('a back button outside any navigator does nothing and does not fail', () => {
  render(<IconHeader testID="back" />);
  expect(() => fireEvent.press(screen.getByTestId('back'))).not.toThrow();
});

test('the logo leads to the home tabs', async () => {
  const app = await startAppStore();
  renderScreen(app, <Logo />);
  fireEvent.press(screen.getByTestId('header.logo'));
  expect(lastOpened(app).name).toBe('HomeTab');
  await act(async () => {});
});
