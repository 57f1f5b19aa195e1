import { expect, saveShot, screen, test } from './fixtures';
import { countRequests, mainFrame, seedReturningUser, SETTINGS_PATH } from './helpers';

test('the app starts on its container, not the offline screen', async ({ page, store }) => {
  void store;
  await page.goto('/');
  await expect(page.getByTestId('app.container')).toBeVisible();
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);
});

test('the offline screen leaves as soon as the connection is back, with or without "Try again"', async ({
  page,
  context,
  store,
}) => {
  void store;
  await page.goto('/');
  await expect(page.getByTestId('app.container')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();
  // Drawn with no network at all: the picture must not be a file still to be fetched.
  await expect
    .poll(() =>
      page
        .getByTestId('offline.picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);

  // Back online before "Try again": the offline screen goes by itself.
  await context.setOffline(false);
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);

  // "Try again" while still offline checks, finds no connection and stays.
  await context.setOffline(true);
  await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();
  await page.getByTestId('offline.try').click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);
  await expect(
    page.getByTestId('screen.LoadingScreen').or(page.getByTestId('app.container')),
  ).not.toHaveCount(0);
});

test('a reconnect runs the start-up again from the loading screen', async ({
  page,
  context,
  request,
  store,
}) => {
  await seedReturningUser(page);
  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible();
  expect(await countRequests(request, SETTINGS_PATH)).toBe(1);

  await context.setOffline(true);
  const offline = page.getByTestId('screen.OfflineScreen');
  await expect(offline).toBeVisible();
  await expect(page.getByTestId('tabbar')).toHaveCount(0);

  // Still offline: "Try again" alone changes nothing.
  await offline.getByTestId('offline.try').click();
  await page.waitForTimeout(300);
  await expect(offline).toBeVisible();

  // A slow settings reply keeps the loading screen up long enough to see it.
  await store.post('fault', { path: '/zimbrel/v1/settings', delayMs: 1500, times: 1 });
  await context.setOffline(false);
  await expect(screen(page, 'LoadingScreen')).toBeVisible();
  await expect(offline).toHaveCount(0);
  await expect(mainFrame(page)).toBeVisible();
  expect(await countRequests(request, SETTINGS_PATH)).toBe(2);
});

test('settings answering 500 show a message and "Try again", which reaches the main frame once the store answers', async ({
  page,
  request,
  store,
}) => {
  await seedReturningUser(page, { language: 'en' });
  // The first two settings calls fail: the start and the first "Try again".
  await store.post('fault', { path: '/zimbrel/v1/settings', status: 500, times: 2 });
  await page.goto('/');
  const failure = page.getByTestId('loading.failure');
  await expect(failure).toBeVisible();
  // The store's own message, as the client read it.
  await expect(failure.getByText('Injected failure (500).')).toBeVisible();
  await saveShot(page, 'startup-failure-en');

  await failure.getByTestId('loading.failure.retry').click();
  await expect(failure).toBeVisible();
  expect(await countRequests(request, SETTINGS_PATH)).toBe(2);

  // The fault is used up: the store answers now.
  await failure.getByTestId('loading.failure.retry').click();
  await expect(mainFrame(page, 'en')).toBeVisible();
  expect(await countRequests(request, SETTINGS_PATH)).toBe(3);
});

test('settings 60 s late: the time limit ends the wait with a message and "Try again"', async ({
  page,
  store,
}) => {
  test.setTimeout(120_000);
  await seedReturningUser(page, { language: 'ar', theme: 'dark' });
  await store.post('fault', { path: '/zimbrel/v1/settings', delayMs: 60_000, times: 1 });
  const started = Date.now();
  await page.goto('/');
  const failure = page.getByTestId('loading.failure');
  await expect(failure).toBeVisible({ timeout: 45_000 });
  // Within the client's limit (30 s), well before the store would have answered.
  expect(Date.now() - started).toBeLessThan(45_000);
  await expect(failure.getByText('تأخر المتجر في الرد. يرجى المحاولة مرة أخرى.')).toBeVisible();
  await saveShot(page, 'startup-timeout-ar-dark');

  await failure.getByTestId('loading.failure.retry').click();
  await expect(mainFrame(page, 'ar')).toBeVisible();
});
