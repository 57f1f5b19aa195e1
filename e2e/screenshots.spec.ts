import { expect, saveShot, test } from './fixtures';
import { documentDirection, mainFrame, seedReturningUser, type Language } from './helpers';

// Pictures of the main frame for people to look at; nothing compares them.
const cases: { language: Language; theme: 'light' | 'dark' }[] = [
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
];

for (const { language, theme } of cases) {
  test(`main frame picture: ${language}, ${theme}`, async ({ page, store }) => {
    void store;
    await seedReturningUser(page, { language, theme });
    await page.goto('/');
    await expect(mainFrame(page, language)).toBeVisible();
    await expect(page.getByTestId('tabbar')).toBeVisible();
    expect(await documentDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveShot(page, `main-${language}-${theme}`);
  });
}
