import { render, screen } from '@testing-library/react-native';

import { SessionHolder } from '@/api/sessionHolder';
import { APP_ID } from '@/config/buildSettings';
import { calls } from '@/platform/push/fake';
import { values as secureValues } from '@/platform/secureStorage/fake';
import { values as plainValues } from '@/platform/storage/fake';

test('the root component restores the saved state, then draws the app container', async () => {
  // The app's own timers (restore time-out, version check) must not outlive the test.
  jest.useFakeTimers();
  // A returning launch: a saved entry, and the token the last session stored.
  plainValues.set('persist:root', JSON.stringify({ common: JSON.stringify({ language: 'en' }) }));
  secureValues.set('token', 'tok-1');
  const { App } = require('./App') as typeof import('./App');
  const { unmount } = render(<App />);
  expect(await screen.findByTestId('app.container')).toBeTruthy();
  // Push first, then its subscriptions; the store listener copies the stored token.
  expect(calls.slice(0, 2)).toEqual([`start:${APP_ID}`, 'subscribe']);
  expect(SessionHolder.getToken()).toBe('tok-1');
  unmount();
  expect(calls).toContain('unsubscribe');
  jest.clearAllTimers();
});
