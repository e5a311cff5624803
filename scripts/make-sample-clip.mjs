#!/usr/bin/env node
// Records the double's sample lesson video: a few seconds of a drawn animation (a moving ball and
// a second counter on a coloured ground), captured from a canvas in Chromium as WebM. Run it once
// after changing the drawing, and commit the output (mock/public/__double/video/clip.webm).
/* global document, requestAnimationFrame, cancelAnimationFrame, MediaRecorder */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'mock/public/__double/video/clip.webm');
const seconds = 4;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="320" height="180"></canvas>');
  const bytes = await page.evaluate(async (duration) => {
    const canvas = document.querySelector('canvas');
    const context = canvas.getContext('2d');
    const start = performance.now();
    let frame = 0;
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      context.fillStyle = '#FEC409';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#F44336';
      context.beginPath();
      context.arc(40 + ((t * 80) % 240), 90 + Math.sin(t * 4) * 40, 18, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#303133';
      context.font = 'bold 28px sans-serif';
      context.fillText(`${Math.floor(t)}`, 280, 40);
      frame = requestAnimationFrame(draw);
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 80_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, duration * 1000));
    recorder.stop();
    await stopped;
    cancelAnimationFrame(frame);
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  }, seconds);
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, Buffer.from(bytes));
  console.log(`${output}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
