import {
  askMove,
  canGoBack,
  canGoForward,
  emptyHistory,
  frameAddress,
  isTrustedMessage,
  originOf,
  recordVisit,
  type FrameHistory,
} from './frame';

const APP = 'http://127.0.0.1:8080';
const frameWindow = { name: 'frame' };

describe('posted messages', () => {
  test.each([
    ['the frame, from the app origin', true, { origin: APP, source: frameWindow }, APP],
    [
      'another origin in the frame',
      false,
      { origin: 'https://evil.example', source: frameWindow },
      APP,
    ],
    ['another window of the app origin', false, { origin: APP, source: { name: 'other' } }, APP],
    ['no source', false, { origin: APP, source: null }, APP],
    [
      'the same host on another port',
      false,
      { origin: 'http://127.0.0.1:9090', source: frameWindow },
      APP,
    ],
    ['an opaque origin', false, { origin: 'null', source: frameWindow }, 'null'],
    ['no app origin', false, { origin: APP, source: frameWindow }, null],
  ])('%s: passed on %p', (_, expected, event, appOrigin) => {
    expect(isTrustedMessage(event, frameWindow, appOrigin)).toBe(expected);
  });

  test('nothing passes while no frame is mounted', () => {
    expect(isTrustedMessage({ origin: APP, source: undefined }, undefined, APP)).toBe(false);
  });
});

test.each([
  ['http://127.0.0.1:8080/en/privacy/', 'http://127.0.0.1:8080'],
  ['https://help.example.com/a?b#c', 'https://help.example.com'],
  ['/relative', null],
  ['about:blank', null],
  [42, null],
])('the origin of %p is %p', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

test.each([
  ['https://shop.example.com/gethelp/', 'https://shop.example.com/gethelp/'],
  [' HTTP://shop.example.com/x ', 'HTTP://shop.example.com/x'],
  ['javascript:alert(document.cookie)', 'about:blank'],
  ['data:text/html,<script>1</script>', 'about:blank'],
  ['/en/terms/', 'about:blank'],
  ['', 'about:blank'],
  [undefined, 'about:blank'],
])('the frame loads %p as %p', (uri, expected) => {
  expect(frameAddress(uri)).toBe(expected);
});

describe('the frame history', () => {
  const visit = (...urls: string[]) => urls.reduce(recordVisit, emptyHistory);
  const where = (h: FrameHistory) => [h.entries[h.index], canGoBack(h), canGoForward(h)];

  test('new pages stack up; a reload or a repeated report adds nothing', () => {
    expect(where(visit('a'))).toEqual(['a', false, false]);
    const h = visit('a', 'b', 'b', 'c');
    expect(h.entries).toEqual(['a', 'b', 'c']);
    expect(where(h)).toEqual(['c', true, false]);
  });

  test('back and forward move along the pages; a new page drops those ahead', () => {
    let h = visit('a', 'b', 'c');
    h = recordVisit(askMove(h, -1), 'b');
    expect(where(h)).toEqual(['b', true, true]);
    h = recordVisit(askMove(h, 1), 'c');
    expect(where(h)).toEqual(['c', true, false]);
    h = recordVisit(askMove(askMove(h, -1), -1), 'b');
    h = recordVisit(h, 'd');
    expect(h.entries).toEqual(['a', 'b', 'd']);
    expect(where(h)).toEqual(['d', true, false]);
  });

  test('a move with nowhere to go is not asked', () => {
    const h = visit('a');
    expect(askMove(h, -1)).toBe(h);
    expect(askMove(h, 1)).toBe(h);
    expect(askMove(emptyHistory, -1).pending).toBe(0);
  });

  test("the browser's own back button, which moves the frame too, counts as back", () => {
    const h = recordVisit(visit('a', 'b'), 'a');
    expect(h.entries).toEqual(['a', 'b']);
    expect(where(h)).toEqual(['a', false, true]);
  });
});
