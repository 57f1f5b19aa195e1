import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { API_USER_AGENT } from '@/config/buildSettings';
import { currentWebView, simulateLoadEnd } from '@/platform/webview/fake';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { LinkingWebviewScreen } from './LinkingWebviewScreen';

let h: TestApp;

beforeEach(async () => {
  h = await startAppStore({ language: 'ar' });
});

function open(params?: Record<string, unknown>) {
  return renderScreen(
    h,
    <NavigationRouteContext.Provider
      value={{ key: 'linking-1', name: 'LinkingWebviewScreen', params } as never}
    >
      <LinkingWebviewScreen />
    </NavigationRouteContext.Provider>,
  );
}

test('shows the page under "المتصفح" with the app\'s user agent', () => {
  open({ url: 'https://shop.example.com/about' });
  expect(screen.getByTestId('linking.title')).toHaveTextContent('المتصفح');
  expect(currentWebView('linking.webview').source).toEqual({
    uri: 'https://shop.example.com/about',
  });
  expect(currentWebView('linking.webview').userAgent).toBe(API_USER_AGENT);
});

test('the indicator stays over a page that failed to load and goes once one loads', () => {
  open({ url: 'https://shop.example.com/about' });
  expect(screen.getByTestId('linking.loading')).toBeTruthy();
  act(() => simulateLoadEnd({ success: false }, 'linking.webview'));
  expect(screen.getByTestId('linking.loading')).toBeTruthy();
  act(() => simulateLoadEnd({ success: true }, 'linking.webview'));
  expect(screen.queryByTestId('linking.loading')).toBeNull();
});

test.each([
  ['no url', undefined],
  ['an empty url', { url: '' }],
  ['a script address', { url: 'javascript:alert(1)' }],
  ['a file address', { url: 'file:///etc/hosts' }],
  ['a number', { url: 42 }],
])('with %s only the header shows', (_name, params) => {
  open(params);
  expect(screen.getByTestId('screen.LinkingWebviewScreen')).toBeTruthy();
  expect(screen.getByTestId('linking.back')).toBeTruthy();
  expect(screen.queryByTestId('linking.webview')).toBeNull();
  expect(screen.queryByTestId('linking.loading')).toBeNull();
});
