// Draws the app's built-in pictures (logo, coupon, waves, placeholders, banner, popup,
// rewards logo, sign-in and payment tiles) as small PNG files in src/assets/images.
// The offline and introduction pictures come from make-shell-images.mjs.
// Plain shapes only, encoded with node's zlib: run `node scripts/make-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFile } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

// ---------------------------------------------------------------- colours

function hex(value, alpha = 1) {
  const v = value.replace('#', '');
  const full = v.length === 3 ? [...v].map((c) => c + c).join('') : v;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function mix(a, b, t) {
  const k = Math.min(Math.max(t, 0), 1);
  return a.map((v, i) => v + (b[i] - v) * k);
}

const C = {
  white: hex('#ffffff'),
  grey1: hex('#f7f7fa'),
  grey2: hex('#e9ecef'),
  grey3: hex('#dee2e6'),
  grey4: hex('#adb5bd'),
  grey5: hex('#999999'),
  grey6: hex('#777777'),
  grey7: hex('#383838'),
  grey8: hex('#1e1e1e'),
  grey9: hex('#2C2C2C'),
  black: hex('#121212'),
  red: hex('#E36481'),
  orange: hex('#F2711C'),
  yellow: hex('#FBBD08'),
  green: hex('#51d96c'),
  teal: hex('#00B5AD'),
  blue: hex('#61C3D5'),
  violet: hex('#6435C9'),
  purple: hex('#A333C8'),
  pink: hex('#E03997'),
};

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.w = width;
    this.h = height;
    this.px = new Float64Array(width * height * 4);
    this.fill(() => true, background, [0, 0, width, height], 1);
  }

  blend(x, y, [r, g, b, a], cover) {
    const alpha = a * cover;
    if (alpha <= 0) return;
    const i = (y * this.w + x) * 4;
    const p = this.px;
    const outA = alpha + p[i + 3] * (1 - alpha);
    if (outA <= 0) return;
    p[i] = (r * alpha + p[i] * p[i + 3] * (1 - alpha)) / outA;
    p[i + 1] = (g * alpha + p[i + 1] * p[i + 3] * (1 - alpha)) / outA;
    p[i + 2] = (b * alpha + p[i + 2] * p[i + 3] * (1 - alpha)) / outA;
    p[i + 3] = outA;
  }

  /** Paints where `inside(x, y)` holds, smoothing edges with n*n samples a pixel. */
  fill(inside, color, box = [0, 0, this.w, this.h], n = 4) {
    const [x0, y0, x1, y1] = [
      Math.max(0, Math.floor(box[0])),
      Math.max(0, Math.floor(box[1])),
      Math.min(this.w, Math.ceil(box[2])),
      Math.min(this.h, Math.ceil(box[3])),
    ];
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits) this.blend(x, y, paint(x + 0.5, y + 0.5), hits / (n * n));
      }
    }
    return this;
  }

  rect(x, y, w, h, color, radius = 0) {
    return this.fill(roundRect(x, y, w, h, radius), color, [x, y, x + w, y + h]);
  }

  circle(cx, cy, r, color) {
    return this.fill((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, color, [
      cx - r,
      cy - r,
      cx + r,
      cy + r,
    ]);
  }

  ring(cx, cy, r, width, color, from = 0, to = Math.PI * 2) {
    return this.fill(
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        if (d > r || d < r - width) return false;
        let a = Math.atan2(py - cy, px - cx);
        if (a < 0) a += Math.PI * 2;
        return from <= to ? a >= from && a <= to : a >= from || a <= to;
      },
      color,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill((px, py) => insidePolygon(points, px, py), color, [
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
    ]);
  }

  line(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * (width / 2);
    const ny = (dx / len) * (width / 2);
    return this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      color,
    );
  }

  /** Block letters from the 5x7 font, `scale` pixels a cell. */
  text(str, x0, y0, scale, color, gap = 1) {
    // Whole pixels, so neighbouring cells leave no seams.
    const y = Math.round(y0);
    let cx = Math.round(x0);
    for (const ch of str) {
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((row, gy) =>
          [...row].forEach((cell, gx) => {
            if (cell === '#') this.rect(cx + gx * scale, y + gy * scale, scale, scale, color);
          }),
        );
      }
      cx += (5 + gap) * scale;
    }
    return this;
  }
}

function textWidth(str, scale, gap = 1) {
  return str.length * (5 + gap) * scale - gap * scale;
}

function roundRect(x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  return (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    const cx = Math.min(Math.max(px, x + rr), x + w - rr);
    const cy = Math.min(Math.max(py, y + rr), y + h - rr);
    return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
  };
}

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Only the letters the pictures use.
const FONT = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
};

// ---------------------------------------------------------------- PNG

function encodePng(canvas) {
  const { w, h, px } = canvas;
  let opaque = true;
  for (let i = 3; i < px.length; i += 4) if (px[i] < 0.999) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = w * channels;
  const raw = Buffer.alloc(h * (stride + 1));
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const a = px[i + 3];
      const o = x * channels;
      // Fully transparent pixels are stored as zeros, which compresses best.
      row[o] = a > 0 ? Math.round(px[i]) : 0;
      row[o + 1] = a > 0 ? Math.round(px[i + 1]) : 0;
      row[o + 2] = a > 0 ? Math.round(px[i + 2]) : 0;
      if (channels === 4) row[o + 3] = Math.round(a * 255);
    }
    // Pick the filter (none, sub, up) with the smallest sum, the usual heuristic.
    const candidates = [0, 1, 2].map((type) => {
      const out = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? row[i - channels] : 0;
        const up = prev[i];
        out[i] = (row[i] - (type === 1 ? left : type === 2 ? up : 0)) & 255;
      }
      let score = 0;
      for (const b of out) score += b < 128 ? b : 256 - b;
      return { type, out, score };
    });
    const best = candidates.reduce((a, b) => (b.score < a.score ? b : a));
    raw[y * (stride + 1)] = best.type;
    best.out.copy(raw, y * (stride + 1) + 1);
    prev = row;
  }
  return pngFile(w, h, opaque ? 2 : 6, raw);
}

const written = [];
function save(name, canvas) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(canvas);
  writeFileSync(file, png);
  written.push([name, png.length]);
}

// ---------------------------------------------------------------- pictures

function bagMark(c, x, y, size, body, ink) {
  c.rect(x, y, size, size, body, size * 0.22);
  const s = size / 60;
  c.ring(x + 30 * s, y + 24 * s, 9 * s, 3.5 * s, ink, Math.PI, Math.PI * 2);
  c.rect(x + 16 * s, y + 24 * s, 28 * s, 24 * s, ink, 3 * s);
}

function logo() {
  const c = new Canvas(300, 72);
  bagMark(c, 6, 6, 60, C.blue, C.white);
  c.text('ZUNO', 84, 8, 8, C.blue);
  save('logo.png', c);
}

function coupon(name, fill, edge) {
  const w = 344;
  const h = 64;
  const c = new Canvas(w, h);
  const body = roundRect(1, 1, w - 2, h - 2, 8);
  const notch = (px, py) =>
    (px - 0) ** 2 + (py - h / 2) ** 2 < 100 || (px - w) ** 2 + (py - h / 2) ** 2 < 100;
  c.fill((px, py) => body(px, py) && !notch(px, py), fill);
  // Dashed rim and the tear line near the end.
  for (let x = 16; x < w - 16; x += 12) {
    c.rect(x, 3, 6, 1.5, edge);
    c.rect(x, h - 4.5, 6, 1.5, edge);
  }
  for (let y = 8; y < h - 8; y += 8) c.rect(w - 84, y, 1.5, 4, edge);
  save(name, c);
}

function wave(name, back, front) {
  const w = 375;
  const h = 48;
  const c = new Canvas(w, h);
  const band = (base, amp, period, shift) => (px, py) =>
    py >= base + amp * Math.sin((px / period) * Math.PI * 2 + shift);
  c.fill(band(18, 7, 260, 1.2), [...back.slice(0, 3), back[3] * 0.5]);
  c.fill(band(26, 8, 190, 0), front);
  save(name, c);
}

function productPlaceholder() {
  const c = new Canvas(300, 300, C.grey1);
  c.rect(90, 100, 120, 96, C.grey3, 10);
  c.rect(98, 108, 104, 80, C.grey1, 6);
  c.circle(178, 130, 10, C.grey4);
  c.polygon(
    [
      [104, 182],
      [136, 138],
      [160, 170],
      [172, 156],
      [196, 182],
    ],
    C.grey4,
  );
  save('pDefault.png', c);
}

function categoryPlaceholder() {
  const c = new Canvas(218, 218, C.grey1);
  for (const [x, y] of [
    [69, 69],
    [113, 69],
    [69, 113],
  ]) {
    c.rect(x, y, 36, 36, C.grey3, 8);
  }
  c.circle(131, 131, 18, C.grey4);
  save('imgCateDefault.png', c);
}

function banner() {
  const c = new Canvas(375, 150);
  c.fill(
    () => true,
    (x, y) => mix(C.blue, C.teal, x / 375 + y / 600),
    [0, 0, 375, 150],
    1,
  );
  c.circle(320, 20, 70, [255, 255, 255, 0.12]);
  c.circle(40, 150, 60, [255, 255, 255, 0.1]);
  save('bg_banner.png', c);
}

function popupMask() {
  const c = new Canvas(560, 320);
  c.fill(
    () => true,
    (x, y) => mix(C.violet, C.pink, (x + y) / 880),
    [0, 0, 560, 320],
    1,
  );
  c.circle(470, 60, 110, [255, 255, 255, 0.1]);
  c.circle(80, 300, 90, [255, 255, 255, 0.08]);
  // A gift box.
  c.rect(210, 140, 140, 110, C.white, 8);
  c.rect(198, 112, 164, 36, C.white, 8);
  c.rect(272, 112, 16, 138, C.yellow);
  c.ring(262, 104, 18, 6, C.yellow);
  c.ring(298, 104, 18, 6, C.yellow);
  save('mask.png', c);
}

function rewardsLogo(name, coin, ink) {
  const c = new Canvas(300, 100);
  c.circle(46, 50, 40, coin);
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 26 : 11;
    star.push([46 + r * Math.cos(a), 50 + r * Math.sin(a)]);
  }
  c.polygon(star, ink);
  c.text('ZENKA', 104, 29, 6, coin);
  save(name, c);
}

function signInTiles() {
  const g = new Canvas(105, 105);
  const parts = [
    [hex('#4285F4'), -Math.PI / 4, Math.PI / 4],
    [hex('#34A853'), Math.PI / 4, (Math.PI * 3) / 4],
    [hex('#FBBC05'), (Math.PI * 3) / 4, (Math.PI * 5) / 4],
    [hex('#EA4335'), (Math.PI * 5) / 4, (Math.PI * 7) / 4],
  ];
  for (const [color, from, to] of parts) {
    g.ring(
      52.5,
      52.5,
      42,
      15,
      color,
      (from + Math.PI * 2) % (Math.PI * 2),
      (to + Math.PI * 2) % (Math.PI * 2),
    );
  }
  g.rect(52, 46, 42, 13, hex('#4285F4'));
  save('google.png', g);

  const f = new Canvas(105, 105);
  f.rect(6, 6, 93, 93, hex('#1877F2'), 22);
  f.rect(50, 34, 14, 65, C.white);
  f.rect(40, 52, 36, 12, C.white);
  f.ring(72, 40, 18, 14, C.white, Math.PI, Math.PI * 1.5);
  save('facebook.png', f);

  const e = new Canvas(105, 105);
  e.rect(8, 22, 89, 62, C.grey6, 8);
  e.line(14, 28, 52.5, 58, 7, C.white);
  e.line(91, 28, 52.5, 58, 7, C.white);
  save('email.png', e);
}

function gatewayTiles() {
  const tiles = {
    cod: [C.green, 'COD'],
    stripe: [hex('#635BFF'), 'STRIPE'],
    bacs: [C.teal, 'BACS'],
    cheque: [C.grey6, 'CHEQUE'],
    paypal: [hex('#003087'), 'PAYPAL'],
    razorpay: [hex('#0C2451'), 'RAZORPAY'],
  };
  for (const [id, [color, label]] of Object.entries(tiles)) {
    const c = new Canvas(160, 64);
    c.rect(0, 0, 160, 64, color, 10);
    const scale = 3;
    c.text(label, (160 - textWidth(label, scale)) / 2, (64 - 7 * scale) / 2, scale, C.white);
    save(`gateway/${id}.png`, c);
  }
  // Accepted card brands: four plain card faces.
  const c = new Canvas(240, 40);
  [hex('#1A1F71'), hex('#EB001B'), hex('#2E77BC'), hex('#F79E1B')].forEach((color, i) => {
    const x = 4 + i * 59;
    c.rect(x, 4, 54, 32, color, 5);
    c.rect(x + 6, 12, 12, 9, C.yellow, 2);
    c.rect(x + 6, 26, 36, 3, C.white, 1.5);
  });
  save('gateway/stripesuport.png', c);
}

logo();
coupon('coupon.png', C.grey1, C.grey4);
coupon('coupon-dark.png', C.grey7, C.grey6);
wave('wave.png', C.blue, C.blue);
wave('wave-dark.png', C.grey6, C.grey7);
productPlaceholder();
categoryPlaceholder();
banner();
popupMask();
rewardsLogo('zenka-logo.png', C.orange, C.white);
rewardsLogo('zenka-logo-grey.png', C.grey4, C.white);
signInTiles();
gatewayTiles();

for (const [name, size] of written) console.log(`${name.padEnd(32)} ${size} bytes`);
