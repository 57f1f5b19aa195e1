import type { Page } from '@playwright/test';

import { injectCardSettings } from '../src/cart/checkout/native/gateways/cardMessages';
import { framePage, frameSandbox } from '../src/platform/webview/htmlFrame';

import { cardPage, resolveSource, routeStandIns, settings, shot, success } from './cardStandIns';
import { chromiumFlags, findChromium } from './chromium';
import { expect, test } from './fixtures';

// The card page as the browser build's web view holds it: a srcdoc frame, sandboxed, of no
// origin. Chromium runs such frames in a process of their own, whose requests Playwright's
// routing does not see; this file runs them in the page's process so the stand-ins answer.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumFlags, '--disable-features=IsolateSandboxedIframes'],
  },
});

test.describe('the card page in the browser build\u2019s frame', () => {
  /** A page of the app's origin holding the card page as the web facility writes it. */
  async function framed(page: Page) {
    await routeStandIns(page);
    await page.goto('/wp-json/');
    const origin = new URL(page.url()).origin;
    const html = framePage(injectCardSettings(cardPage, settings.PUBLISHABLE_KEY, 'light'), {
      postTo: origin,
    });
    const flags = frameSandbox('allow-scripts allow-forms allow-same-origin');
    await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
    await page.evaluate(
      ([srcdoc, sandbox]) => {
        (window as unknown as { __received: unknown[] }).__received = [];
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', sandbox);
        frame.srcdoc = srcdoc;
        frame.style.cssText = 'border:0;width:390px;height:500px';
        window.addEventListener('message', (event) => {
          (window as unknown as { __received: unknown[] }).__received.push({
            data: event.data,
            origin: event.origin,
            fromFrame: event.source === frame.contentWindow,
          });
        });
        document.body.appendChild(frame);
        window.localStorage.setItem('persist:root', 'the app state');
      },
      [html, flags] as const,
    );
    await expect.poll(() => page.frames().length).toBe(2);
    const frame = page.frames()[1];
    await frame.waitForSelector('#example2-card-number input');
    return frame;
  }

  test('the source id reaches the app from the frame, of no origin; "paid" reaches the page', async ({
    page,
  }) => {
    const frame = await framed(page);
    expect(frameSandbox('allow-scripts allow-forms allow-same-origin')).toBe(
      'allow-scripts allow-forms',
    );
    // No rights of the app's origin: its storage is out of reach.
    const storage = await frame.evaluate(() => {
      try {
        return window.localStorage.getItem('persist:root');
      } catch (error) {
        return `refused: ${(error as Error).name}`;
      }
    });
    expect(storage).toBe('refused: SecurityError');
    expect(await frame.evaluate(() => window.origin)).toBe('null');

    await frame.getByRole('button', { name: 'Payment' }).click();
    await resolveSource(frame, { source: { id: 'src_9Zz' } });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __received: unknown[] }).__received))
      .toEqual([{ data: 'src_9Zz', origin: 'null', fromFrame: true }]);
    await expect(success(frame)).toBeHidden();
    await page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage('paid', '*'),
    );
    await expect(success(frame)).toBeVisible();
    await shot(page, 'card-form-framed-paid');
  });
});
