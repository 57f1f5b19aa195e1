import type { Page } from '@playwright/test';

import { expect, saveShot, screen, test } from './fixtures';
import { documentDirection, mainFrame, savedCommon, seedReturningUser } from './helpers';

// The account tab and its settings: the dark theme applies at once, and a language whose
// direction differs restarts the app about two seconds after it is chosen.

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function openAccountTab(page: Page) {
  await page.getByTestId('tabbar.ProfileStack').click();
  const me = screen(page, 'MeScreen');
  await expect(me).toBeVisible();
  return me;
}

async function openSettings(page: Page) {
  const me = screen(page, 'MeScreen');
  await me.getByTestId('me.row.setting').click();
  const settings = screen(page, 'SettingScreen');
  await expect(settings).toBeVisible();
  return settings;
}

async function switchDark(page: Page, to: 'dark' | 'light') {
  const settings = screen(page, 'SettingScreen');
  const toggle = settings.getByTestId('settings.dark.switch').locator('input');
  await toggle.click();
  await expect.poll(async () => (await savedCommon(page))?.theme).toBe(to);
  if (to === 'dark') await expect(toggle).toBeChecked();
  else await expect(toggle).not.toBeChecked();
}

async function backToAccountTab(page: Page) {
  await screen(page, 'SettingScreen').getByTestId('settings.back').click();
  const me = screen(page, 'MeScreen');
  await expect(me).toBeVisible();
  return me;
}

test('dark theme and language from the settings screen, with a restart into left to right', async ({
  page,
  store,
}) => {
  void store;
  await seedReturningUser(page, { language: 'ar', theme: 'light' });
  await page.goto('/');
  await expect(mainFrame(page, 'ar')).toBeVisible();
  expect(await documentDirection(page)).toBe('rtl');

  let me = await openAccountTab(page);
  await expect(me.getByText('حسابي')).toBeVisible();
  await expect(me.getByTestId('me.signin')).toBeVisible();
  await expect(me.getByTestId('me.row.setting')).toBeVisible();
  await settle(page);
  await saveShot(page, 'me-ar-light');

  await openSettings(page);
  await switchDark(page, 'dark');
  me = await backToAccountTab(page);
  await settle(page);
  await saveShot(page, 'me-ar-dark');

  const settings = await openSettings(page);
  await expect(settings.getByTestId('settings.language.value')).toHaveText('AR');
  await settings.getByTestId('settings.language').click();
  await page.getByTestId('settings.language.option.en').click();
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  const chosenAt = Date.now();
  await page.getByTestId('settings.language.select').click();
  // The texts switch at once, the layout only after the restart.
  await expect(screen(page, 'SettingScreen').getByText('App Settings')).toBeVisible();
  expect(await documentDirection(page)).toBe('rtl');
  await reloaded;
  expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(1500);

  await expect(mainFrame(page, 'en')).toBeVisible();
  expect(await documentDirection(page)).toBe('ltr');
  expect(await savedCommon(page)).toMatchObject({ language: 'en', theme: 'dark' });

  me = await openAccountTab(page);
  await expect(me.getByText('My Account')).toBeVisible();
  await expect(me.getByTestId('me.signin')).toBeVisible();
  await settle(page);
  await saveShot(page, 'me-en-dark');

  await openSettings(page);
  await expect(screen(page, 'SettingScreen').getByTestId('settings.language.value')).toHaveText(
    'EN',
  );
  await switchDark(page, 'light');
  await backToAccountTab(page);
  await settle(page);
  await saveShot(page, 'me-en-light');
});

test('choosing the language in use restarts nothing', async ({ page, store }) => {
  void store;
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  await expect(mainFrame(page, 'en')).toBeVisible();
  await openAccountTab(page);
  const settings = await openSettings(page);
  await settings.getByTestId('settings.language').click();
  await page.getByTestId('settings.language.option.en').click();
  let reloads = 0;
  page.on('load', () => reloads++);
  await page.getByTestId('settings.language.select').click();
  await page.waitForTimeout(3000);
  expect(reloads).toBe(0);
  await expect(screen(page, 'SettingScreen')).toBeVisible();
  expect(await documentDirection(page)).toBe('ltr');
});
