import { expect, saveShot, screen, test } from './fixtures';
import { documentDirection, mainFrame, seedReturningUser, type Language } from './helpers';

// The page draws the loading screen's first frame before any script of the app has run,
// in the direction the shopper keeps, and the app takes it away once it draws.

for (const language of ['en', 'ar'] as Language[]) {
  test(`${language}: the first frame shows while the app's scripts are still on their way`, async ({
    page,
  }) => {
    await seedReturningUser(page, { language });
    // The app's scripts never arrive: what shows is the page alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const frame = page.getByTestId('first-frame');
    await expect(frame).toBeVisible();
    expect(await documentDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    const picture = await frame.locator('img').boundingBox();
    const viewport = page.viewportSize()!;
    expect(picture).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    expect(
      await frame
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBe(240);
    await saveShot(page, `first-frame-${language}`);
  });

  test(`${language}: the app replaces the first frame`, async ({ page }) => {
    await seedReturningUser(page, { language });
    await page.goto('/');
    await expect(mainFrame(page, language)).toBeVisible();
    await expect(page.getByTestId('first-frame')).toHaveCount(0);
    await expect(screen(page, 'LoadingScreen')).toHaveCount(0);
  });
}
