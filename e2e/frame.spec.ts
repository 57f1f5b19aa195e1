import { expect, screen, test } from './fixtures';
import {
  mainFrame,
  seedReturningUser,
  seedSettings,
  tabEntries,
  texts,
  type Language,
} from './helpers';

test.describe('the tab bar', () => {
  const cases: { language: Language; toggleCheckout: boolean; tabs: string[] }[] = [
    {
      language: 'ar',
      toggleCheckout: true,
      tabs: ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack'],
    },
    {
      language: 'en',
      toggleCheckout: true,
      tabs: ['ShopStack', 'ZenKaScreen', 'CartStack', 'ProfileStack'],
    },
    {
      language: 'ar',
      toggleCheckout: false,
      tabs: ['HomeScreen', 'ShopStack', 'ZenKaScreen', 'ProfileStack'],
    },
    { language: 'en', toggleCheckout: false, tabs: ['ShopStack', 'ZenKaScreen', 'ProfileStack'] },
  ];

  for (const { language, toggleCheckout, tabs } of cases) {
    test(`${language}, toggleCheckout ${toggleCheckout}: ${tabs.length} entries sharing the width`, async ({
      page,
      store,
    }) => {
      await seedSettings(store, { configs: { toggleCheckout } });
      await seedReturningUser(page, { language });
      await page.goto('/');
      await expect(mainFrame(page, language)).toBeVisible();
      expect(await tabEntries(page)).toEqual(tabs);

      const bar = await page.getByTestId('tabbar').boundingBox();
      expect(bar).not.toBeNull();
      for (const route of tabs) {
        const box = await page.getByTestId(`tabbar.${route}`).boundingBox();
        expect(box?.width).toBeCloseTo(bar!.width / tabs.length, 0);
      }
      // The first entry sits at the reading start: the right edge in Arabic.
      const first = await page.getByTestId(`tabbar.${tabs[0]}`).boundingBox();
      if (language === 'ar') expect(first!.x + first!.width).toBeCloseTo(bar!.x + bar!.width, 0);
      else expect(first!.x).toBeCloseTo(bar!.x, 0);
    });
  }
});

test.describe('the drawer', () => {
  test('opens from the right in Arabic with the help menu', async ({ page, store }) => {
    await seedSettings(store, { configs: { toggleSidebar: true } });
    await seedReturningUser(page, { language: 'ar' });
    await page.goto('/');
    const home = screen(page, 'HomeScreen');
    await home.getByTestId('header.menu').click();

    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText(texts.help.ar)).toBeVisible();
    const viewport = page.viewportSize()!;
    // Wait for the slide-in to settle against the right edge.
    await expect
      .poll(async () => {
        const box = await drawer.boundingBox();
        return box ? Math.round(box.x + box.width) : null;
      })
      .toBe(viewport.width);
    const box = (await drawer.boundingBox())!;
    expect(box.x).toBeGreaterThan(0);
    expect(box.x + box.width / 2).toBeGreaterThan(viewport.width / 2);
    expect(box.width).toBeCloseTo(viewport.width * 0.78, 0);
  });

  test('has no menu button when the store turns the sidebar off', async ({ page, store }) => {
    await seedSettings(store, { configs: { toggleSidebar: false } });
    await seedReturningUser(page, { language: 'ar' });
    await page.goto('/');
    const home = screen(page, 'HomeScreen');
    await expect(home.getByTestId('header.logo')).toBeVisible();
    await expect(home.getByTestId('header.menu')).toHaveCount(0);
  });
});
