import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { chromiumFlags, findChromium } from './e2e/chromium';

/** A port nothing listens on now, asked of the system in a child process (the config loads synchronously). */
function freePort(): number {
  const probe =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

// Chosen once and inherited by the workers, so every process of a run agrees on it.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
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
