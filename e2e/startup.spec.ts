import { expect, test } from './fixtures';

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

  // A reconnect before "Try again" keeps the offline screen up.
  await context.setOffline(false);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('offline.try').click();
  await context.setOffline(false);
  await expect(page.getByTestId('screen.OfflineScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen.LoadingScreen').or(page.getByTestId('app.container'))).not.toHaveCount(0);
});
