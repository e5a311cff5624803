// Where the first card's time goes: one returning user's start-up, as a timeline of the requests
// the page made and the moments the app reached, in ms after navigation. A diagnostic, not a figure:
// `node scripts/run-ts.mjs bench/timeline.ts` after a bench run has built the app.
import { join } from 'node:path';
import { startDoubleServer } from '../mock/server';
import { launchBrowser, openPhonePage } from './browser';
import { buildPaths } from './build';
import { startStaticServer } from './staticServer';

export async function main(args: string[]): Promise<void> {
  const basePort = Number(args[0] ?? 4452);
  const paths = buildPaths(join(process.cwd(), 'bench', 'results'));
  const double = await startDoubleServer({ port: basePort });
  const app = await startStaticServer({ root: paths.app, port: basePort + 1 });
  const browser = await launchBrowser(process.env.CHROMIUM_PATH || '/usr/bin/chromium');
  try {
    const phone = await openPhonePage(browser, { returning: true });
    await phone.page.addInitScript(() => {
      const marks: [string, number][] = [];
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      const seen = new Set<string>();
      new MutationObserver(() => {
        for (const selector of ['.privacy-card', '.loading-view', '.main-tab-page', '.post-card']) {
          if (!seen.has(selector) && document.querySelector(selector)) {
            seen.add(selector);
            marks.push([`${selector} in the DOM`, performance.now()]);
          }
        }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element?: Element;
          size?: number;
        })[]) {
          const element = entry.element;
          const name = element
            ? `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`
            : '?';
          marks.push([`largest paint so far: ${name} (${entry.size ?? 0} px²)`, entry.startTime]);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await phone.page.goto(`${app.url}/`);
    await phone.page.waitForSelector('.post-card');
    await phone.page.waitForTimeout(500);
    const events = await phone.page.evaluate(() => {
      const rows: [number, string][] = [];
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const name = entry.name.replace(/^https?:\/\/[^/]+/, '');
        rows.push([entry.startTime, `start ${name}`], [entry.responseEnd, `end   ${name}`]);
      }
      for (const [name, time] of (window as unknown as { __marks: [string, number][] }).__marks) {
        rows.push([time, name]);
      }
      return rows.sort((a, b) => a[0] - b[0]);
    });
    for (const [time, what] of events) console.log(`${time.toFixed(0).padStart(6)}  ${what}`);
    await phone.close();
  } finally {
    await browser.close();
    await app.close();
    await double.close();
  }
}
