// Pictures of the demo catalog: small solid-colour PNGs made here with zlib, so the store
// needs no files and no network. Every picture is registered by name when the seed is
// built and served from "/wp-content/uploads/<name>".
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export const UPLOADS = '/wp-content/uploads/';

/** Edge lengths of the sizes the store hands out. */
const FULL = 240;
const MEDIUM = 160;
const SMALL = 96;

const files = new Map<string, { size: number; rgb: Rgb }>();
const built = new Map<string, Buffer>();

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A width × height PNG of one colour (8-bit RGB, no interlace). */
export function solidPng(width: number, height: number, rgb: Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A soft colour of the given hue (degrees), lightness 0 to 1. */
export function hueColor(hue: number, lightness = 0.62, saturation = 0.5): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb;
}

export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function register(name: string, size: number, rgb: Rgb): string {
  files.set(name, { size, rgb });
  return UPLOADS + name;
}

/** The sizes of one picture, as the store's image records carry them. */
export interface PictureSizes {
  src: string;
  shop_single: string;
  woocommerce_single: string;
  woocommerce_thumbnail: string;
  shop_catalog: string;
  shop_thumbnail: string;
  thumbnail: string;
  woocommerce_gallery_thumbnail: string;
}

export function picture(base: string, rgb: Rgb): PictureSizes {
  const medium = register(`${base}-${MEDIUM}x${MEDIUM}.png`, MEDIUM, rgb);
  const small = register(`${base}-${SMALL}x${SMALL}.png`, SMALL, rgb);
  return {
    src: register(`${base}.png`, FULL, rgb),
    shop_single: medium,
    woocommerce_single: medium,
    woocommerce_thumbnail: small,
    shop_catalog: small,
    shop_thumbnail: small,
    thumbnail: small,
    woocommerce_gallery_thumbnail: small,
  };
}

/** A single-size picture (avatars, swatches). */
export function smallPicture(name: string, rgb: Rgb, size = SMALL): string {
  return register(`${name}.png`, size, rgb);
}

/** Builds every registered picture; called once when the store starts. */
export function buildPictures(): void {
  for (const name of files.keys()) pictureFile(name);
}

/** The PNG bytes of an upload name, or undefined when no such picture exists. */
export function pictureFile(name: string): Buffer | undefined {
  let file = built.get(name);
  if (file) return file;
  const entry = files.get(name);
  if (!entry) return undefined;
  file = solidPng(entry.size, entry.size, entry.rgb);
  built.set(name, file);
  return file;
}

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,253})|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** Scheme and host of the request, for absolute picture addresses; a strange Host is not echoed. */
export function requestOrigin(request: {
  protocol: string;
  host: string;
  socket?: { localPort?: number };
}): string {
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  if (HOST.test(request.host)) return `${scheme}://${request.host}`;
  return `${scheme}://127.0.0.1${request.socket?.localPort ? `:${request.socket.localPort}` : ''}`;
}

/** WooCommerce links, made absolute for this origin. */
export function links(
  origin: string,
  self: string,
  collection: string,
  extra: Record<string, string> = {},
) {
  const href = (path: string) => [{ href: `${origin}${path}` }];
  const out: Record<string, { href: string }[]> = {
    self: href(self),
    collection: href(collection),
  };
  for (const [name, path] of Object.entries(extra)) out[name] = href(path);
  return out;
}

// A `src` or `href` of store HTML (a description's frame) that points into the site.
const SITE_ATTRIBUTE = /(\s(?:src|href)=")\/(?!\/)/g;

/**
 * A deep copy with every store-relative address ("/wp-content/...", "/wp-json/...",
 * "/product/...", and the site addresses inside HTML texts) made absolute.
 */
export function absolute<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (
      value.startsWith('/wp-content/') ||
      value.startsWith('/wp-json/') ||
      value.startsWith('/product')
    ) {
      return (origin + value) as T;
    }
    return (value.startsWith('<') ? value.replace(SITE_ATTRIBUTE, `$1${origin}/`) : value) as T;
  }
  if (Array.isArray(value)) return value.map((item) => absolute(item, origin)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = absolute(item, origin);
    return out as T;
  }
  return value;
}
