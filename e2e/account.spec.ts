import type { APIRequestContext, Page } from '@playwright/test';

import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, type Language } from './helpers';

// The mobile flows and the account edits against the demo store, with the one-time code
// "012345" (a code that begins with 0 goes as typed).

const CODE = '012345';
const DEMO = { email: 'demo@example.com', number: '+966501234567' };

async function seedCode(store: StoreControl) {
  await store.post('seed', { module: 'otp', data: { otp: CODE } });
}

/** Replies in, fonts loaded, labels and sheets done moving. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
}

async function openAccountTab(page: Page, language: Language = 'en') {
  // The main frame is in front when its tab bar shows. Its first tab is mounted, but it
  // is drawn only while in front: a tab behind another is held out of the page's layout.
  await expect(mainFrame(page, language)).toBeAttached();
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await page.getByTestId('tabbar.ProfileStack').click();
  const me = screen(page, 'MeScreen');
  await expect(me).toBeVisible();
  return me;
}

async function emailSignInWorks(request: APIRequestContext, username: string, password: string) {
  const reply = await request.post('/wp-json/zimbrel/v1/login', { data: { username, password } });
  return reply.ok();
}

/** The demo shopper signed in with a fresh token pair, in `language` and `theme`. */
async function seedDemoShopper(
  page: Page,
  store: StoreControl,
  user: { language?: Language; theme?: 'light' | 'dark' } = {},
) {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    language: user.language ?? 'en',
    theme: user.theme,
    auth: { isLogin: true, user: { ID: 25, first_name: 'Demo' } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  return pair.token;
}

async function storedCustomer(request: APIRequestContext, token: string) {
  const reply = await request.get('/wp-json/wc/v3/customers/25', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as {
    billing: Record<string, string>;
    meta_data: { key: string; value: string }[];
  };
}

async function enterCode(page: Page) {
  const verify = screen(page, 'MobileVerificationScreen');
  await expect(verify).toBeVisible();
  await verify.getByTestId('verify.otp').fill(CODE);
  await verify.getByTestId('verify.submit').click();
}

test('a new shopper registers by code from the account tab and signs in by e-mail with that password', async ({
  page,
  store,
  request,
}) => {
  const shopper = { email: 'nour@example.com', password: 'nour-pass-1' };
  store.keepSecret(shopper.password);
  await seedCode(store);
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  const me = await openAccountTab(page);
  await me.getByTestId('me.register').click();

  const register = screen(page, 'RegisterScreen');
  await expect(register).toBeVisible();
  await register.getByTestId('register.digits_reg_name').fill('Nour');
  await register.getByTestId('register.digits_reg_lastname').fill('Kanaan');
  await register.getByTestId('register.digits_reg_mobile.input').fill('+971509998877');
  await register.getByTestId('register.digits_reg_email').fill(shopper.email);
  await register.getByTestId('register.digits_reg_password').fill(shopper.password);
  await register.getByTestId('register.submit').click();
  await enterCode(page);

  const greeted = await openAccountTab(page);
  await expect(greeted.getByTestId('me.greeting')).toHaveText('Hello, Nour');
  expect(await emailSignInWorks(request, shopper.email, shopper.password)).toBe(true);
  const saved = await page.evaluate(() => window.localStorage.getItem('secure.token'));
  store.keepSecret(String(saved));
});

test("the demo shopper recovers the password from 'Forgot Password?' and signs in by e-mail with it", async ({
  page,
  store,
}) => {
  const password = 'reset-pass-2';
  store.keepSecret(password);
  await seedCode(store);
  await seedReturningUser(page, { language: 'en' });
  await page.goto('/');
  const me = await openAccountTab(page);
  await me.getByTestId('me.signin').click();
  await screen(page, 'LoginScreen').getByTestId('login.social.email').click();
  await screen(page, 'LoginEmailScreen').getByTestId('login.forgot').click();

  const forgot = screen(page, 'ForgotScreen');
  await expect(forgot.getByText('Forgot Password', { exact: true })).toBeVisible();
  await forgot.getByTestId('forgot.mobile.input').fill(DEMO.number);
  await forgot.getByTestId('forgot.submit').click();
  await enterCode(page);

  const reset = screen(page, 'ResetPasswordScreen');
  await expect(reset).toBeVisible();
  await reset.getByTestId('reset.password').fill(password);
  await reset.getByTestId('reset.confirm_password').fill(password);
  await reset.getByTestId('reset.submit').click();
  await expect(mainFrame(page, 'en')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('secure.token'));
  store.keepSecret(String(token));

  // Signed out again, the e-mail sign-in takes the new password.
  const account = await openAccountTab(page);
  await account.getByTestId('me.row.sign_out').click();
  await page.getByTestId('alert.button.0').click();
  const guest = await openAccountTab(page);
  await guest.getByTestId('me.signin').click();
  await screen(page, 'LoginScreen').getByTestId('login.social.email').click();
  const email = screen(page, 'LoginEmailScreen');
  await email.getByTestId('login.email').fill(DEMO.email);
  await email.getByTestId('login.password').fill(password);
  await email.getByTestId('login.submit').click();
  await expect(mainFrame(page, 'en')).toBeVisible();
  const signedIn = await openAccountTab(page);
  await expect(signedIn.getByTestId('me.greeting')).toHaveText('Hello, Demo');
  store.keepSecret(String(await page.evaluate(() => window.localStorage.getItem('secure.token'))));
});

test('the signed-in shopper changes the mobile number by code', async ({
  page,
  store,
  request,
}) => {
  await seedCode(store);
  const token = await seedDemoShopper(page, store);
  await page.goto('/');
  const me = await openAccountTab(page);
  await me.getByTestId('me.row.edit_account').click();
  await screen(page, 'AccountScreen').getByTestId('account.row.mobile').click();

  const change = screen(page, 'ChangeMobileScreen');
  await expect(change.getByTestId('mobile.number.input')).toHaveValue('501234567');
  await expect(change.getByTestId('mobile.submit')).toBeDisabled();
  await change.getByTestId('mobile.number.input').fill('+966507770000');
  await expect(change.getByTestId('mobile.submit')).toBeEnabled();
  await change.getByTestId('mobile.submit').click();

  const verify = screen(page, 'VerificationUpdateMobileScreen');
  await expect(verify.getByTestId('updateMobile.description')).toContainText('+966507770000');
  await verify.getByTestId('updateMobile.otp').fill(CODE);
  await verify.getByTestId('updateMobile.submit').click();

  await expect(page.getByText('Update mobile success')).toBeVisible();
  const back = screen(page, 'ChangeMobileScreen');
  await expect(back.getByTestId('mobile.number.input')).toHaveValue('+966507770000');
  await expect(back.getByTestId('mobile.submit')).toBeDisabled();
  const record = await storedCustomer(request, token);
  expect(record.meta_data).toEqual(
    expect.arrayContaining([expect.objectContaining({ key: 'digits_phone', value: '507770000' })]),
  );
});

test('the signed-in shopper edits the address; a reload shows it and the store keeps the street', async ({
  page,
  store,
  request,
}) => {
  const token = await seedDemoShopper(page, store);
  await page.goto('/');
  const openAddress = async () => {
    const me = await openAccountTab(page);
    await me.getByTestId('me.row.edit_account').click();
    await screen(page, 'AccountScreen').getByTestId('account.row.address').click();
    const address = screen(page, 'AddressBookScreen');
    await expect(address.getByTestId('address.first_name')).toBeVisible();
    return address;
  };
  const address = await openAddress();
  await expect(address.getByTestId('address.first_name')).toHaveValue('Demo');
  await expect(address.getByTestId('address.country.value')).toHaveText('Saudi Arabia');
  await address.getByTestId('address.first_name').fill('Layla');
  await address.getByTestId('address.country').click();
  const search = page.getByTestId('address.country.search.input');
  await search.fill('EMIR');
  await expect(page.getByTestId('address.country.country.SA')).toHaveCount(0);
  await page.getByTestId('address.country.country.AE').click();
  await expect(address.getByTestId('address.country.value')).toHaveText('United Arab Emirates');
  await address.getByTestId('address.save').click();
  await expect(page.getByText('Update address success')).toBeVisible();
  await expect(screen(page, 'AccountScreen')).toBeVisible();

  await page.reload();
  const again = await openAddress();
  await expect(again.getByTestId('address.first_name')).toHaveValue('Layla');
  await expect(again.getByTestId('address.country.value')).toHaveText('United Arab Emirates');
  const record = await storedCustomer(request, token);
  expect(record.billing).toMatchObject({
    first_name: 'Layla',
    country: 'AE',
    address_1: 'King Fahd Road 120',
    city: 'Riyadh',
    postcode: '12211',
  });
});

for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`account edit pictures: ${language}, ${theme}`, async ({ page, store }) => {
      await seedCode(store);
      await seedDemoShopper(page, store, { language, theme });
      await page.goto('/');
      const me = await openAccountTab(page, language);
      await me.getByTestId('me.row.edit_account').click();
      const account = screen(page, 'AccountScreen');
      await expect(account.getByTestId('account.row.address')).toBeVisible();
      await settle(page);
      await saveShot(page, `account-${language}-${theme}`);

      await account.getByTestId('account.row.address').click();
      const address = screen(page, 'AddressBookScreen');
      await expect(address.getByTestId('address.first_name')).toBeVisible();
      await settle(page);
      await saveShot(page, `address-${language}-${theme}`);
      await address.getByTestId('address.country').click();
      await expect(page.getByTestId('address.country.country.BH')).toBeVisible();
      await settle(page);
      await saveShot(page, `address-sheet-${language}-${theme}`);
      await page
        .getByTestId('address.country.sheet.backdrop')
        .click({ position: { x: 20, y: 20 } });
      await address.getByTestId('address.back').click();

      await account.getByTestId('account.row.password').click();
      await expect(screen(page, 'ChangePasswordScreen')).toBeVisible();
      await screen(page, 'ChangePasswordScreen').getByTestId('password.submit').click();
      await expect(
        screen(page, 'ChangePasswordScreen').getByTestId('password.error'),
      ).toBeVisible();
      await settle(page);
      await saveShot(page, `password-${language}-${theme}`);
      await screen(page, 'ChangePasswordScreen').getByTestId('password.back').click();

      await account.getByTestId('account.row.mobile').click();
      const change = screen(page, 'ChangeMobileScreen');
      await change.getByTestId('mobile.number.input').fill('+966507770000');
      await settle(page);
      await saveShot(page, `mobile-${language}-${theme}`);
      await change.getByTestId('mobile.submit').click();
      const verify = screen(page, 'VerificationUpdateMobileScreen');
      await expect(verify.getByTestId('updateMobile.countdown')).toBeVisible();
      await verify.getByTestId('updateMobile.submit').click();
      await expect(verify.getByTestId('updateMobile.error')).toBeVisible();
      await settle(page);
      await saveShot(page, `mobile-verify-${language}-${theme}`);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`recovery pictures: ${language}, ${theme}`, async ({ page, store }) => {
      await seedCode(store);
      await seedReturningUser(page, { language, theme });
      await page.goto('/');
      const me = await openAccountTab(page, language);
      await me.getByTestId('me.signin').click();
      await screen(page, 'LoginScreen').getByTestId('login.social.email').click();
      await screen(page, 'LoginEmailScreen').getByTestId('login.forgot').click();
      const forgot = screen(page, 'ForgotScreen');
      await forgot.getByTestId('forgot.submit').click();
      await expect(forgot.getByTestId('forgot.error')).toBeVisible();
      await forgot.getByTestId('forgot.mobile.input').fill(DEMO.number);
      await settle(page);
      await saveShot(page, `forgot-${language}-${theme}`);
      await forgot.getByTestId('forgot.submit').click();

      const verify = screen(page, 'MobileVerificationScreen');
      await verify.getByTestId('verify.submit').click();
      await expect(verify.getByTestId('verify.error')).toBeVisible();
      await settle(page);
      await saveShot(page, `verify-${language}-${theme}`);
      await verify.getByTestId('verify.otp').fill(CODE);
      await verify.getByTestId('verify.submit').click();

      const reset = screen(page, 'ResetPasswordScreen');
      await reset.getByTestId('reset.password').fill('short');
      await reset.getByTestId('reset.submit').click();
      await expect(reset.getByTestId('reset.error')).toBeVisible();
      await settle(page);
      await saveShot(page, `reset-${language}-${theme}`);
    });
  }
}
