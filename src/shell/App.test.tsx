import { render, screen } from '@testing-library/react-native';

import { calls } from '@/platform/push/fake';

test('the root component restores the saved state, then draws the app container', async () => {
  // The app's own timers (restore time-out, version check) must not outlive the test.
  jest.useFakeTimers();
  const { App } = require('./App') as typeof import('./App');
  render(<App />);
  expect(await screen.findByTestId('app.container')).toBeTruthy();
  expect(calls.slice(0, 2)).toEqual([expect.stringMatching(/^start:/), 'subscribe']);
  jest.clearAllTimers();
});
