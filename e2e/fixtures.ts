import { test as base, expect, type Page } from '@playwright/test';

import defaults from '../src/config/buildDefaults.json';

// Values that must never reach the browser console.
const secrets = [defaults.settings.STORE_CONSUMER_KEY, defaults.settings.STORE_CONSUMER_SECRET];

export interface StoreControl {
  reset(): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
  /** Remembers a value (a minted token, a password) the console must never show. */
  keepSecret(value: string): void;
}

export const test = base.extend<{ store: StoreControl; consoleGuard: void }>({
  store: async ({ request }, use) => {
    const control: StoreControl = {
      async reset() {
        const res = await request.post('/__control/reset');
        expect(res.ok()).toBeTruthy();
      },
      async post(path, body) {
        const res = await request.post(`/__control/${path}`, { data: body ?? {} });
        expect(res.ok(), `control ${path}`).toBeTruthy();
        return res.json().catch(() => null);
      },
      keepSecret(value) {
        secrets.push(value);
      },
    };
    await control.reset();
    await use(control);
  },
  consoleGuard: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(String(error)));
      await use();
      for (const line of lines) {
        for (const secret of secrets) {
          expect(line.includes(secret), `console line leaks a secret: ${line}`).toBeFalsy();
        }
      }
    },
    { auto: true },
  ],
});

export { expect };

/** The screen in front: React Navigation keeps others in the page, so scope by screen id. */
export function screen(page: Page, routeName: string) {
  return page.getByTestId(`screen.${routeName}`).last();
}

export async function saveShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
