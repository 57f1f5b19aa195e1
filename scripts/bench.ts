// Start-up and catalog benchmark: `npm run bench`.
//
// The app's web export and a floor app (bench/floor: one navigation container, one text,
// the same node_modules) are exported into a temporary folder of this run and served by
// the demo store's own serving code (compression, cache rules) on free loopback ports
// (BENCH_PORT names the app's). Then, in headless Chromium at 4x CPU throttling:
//   1. bundle: gzip of the scripts the page loads at start and of all scripts, app and floor;
//   2. start-up, floor and app runs interleaved in pairs (BENCH_PAIRS, at least 9), on
//      loopback and on an emulated 150 ms round trip at 10 Mbit/s: the floor's first text
//      beside the app's first visible store-given text (a product name or a template
//      widget heading) for a returning shopper; the paired median ratio with its range;
//      the bytes served; the first launch (introduction, direction restart) apart;
//   3. the start-up waterfall of the app's REST requests (first emulated-network run),
//      each with start and end, flagged when it starts only after a reply ended with
//      nothing else in flight (a serial chain; named so when the settings rightly come
//      first) or when it repeats;
//   4. render counts from a development export: one cart quantity change and one tab
//      switch, beside the minimal set;
//   5. the catalog transforms at n and 10n (n grown until a call takes milliseconds);
//   6. the reading of an order's licence keys at n and 10n meta entries.
// It prints one table and ends with one line of the headline ratios. A part whose inputs
// are missing says why in its rows.
//
// Settings (environment): BENCH_PAIRS, BENCH_PORT, BENCH_SKIP_RENDERS=1, CHROMIUM_PATH,
// BENCH_TIMEOUT_MS (per run).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Page } from 'playwright-core';

import { inspectStartup, startupScripts } from './bundleCheck';

const ROOT = path.resolve(__dirname, '..');
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
const RESULTS_DIR = path.join(ROOT, 'bench', 'results');
const WORK = mkdtempSync(path.join(os.tmpdir(), 'rn-zuno-bench-'));
const APP_DIST = path.join(WORK, 'app');
const FLOOR_DIST = path.join(WORK, 'floor');
const DEV_DIST = path.join(WORK, 'app-dev');

const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS) || 9);
const RUN_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS) || 60_000;
const CPU_THROTTLING = 4;
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

interface NetworkProfile {
  name: string;
  /** Chromium's network emulation; none on loopback. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const PROFILES: NetworkProfile[] = [
  { name: 'loopback', conditions: null },
  {
    name: '150 ms, 10 Mbit/s',
    conditions: { latency: 150, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 },
  },
];

// Store-given texts the Arabic home screen draws: template widget headings and products.
const STORE_TEXTS = [
  'موسم جديد',
  'وصل حديثاً',
  'الفئات',
  'تسوق حسب الفئة',
  'فستان كتان صيفي',
  'عباءة مطرزة',
  'بلوزة حرير',
  'تيشيرت قطني',
];

// ---- Output: one table -----------------------------------------------------------------

type Row = [part: string, measure: string, app: string, floor: string, note: string];
const rows: Row[] = [];
const headline: string[] = [];
const row = (...cells: Row) => rows.push(cells);
const log = (line: string) => process.stderr.write(`${line}\n`);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const errorText = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(): string {
  const header: Row = ['part', 'measure', 'app', 'floor', 'note'];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: Row) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-+-');
  return [line(header), rule, ...rows.map(line)].join('\n');
}

// ---- Exports and bundle ---------------------------------------------------------------

function exportWeb(projectDir: string, outputDir: string, dev = false): string | null {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (dev) args.push('--dev', '--no-minify');
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return null;
  const lines = `${result.stdout ?? ''}\n${result.stderr ?? ''}`
    .split('\n')
    .filter((l) => l.trim());
  const first = lines.findIndex((l) => /error/i.test(l));
  return (first >= 0 ? lines.slice(first, first + 3) : lines.slice(-3)).join(' | ');
}

function gzipOf(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

function allScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return spawnSync('find', [dir, '-name', '*.js'], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean);
}

let bundleRatio: number | null = null;

function bundlePart(appOk: boolean, floorOk: boolean): void {
  if (!appOk || !floorOk) {
    row('bundle', 'gzip -9', appOk ? '' : 'not exported', floorOk ? '' : 'not exported', '');
    return;
  }
  const appStart = gzipOf(startupScripts(APP_DIST));
  const floorStart = gzipOf(startupScripts(FLOOR_DIST));
  const appAll = gzipOf(allScripts(APP_DIST));
  const floorAll = gzipOf(allScripts(FLOOR_DIST));
  bundleRatio = appStart / floorStart;
  row(
    'bundle',
    'start-up scripts, gzip',
    kb(appStart),
    kb(floorStart),
    `${bundleRatio.toFixed(2)}x`,
  );
  row(
    'bundle',
    'all scripts, gzip',
    kb(appAll),
    kb(floorAll),
    `${allScripts(APP_DIST).length} files; on demand ${kb(appAll - appStart)}`,
  );
  const findings = inspectStartup(APP_DIST);
  row(
    'bundle',
    'at start: gestures / animation / phone rules',
    `${findings.gestureHandler ? 'yes' : 'no'} / ${findings.reanimated ? 'yes' : 'no'} / ${findings.phoneMetadataCopies}`,
    '',
    'phone rules load with the screens loaded on demand',
  );
  headline.push(`bundle ${bundleRatio.toFixed(2)}x`);
}

// ---- Servers --------------------------------------------------------------------------

interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(staticDir: string, testMode: boolean, port = 0): Promise<Served> {
  const { buildDemoStore } = await import('../demo-store/app');
  const app = await buildDemoStore({ testMode, staticDir });
  const url = await app.listen({ port, host: '127.0.0.1' });
  return { url: `${url.replace(/\/+$/, '')}/`, close: () => app.close() };
}

async function control(store: Served, route: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(new URL(`__control/${route}`, store.url), init);
  if (!reply.ok) throw new Error(`control ${route} answered ${reply.status}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

// ---- Browser runs ---------------------------------------------------------------------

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
 * Marks `__benchAt` (ms since the first navigation of the run, across reloads) at the first
 * frame where one of `texts` is visible, or where `selector` matches a visible element.
 */
function detector(texts: string[], selector: string | null): string {
  return `(() => {
    const texts = new Set(${JSON.stringify(texts)});
    const selector = ${JSON.stringify(selector)};
    const now = () => performance.timeOrigin + performance.now();
    try {
      if (!sessionStorage.getItem('__benchT0')) sessionStorage.setItem('__benchT0', String(now()));
    } catch (e) {}
    const t0 = Number(sessionStorage.getItem('__benchT0')) || now();
    let done = false;
    const visible = (el) => el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      (() => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 &&
        r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth; })();
    const found = () => {
      if (selector) return [...document.querySelectorAll(selector)].some(visible);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (texts.has(n.data.trim()) && visible(n.parentElement)) return true;
      }
      return false;
    };
    const check = () => {
      if (done || !document.body || !found()) return;
      done = true;
      requestAnimationFrame(() => { window.__benchAt = now() - t0; });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    addEventListener('load', check);
  })();`;
}

/** Saved state of a returning shopper in Arabic: no introduction, no direction restart. */
function returningShopper(extra: Record<string, string> = {}): string {
  return `(() => {
    try {
      if (!localStorage.getItem('persist:root')) {
        localStorage.setItem('layoutDirection', 'rtl');
        localStorage.setItem('homePopupIsVisible', '0');
        localStorage.setItem('persist:root', JSON.stringify({
          common: JSON.stringify({ isGettingStarted: false, language: 'ar' }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }));
        const extra = ${JSON.stringify(extra)};
        for (const key of Object.keys(extra)) localStorage.setItem(key, extra[key]);
      }
    } catch (e) {}
  })();`;
}

interface NetRequest {
  id: string;
  url: string;
  method: string;
  start: number;
  end: number | null;
  bytes: number;
}

interface RunResult {
  at: number | null;
  navigations: number;
  bytes: number;
  requests: NetRequest[];
}

async function withBrowser<T>(fn: (launch: () => Promise<Page>) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    return await fn(async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      return context.newPage();
    });
  } finally {
    await browser.close();
  }
}

async function instrument(page: Page, profile: NetworkProfile) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.conditions)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
  const requests = new Map<string, NetRequest>();
  let t0: number | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    t0 ??= e.timestamp;
    requests.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      method: e.request.method,
      start: (e.timestamp - (t0 ?? e.timestamp)) * 1000,
      end: null,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r && t0 !== null) {
      r.end = (e.timestamp - t0) * 1000;
      r.bytes = e.encodedDataLength;
    }
  });
  return { requests };
}

async function coldRun(
  launch: () => Promise<Page>,
  url: string,
  scripts: string[],
  profile: NetworkProfile,
): Promise<RunResult> {
  const page = await launch();
  try {
    for (const script of scripts) await page.addInitScript(script);
    const { requests } = await instrument(page, profile);
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await page.goto(url, { waitUntil: 'commit' });
    let at: number | null = null;
    try {
      await page.waitForFunction(
        () => (window as { __benchAt?: number }).__benchAt !== undefined,
        null,
        {
          timeout: RUN_TIMEOUT_MS,
          polling: 50,
        },
      );
      at = await page.evaluate(() => (window as { __benchAt?: number }).__benchAt ?? null);
    } catch {
      at = null;
    }
    // The replies still on their way when the screen was drawn.
    await page.waitForTimeout(profile.conditions ? 1500 : 500);
    const list = [...requests.values()];
    return { at, navigations, bytes: list.reduce((s, r) => s + r.bytes, 0), requests: list };
  } finally {
    await page.context().close();
  }
}

interface PairStats {
  app: number[];
  floor: number[];
  ratios: number[];
  appBytes: number;
  floorBytes: number;
}

let firstWaterfall: NetRequest[] | null = null;

async function startupPart(app: Served, floor: Served): Promise<void> {
  await withBrowser(async (launch) => {
    for (const profile of PROFILES) {
      const stats: PairStats = { app: [], floor: [], ratios: [], appBytes: 0, floorBytes: 0 };
      let failures = 0;
      for (let i = 0; i < PAIRS; i++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const order = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
        const pair: Record<string, RunResult> = {};
        for (const which of order) {
          pair[which] =
            which === 'floor'
              ? await coldRun(launch, floor.url, [detector(['floor'], null)], profile)
              : await coldRun(
                  launch,
                  app.url,
                  [returningShopper(), detector(STORE_TEXTS, null)],
                  profile,
                );
        }
        if (pair.app.at === null || pair.floor.at === null) {
          failures += 1;
          continue;
        }
        stats.app.push(pair.app.at);
        stats.floor.push(pair.floor.at);
        stats.ratios.push(pair.app.at / pair.floor.at);
        stats.appBytes = pair.app.bytes;
        stats.floorBytes = pair.floor.bytes;
        if (profile.conditions && !firstWaterfall) firstWaterfall = pair.app.requests;
        log(`  ${profile.name} pair ${i + 1}: app ${ms(pair.app.at)}, floor ${ms(pair.floor.at)}`);
      }
      if (stats.ratios.length === 0) {
        row(
          'start-up',
          `store text drawn, ${profile.name}`,
          'NOT DRAWN',
          '',
          `${failures} failed pairs`,
        );
        continue;
      }
      const ratio = median(stats.ratios);
      const range = `${Math.min(...stats.ratios).toFixed(2)}-${Math.max(...stats.ratios).toFixed(2)}`;
      row(
        'start-up',
        `store text drawn, ${profile.name} (${stats.ratios.length} pairs)`,
        ms(median(stats.app)),
        ms(median(stats.floor)),
        `paired median ${ratio.toFixed(2)}x (range ${range})${failures ? `, ${failures} failed` : ''}`,
      );
      row(
        'start-up',
        `bytes served, ${profile.name}`,
        kb(stats.appBytes),
        kb(stats.floorBytes),
        'compressed, fonts and pictures included',
      );
      headline.push(`main screen ${profile.name} ${ratio.toFixed(2)}x`);
      if (profile.conditions)
        headline.push(`served ${kb(stats.appBytes)} (floor ${kb(stats.floorBytes)})`);
    }

    // First launch: no saved state; the introduction after the direction restart.
    const first = await coldRun(
      launch,
      app.url,
      [detector([], '[data-testid="screen.GetStartScreen"]')],
      PROFILES[0],
    );
    row(
      'start-up',
      'first launch: introduction drawn, loopback',
      first.at === null ? 'NOT DRAWN' : ms(first.at),
      '',
      `${first.navigations} page load(s) (a direction restart adds one)`,
    );
  });
}

// ---- Waterfall ------------------------------------------------------------------------

/** The start-up sequence's own replies, and the requests that rightly wait for them. */
const SEQUENCE = /\/(settings|excl-cats)$/;
const WAITS_FOR_SETTINGS: [RegExp, string][] = [
  [/\/categories\b/, 'dispatched after the settings, step 3'],
  [/\/(products|posts)\b/, 'asked by widgets of the template the settings bring'],
];

function waterfallPart(): void {
  const requests = (firstWaterfall ?? []).filter((r) => r.url.includes('/wp-json/'));
  if (requests.length === 0) {
    row('waterfall', 'REST requests of the first emulated-network run', 'none seen', '', '');
    return;
  }
  requests.sort((a, b) => a.start - b.start);
  const seen = new Map<string, number>();
  for (const r of requests) {
    const { pathname, search } = new URL(r.url);
    const key = `${r.method} ${pathname}${search.replace(/consumer_(key|secret)=[^&]+&?/g, '')}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    // The reply that ended last before this request started, with nothing else in flight.
    const before = requests.filter((o) => o !== r && o.end !== null && o.end <= r.start);
    const inFlight = requests.some(
      (o) => o !== r && o.start < r.start && (o.end ?? Infinity) > r.start,
    );
    const last = before.sort((a, b) => (b.end ?? 0) - (a.end ?? 0))[0];
    const flags: string[] = [];
    if (count > 1) flags.push(`REPEAT #${count}`);
    if (last && !inFlight) {
      const lastPath = new URL(last.url).pathname;
      const gap = ms(r.start - (last.end ?? 0));
      const reason = SEQUENCE.test(lastPath)
        ? WAITS_FOR_SETTINGS.find(([self]) => self.test(pathname))?.[1]
        : undefined;
      flags.push(
        reason
          ? `after ${lastPath} (+${gap}; ${reason})`
          : `SERIAL CHAIN after ${lastPath} (+${gap})`,
      );
    }
    row(
      'waterfall',
      key.length > 70 ? `${key.slice(0, 67)}...` : key,
      `${ms(r.start)} - ${r.end === null ? '?' : ms(r.end)}`,
      '',
      flags.join('; '),
    );
  }
}

// ---- Render counts --------------------------------------------------------------------

/**
 * Counts, per commit while `__benchRenders.on`, the components React rendered (not those it
 * skipped), by the development build's component names.
 */
const RENDER_HOOK = `(() => {
  const counts = { on: false, commits: 0, components: 0, byName: {} };
  window.__benchRenders = counts;
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const nameOf = (f) => { const t = f.type; if (!t) return '?'; const inner = t.type || t.render || t;
    return t.displayName || inner.displayName || inner.name || '?'; };
  const walk = (root) => {
    const stack = [root];
    while (stack.length) {
      const f = stack.pop();
      const old = f.alternate;
      const rendered = COMPONENT.has(f.tag) && (old === null || (f.flags & 1) === 1);
      if (rendered) { counts.components++; const n = nameOf(f); counts.byName[n] = (counts.byName[n] || 0) + 1; }
      // A subtree React did not visit keeps its children: nothing below rendered.
      if (f.child && !(old && old.child === f.child)) {
        for (let c = f.child; c; c = c.sibling) stack.push(c);
      }
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), isDisabled: false,
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {}, setStrictMode() {},
    onCommitFiberRoot(_id, root) { if (!counts.on) return; counts.commits++; walk(root.current); },
  };
})();`;

/**
 * The development runtime opens sockets to the bundler's `/hot` and `/message`; served
 * without the bundler they fail, and from then on every file loaded on demand reloads the
 * page ("Metro disconnected"), which ends each count at the first on-demand screen. Those
 * two sockets are held opening instead (they never connect nor fail); any other is real.
 */
const QUIET_DEV_SOCKETS = `(() => {
  const Real = window.WebSocket;
  const quiet = (url) => {
    const socket = new EventTarget();
    return Object.assign(socket, { url: String(url), readyState: 0, protocol: '', extensions: '',
      bufferedAmount: 0, binaryType: 'blob', send() {}, close() { socket.readyState = 3; } });
  };
  function WebSocket(url, protocols) {
    const target = new URL(String(url), location.href);
    if (target.host === location.host && /^\\/(hot|message)$/.test(target.pathname)) return quiet(url);
    return new Real(url, protocols);
  }
  WebSocket.prototype = Real.prototype;
  Object.assign(WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.WebSocket = WebSocket;
})();`;

type Renders = { commits: number; components: number; byName: Record<string, number> };

async function measureRenders(page: Page, act: () => Promise<void>): Promise<Renders> {
  await page.evaluate(() => {
    const r = (window as unknown as { __benchRenders: Renders & { on: boolean } }).__benchRenders;
    Object.assign(r, { on: true, commits: 0, components: 0, byName: {} });
  });
  await act();
  await page.waitForTimeout(800);
  return page.evaluate(() => {
    const r = (window as unknown as { __benchRenders: Renders & { on: boolean } }).__benchRenders;
    r.on = false;
    return { commits: r.commits, components: r.components, byName: { ...r.byName } };
  });
}

const CART_ROUTE = '/wp-json/zimbrel/v1/cart';

/** A cart of `lines` simple products, made over the store's REST API; its key. */
async function fillCart(store: Served, lines: number): Promise<string | null> {
  let key: string | null = null;
  let count = 0;
  for (let id = 1001; id < 1200 && count < lines; id++) {
    const query = key ? `?cart_key=${encodeURIComponent(key)}` : '';
    const reply = await fetch(new URL(`${CART_ROUTE}${query}`, store.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        product_id: id,
        quantity: 1,
        variation_id: 0,
        variation: {},
        cart_item_data: {},
      }),
    });
    if (!reply.ok) continue;
    const body = (await reply.json()) as { cart_key?: string; items?: Record<string, unknown> };
    key = body.cart_key ?? key;
    count = Object.keys(body.items ?? {}).length;
  }
  return count >= lines ? key : null;
}

async function rendersPart(): Promise<void> {
  if (process.env.BENCH_SKIP_RENDERS === '1') {
    row('renders', 'development export', 'skipped', '', 'BENCH_SKIP_RENDERS=1');
    return;
  }
  const problem = exportWeb(ROOT, DEV_DIST, true);
  if (problem) {
    row('renders', 'development export', 'FAILED', '', problem.slice(0, 80));
    return;
  }
  const store = await serve(DEV_DIST, true);
  try {
    const key = await fillCart(store, 12);
    if (!key) throw new Error('the demo store did not take 12 cart lines');
    await withBrowser(async (launch) => {
      const page = await launch();
      await page.addInitScript(QUIET_DEV_SOCKETS);
      await page.addInitScript(RENDER_HOOK);
      await page.addInitScript(returningShopper({ cartKey: key }));
      await page.goto(store.url);
      await page.getByTestId('screen.HomeScreen').first().waitFor({ timeout: RUN_TIMEOUT_MS });

      // One tab switch with both screens mounted: visit the account tab, come back, go again.
      await page.getByTestId('tabbar.ProfileStack').click();
      await page.waitForTimeout(1500);
      await page.getByTestId('tabbar.HomeScreen').click();
      await page.waitForTimeout(1500);
      const tab = await measureRenders(page, () => page.getByTestId('tabbar.ProfileStack').click());
      const icons = tab.byName.TabBarIcon ?? 0;
      row(
        'renders',
        'tab switch: components rendered',
        String(tab.components),
        '',
        `${tab.commits} commits`,
      );
      row(
        'renders',
        'tab switch: tab bar icons drawn',
        String(icons),
        '2',
        `ratio ${(icons / 2).toFixed(1)}x to the two that change`,
      );

      // One "+" on a 12-line cart.
      await page.getByTestId('tabbar.CartStack').click();
      const plus = page
        .locator('[data-testid^="cart.item."][data-testid$=".quantity.increment"]')
        .first();
      await plus.waitFor({ timeout: RUN_TIMEOUT_MS });
      await page.waitForTimeout(1500);
      const value = page
        .locator('[data-testid^="cart.item."][data-testid$=".quantity.value"]')
        .first();
      const before = await value.textContent();
      const cart = await measureRenders(page, async () => {
        await plus.click();
        await page.waitForFunction(
          ([sel, text]) => document.querySelector(sel as string)?.textContent !== text,
          ['[data-testid^="cart.item."][data-testid$=".quantity.value"]', before],
          { timeout: RUN_TIMEOUT_MS },
        );
        await page
          .locator('[data-testid="cart.busy"]')
          .waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS })
          .catch(() => {});
      });
      const rowsDrawn = cart.byName.CartItemRow ?? 0;
      const totals = cart.byName.CartTotalRow ?? 0;
      const badges = cart.byName.CountBadge ?? 0;
      row(
        'renders',
        'cart "+": components rendered',
        String(cart.components),
        '',
        `${cart.commits} commits`,
      );
      row(
        'renders',
        'cart "+": lines / totals / badges drawn',
        `${rowsDrawn} / ${totals} / ${badges}`,
        '1 / 1 / 1',
        `lines ${rowsDrawn}x the changed one`,
      );
      headline.push(`cart lines drawn ${rowsDrawn}/1, tab icons ${icons}/2`);
    });
  } catch (error) {
    row('renders', 'cart change and tab switch', 'FAILED', '', errorText(error).slice(0, 90));
  } finally {
    await store.close();
  }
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

/**
 * Median time of one call. Fast calls are repeated within a sample to rise above timer
 * noise; samples are taken until the last five agree within 10 % (at most 40).
 */
function timeIt(fn: () => unknown): number {
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) fn();
    if (performance.now() - start >= 20 || repeat >= 1 << 16) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 40; s++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) fn();
    samples.push((performance.now() - start) / repeat);
    if (samples.length >= 7) {
      const last = samples.slice(-5);
      if (Math.max(...last) <= Math.min(...last) * 1.1) break;
    }
  }
  return median(samples.slice(-5));
}

/** The smallest n from `start` (doubling) at which one call takes at least a millisecond. */
function sizeFor(run: (size: number) => () => unknown, start: number): number {
  let n = start;
  while (n < 200_000) {
    const fn = run(n);
    const t0 = performance.now();
    fn();
    if (performance.now() - t0 >= 1) break;
    n *= 2;
  }
  return n;
}

const nLogNRatio = (n: number) => (10 * n * Math.log(10 * n)) / (n * Math.log(n));

async function catalogPart(): Promise<void> {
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
    row('catalog', 'transforms', 'SKIPPED', '', errorText(error));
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
  for (const c of cases) {
    if (!c.run) {
      row('catalog', c.name, 'SKIPPED', '', `${c.missing} is not there`);
      continue;
    }
    try {
      const n = sizeFor(c.run, c.n);
      const small = timeIt(c.run(n));
      const large = timeIt(c.run(n * 10));
      const ratio = small > 0 ? large / small : NaN;
      row(
        'catalog',
        `${c.name}, n=${n}`,
        `${small.toFixed(2)} ms / ${large.toFixed(2)} ms`,
        '',
        `10n/n ${ratio.toFixed(1)} (n log n: ${nLogNRatio(n).toFixed(1)})`,
      );
    } catch (error) {
      row('catalog', c.name, 'FAILED', '', errorText(error));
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

async function licencePart(): Promise<void> {
  let keys: Record<string, unknown>;
  try {
    keys = (await import(path.join(ROOT, 'src/cart/orders/licenceKeys.ts'))) as Record<
      string,
      unknown
    >;
  } catch (error) {
    row('licence keys', 'reading', 'SKIPPED', '', errorText(error));
    return;
  }
  type Reading = { licenses: unknown[] };
  type Pending = { entry: Record<string, unknown> }[];
  const startReading = keys.startReading as
    ((meta: unknown[]) => { reading: Reading; pending: Pending }) | undefined;
  const withLicence = keys.withLicence as
    ((reading: Reading, entry: Record<string, unknown>) => Reading) | undefined;
  if (typeof startReading !== 'function' || typeof withLicence !== 'function') {
    row('licence keys', 'reading', 'SKIPPED', '', 'startReading and withLicence are not there');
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
  for (const c of cases) {
    try {
      const small = timeIt(c.run(n));
      const large = timeIt(c.run(n * 10));
      const ratio = small > 0 ? large / small : NaN;
      row(
        'licence keys',
        `${c.name}, n=${n}`,
        `${small.toFixed(2)} ms / ${large.toFixed(2)} ms`,
        '',
        `10n/n ${ratio.toFixed(1)} (linear: 10)`,
      );
    } catch (error) {
      row('licence keys', c.name, 'FAILED', '', errorText(error));
    }
  }
}

// ---- Main -----------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = new Date();
  log(`bench ${started.toISOString()} (work folder ${WORK})`);
  log('exporting the app and the floor...');
  const appProblem = exportWeb(ROOT, APP_DIST);
  const floorProblem = exportWeb(FLOOR_DIR, FLOOR_DIST);
  if (appProblem) row('bundle', 'app export', 'FAILED', '', appProblem.slice(0, 90));
  if (floorProblem) row('bundle', 'floor export', '', 'FAILED', floorProblem.slice(0, 90));
  bundlePart(!appProblem, !floorProblem);

  if (!appProblem && !floorProblem) {
    const port = Number(process.env.BENCH_PORT) || 0;
    let app: Served | null = null;
    let floor: Served | null = null;
    try {
      app = await serve(APP_DIST, true, port);
      floor = await serve(FLOOR_DIST, false);
      log(`app at ${app.url}, floor at ${floor.url}`);
      await control(app, 'reset', { method: 'POST' });
      await startupPart(app, floor);
    } catch (error) {
      row('start-up', 'runs', 'FAILED', '', errorText(error).slice(0, 90));
    } finally {
      await app?.close();
      await floor?.close();
    }
    waterfallPart();
    log('render counts (development export)...');
    await rendersPart();
  }
  await catalogPart();
  await licencePart();

  const table = printTable();
  const last = `HEADLINE: ${headline.join(' | ') || 'nothing measured'}`;
  console.log(table);
  console.log(last);
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `bench-${started.toISOString().replace(/[:.]/g, '-')}.txt`);
  writeFileSync(file, `${table}\n${last}\n`);
  log(`(written to ${path.relative(ROOT, file)})`);
}

main()
  .catch((error) => {
    console.error(`bench failed: ${errorText(error)}`);
    process.exitCode = 1;
  })
  .finally(() => rmSync(WORK, { recursive: true, force: true }));
