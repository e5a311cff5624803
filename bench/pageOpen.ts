// Opening a pushed page from the feed and going back: from the tap to the frame after the page's
// content (or, going back, the feed alone) is in the document.
import type { Browser, Page } from 'playwright-core';
import { openPhonePage, paintStampScript, waitForPaintStamp } from './browser';

export interface PageOpenRun {
  /** The first opening, which also fetches the page's chunk. */
  firstOpen: number;
  /** Opening it again once its chunk is loaded. */
  againOpen: number;
  back: number;
}

/** Each page of the app's stack stands in a `.page-slot`; the top one has `.is-top`. */
const slotSelector = '.page-slot';
const backSelector = '.page-slot.is-top .adm-nav-bar-back';

interface Stamp {
  tapped: number;
  painted: number;
}

declare global {
  interface Window {
    __benchStep?: Stamp;
  }
}

/** Arms an observer that stamps the frame after `done()` first holds, counted from the next tap. */
async function arm(page: Page, kind: 'open' | 'back', pageSelector: string): Promise<void> {
  await page.evaluate(
    ({ kind, pageSelector, slotSelector }) => {
      window.__benchStep = undefined;
      let tapped: number | undefined;
      document.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const slots = () => Array.from(document.querySelectorAll<HTMLElement>(slotSelector));
      const before = new Set(slots().map((slot) => slot.dataset.pageId));
      const top = document.querySelector<HTMLElement>(`${slotSelector}.is-top`)?.dataset.pageId;
      const done =
        kind === 'open'
          ? () =>
              slots().some(
                (slot) =>
                  !before.has(slot.dataset.pageId) &&
                  slot.classList.contains('is-top') &&
                  slot.querySelector(pageSelector) !== null,
              )
          : () => !slots().some((slot) => slot.dataset.pageId === top);
      const observer = new MutationObserver(() => {
        if (!done()) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__benchStep = { tapped: tapped ?? Number.NaN, painted: performance.now() };
          }),
        );
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    },
    { kind, pageSelector, slotSelector },
  );
}

async function step(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchStep !== undefined, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  const stamp = await page.evaluate(() => window.__benchStep as Stamp);
  return stamp.painted - stamp.tapped;
}

async function openAndBack(page: Page, openSelector: string, pageSelector: string) {
  await arm(page, 'open', pageSelector);
  await page.locator(openSelector).first().tap();
  const open = await step(page);
  await page.waitForTimeout(800);
  await arm(page, 'back', pageSelector);
  await page.locator(backSelector).first().tap();
  const back = await step(page);
  await page.waitForTimeout(800);
  return { open, back };
}

export async function measurePageOpen(
  browser: Browser,
  url: string,
  options: { cardSelector: string; openSelector: string; pageSelector: string },
): Promise<PageOpenRun> {
  const phone = await openPhonePage(browser, { returning: true });
  const { page } = phone;
  try {
    await phone.context.addInitScript({ content: paintStampScript(options.cardSelector) });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForPaintStamp(page);
    await page.waitForTimeout(1500);
    if (!(await page.locator(options.openSelector).count())) {
      throw new Error(`nothing to tap: no element matches ${options.openSelector}`);
    }
    const first = await openAndBack(page, options.openSelector, options.pageSelector);
    const again = await openAndBack(page, options.openSelector, options.pageSelector);
    return { firstOpen: first.open, againOpen: again.open, back: (first.back + again.back) / 2 };
  } finally {
    await phone.close();
  }
}
