// Start-up and catalog benchmark: `npm run bench`.
//
// Prints, in one run:
//   1. the gzip size of the app's web bundle beside a floor app built from the same
//      node_modules (bench/floor: one navigation container, one text);
//   2. the time from navigation to the first drawn main screen with store data, median of
//      cold runs in headless Chromium at 4x CPU throttling against the loopback demo store,
//      beside the floor's first text;
//   3. the REST requests the app makes during start-up, flagging any made twice;
//   4. the catalog transforms at n and 10n with their time ratio beside n log n;
//   5. the reading of an order's licence keys at n and 10n meta entries with their time ratio.
// A section whose inputs are missing prints why and is skipped.
//
// Settings (environment): BENCH_RUNS (cold runs, at least 5), BENCH_SKIP_EXPORT=1 (reuse
// dist/ and the floor's last export), CHROMIUM_PATH, BENCH_TIMEOUT_MS (per run),
// BENCH_MAIN_SELECTOR and BENCH_DATA_SELECTOR (what counts as the drawn main screen).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
// Outside the work tree: an exported bundle is no source to lint or type-check.
const FLOOR_DIST = path.join(os.tmpdir(), 'rn-zuno-bench-floor-dist');
const RESULTS_DIR = path.join(ROOT, 'bench', 'results');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const RUN_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS) || 90_000;
const SETTLE_MS = 1500;
/** How long after the main screen its store data may take to show. */
const DATA_WAIT_MS = 15_000;
const CPU_THROTTLING = 4;
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
// The main screen (home in Arabic, the shop tab in English) with something from the store.
const MAIN_SELECTOR =
  process.env.BENCH_MAIN_SELECTOR ??
  '[data-testid="screen.HomeScreen"], [data-testid="screen.ShopStack"], [data-testid="screen.ShopScreen"]';
const DATA_SELECTOR =
  process.env.BENCH_DATA_SELECTOR ??
  '[data-testid^="product."], [data-testid*=".product."], [data-testid^="home.widget"], [data-testid^="shop.category"], [data-testid^="category."], [data-testid^="drawer.category."]';
const LOADING_SELECTOR = '[data-testid="screen.LoadingScreen"]';
const FLOOR_SELECTOR = '[data-testid="floor.text"]';

const out: string[] = [];
function say(line = ''): void {
  out.push(line);
  console.log(line);
}
function heading(title: string): void {
  say();
  say(`== ${title} ==`);
}
function skip(why: string): void {
  say(`SKIPPED: ${why}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---- Export and bundle size ---------------------------------------------------------

function exportWeb(projectDir: string, outputDir: string): string | null {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status === 0) return null;
  const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.split('\n').filter((l) => l.trim());
  const first = log.findIndex((l) => /error/i.test(l));
  const shown = first >= 0 ? log.slice(first, first + 4) : log.slice(-4);
  return shown.map((l) => l.trim()).join(' | ') || `exit ${result.status}`;
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, ext));
    else if (name.endsWith(ext)) found.push(full);
  }
  return found;
}

interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function bundleSize(distDir: string): BundleSize | null {
  const files = filesUnder(path.join(distDir, '_expo', 'static'), '.js').concat(
    filesUnder(path.join(distDir, '_expo', 'static'), '.css'),
  );
  if (files.length === 0) return null;
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

// ---- Servers ------------------------------------------------------------------------

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves an exported web app on loopback, falling back to index.html. */
function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

interface DemoStore {
  url: string;
  close(): Promise<void>;
}

async function startDemoStore(): Promise<DemoStore> {
  const file = path.join(ROOT, 'demo-store', 'app.ts');
  if (!existsSync(file)) throw new Error('demo-store/app.ts is not there yet');
  const mod = (await import(file)) as Record<string, unknown>;
  const build = mod.buildDemoStore as ((options: Record<string, unknown>) => unknown) | undefined;
  if (typeof build !== 'function') throw new Error('demo-store/app.ts has no buildDemoStore');
  const app = (await build({ testMode: true, staticDir: APP_DIST })) as {
    listen(options: { port: number; host: string }): Promise<string>;
    close(): Promise<void>;
    server: { address(): AddressInfo | string | null };
  };
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the demo store has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

// ---- Browser runs -------------------------------------------------------------------

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Marks, with the page's clock, the first frame drawn after the target appeared
 * (`__benchMainAt`) and after the data appeared in it as well (`__benchDataAt`).
 */
function detectorScript(target: string, data: string | null, gone: string | null): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const data = ${JSON.stringify(data)};
    const gone = ${JSON.stringify(gone)};
    let main = false;
    let full = false;
    const check = () => {
      if (full) return;
      if (gone && document.querySelector(gone)) return;
      if (!document.querySelector(target)) return;
      if (!main) {
        main = true;
        requestAnimationFrame(() => { window.__benchMainAt = performance.now(); });
      }
      if (data && !document.querySelector(data)) return;
      full = true;
      requestAnimationFrame(() => { window.__benchDataAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Saved state that skips the first-launch direction reload and the introduction. */
const SEED_SCRIPT = `(() => {
  try {
    if (!localStorage.getItem('persist:root')) {
      localStorage.setItem('layoutDirection', 'rtl');
      localStorage.setItem('persist:root', JSON.stringify({
        common: JSON.stringify({ isGettingStarted: false, language: 'ar' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }));
    }
  } catch (e) {}
})();`;

interface RunResult {
  /** The target drawn (ms from navigation); null when it never was. */
  mainAt: number | null;
  /** The target with its data drawn; null when the data never showed. */
  dataAt: number | null;
  navigations: number;
}

type Marks = { __benchMainAt?: number; __benchDataAt?: number };

async function coldRun(
  executablePath: string,
  url: string,
  scripts: string[],
  afterRun?: () => Promise<void>,
  dataWaitMs: number = DATA_WAIT_MS,
): Promise<RunResult> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext();
    for (const script of scripts) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await page.goto(url, { waitUntil: 'commit' });
    const waitFor = async (mark: keyof Marks, timeout: number) => {
      try {
        await page.waitForFunction((name) => (window as Marks)[name] !== undefined, mark, {
          timeout,
          polling: 100,
        });
        return await page.evaluate((name) => (window as Marks)[name] ?? null, mark);
      } catch {
        return null;
      }
    };
    const mainAt = await waitFor('__benchMainAt', RUN_TIMEOUT_MS);
    const dataAt = mainAt === null ? null : await waitFor('__benchDataAt', dataWaitMs);
    if (afterRun) await afterRun();
    return { mainAt, dataAt, navigations };
  } finally {
    await browser.close();
  }
}

interface LoggedRequest {
  method: string;
  url: string;
}

async function requestLog(storeUrl: string): Promise<LoggedRequest[]> {
  const reply = await fetch(new URL('/__control/requests', storeUrl));
  if (!reply.ok) throw new Error(`GET /__control/requests answered ${reply.status}`);
  const body = (await reply.json()) as unknown;
  if (!Array.isArray(body)) throw new Error('the request log is not a list');
  return (
    body
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      // Calls the verification tunnel replays inside the store are not the app's own.
      .filter((e) => e.inner !== true)
      .map((e) => ({
        method: String(e.method ?? 'GET').toUpperCase(),
        url: String(e.url ?? e.path ?? ''),
      }))
  );
}

function printRequests(requests: LoggedRequest[]): void {
  const counts = new Map<string, number>();
  for (const r of requests) {
    if (!r.url.startsWith('/wp-json')) continue;
    const key = `${r.method} ${r.url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size === 0) say('(none)');
  for (const [key, count] of counts) say(`${count > 1 ? `TWICE x${count}` : '        '}  ${key}`);
  const repeated = [...counts.values()].filter((c) => c > 1).length;
  say(`${counts.size} distinct, ${repeated} made more than once`);
}

async function startupSections(appBuilt: boolean, floorBuilt: boolean): Promise<void> {
  heading(`Start-up time (median of ${RUNS} cold runs, ${CPU_THROTTLING}x CPU throttling)`);
  const requestsHeading = 'Start-up requests (first run, until the main screen, plus 1.5 s)';
  const executablePath = findChromium();
  if (!executablePath) {
    skip('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
    heading(requestsHeading);
    skip('no Chromium');
    return;
  }
  say(`main screen: ${MAIN_SELECTOR}`);
  say(`store data:  ${DATA_SELECTOR}`);

  let floorMedian: number | null = null;
  if (floorBuilt) {
    const floor = await serveStatic(FLOOR_DIST);
    try {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await coldRun(executablePath, floor.url, [
          detectorScript(FLOOR_SELECTOR, null, null),
        ]);
        if (run.mainAt === null) throw new Error('the floor text never showed');
        times.push(run.mainAt);
      }
      floorMedian = median(times);
      say(`floor first text:   ${ms(floorMedian)}  (runs: ${times.map(ms).join(', ')})`);
    } catch (error) {
      say(`floor: FAILED (${errorText(error)})`);
    } finally {
      await floor.close();
    }
  } else {
    say('floor: not built');
  }

  if (!appBuilt) {
    skip('the app was not exported');
    heading(requestsHeading);
    skip('the app was not exported');
    return;
  }
  let store: DemoStore;
  try {
    store = await startDemoStore();
  } catch (error) {
    skip(`demo store: ${errorText(error)}`);
    heading(requestsHeading);
    skip('no demo store');
    return;
  }

  let startupRequests: LoggedRequest[] | null = null;
  let logProblem: string | null = null;
  try {
    const runs: RunResult[] = [];
    let dataWait = DATA_WAIT_MS;
    for (let i = 0; i < RUNS; i++) {
      let before = 0;
      if (i === 0) {
        try {
          before = (await requestLog(store.url)).length;
        } catch (error) {
          logProblem = errorText(error);
        }
      }
      const collect =
        i === 0 && !logProblem
          ? async () => {
              await new Promise((r) => setTimeout(r, SETTLE_MS));
              startupRequests = (await requestLog(store.url)).slice(before);
            }
          : undefined;
      const run = await coldRun(
        executablePath,
        store.url,
        [SEED_SCRIPT, detectorScript(MAIN_SELECTOR, DATA_SELECTOR, LOADING_SELECTOR)],
        collect,
        dataWait,
      );
      runs.push(run);
      // No store data in one run: the others need not wait as long for it.
      if (run.dataAt === null) dataWait = 1000;
      // One that never reaches the main screen will not on the next try either.
      if (run.mainAt === null) break;
    }
    const reached = runs.filter((r) => r.mainAt !== null);
    const withData = runs.filter((r) => r.dataAt !== null);
    const reloads = runs.filter((r) => r.navigations > 1).length;
    if (reached.length < runs.length || reached.length === 0) {
      say(`app: FAILED (the main screen was not drawn within ${RUN_TIMEOUT_MS} ms)`);
    } else if (withData.length === runs.length) {
      const times = runs.map((r) => r.dataAt as number);
      const appMedian = median(times);
      say(`app main screen with store data: ${ms(appMedian)}  (runs: ${times.map(ms).join(', ')})`);
      if (floorMedian) say(`ratio app/floor:    ${(appMedian / floorMedian).toFixed(2)}x`);
    } else {
      const times = runs.map((r) => r.mainAt as number);
      const appMedian = median(times);
      say(
        `app main screen with store data: NOT DRAWN (${withData.length}/${runs.length} runs showed store data soon after the main screen)`,
      );
      say(`app main screen, without data:   ${ms(appMedian)}  (runs: ${times.map(ms).join(', ')})`);
      if (floorMedian)
        say(`ratio app/floor (main screen only): ${(appMedian / floorMedian).toFixed(2)}x`);
    }
    if (reloads > 0)
      say(`WARNING: ${reloads} run(s) reloaded during start-up; the seed did not take`);
  } catch (error) {
    say(`app: FAILED (${errorText(error)})`);
  }

  heading(requestsHeading);
  const requests = startupRequests as LoggedRequest[] | null;
  if (logProblem) skip(`request log: ${logProblem}`);
  else if (!requests) skip('the first run did not finish');
  else printRequests(requests);
  await store.close();
}

// ---- Catalog transforms -------------------------------------------------------------

interface BenchCategory {
  id: number;
  name: string;
  parent: number;
  image: null;
  count: number;
  menu_order: number;
  categories: BenchCategory[];
}

function makeCategories(n: number): BenchCategory[] {
  // A fixed pseudo-random tree: about a tenth at the top, the rest under earlier ones.
  let seed = 7;
  const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
    parent: i < n / 10 ? 0 : 1 + Math.floor(rand() * i),
    image: null,
    count: Math.floor(rand() * 50),
    menu_order: Math.floor(rand() * n),
    categories: [],
  }));
}

function makeProducts(n: number) {
  let seed = 11;
  const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => {
    const regular = 10 + Math.floor(rand() * 500);
    return {
      id: i + 1,
      name: `Product ${i + 1}`,
      type: i % 7 === 0 ? 'variable' : 'simple',
      date_created: '2024-01-01T00:00:00',
      price: String(regular),
      regular_price: String(regular),
      sale_price: i % 3 === 0 ? String(Math.floor(regular * 0.8)) : '',
      'multi-currency-prices': { SAR: { regular_price: String(regular * 3.75), sale_price: '' } },
      'from-multi-currency-prices': { SAR: { price: String(regular * 3.75) } },
      categories: [{ id: 1 + Math.floor(rand() * 1000) }, { id: 1 + Math.floor(rand() * 1000) }],
    };
  });
}

/** Median time of one call; fast calls are repeated within a sample to rise above timer noise. */
function timeIt(fn: () => unknown): number {
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) fn();
    if (performance.now() - start >= 20 || repeat >= 1 << 16) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 7; s++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) fn();
    samples.push((performance.now() - start) / repeat);
  }
  return median(samples);
}

const nLogNRatio = (n: number) => (10 * n * Math.log(10 * n)) / (n * Math.log(n));

async function catalogSection(): Promise<void> {
  heading('Catalog transforms (median of 7; ratio = time at 10n / time at n)');
  let transforms: Record<string, unknown>;
  let helpers: Record<string, unknown>;
  try {
    transforms = (await import(
      path.join(ROOT, 'src/storefront/catalog/catalogTransforms.ts')
    )) as Record<string, unknown>;
    helpers = (await import(path.join(ROOT, 'src/storefront/catalog/productHelpers.ts'))) as Record<
      string,
      unknown
    >;
  } catch (error) {
    skip(`catalog modules: ${errorText(error)}`);
    return;
  }
  const excludedIds = Array.from({ length: 50 }, (_, i) => i * 17 + 3);
  type Case = {
    name: string;
    n: number;
    run: ((size: number) => () => unknown) | null;
    missing: string;
  };
  const fn = (mod: Record<string, unknown>, name: string) =>
    typeof mod[name] === 'function' ? (mod[name] as (...args: unknown[]) => unknown) : null;
  const excludeCategory = fn(transforms, 'excludeCategory');
  const dropProducts = fn(transforms, 'dropProductsInCategories');
  const sortByMenuOrder = fn(transforms, 'sortByMenuOrder');
  const buildCategoryTree = fn(transforms, 'buildCategoryTree');
  const prepareProductItem = fn(helpers, 'prepareProductItem');

  const cases: Case[] = [
    {
      name: 'exclude categories',
      n: 1000,
      missing: 'excludeCategory',
      run:
        excludeCategory &&
        ((size) => {
          const list = makeCategories(size);
          return () => excludeCategory(list, excludedIds);
        }),
    },
    {
      name: 'drop products in excluded categories',
      n: 2000,
      missing: 'dropProductsInCategories',
      run:
        dropProducts &&
        ((size) => {
          const list = makeProducts(size);
          return () => dropProducts(list, excludedIds);
        }),
    },
    {
      name: 'sort categories by menu_order',
      n: 1000,
      missing: 'sortByMenuOrder',
      run:
        sortByMenuOrder &&
        ((size) => {
          const list = makeCategories(size);
          return () => sortByMenuOrder(list);
        }),
    },
    {
      name: 'category tree',
      n: 1000,
      missing: 'buildCategoryTree',
      run:
        buildCategoryTree &&
        ((size) => {
          const list = makeCategories(size);
          return () => buildCategoryTree(list);
        }),
    },
    {
      name: 'prepareProductItem (other currency)',
      n: 2000,
      missing: 'prepareProductItem',
      run:
        prepareProductItem &&
        ((size) => {
          const list = makeProducts(size);
          return () => list.map((p) => prepareProductItem(p, 'SAR', 'USD', 5));
        }),
    },
  ];
  say(
    `${'transform'.padEnd(40)}${'n'.padStart(7)}${'t(n)'.padStart(11)}${'t(10n)'.padStart(11)}${'ratio'.padStart(8)}${'nlogn'.padStart(8)}`,
  );
  for (const c of cases) {
    if (!c.run) {
      say(`${c.name.padEnd(40)}SKIPPED: ${c.missing} is not there yet`);
      continue;
    }
    try {
      const small = timeIt(c.run(c.n));
      const large = timeIt(c.run(c.n * 10));
      const ratio = small > 0 ? large / small : NaN;
      say(
        `${c.name.padEnd(40)}${String(c.n).padStart(7)}${`${small.toFixed(2)} ms`.padStart(11)}${`${large.toFixed(2)} ms`.padStart(11)}${ratio.toFixed(1).padStart(8)}${nLogNRatio(c.n).toFixed(1).padStart(8)}`,
      );
    } catch (error) {
      say(`${c.name.padEnd(40)}FAILED: ${errorText(error)}`);
    }
  }
}

// ---- Licence keys -------------------------------------------------------------------

/** An order's meta entries: licence keys of both kinds over many products, repeats and other meta. */
function makeLicenceMeta(n: number) {
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  return Array.from({ length: n }, (_, i) => {
    const product = 1000 + (i % 97);
    const variation = i % 3 === 0 ? 2000 + (i % 11) : 0;
    switch (i % 5) {
      case 0:
        return { id: i, key: `lm_licenses_${product}_${variation}`, value: b64(`KEY-${i}`) };
      case 1:
        return {
          id: i,
          key: `lm_licenses_${product}_${variation}`,
          value: b64(JSON.stringify({ license_key: `KEY-${i}`, status: 'sold' })),
        };
      case 2:
        // The key of the entry before, given again for the same line.
        return { id: i, key: `lm_licenses_${product}_${variation}`, value: b64(`KEY-${i - 2}`) };
      case 3:
        return { id: i, key: `wclm_licenses_${product}_${variation}`, value: b64(`cipher-${i}`) };
      default:
        return { id: i, key: `_meta_${i}`, value: 'yes' };
    }
  });
}

async function licenceSection(): Promise<void> {
  heading('Licence keys: reading n and 10n meta entries (median of 7; ratio = t(10n) / t(n))');
  let keys: Record<string, unknown>;
  try {
    keys = (await import(path.join(ROOT, 'src/cart/orders/licenceKeys.ts'))) as Record<
      string,
      unknown
    >;
  } catch (error) {
    skip(`licence module: ${errorText(error)}`);
    return;
  }
  type Reading = { licenses: unknown[] };
  type Pending = { entry: Record<string, unknown> }[];
  const startReading = keys.startReading as
    ((meta: unknown[]) => { reading: Reading; pending: Pending }) | undefined;
  const withLicence = keys.withLicence as
    ((reading: Reading, entry: Record<string, unknown>) => Reading) | undefined;
  if (typeof startReading !== 'function' || typeof withLicence !== 'function') {
    skip('startReading and withLicence are not there yet');
    return;
  }
  const cases: { name: string; run: (size: number) => () => unknown }[] = [
    {
      name: 'decode and list the Base64 keys',
      run: (size) => {
        const meta = makeLicenceMeta(size);
        return () => startReading(meta);
      },
    },
    {
      name: 'the same, then every deciphered reply one by one',
      run: (size) => {
        const meta = makeLicenceMeta(size);
        return () => {
          const { reading, pending } = startReading(meta);
          return pending.reduce(
            (current, { entry }, index) =>
              withLicence(current, { ...entry, value: `AES-${index}` }),
            reading,
          );
        };
      },
    },
  ];
  const n = 1000;
  say(
    `${'reading'.padEnd(52)}${'n'.padStart(7)}${'t(n)'.padStart(11)}${'t(10n)'.padStart(11)}${'ratio'.padStart(8)}`,
  );
  for (const c of cases) {
    try {
      const small = timeIt(c.run(n));
      const large = timeIt(c.run(n * 10));
      const ratio = small > 0 ? large / small : NaN;
      say(
        `${c.name.padEnd(52)}${String(n).padStart(7)}${`${small.toFixed(2)} ms`.padStart(11)}${`${large.toFixed(2)} ms`.padStart(11)}${ratio.toFixed(1).padStart(8)}`,
      );
    } catch (error) {
      say(`${c.name.padEnd(52)}FAILED: ${errorText(error)}`);
    }
  }
  say('(linear reading gives a ratio near 10)');
}

// ---- Main ---------------------------------------------------------------------------

async function main(): Promise<void> {
  say(`bench ${new Date().toISOString()}`);
  const reuse = process.env.BENCH_SKIP_EXPORT === '1';

  heading('Web bundle (JavaScript and CSS, gzip -9)');
  let appProblem: string | null = null;
  let floorProblem: string | null = null;
  if (!reuse) {
    appProblem = exportWeb(ROOT, APP_DIST);
    floorProblem = exportWeb(FLOOR_DIR, FLOOR_DIST);
  }
  const app = appProblem ? null : bundleSize(APP_DIST);
  const floor = floorProblem ? null : bundleSize(FLOOR_DIST);
  if (app)
    say(`app:   ${kb(app.gzip).padStart(10)} gzip  (${kb(app.raw)} raw, ${app.files} files)`);
  else say(`app:   SKIPPED (${appProblem ?? 'no export in dist/'})`);
  if (floor)
    say(`floor: ${kb(floor.gzip).padStart(10)} gzip  (${kb(floor.raw)} raw, ${floor.files} files)`);
  else say(`floor: SKIPPED (${floorProblem ?? 'no floor export yet'})`);
  if (app && floor) say(`ratio app/floor: ${(app.gzip / floor.gzip).toFixed(2)}x`);

  await startupSections(app !== null, floor !== null);
  await catalogSection();
  await licenceSection();

  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(
    RESULTS_DIR,
    `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.txt`,
  );
  writeFileSync(file, `${out.join('\n')}\n`);
  console.log(`\n(written to ${path.relative(ROOT, file)})`);
}

main().catch((error) => {
  console.error(`bench failed: ${errorText(error)}`);
  process.exit(1);
});
