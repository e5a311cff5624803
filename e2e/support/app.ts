import type { Page } from '@playwright/test';
import { earlyRequestScript, firstScreenRequest } from '../../build/earlyRequest';
import type { ScriptedAnswer } from '../../mock/control';
import type { SocialSeedOptions } from '../../mock/data/social';

/** Capacitor's web preferences live in localStorage under this prefix, JSON-encoded by the app. */
const preferencePrefix = 'CapacitorStorage.';

export interface StartOptions {
  /** Consent given before: the app goes straight to the tabs. */
  consented?: boolean;
  /** Signed in as this user of the double. */
  userId?: number;
  /** Answers scripted before the app starts, in order. */
  scripts?: [path: string, answer: ScriptedAnswer][];
  /**
   * The page starts the first screen's request itself, as a production build's inline script does,
   * and it is answered with this body while the app's code is still loading (before the double is up).
   */
  earlyAnswer?: unknown;
  /** Another seed of the double's circle, kept across reloads. */
  socialSeed?: Pick<SocialSeedOptions, 'banners'>;
}

/** Opens the app as a returning or a fresh user would. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const early = options.earlyAnswer !== undefined;
  if (early) {
    const plan = firstScreenRequest('');
    await page.route(`**${plan.path}`, (route) => route.fulfill({ json: options.earlyAnswer }), {
      times: 1,
    });
  }
  await page.addInitScript(
    ({ prefix, consented, userId, scripts, socialSeed, initialised, earlyScript }) => {
      // Only the first load of a journey gets the prepared state; a reload keeps what the app stored.
      if (!sessionStorage.getItem(initialised)) {
        sessionStorage.setItem(initialised, '1');
        if (consented) localStorage.setItem(`${prefix}privacy`, 'true');
        if (userId) {
          localStorage.setItem(`${prefix}token`, JSON.stringify(`double-token-${userId}`));
          localStorage.setItem(`${prefix}isLogin`, 'true');
        }
        if (scripts.length) sessionStorage.setItem('double:scripts', JSON.stringify(scripts));
        if (socialSeed) sessionStorage.setItem('double:socialSeed', JSON.stringify(socialSeed));
      }
      if (earlyScript) new Function(earlyScript)();
    },
    {
      prefix: preferencePrefix,
      consented: options.consented ?? false,
      userId: options.userId ?? 0,
      scripts: options.scripts ?? [],
      socialSeed: options.socialSeed ?? null,
      initialised: 'e2e:initialised',
      earlyScript: early ? earlyRequestScript(firstScreenRequest('')) : '',
    },
  );
  await page.goto('/');
}

/** Scripts the next answer of a path on the running app's double. */
export async function scriptNext(page: Page, path: string, answer: ScriptedAnswer): Promise<void> {
  await doubleReady(page);
  await page.evaluate(([p, a]) => window.__double?.scriptNext(p, a), [path, answer] as const);
}

/** The requests a path of the double received in this page's life. */
export async function requestsTo(page: Page, path: string) {
  await doubleReady(page);
  return page.evaluate((p) => window.__double?.requestsTo(p) ?? [], path);
}

/** The double's controls arrive with its own code, a moment after the app has started. */
async function doubleReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__double !== undefined);
}

/** A stored preference of the app, decoded. */
export async function preference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `${preferencePrefix}${key}`);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Waits until the top page has finished sliding in: until then its left part still shows the
 * page below, and a touch there lands on that page.
 */
export async function topPageAtRest(page: Page): Promise<void> {
  await page
    .locator('.page-slot.is-top')
    .evaluate((slot) => Promise.all(slot.getAnimations().map((animation) => animation.finished)));
}

/**
 * Notes every text the loading overlay shows from now on, since a quick run of uploads can change
 * it faster than a check can catch it. The returned function reads what was noted, in order.
 */
export async function noteOverlayTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.loading-overlay-text')?.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts);
}
