// How the exported web app and the REST replies travel: compressed where it pays, and
// content-hashed files cached for good while the page itself is asked for again each time.
import { readFileSync, type Stats } from 'node:fs';
import { basename } from 'node:path';
import type { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Scripts, styles, JSON, markup, SVG and fonts without their own compression (TTF, OTF). */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf)|application\/(x-font-ttf|font-sfnt|vnd\.ms-fontobject))/i;
/** Below this a reply gains less than its compression header costs. */
const MIN_BYTES = 1024;
/** A content hash in the file name (Expo's exports: 32 hexadecimal digits). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The first encoding the client accepts, brotli before gzip; none for `q=0` or no header. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export function compress(body: Buffer, encoding: Encoding, quality: 'fast' | 'best'): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: quality === 'best' ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality === 'best' ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The cache rule of one served file, by its name. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

interface ServedFile {
  path: string;
  stat: Stats;
}

/**
 * Registers the compression of replies on `app` and returns the `setHeaders` hook for the
 * static file server, which marks each file it sends with its cache rule. A file is
 * compressed once per version (its size and time) and kept in memory.
 */
export function webServing(app: FastifyInstance): {
  setHeaders(reply: FastifyReply, path: string, stat: Stats): void;
} {
  const served = new WeakMap<FastifyReply, ServedFile>();
  const cache = new Map<string, Buffer>();

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'HEAD' || reply.statusCode !== 200) return payload;
    if (reply.getHeader('content-encoding') || request.headers.range) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) return payload;
    const file = served.get(reply);
    const inline = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!file && !inline) return payload;
    const size = file ? file.stat.size : Buffer.byteLength(payload as string | Buffer);
    if (size < MIN_BYTES) return payload;

    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;

    let body: Buffer;
    if (file) {
      const key = `${file.path}\n${file.stat.size}\n${file.stat.mtimeMs}\n${encoding}`;
      let kept = cache.get(key);
      if (!kept) {
        kept = compress(readFileSync(file.path), encoding, 'best');
        cache.set(key, kept);
      }
      body = kept;
      (payload as Readable).destroy?.();
    } else {
      const raw = Buffer.isBuffer(payload) ? payload : Buffer.from(payload as string);
      body = compress(raw, encoding, 'fast');
    }
    reply.header('content-encoding', encoding);
    reply.header('content-length', String(body.length));
    return body;
  });

  return {
    setHeaders(reply, path, stat) {
      served.set(reply, { path, stat });
      reply.header('cache-control', cacheControlFor(path));
    },
  };
}
