import { expect, test } from './fixtures';
import { countRequests, mainFrame, seedReturningUser, seedSettings, VERSION_PATH } from './helpers';

const UPDATE_LINK = 'http://127.0.0.1:8080/app-download';

test.describe('the version check 30 seconds after start-up', () => {
  for (const version of ['3.0.1', '3.1.0']) {
    test(`store version ${version}: the update alert, closed only by "Update"`, async ({
      page,
      context,
      request,
      store,
    }) => {
      await seedSettings(store, { version });
      await seedReturningUser(page);
      // The download link points at a host the tests must not reach.
      await context.route(UPDATE_LINK, (route) => route.fulfill({ body: 'download' }));
      await page.clock.install();
      await page.goto('/');
      await expect(mainFrame(page)).toBeVisible();

      // Not asked early.
      await page.clock.runFor(20_000);
      expect(await countRequests(request, VERSION_PATH)).toBe(0);
      await expect(page.getByTestId('alert')).toHaveCount(0);

      await page.clock.runFor(15_000);
      const alert = page.getByTestId('alert');
      await expect(alert).toBeVisible();
      expect(await countRequests(request, VERSION_PATH)).toBe(1);
      await expect(alert.getByTestId('alert.title')).toHaveText('New Version Available');
      await expect(alert.getByTestId('alert.message')).toHaveText(
        'There is a newer version available for download! Please update the app by visiting the App Store.',
      );
      await expect(alert.getByRole('button')).toHaveCount(1);
      await expect(alert.getByTestId('alert.button.0')).toHaveText('Update');

      // Neither the backdrop nor Escape closes it.
      await page.getByTestId('alert.backdrop').click({ position: { x: 5, y: 5 } });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await expect(alert).toBeVisible();

      const opened = context.waitForEvent('page');
      await alert.getByTestId('alert.button.0').click();
      await expect(alert).toHaveCount(0);
      expect((await opened).url()).toBe(UPDATE_LINK);
    });
  }

  for (const version of ['3.0.0', '2.9.9', 'abc']) {
    test(`store version "${version}": no alert`, async ({ page, request, store }) => {
      await seedSettings(store, { version });
      await seedReturningUser(page);
      await page.clock.install();
      await page.goto('/');
      await expect(mainFrame(page)).toBeVisible();

      await page.clock.runFor(35_000);
      await expect.poll(() => countRequests(request, VERSION_PATH)).toBe(1);
      // The reply is in; give the alert a moment it would need to show.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });
  }
});
