// Draws the membership card's pictures (the white logo, the card icon, the wallet badge) as PNGs
// in src/assets/img/. Run once after changing a drawing: `node scripts/card-images.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/assets/img/', import.meta.url);
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;

// --- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** RGBA pixels (width × height × 4 bytes) as a PNG file. */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- shapes: each tells whether a point lies inside it

const rect = (x, y, w, h) => (px, py) => px >= x && px < x + w && py >= y && py < y + h;
const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (px, py) => {
  const d = Math.hypot(px - cx, py - cy);
  return d <= r && d >= r - width;
};
function roundRect(x, y, w, h, r) {
  return (px, py) => {
    if (!rect(x, y, w, h)(px, py)) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };
}
const minus = (a, b) => (px, py) => a(px, py) && !b(px, py);
const union =
  (...shapes) =>
  (px, py) =>
    shapes.some((s) => s(px, py));

/** Layers of [shape, [r, g, b, a]], the last on top, drawn into a transparent picture. */
function draw(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        const cover = (hits / SAMPLES ** 2) * (ca / 255);
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / out;
        g = (cg * cover + g * a * (1 - cover)) / out;
        b = (cb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      rgba.set([r, g, b, a * 255].map(Math.round), (y * width + x) * 4);
    }
  }
  return png(width, height, rgba);
}

// --- lettering: a 5 × 7 dot font of the few letters needed, drawn as squares

const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  a: ['00000', '00000', '01110', '00001', '01111', '10001', '01111'],
  d: ['00001', '00001', '01101', '10011', '10001', '10011', '01101'],
  e: ['00000', '00000', '01110', '10001', '11111', '10000', '01110'],
  k: ['10000', '10000', '10010', '10100', '11000', '10100', '10010'],
  l: ['01100', '00100', '00100', '00100', '00100', '00100', '01110'],
  o: ['00000', '00000', '01110', '10001', '10001', '10001', '01110'],
  t: ['01000', '01000', '11100', '01000', '01000', '01001', '00110'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

function lettering(text, x, y, dot) {
  const squares = [];
  [...text].forEach((letter, i) => {
    GLYPHS[letter].forEach((row, ry) =>
      [...row].forEach((on, rx) => {
        if (on === '1') squares.push(rect(x + (i * 6 + rx) * dot, y + ry * dot, dot, dot));
      }),
    );
  });
  return union(...squares);
}

const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

// The firm's mark in white, for the card's coloured panel: a ringed cross and "kelo".
const logo = draw(480, 128, [
  [ring(64, 64, 56, 10), WHITE],
  [union(rect(56, 32, 16, 64), rect(32, 56, 64, 16)), WHITE],
  [lettering('kelo', 152, 22, 12), WHITE],
]);

// A payment card in outline with its chip and a stripe, in white.
const cardIcon = draw(128, 128, [
  [minus(roundRect(8, 24, 112, 80, 12), roundRect(16, 32, 96, 64, 6)), WHITE],
  [roundRect(28, 48, 24, 18, 4), WHITE],
  [rect(28, 78, 72, 6), WHITE],
]);

// The generic wallet badge: a black pill with stacked cards and "Add to Wallet".
const badge = draw(360, 112, [
  [roundRect(0, 0, 360, 112, 20), BLACK],
  [roundRect(2, 2, 356, 108, 18), [30, 30, 30, 255]],
  [roundRect(24, 24, 64, 44, 8), [67, 160, 71, 255]],
  [roundRect(24, 36, 64, 44, 8), [251, 192, 45, 255]],
  [roundRect(24, 48, 64, 44, 8), [229, 57, 53, 255]],
  [roundRect(24, 60, 64, 32, 8), [236, 236, 236, 255]],
  [lettering('Add to', 108, 22, 4), WHITE],
  [lettering('Wallet', 108, 56, 6), WHITE],
]);

writeFileSync(new URL('kelo-logo-white.png', OUT), logo);
writeFileSync(new URL('kelo-card-icon.png', OUT), cardIcon);
writeFileSync(new URL('add-to-apple-wallet-logo.png', OUT), badge);
