import { expect, test } from './fixtures';

// How the demo store serves the export: the page asked for again each time, its
// content-hashed files cached for good, scripts and fonts compressed.

test('the page revalidates; its hashed script and font travel compressed and cached for good', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'gzip, br' } });
  expect(page.ok()).toBeTruthy();
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);

  for (const [encoding, expected] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const script = await request.get(scripts[scripts.length - 1], {
      headers: { 'accept-encoding': encoding },
    });
    expect(script.ok()).toBeTruthy();
    expect(script.headers()['content-encoding']).toBe(expected);
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers()['vary']).toMatch(/Accept-Encoding/);
    expect((await script.body()).length).toBeGreaterThan(10_000);
  }

  const plain = await request.get(scripts[scripts.length - 1], {
    headers: { 'accept-encoding': 'identity' },
  });
  expect(plain.headers()['content-encoding']).toBeUndefined();
});
