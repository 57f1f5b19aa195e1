import { expect, screen, test } from './fixtures';
import {
  documentDirection,
  mainFrame,
  recordScreens,
  savedCommon,
  screensSeen,
  seedSettings,
  tabEntries,
  texts,
  type Language,
} from './helpers';

test('a first launch shows the introduction, then the main frame; a reload goes straight there', async ({
  page,
  store,
}) => {
  void store;
  await recordScreens(page);
  await page.goto('/');

  const intro = screen(page, 'GetStartScreen');
  await expect(intro).toBeVisible();
  await expect(intro.getByTestId(/^getstart\.slide\.\d$/)).toHaveCount(4);
  await intro.getByTestId('getstart.start').click();

  await expect(mainFrame(page)).toBeVisible();
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await expect.poll(async () => (await savedCommon(page))?.isGettingStarted).toBe(false);

  await page.reload();
  await expect(mainFrame(page)).toBeVisible();
  const seen = await screensSeen(page);
  expect(seen).toContain('screen.LoadingScreen');
  expect(seen).not.toContain('screen.GetStartScreen');
});

test.describe('the store default language on a first launch', () => {
  const cases: { language: Language; tabs: string[] }[] = [
    {
      language: 'ar',
      tabs: ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack'],
    },
    { language: 'en', tabs: ['ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack'] },
  ];

  for (const { language, tabs } of cases) {
    test(`"${language}": its texts, right to left after the first restore`, async ({
      page,
      store,
    }) => {
      await seedSettings(store, { language });
      let loads = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) loads += 1;
      });
      await page.goto('/');

      const intro = screen(page, 'GetStartScreen');
      await expect(intro.getByTestId('getstart.start')).toHaveText(texts.getStarted[language]);
      await expect(intro.getByText(texts.firstSlideTitle[language])).toBeVisible();
      // Nothing was saved, so the restore applied the direction of Arabic and reloaded once.
      expect(await documentDirection(page)).toBe('rtl');
      expect(loads).toBe(2);
      expect((await savedCommon(page))?.language).toBe(language);

      await intro.getByTestId('getstart.start').click();
      await expect(mainFrame(page, language)).toBeVisible();
      expect(await tabEntries(page)).toEqual(tabs);
    });
  }

  test('"en": the next start restores English and switches to left to right', async ({
    page,
    store,
  }) => {
    await seedSettings(store, { language: 'en' });
    await page.goto('/');
    await screen(page, 'GetStartScreen').getByTestId('getstart.start').click();
    await expect(mainFrame(page, 'en')).toBeVisible();
    expect(await documentDirection(page)).toBe('rtl');

    await page.reload();
    await expect(mainFrame(page, 'en')).toBeVisible();
    await expect.poll(() => documentDirection(page)).toBe('ltr');
    expect(await page.evaluate(() => window.localStorage.getItem('layoutDirection'))).toBe('ltr');
  });
});
