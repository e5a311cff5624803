#!/usr/bin/env node
// Draws the bottom bar's pictures as SVG and renders them to PNG (3x of the 28 px box) with the
// machine's Chromium. Run it again after changing a drawing: node scripts/draw-tab-icons.mjs
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/images/icons');
const size = 84;

const grey = '#8A8A8A';
const ink = '#333333';
const amber = '#FFC107';

// Each drawing is on a 24 x 24 grid; `line` is the outline colour, `fill` the body (or none).
const drawings = {
  circle: (line, fill) => `
    <circle cx="12" cy="12" r="9.5" fill="${fill}" stroke="${line}" stroke-width="1.6"/>
    <circle cx="12" cy="8.2" r="2.1" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.4"/>
    <circle cx="7.9" cy="14.6" r="2.1" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.4"/>
    <circle cx="16.1" cy="14.6" r="2.1" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.4"/>`,
  study: (line, fill) => `
    <path d="M12 6.5 C9.5 4.8 6.2 4.5 3 5.2 V18.6 C6.2 17.9 9.5 18.2 12 19.9 Z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M12 6.5 C14.5 4.8 17.8 4.5 21 5.2 V18.6 C17.8 17.9 14.5 18.2 12 19.9 Z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M5.6 9 C7.2 8.8 8.6 9 9.8 9.6 M5.6 12.2 C7.2 12 8.6 12.2 9.8 12.8" fill="none" stroke="${line}" stroke-width="1.2" stroke-linecap="round"/>`,
  home: (line, fill) => `
    <path d="M3.2 11 L12 3.8 L20.8 11" fill="none" stroke="${line}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M5.4 9.4 V20 H18.6 V9.4" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>
    <rect x="8.2" y="12.2" width="2.4" height="6" rx="0.4" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.2"/>
    <rect x="11.2" y="12.2" width="2.4" height="6" rx="0.4" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.2"/>
    <path d="M14.6 12.6 L16.7 12.1 L18 17.8 L15.9 18.3 Z" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${line}" stroke-width="1.2" stroke-linejoin="round"/>`,
  my: (line, fill) => `
    <circle cx="12" cy="8.2" r="4.3" fill="${fill}" stroke="${line}" stroke-width="1.6"/>
    <path d="M3.8 20.4 C4.6 15.9 8 13.8 12 13.8 C16 13.8 19.4 15.9 20.2 20.4 Z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>`,
};

// The publish picture is only a shape: the bar paints it in its own colour.
const add = `
  <path fill-rule="evenodd" fill="#000" d="M12 1.5 A10.5 10.5 0 1 1 11.99 1.5 Z
    M10.9 6.5 H13.1 V10.9 H17.5 V13.1 H13.1 V17.5 H10.9 V13.1 H6.5 V10.9 H10.9 Z"/>`;

const pictures = {
  circle1: drawings.circle(grey, 'none'),
  circle2: drawings.circle(ink, amber),
  study1: drawings.study(grey, 'none'),
  study2: drawings.study(ink, amber),
  home1: drawings.home(grey, 'none'),
  home2: drawings.home(ink, amber),
  my1: drawings.my(grey, 'none'),
  my2: drawings.my(ink, amber),
  add,
};

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  mkdirSync(outDir, { recursive: true });
  for (const [name, body] of Object.entries(pictures)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
        <svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>
      </body></html>`,
    );
    await page
      .locator('#picture')
      .screenshot({ path: join(outDir, `${name}.png`), omitBackground: true });
    console.log(`${name}.png`);
  }
} finally {
  await browser.close();
}
