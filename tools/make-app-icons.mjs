// @ts-check
// Draws the web app's icons (public/icons/): a white C on the channel's red. The
// results are kept in the repository; run this only after changing the design:
// node tools/make-app-icons.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const RED = [0xb0, 0x12, 0x1b];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

/**
 * What covers the point (x, y), both from 0 to 1: the letter, the ground or nothing.
 * @param {number} x
 * @param {number} y
 * @param {boolean} fullBleed the ground fills the square (a maskable icon)
 * @returns {number[] | null}
 */
function paint(x, y, fullBleed) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  // The C: a ring open on the right, inside the maskable safe zone (radius 0.4).
  const opening = Math.abs(Math.atan2(dy, dx)) < Math.PI / 4.2;
  if (r > 0.2 && r < 0.31 && !opening) return WHITE;
  if (fullBleed) return RED;
  // A rounded square.
  const corner = 0.18;
  const qx = Math.max(Math.abs(dx) - (0.5 - corner), 0);
  const qy = Math.max(Math.abs(dy) - (0.5 - corner), 0);
  return Math.hypot(qx, qy) <= corner ? RED : null;
}

/**
 * @param {number} size
 * @param {boolean} fullBleed
 */
function draw(size, fullBleed) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
            fullBleed,
          );
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * size + px) * 4;
      rgba[at] = a ? Math.round(r / a) : 0;
      rgba[at + 1] = a ? Math.round(g / a) : 0;
      rgba[at + 2] = a ? Math.round(b / a) : 0;
      rgba[at + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
    }
  }
  return png(size, rgba);
}

/**
 * An RGBA PNG file.
 * @param {number} size
 * @param {Buffer} rgba
 */
function png(size, rgba) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

for (const [name, size, fullBleed] of /** @type {const} */ ([
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
])) {
  const file = path.join(outDir, name);
  writeFileSync(file, draw(size, fullBleed));
  console.log(`${name}: ${size} x ${size}`);
}
