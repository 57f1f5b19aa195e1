import type { Page, Request } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { mainFrame, PERSIST_KEY, seedReturningUser } from './helpers';

const REFRESH_PATH = '/wp-json/vmr-rest-api/v1/refresh';

function savedAuth(page: Page) {
  return page.evaluate((key) => {
    const entry = window.localStorage.getItem(key);
    const slices = entry ? (JSON.parse(entry) as Record<string, string>) : {};
    return slices.auth ? (JSON.parse(slices.auth) as Record<string, unknown>) : null;
  }, PERSIST_KEY);
}

test('a refresh refused with 400 signs the shopper out and leaves a guest after a reload', async ({
  page,
  store,
}) => {
  const pair = (await store.post('mint', {})) as { token: string; refresh: string };
  store.keepSecret(pair.token);
  await seedReturningUser(page, {
    language: 'en',
    auth: { isLogin: true, user: { ID: 25 } },
    // A refresh token the store does not know: the refresh is refused with 400.
    secure: { token: pair.token, refreshToken: 'unknown-refresh-token' },
  });
  await store.post('fault', { path: '/zimbrel/v1/categories', tokenExpired: true, times: 1 });
  const refused = page.waitForResponse(
    (response) => new URL(response.url()).pathname === REFRESH_PATH,
  );

  await page.goto('/');
  expect((await refused).status()).toBe(400);

  // The session ends everywhere: sign-in opens, no token is left, the slice is signed out.
  await expect(screen(page, 'LoginScreen')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => [
        window.localStorage.getItem('secure.token'),
        window.localStorage.getItem('secure.refreshToken'),
      ]),
    )
    .toEqual([null, null]);
  await expect.poll(async () => (await savedAuth(page))?.isLogin).toBe(false);

  const bearers: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith('/wp-json/')) return;
    void request.allHeaders().then((headers) => bearers.push(headers.authorization));
  });
  await page.reload();
  await expect(mainFrame(page, 'en')).toBeVisible();
  await expect.poll(() => bearers.length).toBeGreaterThan(0);
  expect(bearers.filter((value) => value?.startsWith('Bearer '))).toEqual([]);
  expect((await savedAuth(page))?.isLogin).toBe(false);
});
