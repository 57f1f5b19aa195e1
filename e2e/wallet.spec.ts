import type { Page } from '@playwright/test';

import { expect, saveShot, screen, test, type StoreControl } from './fixtures';
import { mainFrame, mintTokens, seedReturningUser, type Language } from './helpers';

// The wallet of the demo store's customer (id 25): the balance and three transactions.
const LIST_PATH = '/wc/v2/wallet/25';
const BALANCE_PATH = '/wc/v2/wallet/balance/25';

async function openWallet(
  page: Page,
  store: StoreControl,
  user: { language: Language; theme?: 'light' | 'dark' },
  beforeOpening: () => Promise<void> = async () => {},
) {
  const pair = await mintTokens(store);
  await seedReturningUser(page, {
    ...user,
    auth: { isLogin: true, user: { ID: 25, first_name: 'Layla' } },
    secure: { token: pair.token, refreshToken: pair.refresh },
  });
  await page.goto('/');
  await expect(mainFrame(page, user.language)).toBeVisible();
  await page.getByTestId('tabbar.ProfileStack').click();
  const me = screen(page, 'MeScreen');
  await expect(me.getByTestId('me.row.wallet')).toBeVisible();
  // The account tab has asked for the balance on its own by now.
  await page.waitForLoadState('networkidle');
  await beforeOpening();
  await me.getByTestId('me.row.wallet').click();
  const wallet = screen(page, 'WalletDetailScreen');
  await expect(wallet).toBeVisible();
  return wallet;
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const words = {
  en: { debit: 'Debit', credit: 'Credit' },
  ar: { debit: 'خصم', credit: 'إيداع' },
} as const;

for (const [language, theme] of [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`the wallet shows the balance and the transactions: ${language}, ${theme}`, async ({
    page,
    store,
  }) => {
    const wallet = await openWallet(page, store, { language, theme });
    await expect(wallet.getByTestId('wallet.balance')).toHaveText('125.50 SAR');
    await expect(wallet.getByTestId('wallet.item.3.type')).toHaveText(words[language].debit);
    await expect(wallet.getByTestId('wallet.item.2.type')).toHaveText(words[language].credit);
    await expect(wallet.getByTestId('wallet.item.3.details')).toHaveText('For order payment #1032');
    await page.waitForTimeout(400);
    await settle(page);
    await saveShot(page, `wallet-${language}-${theme}`);
  });
}

test('a failed transaction fetch says so with "Try again", never an empty wallet', async ({
  page,
  store,
}) => {
  const wallet = await openWallet(page, store, { language: 'en' }, async () => {
    await store.post('fault', { method: 'GET', path: LIST_PATH, status: 500, times: 1 });
    await store.post('fault', { method: 'GET', path: BALANCE_PATH, status: 500, times: 1 });
  });
  const failure = wallet.getByTestId('wallet.failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByText('Injected failure (500).')).toBeVisible();
  await expect(wallet.getByTestId('wallet.balance.failure')).toBeVisible();
  await expect(wallet.getByText('Your Wallet is empty')).toHaveCount(0);
  await settle(page);
  await saveShot(page, 'wallet-failure-en-light');

  await failure.getByTestId('wallet.failure.retry').click();
  await expect(wallet.getByTestId('wallet.item.1')).toBeVisible();
  await expect(wallet.getByTestId('wallet.failure')).toHaveCount(0);
  await wallet.getByTestId('wallet.balance.failure.retry').click();
  await expect(wallet.getByTestId('wallet.balance.failure')).toHaveCount(0);
  await expect(wallet.getByTestId('wallet.balance')).toHaveText('125.50 SAR');
});
