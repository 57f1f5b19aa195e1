// Draws the pictures of the start-up animation, the four introduction slides and the
// offline screen as flat PNGs, and the start-up animation's Lottie file with the same
// frames embedded, so native and web loop the same pictures.
// Run: node scripts/make-shell-images.mjs (output is deterministic; commit the result).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pngFile } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- PNG encoding -------------------------------------------------------------------

function encodePng(canvas) {
  const { width, height, pixels } = canvas;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width * 4; x++) {
      raw[row + 1 + x] = Math.round(Math.min(1, Math.max(0, pixels[y * width * 4 + x])) * 255);
    }
  }
  return pngFile(width, height, 6, raw);
}

// ---- A tiny rasteriser: shapes as signed distances, one pixel of anti-aliasing -----

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

function makeCanvas(width, height) {
  return { width, height, pixels: new Float64Array(width * height * 4) };
}

/** Paints every pixel whose centre lies inside `dist` (negative inside) in `color`. */
function fill(canvas, color, dist, bounds) {
  const [r, g, b, a] = color;
  const x0 = Math.max(0, Math.floor(bounds[0]) - 1);
  const y0 = Math.max(0, Math.floor(bounds[1]) - 1);
  const x1 = Math.min(canvas.width, Math.ceil(bounds[2]) + 1);
  const y1 = Math.min(canvas.height, Math.ceil(bounds[3]) + 1);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - dist(x + 0.5, y + 0.5)));
      if (cover <= 0) continue;
      const alpha = a * cover;
      const i = (y * canvas.width + x) * 4;
      const p = canvas.pixels;
      const outA = alpha + p[i + 3] * (1 - alpha);
      if (outA <= 0) continue;
      p[i] = (r * alpha + p[i] * p[i + 3] * (1 - alpha)) / outA;
      p[i + 1] = (g * alpha + p[i + 1] * p[i + 3] * (1 - alpha)) / outA;
      p[i + 2] = (b * alpha + p[i + 2] * p[i + 3] * (1 - alpha)) / outA;
      p[i + 3] = outA;
    }
  }
}

function circle(canvas, cx, cy, radius, color) {
  fill(canvas, color, (x, y) => Math.hypot(x - cx, y - cy) - radius, [
    cx - radius,
    cy - radius,
    cx + radius,
    cy + radius,
  ]);
}

function roundRect(canvas, x, y, w, h, radius, color) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  fill(
    canvas,
    color,
    (px, py) => {
      const qx = Math.abs(px - cx) - (w / 2 - radius);
      const qy = Math.abs(py - cy) - (h / 2 - radius);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    [x, y, x + w, y + h],
  );
}

/** A stroke from (ax, ay) to (bx, by) with round ends. */
function line(canvas, ax, ay, bx, by, width, color) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  fill(
    canvas,
    color,
    (px, py) => {
      const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
      return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) - width / 2;
    },
    [
      Math.min(ax, bx) - width,
      Math.min(ay, by) - width,
      Math.max(ax, bx) + width,
      Math.max(ay, by) + width,
    ],
  );
}

/** A ring segment around (cx, cy) between the angles `from` and `to` (radians, 0 = right). */
function arc(canvas, cx, cy, radius, width, from, to, color) {
  const mid = (from + to) / 2;
  const half = (to - from) / 2;
  fill(
    canvas,
    color,
    (px, py) => {
      let angle = Math.atan2(py - cy, px - cx) - mid;
      angle = Math.atan2(Math.sin(angle), Math.cos(angle));
      if (Math.abs(angle) <= half)
        return Math.abs(Math.hypot(px - cx, py - cy) - radius) - width / 2;
      const ex = cx + radius * Math.cos(mid + Math.sign(angle) * half);
      const ey = cy + radius * Math.sin(mid + Math.sign(angle) * half);
      return Math.hypot(px - ex, py - ey) - width / 2;
    },
    [cx - radius - width, cy - radius - width, cx + radius + width, cy + radius + width],
  );
}

// ---- The pictures -------------------------------------------------------------------

const C = {
  ink: '#121212',
  teal: '#61C3D5',
  coral: '#E36481',
  sun: '#FBBD08',
  mist: '#f7f7fa',
  line: '#dee2e6',
  grey: '#adb5bd',
  white: '#ffffff',
};

/** A shopping bag with its handle; `s` scales it around (cx, cy). */
function bag(canvas, cx, cy, s, body, handle) {
  arc(canvas, cx, cy - 34 * s, 26 * s, 9 * s, Math.PI, 2 * Math.PI, hex(handle));
  roundRect(canvas, cx - 56 * s, cy - 36 * s, 112 * s, 104 * s, 14 * s, hex(body));
  circle(canvas, cx - 26 * s, cy - 14 * s, 6 * s, hex(C.white));
  circle(canvas, cx + 26 * s, cy - 14 * s, 6 * s, hex(C.white));
}

function startupFrame(index) {
  const size = 240;
  const canvas = makeCanvas(size, size);
  // The bag breathes slightly and one of three dots lights up in turn.
  const scale = [1, 1.04, 1.07, 1.04][index];
  bag(canvas, 120, 104, scale, C.ink, C.teal);
  for (let dot = 0; dot < 3; dot++) {
    const lit = dot === index % 3 || (index === 3 && dot === 1);
    circle(canvas, 96 + dot * 24, 206, lit ? 8 : 6, hex(lit ? C.coral : C.line));
  }
  return canvas;
}

const SLIDE_W = 600;
const SLIDE_H = 624; // 390/375 of the width, as drawn

function slideBackdrop(canvas, tint) {
  circle(canvas, SLIDE_W / 2, SLIDE_H / 2, 250, hex(C.mist));
  circle(canvas, 120, 120, 34, hex(tint, 0.35));
  circle(canvas, 500, 500, 22, hex(tint, 0.35));
  circle(canvas, 480, 140, 12, hex(C.grey, 0.5));
}

function slideBrowse() {
  const canvas = makeCanvas(SLIDE_W, SLIDE_H);
  slideBackdrop(canvas, C.teal);
  bag(canvas, 300, 330, 2.2, C.ink, C.teal);
  roundRect(canvas, 372, 150, 120, 46, 23, hex(C.coral));
  line(canvas, 396, 173, 468, 173, 8, hex(C.white));
  return canvas;
}

function slideChoose() {
  const canvas = makeCanvas(SLIDE_W, SLIDE_H);
  slideBackdrop(canvas, C.coral);
  roundRect(canvas, 190, 90, 220, 440, 34, hex(C.ink));
  roundRect(canvas, 204, 120, 192, 380, 18, hex(C.white));
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 2; col++) {
      const x = 216 + col * 90;
      const y = 134 + row * 180;
      roundRect(canvas, x, y, 78, 110, 10, hex(row === col ? C.teal : C.mist));
      line(canvas, x + 8, y + 130, x + 60, y + 130, 8, hex(C.line));
      line(canvas, x + 8, y + 150, x + 40, y + 150, 8, hex(C.coral));
    }
  }
  circle(canvas, 430, 170, 40, hex(C.coral));
  line(canvas, 412, 170, 426, 184, 9, hex(C.white));
  line(canvas, 426, 184, 450, 158, 9, hex(C.white));
  return canvas;
}

function slideDeliver() {
  const canvas = makeCanvas(SLIDE_W, SLIDE_H);
  slideBackdrop(canvas, C.sun);
  roundRect(canvas, 110, 230, 250, 170, 14, hex(C.teal));
  roundRect(canvas, 360, 280, 130, 120, 14, hex(C.ink));
  roundRect(canvas, 380, 298, 70, 46, 8, hex(C.white));
  circle(canvas, 190, 410, 36, hex(C.ink));
  circle(canvas, 190, 410, 14, hex(C.white));
  circle(canvas, 420, 410, 36, hex(C.ink));
  circle(canvas, 420, 410, 14, hex(C.white));
  line(canvas, 150, 300, 320, 300, 10, hex(C.white, 0.7));
  line(canvas, 150, 334, 270, 334, 10, hex(C.white, 0.7));
  line(canvas, 40, 260, 90, 260, 10, hex(C.grey));
  line(canvas, 60, 300, 90, 300, 10, hex(C.grey));
  return canvas;
}

function slidePay() {
  const canvas = makeCanvas(SLIDE_W, SLIDE_H);
  slideBackdrop(canvas, C.teal);
  roundRect(canvas, 140, 190, 300, 190, 22, hex(C.coral));
  roundRect(canvas, 170, 240, 320, 200, 22, hex(C.ink));
  roundRect(canvas, 170, 276, 320, 30, 0, hex(C.grey, 0.6));
  roundRect(canvas, 200, 330, 56, 42, 8, hex(C.sun));
  line(canvas, 200, 404, 330, 404, 10, hex(C.white, 0.8));
  for (let i = 0; i < 3; i++) circle(canvas, 410 + i * 22, 404, 6, hex(C.teal));
  return canvas;
}

function offlinePicture() {
  const size = 160;
  const canvas = makeCanvas(size, size);
  const cx = 80;
  const cy = 112;
  const from = -Math.PI * 0.78;
  const to = -Math.PI * 0.22;
  arc(canvas, cx, cy, 72, 12, from, to, hex(C.grey));
  arc(canvas, cx, cy, 48, 12, from, to, hex(C.grey));
  arc(canvas, cx, cy, 24, 12, from, to, hex(C.grey));
  circle(canvas, cx, cy + 4, 8, hex(C.grey));
  line(canvas, 28, 24, 134, 134, 12, hex(C.coral));
  return canvas;
}

// ---- Output -------------------------------------------------------------------------

function write(relative, data) {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${relative} (${data.length} bytes)`);
}

const frames = [0, 1, 2, 3].map((i) => encodePng(startupFrame(i)));
frames.forEach((png, i) => write(`src/assets/common/images/startup-${i + 1}.png`, png));

// Lottie: one image layer per frame, each shown for FRAME_TIME frames, looping.
const FPS = 24;
const FRAME_TIME = 6;
const lottie = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAME_TIME * frames.length,
  w: 240,
  h: 240,
  nm: 'startup',
  ddd: 0,
  assets: frames.map((png, i) => ({
    id: `startup_${i + 1}`,
    w: 240,
    h: 240,
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  })),
  layers: frames.map((_, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 2,
    nm: `startup ${i + 1}`,
    refId: `startup_${i + 1}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [120, 120, 0] },
      a: { a: 0, k: [120, 120, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    ip: i * FRAME_TIME,
    op: (i + 1) * FRAME_TIME,
    st: 0,
    bm: 0,
  })),
  markers: [],
};
write('src/assets/common/images/startup-animation.json', Buffer.from(JSON.stringify(lottie)));

[slideBrowse, slideChoose, slideDeliver, slidePay].forEach((draw, i) =>
  write(`src/assets/images/getting-start/get-start-${i + 1}.png`, encodePng(draw())),
);
const unconnected = encodePng(offlinePicture());
write('src/assets/images/unconnected.png', unconnected);
// The web build shows the offline picture when nothing can be fetched any more, so it
// carries the picture inline rather than as a file asked of the server.
write(
  'src/shell/offlinePicture.web.ts',
  Buffer.from(
    '// Written by scripts/make-shell-images.mjs from src/assets/images/unconnected.png.\n' +
      `export const offlinePicture = {\n  uri: 'data:image/png;base64,${unconnected.toString('base64')}',\n};\n`,
  ),
);
