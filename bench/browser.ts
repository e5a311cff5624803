// A phone in Chromium: 390×844, touch, 4× slower CPU and a mobile network, set through the
// DevTools protocol on each page.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const phoneViewport = { width: 390, height: 844 };
export const cpuSlowdown = 4;
/** 150 ms round trip, 1.6 Mbps down, 750 kbps up (in bytes per second). */
export const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Capacitor's web preferences live in localStorage under this prefix, JSON-encoded. */
export const consentScript = "localStorage.setItem('CapacitorStorage.privacy', 'true');";

/** Flags for a quiet headless Chromium on this closed network (no background connections). */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...chromiumFlags] });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhonePageOptions {
  /** Consent stored before the app loads: a returning user. */
  returning?: boolean;
  /** Throttle CPU and network (on by default). */
  throttled?: boolean;
  /** Signed in as this user of the double (its token stored before the app loads). */
  userId?: number;
}

/** Stores the double's token for a user, as the app stores it once signed in. */
export function signedInScript(userId: number): string {
  return `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(JSON.stringify(`double-token-${userId}`))});
    localStorage.setItem('CapacitorStorage.isLogin', 'true');`;
}

/** A fresh phone page (empty cache and storage) with the slowdowns applied. */
export async function openPhonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  if (options.returning) await context.addInitScript({ content: consentScript });
  if (options.userId) await context.addInitScript({ content: signedInScript(options.userId) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.throttled !== false) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  }
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Stamps, in the page, when an element matching `selector` first appears and the frame after it
 * (two animation frames later), in milliseconds since navigation start, as `window.__benchPaint`.
 */
export function paintStampScript(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const found = () => document.querySelector(selector);
    const stamp = () => {
      const seen = performance.now();
      performance.mark('bench-seen');
      requestAnimationFrame(() => requestAnimationFrame(() => {
        performance.mark('bench-painted');
        window.__benchPaint = { seen, painted: performance.now() };
      }));
    };
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      stamp();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export interface PaintStamp {
  seen: number;
  painted: number;
}

declare global {
  interface Window {
    __benchPaint?: PaintStamp;
  }
}

export async function waitForPaintStamp(page: Page, timeout = 60_000): Promise<PaintStamp> {
  await page.waitForFunction(() => window.__benchPaint !== undefined, undefined, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => window.__benchPaint as PaintStamp);
}

/** Garbage-collects, then reads the JS heap in use and the DOM node count. */
export async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((item) => item.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}
