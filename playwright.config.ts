import { defineConfig } from '@playwright/test';

import { chromiumFlags, findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: chromiumFlags },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx demo-store/server.ts`,
    url: `${baseURL}/wp-json/`,
    env: { PORT: String(port), DEMO_STORE_TEST_MODE: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
