import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify from 'fastify';

import { cacheControlFor, chooseEncoding, IMMUTABLE, REVALIDATE, webServing } from './webServing';

describe('encoding choice', () => {
  test.each<[string | undefined, string | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%p takes %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cache rules', () => {
  test.each([
    ['/dist/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', IMMUTABLE],
    ['/dist/assets/fonts/Cairo_400Regular.5fc7d6778a7c5412670c63e1e08373d3.ttf', IMMUTABLE],
    ['/dist/index.html', REVALIDATE],
    ['/dist/metadata.json', REVALIDATE],
    ['/dist/favicon.ico', REVALIDATE],
  ])('%s: %s', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });
});

describe('compressed replies', () => {
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Product ${i}` })) };

  async function serve() {
    const app = Fastify();
    webServing(app);
    app.get('/big', async () => big);
    app.get('/small', async () => ({ ok: true }));
    app.get('/picture', async (_, reply) => reply.type('image/png').send(Buffer.alloc(4096)));
    await app.ready();
    return app;
  }

  test.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('JSON travels as %s and reads back whole', async (encoding, decode) => {
    const app = await serve();
    const reply = await app.inject({ url: '/big', headers: { 'accept-encoding': encoding } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    expect(reply.rawPayload.length).toBeLessThan(JSON.stringify(big).length / 3);
    expect(JSON.parse(decode(reply.rawPayload).toString('utf8'))).toEqual(big);
    await app.close();
  });

  test.each([
    ['a client that takes no compression', '/big', 'identity'],
    ['a small reply', '/small', 'br'],
    ['a picture (already compressed)', '/picture', 'br'],
  ])('%s travels as it is', async (_, url, accept) => {
    const app = await serve();
    const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    await app.close();
  });
});
