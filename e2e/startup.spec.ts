import { expect, screen, test } from './fixtures';
import { countRequests, mainFrame, seedReturningUser, SETTINGS_PATH } from './helpers';

test('the app starts on its container, not the offline screen', async ({ page, store }) => {
  void store;
  await page.goto('/');
  await expect(page.getByTestId('app.container')).toBeVisible();
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);
});

test('offline shows the offline screen until "Try again" and a reconnect', async ({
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

  // A reconnect before "Try again" keeps the offline screen up.
  await context.setOffline(false);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('offline.try').click();
  await context.setOffline(false);
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);
  await expect(
    page.getByTestId('screen.LoadingScreen').or(page.getByTestId('app.container')),
  ).not.toHaveCount(0);
});

test('"Try again" and a reconnect run the start-up again from the loading screen', async ({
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
