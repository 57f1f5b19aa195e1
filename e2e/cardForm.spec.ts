import type { Page } from '@playwright/test';

import { injectCardSettings } from '../src/cart/checkout/native/gateways/cardMessages';

import {
  card,
  cardPage,
  emit,
  errorLine,
  fake,
  resolveSource,
  routeStandIns,
  settings,
  shot,
  success,
} from './cardStandIns';
import { expect, test } from './fixtures';

// The card form page alone, as the app writes it, in Chromium, with the card provider's
// library and the font answered by local stand-ins (see cardStandIns.ts).

/** The app's posting object of the native web view, recording what the page posts. */
const RECORDING_CHANNEL =
  '<script>window.__posted = []; window.ReactNativeWebView = { postMessage: function (text) { window.__posted.push(text); } };</script>';

type Theme = 'light' | 'dark' | null;

/** The page as the app injects it (or, for null, nothing injected), on a backdrop like the modal's. */
async function openCardPage(page: Page, theme: Theme, key = settings.PUBLISHABLE_KEY) {
  const routed = await routeStandIns(page);
  const html = theme ? injectCardSettings(cardPage, key, theme) : cardPage;
  await page.setContent(html.replace('<head>', `<head>${RECORDING_CHANNEL}`), {
    waitUntil: 'load',
  });
  await page.evaluate((dark) => {
    document.documentElement.style.background = dark ? '#1e1e1e' : '#ffffff';
  }, theme === 'dark');
  return routed;
}

async function answer(page: Page, text: string) {
  await page.evaluate((data) => window.dispatchEvent(new MessageEvent('message', { data })), text);
}

test.describe('the card form page', () => {
  test('dark: the dark form with the injected key, the provider\u2019s fields and the font', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const routed = await openCardPage(page, 'dark');
    await expect(card(page)).toHaveClass(/\bdark\b/);
    expect(await fake(page, '__fake.key')).toBe(settings.PUBLISHABLE_KEY);
    expect(await fake(page, '__fake.created.map(function (e) { return e.type; })')).toEqual([
      'cardNumber',
      'cardExpiry',
      'cardCvc',
    ]);
    expect(await fake(page, '__fake.elementsOptions')).toEqual({
      fonts: [{ cssSrc: settings.CARD_FONT_URL }],
      locale: 'auto',
    });
    expect(await fake(page, '__fake.created[0].opts.classes')).toEqual({
      focus: 'focused',
      empty: 'empty',
      invalid: 'invalid',
    });
    for (const id of ['example2-card-number', 'example2-card-expiry', 'example2-card-cvc']) {
      await expect(page.locator(`#${id} input`)).toHaveCount(1);
    }
    await expect(page.getByText('Card number')).toBeVisible();
    await expect(page.getByText('Expiration')).toBeVisible();
    await expect(page.getByText('CVC')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Payment' })).toBeVisible();
    await expect(errorLine(page)).toBeHidden();
    await expect(success(page)).toBeHidden();
    expect(routed).toEqual({ library: 1, font: 1 });
    const field = await page
      .locator('#example2-card-number')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(field).toBe('rgb(30, 30, 30)');
    expect(errors).toEqual([]);
    await shot(page, 'card-form-dark');
  });

  test('light: the light form', async ({ page }) => {
    await openCardPage(page, 'light');
    await expect(card(page)).not.toHaveClass(/\bdark\b/);
    const field = await page
      .locator('#example2-card-number')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(field).toBe('rgb(255, 255, 255)');
    // A focused field lifts its label.
    await page.locator('#example2-card-number input').focus();
    await expect(page.locator('#example2-card-number')).toHaveClass(/\bfocused\b/);
    await shot(page, 'card-form-light');
  });

  test('nothing injected: the light form with the fallback key, and no script error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openCardPage(page, null);
    await expect(card(page)).not.toHaveClass(/\bdark\b/);
    expect(await fake(page, '__fake.key')).toBe(settings.FALLBACK_PUBLISHABLE_KEY);
    expect(settings.FALLBACK_PUBLISHABLE_KEY).toHaveLength(32);
    expect(settings.PUBLISHABLE_KEY).toHaveLength(42);
    expect(errors).toEqual([]);
  });

  test('an injected key holding "</script>" is read back whole', async ({ page }) => {
    const key = 'pk_test_</script><b>x</b>';
    await openCardPage(page, 'light', key);
    expect(await fake(page, '__fake.key')).toBe(key);
    await expect(page.locator('b')).toHaveCount(0);
  });

  test('the error line: one field, two fields, the first corrected, both corrected', async ({
    page,
  }) => {
    await openCardPage(page, 'light');
    await emit(page, 0, 'Your card number is invalid.');
    await expect(errorLine(page)).toBeVisible();
    await expect(errorLine(page)).toHaveText('Your card number is invalid.');
    await expect(page.locator('#example2-card-number')).toHaveClass(/\binvalid\b/);
    await emit(page, 2, 'Your card\u2019s security code is incomplete.');
    await expect(errorLine(page)).toHaveText('Your card\u2019s security code is incomplete.');
    await shot(page, 'card-form-error');
    await emit(page, 0);
    await expect(errorLine(page)).toHaveText('Your card\u2019s security code is incomplete.');
    await emit(page, 2);
    await expect(errorLine(page)).toBeHidden();
  });

  test('a corrected field brings back the first remaining message in field order', async ({
    page,
  }) => {
    await openCardPage(page, 'light');
    await emit(page, 2, 'CVC incomplete.');
    await emit(page, 1, 'Expiry in the past.');
    await emit(page, 0, 'Number invalid.');
    await emit(page, 0);
    await expect(errorLine(page)).toHaveText('Expiry in the past.');
  });

  test('submit: the spinner, the source id posted, no success before the app says "paid"', async ({
    page,
  }) => {
    await openCardPage(page, 'light');
    await page.getByRole('button', { name: 'Payment' }).click();
    await expect(card(page)).toHaveClass(/\bsubmitting\b/);
    expect(await fake(page, '__fake.sources')).toEqual([{ field: 0, data: { type: 'card' } }]);
    await shot(page, 'card-form-submitting');
    await resolveSource(page, { source: { id: 'src_1A2b', type: 'card' } });
    await expect.poll(() => fake(page, '__posted')).toEqual(['src_1A2b']);
    // Still waiting for the store: no success, and a second submit sends nothing.
    await expect(card(page)).toHaveClass(/\bsubmitting\b/);
    await expect(success(page)).toBeHidden();
    await page.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());
    expect(await fake(page, '__fake.sources.length')).toBe(1);
    // Anything but the two answers changes nothing.
    await answer(page, 'paid?');
    await expect(success(page)).toBeHidden();
    await answer(page, 'paid');
    await expect(success(page)).toBeVisible();
    await expect(card(page)).toHaveClass(/\bsubmitted\b/);
    await shot(page, 'card-form-paid');
  });

  test('"failed" puts the form back for another try', async ({ page }) => {
    await openCardPage(page, 'light');
    await page.getByRole('button', { name: 'Payment' }).click();
    await resolveSource(page, { source: { id: 'src_1A2b' } });
    await expect.poll(() => fake(page, '__posted')).toEqual(['src_1A2b']);
    await answer(page, 'failed');
    await expect(card(page)).not.toHaveClass(/\bsubmitting\b/);
    await expect(success(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Payment' })).toBeVisible();
    // Another try makes another source.
    await page.getByRole('button', { name: 'Payment' }).click();
    expect(await fake(page, '__fake.sources.length')).toBe(2);
  });

  test('no source puts the form back with its field errors, and posts nothing', async ({
    page,
  }) => {
    await openCardPage(page, 'light');
    await emit(page, 0, 'Your card number is incomplete.');
    await page.getByRole('button', { name: 'Payment' }).click();
    await resolveSource(page, { error: { message: 'Your card number is incomplete.' } });
    await expect(card(page)).not.toHaveClass(/\bsubmitting\b/);
    await expect(errorLine(page)).toHaveText('Your card number is incomplete.');
    expect(await fake(page, '__posted')).toEqual([]);
    // A late "paid" while nothing is waiting shows nothing.
    await answer(page, 'paid');
    await expect(success(page)).toBeHidden();
  });
});
