import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { mainFrame, mintTokens, PERSIST_KEY, seedReturningUser } from './helpers';

const CATEGORIES_PATH = '/wp-json/zimbrel/v1/categories';
const REFRESH_PATH = '/wp-json/vmr-rest-api/v1/refresh';

async function bearerOf(request: Request): Promise<string | undefined> {
  // `headers()` leaves out security headers such as Authorization.
  return (await request.allHeaders()).authorization?.replace(/^Bearer /, '');
}

// The console guard of the fixtures fails the test if any console line shows a token,
// a refresh token or the store's key pair.
test('a signed-in start keeps its tokens out of the console, also through a refresh', async ({
  page,
  store,
}) => {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    auth: { isLogin: true, user: { ID: 25 } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  // The first categories call meets an expired token, so the client refreshes and resends.
  await store.post('fault', { path: '/zimbrel/v1/categories', tokenExpired: true, times: 1 });

  const categoryCalls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === CATEGORIES_PATH) categoryCalls.push(request);
  });
  const refreshed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === REFRESH_PATH,
  );

  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible();

  const renewed = (await (await refreshed).json()) as { token: string; refresh: string };
  store.keepSecret(renewed.token);
  store.keepSecret(renewed.refresh);
  expect(renewed.token).not.toBe(pair.token);

  await expect.poll(() => categoryCalls.length).toBe(2);
  expect(await bearerOf(categoryCalls[0])).toBe(pair.token);
  expect(await bearerOf(categoryCalls[1])).toBe(renewed.token);

  // The renewed pair is kept in secure storage; the saved state holds no token in the clear.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('secure.token')))
    .toBe(renewed.token);
  const stored = await page.evaluate(
    (key) => ({
      entry: window.localStorage.getItem(key) ?? '',
      plainToken: window.localStorage.getItem('token'),
    }),
    PERSIST_KEY,
  );
  expect(stored.plainToken).toBeNull();
  for (const secret of [pair.token, pair.refresh, renewed.token, renewed.refresh]) {
    expect(stored.entry).not.toContain(secret);
  }
});
