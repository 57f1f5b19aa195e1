import { render } from '@testing-library/react-native';

import { WebView } from './index.web';

// React Native's test world has a window without events; the frame listens for messages.
const g = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
const had = { add: g.addEventListener, remove: g.removeEventListener };
beforeAll(() => {
  g.addEventListener = () => {};
  g.removeEventListener = () => {};
});
afterAll(() => {
  g.addEventListener = had.add;
  g.removeEventListener = had.remove;
});

// The browser build's frame, drawn as its host element: what the browser is told.
function frameProps(element: React.ReactElement) {
  const view = render(element);
  return view.UNSAFE_root.findByType('iframe' as never).props as Record<string, unknown>;
}

test('a page in the frame may not navigate the app: no top navigation by default', () => {
  const props = frameProps(<WebView source={{ uri: 'https://shop.example/help' }} />);
  expect(String(props.sandbox).split(' ').sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-same-origin',
    'allow-scripts',
  ]);
  expect(props.sandbox).not.toMatch(/top-navigation/);
});

test('a caller may give flags of its own', () => {
  const props = frameProps(
    <WebView source={{ uri: 'https://shop.example/pay' }} sandbox="allow-scripts allow-forms" />,
  );
  expect(props.sandbox).toBe('allow-scripts allow-forms');
});
