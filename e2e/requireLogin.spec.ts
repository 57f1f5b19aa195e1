import { expect, screen, test } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, seedSettings } from './helpers';

test.describe('the store sign-in requirement', () => {
  const cases = [
    { requireLogin: true, first: 'LoginScreen' },
    { requireLogin: false, first: 'HomeScreen' },
  ];
  for (const { requireLogin, first } of cases) {
    test(`requireLogin ${requireLogin}: a returning guest starts on ${first}`, async ({
      page,
      store,
    }) => {
      await seedSettings(store, { configs: { requireLogin } });
      await seedReturningUser(page);
      await page.goto('/');
      await expect(screen(page, first)).toBeVisible();
      await expect(page.getByTestId('screen.LoadingScreen')).toHaveCount(0);
      if (requireLogin) {
        await expect(page.getByTestId('tabbar')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('screen.LoginScreen')).toHaveCount(0);
      }
    });
  }

  test('a first launch still shows the introduction; "Get Started" then opens sign-in', async ({
    page,
    store,
  }) => {
    await seedSettings(store, { configs: { requireLogin: true } });
    await page.goto('/');
    const intro = screen(page, 'GetStartScreen');
    await intro.getByTestId('getstart.start').click();
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByTestId('screen.HomeScreen')).toHaveCount(0);
  });

  test('a signed-in user goes to the main frame', async ({ page, store }) => {
    await seedSettings(store, { configs: { requireLogin: true } });
    const pair = await mintTokens(store);
    await seedReturningUser(page, {
      auth: { isLogin: true, user: { ID: 25 } },
      secure: { token: pair.token, refreshToken: pair.refresh },
    });
    await page.goto('/');
    await expect(mainFrame(page)).toBeVisible();
    await expect(page.getByTestId('screen.LoginScreen')).toHaveCount(0);
  });
});
