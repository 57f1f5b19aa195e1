import { act, screen } from '@testing-library/react-native';

import { opened } from '@/platform/linking/fake';
import { currentWebView, simulateLoadRequest, simulateOpenWindow } from '@/platform/webview/fake';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { settle } from '@/testing/settle';

import { DESCRIPTION_SANDBOX, descriptionDocument, usesWebView } from './descriptionDocument';
import { optionsText, ProductAttributeScreen } from './ProductAttributeScreen';
import { ProductDescriptionScreen } from './ProductDescriptionScreen';
import { renderRoute } from './testing/productScreens';

let app: TestApp;
beforeEach(async () => {
  app = await startAppStore({ language: 'en' });
});

const video = '<p>See it:</p><iframe src="https://video.example.com/embed/1"></iframe>';

test.each([
  ['a frame', video, false, true],
  [
    'a frame tag in upper case',
    '<IFRAME src="https://video.example.com/embed/1"></IFRAME>',
    false,
    false,
  ],
  ['no frame', '<p>Plain</p>', false, false],
  ['no frame with the switch on', '<p>Plain</p>', true, true],
  ['an empty description with the switch on', '', true, true],
])('%s: in a web view %p', (_name, description, forced, web) => {
  expect(usesWebView(description, forced)).toBe(web);
});

test.each([
  [
    false,
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body><p>A &amp; B</p></body></html>',
  ],
  [
    true,
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><base target="_blank"></head><body><p>A &amp; B</p></body></html>',
  ],
])('the document (links in their own window: %p)', (linksInNewWindow, expected) => {
  expect(descriptionDocument('<p>A &amp; B</p>', { linksInNewWindow })).toBe(expected);
});

describe('the web view', () => {
  beforeEach(async () => {
    renderRoute(app, ProductDescriptionScreen, 'ProductDescriptionFromScreen', {
      description: video,
    });
    await settle();
  });

  test('loads the description as a document, with the app as its user agent', () => {
    const props = currentWebView('description.webview');
    expect(props.source).toEqual({ html: descriptionDocument(video, { linksInNewWindow: false }) });
    expect(props.userAgent).toBe('rn-velmarin');
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.sandbox).toBe(DESCRIPTION_SANDBOX);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
  });

  test.each([
    ['the document itself', { url: 'about:blank', isTopFrame: true }, true, []],
    [
      'an embedded frame',
      { url: 'https://video.example.com/embed/1', isTopFrame: false },
      true,
      [],
    ],
    [
      'a link that would take the document away',
      { url: 'https://shop.example.com/other/', isTopFrame: true },
      false,
      ['https://shop.example.com/other/'],
    ],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false, []],
  ])('%s: loads %p', (_name, request, loads, outside) => {
    expect(simulateLoadRequest(request, 'description.webview')).toBe(loads);
    expect(opened).toEqual(outside);
  });

  test('a new window opens outside the app', () => {
    act(() => simulateOpenWindow('https://maps.example.com/?q=shop', 'description.webview'));
    expect(opened).toEqual(['https://maps.example.com/?q=shop']);
  });
});

test('without a frame the description is drawn as text, its lists as blocks', async () => {
  renderRoute(app, ProductDescriptionScreen, 'ProductDescriptionFromScreen', {
    description:
      '<p>In the box:</p>\n<ul><li>Charger</li><li>Cable</li></ul><ol><li>Unpack</li></ol>',
  });
  await settle();
  expect(screen.queryByTestId('description.webview')).toBeNull();
  const text = screen.getByTestId('description.text');
  expect(text).toHaveTextContent('In the box:ChargerCableUnpack');
  expect(screen.getByText('Charger')).toBeTruthy();
  expect(screen.getByText('Unpack')).toHaveStyle({ lineHeight: 23 });
});

test('an empty description draws an empty page', async () => {
  renderRoute(app, ProductDescriptionScreen, 'ProductDescriptionFromScreen', undefined);
  await settle();
  expect(screen.getByTestId('description.text')).toHaveTextContent('');
});

describe('the attributes', () => {
  test.each([
    [['Red', 'Blue'], 'Red, Blue'],
    [['Cotton'], 'Cotton'],
    [['Black &amp; white', 42], 'Black & white, 42'],
    [undefined, ''],
  ])('options %p read %p', (options, text) => {
    expect(optionsText(options)).toBe(text);
  });

  test('every attribute in order, variation ones too; none given: an empty table', async () => {
    renderRoute(app, ProductAttributeScreen, 'ProductAttributeFromScreen', {
      attributes: [
        { id: 1, name: 'Color', position: 0, variation: true, options: ['Red', 'Blue'] },
        { id: 0, name: 'Material', position: 1, variation: false, options: ['Cotton'] },
      ],
    });
    expect(screen.getByTestId('attribute.row.0.name')).toHaveTextContent('Color');
    expect(screen.getByTestId('attribute.row.0.options')).toHaveTextContent('Red, Blue');
    expect(screen.getByTestId('attribute.row.1.options')).toHaveTextContent('Cotton');
    screen.unmount();
    renderRoute(app, ProductAttributeScreen, 'ProductAttributeFromScreen', undefined);
    expect(screen.queryByTestId('attribute.row.0')).toBeNull();
  });
});
