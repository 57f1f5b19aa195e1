import '@/locales/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineScreen } from './OfflineScreen';

test('shows its fixed texts and calls clickTry from "Try again"', () => {
  const clickTry = jest.fn();
  render(<OfflineScreen clickTry={clickTry} />);
  expect(screen.getByTestId('screen.OfflineScreen')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.getByText('Please check your internet connection and try again')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  fireEvent.press(screen.getByTestId('offline.try'));
  expect(clickTry).toHaveBeenCalledTimes(1);
});

test('"Try again" without a callback does nothing', () => {
  render(<OfflineScreen />);
  expect(() => fireEvent.press(screen.getByTestId('offline.try'))).not.toThrow();
});
