import { expect, saveShot, screen, test } from './fixtures';
import {
  documentDirection,
  mainFrame,
  seedReturningUser,
  seedSettings,
  texts,
  type Language,
} from './helpers';

// Pictures of the app's frame for people to look at; nothing compares them.
const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

async function settle(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const { language, theme } of cases) {
  const tag = `${language}-${theme}`;

  test(`main frame picture: ${language}, ${theme}`, async ({ page, store }) => {
    void store;
    await seedReturningUser(page, { language, theme });
    await page.goto('/');
    await expect(mainFrame(page, language)).toBeVisible();
    await expect(page.getByTestId('tabbar')).toBeVisible();
    expect(await documentDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await settle(page);
    await saveShot(page, `main-${tag}`);
  });

  // The drawer's menu button is on the home tab, which shows in Arabic only.
  if (language === 'ar') {
    test(`drawer and stacked screen pictures: ${theme}`, async ({ page, store }) => {
      await seedSettings(store, { configs: { toggleSidebar: true } });
      await seedReturningUser(page, { language, theme });
      await page.goto('/');
      await screen(page, 'HomeScreen').getByTestId('header.menu').click();
      await expect(page.getByTestId('drawer').getByText(texts.help.ar)).toBeVisible();
      await page.waitForTimeout(600);
      await settle(page);
      await saveShot(page, `drawer-${tag}`);
      await page.getByTestId('drawer.item.AboutScreen').click();
      await expect(screen(page, 'AboutScreen')).toBeVisible();
      await page.waitForTimeout(600);
      await saveShot(page, `stacked-${tag}`);
    });
  }

  test(`introduction picture: ${language}, ${theme}`, async ({ page, store }) => {
    void store;
    await seedReturningUser(page, { language, theme, common: { isGettingStarted: true } });
    await page.goto('/');
    await expect(screen(page, 'GetStartScreen')).toBeVisible();
    await expect(page.getByText(texts.firstSlideTitle[language])).toBeVisible();
    await settle(page);
    await saveShot(page, `intro-${tag}`);
  });

  test(`offline and loading pictures: ${language}, ${theme}`, async ({ page, context, store }) => {
    await seedReturningUser(page, { language, theme });
    await store.post('fault', { path: '/zimbrel/v1/settings', delayMs: 2500, times: 1 });
    await page.goto('/');
    await expect(screen(page, 'LoadingScreen')).toBeVisible();
    await page.waitForTimeout(300);
    await saveShot(page, `loading-${tag}`);
    await expect(mainFrame(page, language)).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('screen.OfflineScreen')).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveShot(page, `offline-${tag}`);
    await context.setOffline(false);
  });
}
