#!/usr/bin/env node
// Draws src/assets/images/app_update.png, the background of the update card: an amber header
// with a rocket over a white body. Drawn as SVG and rendered by the system Chromium at twice
// the card's size (300 x 350), so it stays sharp on phone screens.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/assets/images/app_update.png');
const width = 300;
const height = 350;

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFD54F"/>
      <stop offset="1" stop-color="#FFA000"/>
    </linearGradient>
    <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF3E0"/>
      <stop offset="0.5" stop-color="#FF9800"/>
      <stop offset="1" stop-color="#FF5722" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="card"><rect width="${width}" height="${height}" rx="16"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="${width}" height="${height}" fill="#fff"/>
    <path d="M0 0 H${width} V128 Q225 172 150 150 Q70 128 0 158 Z" fill="url(#sky)"/>
    <g fill="#fff">
      <circle cx="34" cy="26" r="2" opacity="0.9"/>
      <circle cx="120" cy="18" r="1.5" opacity="0.8"/>
      <circle cx="176" cy="40" r="2.5" opacity="0.7"/>
      <circle cx="268" cy="22" r="1.8" opacity="0.9"/>
      <circle cx="150" cy="108" r="1.6" opacity="0.7"/>
      <path d="M282 96 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3z" opacity="0.85"/>
      <path d="M22 112 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2z" opacity="0.75"/>
    </g>
    <g fill="#fff" opacity="0.35">
      <ellipse cx="218" cy="128" rx="34" ry="11"/>
      <ellipse cx="248" cy="120" rx="22" ry="10"/>
    </g>
    <g transform="translate(232 74) rotate(35)">
      <path d="M-7 34 Q0 62 7 34 Z" fill="url(#flame)"/>
      <path d="M-13 14 L-24 34 L-10 30 Z" fill="#E65100"/>
      <path d="M13 14 L24 34 L10 30 Z" fill="#E65100"/>
      <path d="M0 -38 C16 -24 16 10 11 32 H-11 C-16 10 -16 -24 0 -38 Z" fill="#fff"/>
      <path d="M0 -38 C7 -32 10 -26 11.5 -20 H-11.5 C-10 -26 -7 -32 0 -38 Z" fill="#FF7043"/>
      <circle cx="0" cy="-4" r="7" fill="#4FC3F7" stroke="#0288D1" stroke-width="2.5"/>
      <rect x="-11" y="28" width="22" height="5" rx="2" fill="#BDBDBD"/>
    </g>
    <text x="22" y="66" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="28" font-weight="700" fill="#fff">发现新版本</text>
    <text x="24" y="94" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="13" fill="#fff" opacity="0.92">更快 · 更稳 · 更好用</text>
  </g>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const picture = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
  writeFileSync(target, picture);
  console.log(`wrote ${target} (${picture.length} bytes)`);
} finally {
  await browser.close();
}
