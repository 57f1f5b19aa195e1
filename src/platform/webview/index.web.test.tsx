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

describe('a document given as text', () => {
  const html = '<html><head></head><body><p>Hello</p></body></html>';

  test.each([
    ['none given: the strictest', undefined, ''],
    ['the caller\u2019s flags', 'allow-scripts allow-forms', 'allow-scripts allow-forms'],
    ['never the app\u2019s origin', 'allow-scripts allow-same-origin', 'allow-scripts'],
  ])('its sandbox, %s', (_name, sandbox, expected) => {
    const props = frameProps(<WebView source={{ html }} sandbox={sandbox} />);
    expect(props.sandbox).toBe(expected);
    expect(props.src).toBeUndefined();
  });

  test('a page that takes no messages gets no posting object', () => {
    const props = frameProps(<WebView source={{ html }} sandbox="allow-scripts" />);
    expect(props.srcDoc).toBe(html);
  });

  test('a page that takes messages gets the posting object first in its head', () => {
    const g = globalThis as { location?: unknown };
    const had = g.location;
    g.location = { origin: 'http://127.0.0.1:8080' };
    let props: Record<string, unknown>;
    try {
      props = frameProps(
        <WebView source={{ html }} sandbox="allow-scripts" onMessage={() => {}} />,
      );
    } finally {
      g.location = had;
    }
    expect(String(props.srcDoc)).toMatch(/^<html><head><script>window\.ReactNativeWebView = /);
    expect(String(props.srcDoc)).toContain(
      'window.parent.postMessage(String(data), "http://127.0.0.1:8080")',
    );
  });
});
