import type { Page } from '@playwright/test';

import { expect, saveShot, screen, test } from './fixtures';
import { mainFrame, seedReturningUser, seedSettings, type Language } from './helpers';

// Sign-in when the store requires it: a returning guest lands on the sign-in screen and
// signs in with the demo store's user by e-mail.

const DEMO_USER = { email: 'demo@example.com', password: 'demo-pass-1' };

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function openAsGuest(
  page: Page,
  store: Parameters<typeof seedSettings>[0],
  user: { language: Language; theme?: 'light' | 'dark' },
) {
  await seedSettings(store, { configs: { requireLogin: true } });
  await seedReturningUser(page, user);
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await expect(login).toBeVisible();
  return login;
}

test('a guest signs in by e-mail and reaches the main frame', async ({ page, store }) => {
  store.keepSecret(DEMO_USER.password);
  const login = await openAsGuest(page, store, { language: 'en' });
  // Sign-in is required: nothing leads past it.
  await expect(login.getByTestId('login.close')).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toHaveCount(0);

  await login.getByTestId('login.social.email').click();
  const email = screen(page, 'LoginEmailScreen');
  await expect(email.getByText('Sign in with Email')).toBeVisible();
  await email.getByTestId('login.email').fill(DEMO_USER.email);
  await email.getByTestId('login.password').fill(DEMO_USER.password);
  await email.getByTestId('login.submit').click();

  await expect(mainFrame(page, 'en')).toBeVisible();
  await expect(page.getByTestId('screen.LoginScreen')).toHaveCount(0);
  const saved = await page.evaluate(() => window.localStorage.getItem('secure.token'));
  expect(saved).toBeTruthy();
  store.keepSecret(String(saved));
});

test("a wrong password shows the store's message and stays", async ({ page, store }) => {
  const login = await openAsGuest(page, store, { language: 'en' });
  await login.getByTestId('login.social.email').click();
  const email = screen(page, 'LoginEmailScreen');
  await email.getByTestId('login.email').fill(DEMO_USER.email);
  await email.getByTestId('login.password').fill('not-the-password');
  await email.getByTestId('login.submit').click();
  await expect(email.getByTestId('login.error')).toBeVisible();
  await expect(screen(page, 'LoginEmailScreen')).toBeVisible();
  await expect(page.getByTestId('tabbar')).toHaveCount(0);
});

test('an invalid number is refused on the screen; the web build draws no Google or Facebook tile', async ({
  page,
  store,
}) => {
  const login = await openAsGuest(page, store, { language: 'en' });
  await login.getByTestId('login.mobile.submit').click();
  await expect(login.getByText('Phone number does not appear to be valid!')).toBeVisible();
  await expect(login.getByTestId('login.social.email')).toBeVisible();
  await expect(login.getByTestId('login.social.google')).toHaveCount(0);
  await expect(login.getByTestId('login.social.facebook')).toHaveCount(0);
  await expect(login.getByTestId('login.apple')).toHaveCount(0);
});

test('long values stay inside their fields: the form never grows past the screen', async ({
  page,
  store,
}) => {
  const login = await openAsGuest(page, store, { language: 'en' });
  await login.getByTestId('login.register').click();
  const register = screen(page, 'RegisterScreen');
  const long = 'Maximiliana-Alexandrina-Konstantinopolitana';
  await register.getByTestId('register.digits_reg_name').fill(long);
  await register.getByTestId('register.digits_reg_lastname').fill(long);
  await register.getByTestId('register.digits_reg_email').fill(`${long}@example.com`);
  const width = page.viewportSize()?.width ?? 390;
  for (const id of [
    'register.digits_reg_name.field',
    'register.digits_reg_lastname.field',
    'register.digits_reg_email.field',
  ]) {
    const box = await register.getByTestId(id).boundingBox();
    expect(box, id).not.toBeNull();
    expect(box!.x, id).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, id).toBeLessThanOrEqual(width);
  }
  const scrolled = await register
    .getByTestId('screen.RegisterScreen.form')
    .evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(scrolled).toBeLessThanOrEqual(0);
  await saveShot(page, 'register-long-values');
});

for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`sign-in screen picture: ${language}, ${theme}`, async ({ page, store }) => {
      await openAsGuest(page, store, { language, theme });
      await settle(page);
      await saveShot(page, `login-${language}-${theme}`);
    });
  }
}
