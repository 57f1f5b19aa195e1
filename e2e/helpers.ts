import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screen, type StoreControl } from './fixtures';

// Browser-side set-up and look-ups shared by the browser tests. The web build keeps its
// saved state in localStorage: the persisted slices under "persist:root" (one JSON text
// per slice), the layout direction under "layoutDirection" and secure storage under
// "secure.<key>".

export type Language = 'en' | 'ar';
export type Direction = 'ltr' | 'rtl';

export const PERSIST_KEY = 'persist:root';
/** "0" once the home popup has been closed. */
export const HOME_POPUP_KEY = 'homePopupIsVisible';
export const DIRECTION_KEY = 'layoutDirection';
export const SECURE_PREFIX = 'secure.';

/** Texts of the app's own tables that the tests look for. */
export const texts = {
  getStarted: { en: 'Get Started', ar: 'ابدأ الآن' },
  firstSlideTitle: { en: 'Shopping Smart', ar: 'تسوّق بذكاء' },
  help: { en: 'Help & Info', ar: 'المساعدة والمعلومات' },
} as const;

export interface SavedState {
  /** Saved slices by name, as the persistence layer writes them. */
  slices?: Record<string, Record<string, unknown>>;
  direction?: Direction;
  /** Secure-storage entries by key ("token", "refreshToken"). */
  secure?: Record<string, string>;
  /** Further plain storage entries by key. */
  plain?: Record<string, string>;
}

/** The saved entry of the persistence layer: a JSON record of one JSON text per slice. */
export function persistedEntry(slices: Record<string, Record<string, unknown>>): string {
  const entry: Record<string, string> = {};
  for (const [name, slice] of Object.entries(slices)) entry[name] = JSON.stringify(slice);
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * Writes storage before the app's first load in this tab. Reloads keep whatever the app
 * wrote since: the entries are written once, not on every navigation.
 */
export async function seedStorage(page: Page, saved: SavedState): Promise<void> {
  const items: Record<string, string> = {};
  if (saved.slices) items[PERSIST_KEY] = persistedEntry(saved.slices);
  if (saved.direction) items[DIRECTION_KEY] = saved.direction;
  for (const [key, value] of Object.entries(saved.secure ?? {})) {
    items[SECURE_PREFIX + key] = value;
  }
  Object.assign(items, saved.plain);
  await page.addInitScript((entries: Record<string, string>) => {
    const flag = 'e2e.seeded';
    if (window.sessionStorage.getItem(flag)) return;
    window.sessionStorage.setItem(flag, '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

export interface ReturningUser {
  language?: Language;
  theme?: 'light' | 'dark';
  /** Further fields of the saved common slice. */
  common?: Record<string, unknown>;
  /** A saved auth slice (a signed-in user). */
  auth?: Record<string, unknown>;
  secure?: Record<string, string>;
  /** The one-time home popup: closed before (the default), or still due. */
  homePopup?: 'closed' | 'due';
}

/**
 * Someone who has been through the introduction before: a saved language with its
 * direction already in effect, so the start-up does not reload, and the home popup
 * closed unless it is asked for.
 */
export async function seedReturningUser(page: Page, user: ReturningUser = {}): Promise<void> {
  const language = user.language ?? 'ar';
  const slices: Record<string, Record<string, unknown>> = {
    common: {
      language,
      isGettingStarted: false,
      ...(user.theme ? { theme: user.theme } : {}),
      ...user.common,
    },
  };
  if (user.auth) slices.auth = user.auth;
  await seedStorage(page, {
    slices,
    direction: language === 'ar' ? 'rtl' : 'ltr',
    secure: user.secure,
    plain: user.homePopup === 'due' ? {} : { [HOME_POPUP_KEY]: '0' },
  });
}

/** A fresh token pair of the demo shopper, both kept out of the console (the guard's secrets). */
export async function mintTokens(store: StoreControl): Promise<{ token: string; refresh: string }> {
  const pair = (await store.post('mint', {})) as { token: string; refresh: string };
  store.keepSecret(pair.token);
  store.keepSecret(pair.refresh);
  return pair;
}

/** Overrides parts of the store's settings until the next reset. */
export async function seedSettings(
  store: StoreControl,
  data: {
    configs?: Record<string, unknown>;
    version?: string;
    language?: string;
    currency?: string;
    enable_guest_checkout?: 'yes' | 'no';
  },
): Promise<void> {
  await store.post('seed', { module: 'settings', data });
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  inner: boolean;
}

/** The REST calls the demo store has received since its last reset. */
export async function storeRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__control/requests');
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as LoggedRequest[];
}

export async function countRequests(request: APIRequestContext, path: string): Promise<number> {
  return (await storeRequests(request)).filter((entry) => entry.path === path).length;
}

export const SETTINGS_PATH = '/wp-json/zimbrel/v1/settings';
export const VERSION_PATH = '/wp-json/vmr-rest-api/v1/current';

/** The tab the main frame opens on: the home screen, or in English the shop tab. */
export function mainFrame(page: Page, language: Language = 'ar') {
  return screen(page, language === 'en' ? 'ShopStack' : 'HomeScreen');
}

export async function documentDirection(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/** The common slice as the app last saved it, or null. */
export async function savedCommon(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const entry = window.localStorage.getItem(key);
    if (!entry) return null;
    const slices = JSON.parse(entry) as Record<string, string>;
    return slices.common ? (JSON.parse(slices.common) as Record<string, unknown>) : null;
  }, PERSIST_KEY);
}

/**
 * Records, per page load, every screen that was ever mounted (screens unmount when the
 * root switch moves on, so a look at the end alone would miss them).
 */
export async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { e2eScreens: string[] }).e2eScreens = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = [node, ...node.querySelectorAll('[data-testid^="screen."]')];
      for (const element of found) {
        const id = element.getAttribute('data-testid');
        if (id?.startsWith('screen.') && !seen.includes(id)) seen.push(id);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { e2eScreens?: string[] }).e2eScreens ?? []);
}

/** The tab entries the bar shows, in document order. */
export async function tabEntries(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('tabbar')
    .locator(':scope > [data-testid^="tabbar."]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  return ids.map((id) => String(id).slice('tabbar.'.length));
}

export const PRODUCTS_PATH = '/wp-json/wc/v3/products';

/**
 * The query entries of every page a product list asked the demo store for, in order. The
 * home screen's product blocks ask the same path without a page, so they are left out.
 */
export async function productListQueries(
  request: APIRequestContext,
): Promise<Record<string, string>[]> {
  return (await storeRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === PRODUCTS_PATH)
    .map((entry) => Object.fromEntries(new URL(entry.url, 'http://store').searchParams))
    .filter((query) => 'page' in query);
}

/**
 * Opens a product card by its name through the shop tab's "Browse all" list, paging on
 * until the card shows. Leaves the product screen in front.
 */
export async function openProductByName(
  page: Page,
  name: string,
  language: Language = 'en',
): Promise<void> {
  await expect(mainFrame(page, language)).toBeVisible();
  if (language !== 'en') await page.getByTestId('tabbar.ShopStack').click();
  const shop = screen(page, 'ShopStack');
  await shop.getByTestId('shop.menu.-1').click();
  await shop.getByTestId('shop.header').click();
  const list = screen(page, 'ProductsScreen');
  await expect(list.getByTestId('products.list')).toBeVisible();
  const card = list.locator('[data-testid^="product."]').filter({
    has: page.getByText(name, { exact: true }),
  });
  for (let round = 0; round < 40; round++) {
    if (await card.count()) break;
    const cards = list.locator('[data-testid^="product."][data-testid$="price"]');
    await cards.last().scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    if (!(await list.getByTestId('products.footer.loading').count()) && !(await card.count())) {
      throw new Error(`No product card named "${name}" in "Browse all".`);
    }
  }
  await card.first().click();
  await expect(screen(page, 'ProductScreen')).toBeVisible();
}

// --- the server cart ---------------------------------------------------------------------

const CART_PATH = '/wp-json/zimbrel/v1/cart';

export interface ReplyLine {
  key: string;
  name: string;
  variation_id: number;
}

export interface CartReply {
  cart_key: string;
  items: Record<string, ReplyLine> | [];
  totals: { subtotal: string; subtotal_tax: string };
}

/** Puts a line in a server cart over the store's REST API (a new cart without `key`). */
export async function addLine(
  request: APIRequestContext,
  body: Record<string, unknown>,
  key?: string,
): Promise<CartReply> {
  const query = key ? `?cart_key=${encodeURIComponent(key)}` : '';
  const res = await request.post(`${CART_PATH}${query}`, {
    data: { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {}, ...body },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()) as CartReply;
}

/** Hands the browser the cart key, as a device that filled the cart before would hold it. */
export async function seedCartKey(page: Page, key: string): Promise<void> {
  await page.addInitScript((value: string) => {
    if (!window.localStorage.getItem('cartKey')) window.localStorage.setItem('cartKey', value);
  }, key);
}
