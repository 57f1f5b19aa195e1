// The web direction lives on <html dir> and in localStorage; it must be written before
// the page reloads, or the reloaded page would flip the direction again and loop.

type Web = typeof import('./index.web');

const stored = new Map<string, string>();
const html = { dir: '', lang: '' };

function loadPage(): Web {
  let page!: Web;
  jest.isolateModules(() => {
    page = require('./index.web') as Web;
  });
  return page;
}

beforeAll(() => {
  Object.assign(globalThis, {
    document: { documentElement: html },
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
  });
});
afterAll(() => {
  const g = globalThis as { document?: unknown; localStorage?: unknown };
  delete g.document;
  delete g.localStorage;
});
beforeEach(() => {
  stored.clear();
  html.dir = '';
  html.lang = '';
});

test('a first page is left to right', () => {
  const page = loadPage();
  expect([page.isRTL(), page.layoutDirection(), html.dir]).toEqual([false, 'ltr', 'ltr']);
});

test('setRTL applies at once and the page after a reload starts with it', () => {
  const page = loadPage();
  page.setRTL(true);
  // Synchronously: a reload right after the call already finds it.
  expect(stored.get('layoutDirection')).toBe('rtl');
  expect([page.isRTL(), html.dir]).toEqual([true, 'rtl']);

  html.dir = '';
  const reloaded = loadPage();
  expect([reloaded.isRTL(), reloaded.layoutDirection(), html.dir]).toEqual([true, 'rtl', 'rtl']);
  reloaded.setRTL(false);
  expect([loadPage().isRTL(), html.dir]).toEqual([false, 'ltr']);
});

test('a stored value that is not a direction counts as none', () => {
  stored.set('layoutDirection', 'sideways');
  expect(loadPage().layoutDirection()).toBe('ltr');
});

test('the page language goes on <html lang> beside its direction', () => {
  const page = loadPage();
  page.setPageLanguage('ar');
  page.setRTL(true);
  expect([html.lang, html.dir]).toEqual(['ar', 'rtl']);
  page.setPageLanguage('');
  expect(html.lang).toBe('ar');
});
