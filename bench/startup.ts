// Start-up: time from navigation to the first painted feed card of a returning user, and the
// JavaScript and CSS the page fetched before it.
import type { Browser } from 'playwright-core';
import { openPhonePage, paintStampScript, waitForPaintStamp } from './browser';

export interface StartupRun {
  /** Navigation start to the frame after the element appeared. */
  painted: number;
  /** Navigation start to the element appearing in the DOM. */
  seen: number;
  /** gzip bytes of .js and .css files requested before the card painted. */
  scriptBytes: number;
  styleBytes: number;
  files: { name: string; bytes: number; start: number }[];
  /** Files the page asked for more than once before the card painted. */
  repeated: string[];
}

export async function measureStartup(
  browser: Browser,
  url: string,
  selector: string,
  returning: boolean,
): Promise<StartupRun> {
  const phone = await openPhonePage(browser, { returning });
  try {
    await phone.context.addInitScript({ content: paintStampScript(selector) });
    await phone.page.goto(url, { waitUntil: 'commit' });
    const stamp = await waitForPaintStamp(phone.page);
    const files = await phone.page.evaluate((painted) => {
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime < painted && /\.(js|css)(\?|$)/.test(entry.name))
        .map((entry) => ({
          name: new URL(entry.name).pathname,
          bytes: entry.encodedBodySize,
          start: entry.startTime,
          // Nothing came over the network: a cache hit.
          cached: entry.transferSize === 0,
        }));
    }, stamp.painted);
    const names = files.map((file) => file.name);
    const repeated = [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
    const downloaded = files.filter(
      (file, index) => !file.cached && names.indexOf(file.name) === index,
    );
    const sum = (ext: string) =>
      downloaded
        .filter((file) => file.name.endsWith(ext))
        .reduce((total, file) => total + file.bytes, 0);
    return {
      painted: stamp.painted,
      seen: stamp.seen,
      scriptBytes: sum('.js'),
      styleBytes: sum('.css'),
      files: downloaded.map(({ name, bytes, start }) => ({ name, bytes, start })),
      repeated,
    };
  } finally {
    await phone.close();
  }
}
