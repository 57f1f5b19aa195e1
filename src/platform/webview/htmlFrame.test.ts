import { framePage, frameSandbox, isFrameMessage } from './htmlFrame';

const APP = 'http://127.0.0.1:8080';

describe('the sandbox flags', () => {
  test.each([
    ['the caller\u2019s flags', 'allow-scripts allow-forms', 'allow-scripts allow-forms'],
    ['none asked', undefined, ''],
    ['the app\u2019s origin is never granted', 'allow-scripts allow-same-origin', 'allow-scripts'],
    ['in any letter case', 'ALLOW-SAME-ORIGIN allow-forms', 'allow-forms'],
    [
      'each flag once, spaces tidied',
      '  allow-forms   allow-forms allow-popups ',
      'allow-forms allow-popups',
    ],
  ])('%s', (_name, flags, expected) => {
    expect(frameSandbox(flags)).toBe(expected);
  });
});

describe('the page written into the frame', () => {
  test('the posting object goes first into the head and posts to the app only', () => {
    const page = framePage('<html><head lang="en"><title>x</title></head><body></body></html>', {
      postTo: APP,
    });
    expect(page).toMatch(
      /^<html><head lang="en"><script>window\.ReactNativeWebView = .*<\/script><title>x<\/title>/,
    );
    expect(page).toContain(`window.parent.postMessage(String(data), "${APP}")`);
  });

  test('a page without a head gets it in front; the caller\u2019s script comes last', () => {
    const page = framePage('<p>hi</p>', { postTo: APP, injected: 'window.done = true;' });
    expect(page.startsWith('<script>window.ReactNativeWebView')).toBe(true);
    expect(page.endsWith('<p>hi</p><script>window.done = true;</script>')).toBe(true);
  });

  test('neither script can end its element early', () => {
    const page = framePage('<p></p>', { postTo: '"</script><b>', injected: 'a = "</SCRIPT><i>";' });
    expect(page).not.toMatch(/<\/script><b>|<\/SCRIPT><i>/);
    expect(page).toContain('a = "<\\/SCRIPT><i>";');
  });

  test('a page that takes no messages gets no posting object', () => {
    const html = '<html><head></head><body><p>hi</p></body></html>';
    expect(framePage(html)).toBe(html);
    expect(framePage(html, { postTo: null })).toBe(html);
  });
});

describe('posts from the frame', () => {
  const frameWindow = { name: 'frame' };
  test.each([
    ['its own window, of no origin', { origin: 'null', source: frameWindow }, true],
    [
      'its window with an origin (not the sandboxed page)',
      { origin: APP, source: frameWindow },
      false,
    ],
    ['another window of no origin', { origin: 'null', source: { name: 'other' } }, false],
    ['no window', { origin: 'null', source: null }, false],
  ])('%s', (_name, event, passed) => {
    expect(isFrameMessage(event, frameWindow)).toBe(passed);
  });

  test('nothing passes while the frame has no window', () => {
    expect(isFrameMessage({ origin: 'null', source: undefined }, undefined)).toBe(false);
  });
});
