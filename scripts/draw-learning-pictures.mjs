#!/usr/bin/env node
// Draws the plan-day pictures of the app (the class-type icons under src/assets/images/plan/) and
// the double's star pictures, as small PNGs: run once after changing a shape, and commit the output.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A PNG of size × size RGBA pixels, each from `paint(x, y)` → [r, g, b, a]. */
function png(size, paint) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(paint(x + 0.5, y + 0.5), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}
const clear = [0, 0, 0, 0];

// The class-type icons: a white disc with a ring of `type` dots around a centre mark, in a colour of its own.
const typeColours = [
  [0xe6, 0x8a, 0x00],
  [0xd8, 0x43, 0x15],
  [0xc2, 0x18, 0x5b],
  [0x38, 0x8e, 0x3c],
  [0x8d, 0x6e, 0x63],
  [0x00, 0x83, 0x8f],
  [0x55, 0x8b, 0x2f],
  [0x30, 0x3f, 0x9f],
  [0x6a, 0x1b, 0x9a],
  [0x00, 0x79, 0x6b],
  [0x45, 0x5a, 0x64],
];
mkdirSync(join(root, 'src/assets/images/plan'), { recursive: true });
typeColours.forEach((colour, index) => {
  const type = index + 1;
  const size = 100;
  const c = size / 2;
  const dots = Array.from({ length: type }, (_, i) => {
    const a = -Math.PI / 2 + (2 * Math.PI * i) / type;
    return [c + 30 * Math.cos(a), c + 30 * Math.sin(a)];
  });
  const picture = png(size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 48) return clear;
    if (d > 44) return [...colour, 255];
    if (d < 14 || dots.some(([dx, dy]) => Math.hypot(x - dx, y - dy) < 7)) return [...colour, 255];
    return [255, 255, 255, 255];
  });
  writeFileSync(join(root, `src/assets/images/plan/plan-${type}.png`), picture);
});

// The double's stars: filled (1) and empty (2).
const starDir = join(root, 'mock/public/__double/resource/newApp/image');
mkdirSync(starDir, { recursive: true });
const star = starPoints(20, 21, 19, 8);
const innerStar = starPoints(20, 21, 14, 5.5);
writeFileSync(
  join(starDir, 'question-star-1.png'),
  png(40, (x, y) => (inPolygon(x, y, star) ? [0xff, 0xb3, 0x00, 255] : clear)),
);
writeFileSync(
  join(starDir, 'question-star-2.png'),
  png(40, (x, y) =>
    inPolygon(x, y, innerStar)
      ? [255, 255, 255, 255]
      : inPolygon(x, y, star)
        ? [0xbd, 0xbd, 0xbd, 255]
        : clear,
  ),
);
