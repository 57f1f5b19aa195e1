import { expect, screen, test } from './fixtures';
import { seedReturningUser, seedSettings, SECURE_PREFIX } from './helpers';

// Sign-out ends the session on the device and at the store: nothing of it is left in
// the browser, and the store no longer takes the old token or its refresh token.

const DEMO_USER = { email: 'demo@example.com', password: 'demo-pass-1' };

test('sign in, sign out: no secure key is left and the store refuses the old tokens', async ({
  page,
  request,
  store,
}) => {
  store.keepSecret(DEMO_USER.password);
  await seedSettings(store, { configs: { requireLogin: true } });
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await login.getByTestId('login.social.email').click();
  const email = screen(page, 'LoginEmailScreen');
  await email.getByTestId('login.email').fill(DEMO_USER.email);
  await email.getByTestId('login.password').fill(DEMO_USER.password);
  await email.getByTestId('login.submit').click();
  await expect(page.getByTestId('tabbar')).toBeVisible();

  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('secure.refreshToken')))
    .toBeTruthy();
  const old = await page.evaluate(() => ({
    token: window.localStorage.getItem('secure.token') ?? '',
    refresh: window.localStorage.getItem('secure.refreshToken') ?? '',
  }));
  store.keepSecret(old.token);
  store.keepSecret(old.refresh);
  const current = () =>
    request.get('/wp-json/zimbrel/v1/current', {
      headers: { authorization: `Bearer ${old.token}` },
    });
  expect((await current()).status()).toBe(200);

  await page.getByTestId('tabbar.ProfileStack').click();
  await screen(page, 'MeScreen').getByTestId('me.row.sign_out').click();
  await page.getByTestId('alert.button.0').click();
  // The store requires sign-in: the sign-in screen again.
  await expect(screen(page, 'LoginScreen')).toBeVisible();

  await expect
    .poll(() =>
      page.evaluate(
        (prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)),
        SECURE_PREFIX,
      ),
    )
    .toEqual([]);
  await expect.poll(async () => (await current()).status()).toBe(403);
  const refresh = await request.post('/wp-json/vmr-rest-api/v1/refresh', {
    form: { refresh_token: old.refresh },
  });
  expect(refresh.status()).toBe(400);
});
