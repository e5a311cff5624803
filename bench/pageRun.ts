// One run of a page's scenario on a fresh phone: start the app, go where the page is opened from,
// open it (timed), scroll its long list to the end (traced), go back, and open it again. And the
// memory run: open and leave the page many times, reading the heap and DOM after the first and the
// last time it was left.
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  heapAndNodes,
  openPhonePage,
  paintStampScript,
  waitForPaintStamp,
  type PhonePage,
} from './browser';
import { heapByKind, objectBytes } from './heapSnapshot';
import { backTimed, openTimed, type OpenTiming } from './pageOpen';
import { topSlotSelector, type PageScenario } from './scenarios/scenario';
import { mark, traceCategories, wheelUntil } from './scroll';
import { longest, mainThread, parseTrace, tasksBetween, totalMs } from './trace';

export interface ListScrollRun {
  /** Entries the list held at the end. */
  entries: number;
  longestTaskMs: number;
  tasksTotalMs: number;
}

export interface PageRun {
  first: OpenTiming;
  again: OpenTiming;
  back: number;
  list?: ListScrollRun;
}

export interface MemoryPoint {
  /** The JS heap in use, as Chromium counts it (compiled code included). */
  heap: number;
  /** Of the heap, the objects' bytes, compiled code left out (from a heap snapshot). */
  objects: number;
  nodes: number;
}

export interface MemoryRun {
  opens: number;
  afterFirst: MemoryPoint;
  afterLast: MemoryPoint;
}

async function memoryPoint(cdp: CDPSession): Promise<MemoryPoint> {
  const { heap, nodes } = await heapAndNodes(cdp);
  return { heap, nodes, objects: objectBytes(await heapByKind(cdp)) };
}

/** How long the screen is left to settle between steps (loads after the content, animations). */
const settleMs = 500;

async function startOn(
  browser: Browser,
  url: string,
  scenario: PageScenario,
  cardSelector: string,
  throttled = true,
): Promise<PhonePage> {
  const phone = await openPhonePage(browser, {
    returning: true,
    userId: scenario.userId,
    throttled,
  });
  try {
    await phone.context.addInitScript({ content: paintStampScript(cardSelector) });
    await phone.page.goto(url, { waitUntil: 'commit' });
    await waitForPaintStamp(phone.page);
    await phone.page.waitForTimeout(1000);
    await scenario.reach(phone.page);
    if (!(await phone.page.locator(scenario.tap).count())) {
      throw new Error(`nothing to tap: no element matches ${scenario.tap}`);
    }
    return phone;
  } catch (error) {
    await phone.close();
    throw error;
  }
}

/** Entries the top page's longest virtual list says it holds. */
async function topListCount(page: Page): Promise<number> {
  return page.evaluate((top) => {
    let held = 0;
    document.querySelectorAll(`${top} [data-count]`).forEach((element) => {
      held = Math.max(held, Number(element.getAttribute('data-count')) || 0);
    });
    return held;
  }, topSlotSelector);
}

async function scrollList(browser: Browser, page: Page, entries: number): Promise<ListScrollRun> {
  await browser.startTracing(page, { categories: traceCategories });
  await mark(page, 'bench-start');
  const reached = await wheelUntil(page, () => topListCount(page), entries);
  await page.waitForTimeout(500);
  await mark(page, 'bench-end');
  const thread = mainThread(parseTrace(await browser.stopTracing()));
  const tasks = tasksBetween(thread, 'bench-start', 'bench-end');
  return {
    entries: reached,
    longestTaskMs: longest(tasks)?.ms ?? 0,
    tasksTotalMs: totalMs(tasks),
  };
}

export async function runPage(
  browser: Browser,
  url: string,
  doubleOrigin: string,
  scenario: PageScenario,
  cardSelector: string,
): Promise<PageRun> {
  const phone = await startOn(browser, url, scenario, cardSelector);
  const { page } = phone;
  try {
    const first = await openTimed(page, scenario, doubleOrigin);
    await page.waitForTimeout(settleMs);
    const list = scenario.listEntries
      ? await scrollList(browser, page, scenario.listEntries)
      : undefined;
    const firstBack = await backTimed(page);
    await page.waitForTimeout(settleMs);
    const again = await openTimed(page, scenario, doubleOrigin);
    await page.waitForTimeout(settleMs);
    const againBack = await backTimed(page);
    return { first, again, back: (firstBack + againBack) / 2, list };
  } finally {
    await phone.close();
  }
}

/**
 * Opens and leaves the page `opens` times. Timings do not matter here, so the phone runs at full
 * speed: memory depends on what is kept, not on how fast it was made.
 */
export async function runMemory(
  browser: Browser,
  url: string,
  doubleOrigin: string,
  scenario: PageScenario,
  cardSelector: string,
  opens: number,
): Promise<MemoryRun> {
  const phone = await startOn(browser, url, scenario, cardSelector, false);
  const { page, cdp } = phone;
  try {
    let afterFirst: MemoryRun['afterFirst'] | undefined;
    for (let open = 1; open <= opens; open += 1) {
      await openTimed(page, scenario, doubleOrigin, 0);
      await page.waitForTimeout(200);
      await backTimed(page);
      await page.waitForTimeout(250);
      if (open === 1) afterFirst = await memoryPoint(cdp);
    }
    await page.waitForTimeout(500);
    const afterLast = await memoryPoint(cdp);
    return { opens, afterFirst: afterFirst ?? afterLast, afterLast };
  } finally {
    await phone.close();
  }
}
