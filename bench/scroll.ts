// Scrolling the feed to its end page by page: main-thread tasks from a trace, and the heap and DOM
// after the first page, at a checkpoint and at the end.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { heapAndNodes, openPhonePage, paintStampScript, waitForPaintStamp } from './browser';
import type { CpuProfile } from './profile';
import {
  breakdown,
  longest,
  mainThread,
  parseTrace,
  tasksBetween,
  totalMs,
  type Task,
} from './trace';

export interface ScrollPoint {
  /** Posts the feed holds. */
  posts: number;
  /** Cards in the DOM (fewer than posts when the list keeps only those near the screen). */
  cards: number;
  heap: number;
  nodes: number;
}

export interface ScrollRun {
  /** After the first page, at the checkpoint, at the end. */
  points: [ScrollPoint, ScrollPoint, ScrollPoint];
  tasksTotalMs: number;
  longestTask: Task | undefined;
  /** Up to the checkpoint, and after it. */
  early: { totalMs: number; longestMs: number; pages: number };
  late: { totalMs: number; longestMs: number; pages: number };
  /** What the longest task, and all tasks, spent their time on (trace event, ms). */
  longestBreakdown: [string, number][];
  allBreakdown: [string, number][];
  profile?: CpuProfile;
  trace?: Buffer;
}

export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

export async function mark(page: Page, name: string) {
  await page.evaluate((label) => performance.mark(label), name);
}

export interface FeedSelectors {
  card: string;
  /** An element whose `data-count` tells how many posts a list holds. */
  list: string;
}

/** Posts in the feed: what the list says it holds, or else the cards in the page. */
async function count(page: Page, selectors: FeedSelectors): Promise<number> {
  return page.evaluate(({ card, list }) => {
    let held = 0;
    document.querySelectorAll(list).forEach((element) => {
      held = Math.max(held, Number(element.getAttribute('data-count')) || 0);
    });
    return Math.max(held, document.querySelectorAll(card).length);
  }, selectors);
}

/** Wheels down over the feed until `target` cards are in the page or no more arrive for a while. */
async function scrollTo(page: Page, selector: FeedSelectors, target: number): Promise<number> {
  return wheelUntil(page, () => count(page, selector), target);
}

/**
 * Wheels down over the middle of the screen until `count()` reaches `target` or stops growing for a
 * while; returns the last count.
 */
export async function wheelUntil(
  page: Page,
  count: () => Promise<number>,
  target: number,
): Promise<number> {
  await page.mouse.move(195, 560);
  let seen = await count();
  let lastGrowth = Date.now();
  const deadline = Date.now() + 180_000;
  while (seen < target && Date.now() < deadline && Date.now() - lastGrowth < 20_000) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(80);
    const now = await count();
    if (now > seen) lastGrowth = Date.now();
    seen = now;
  }
  return seen;
}

async function pointAt(
  cdp: CDPSession,
  page: Page,
  selectors: FeedSelectors,
): Promise<ScrollPoint> {
  const posts = await count(page, selectors);
  const cards = await page.evaluate(
    (card) => document.querySelectorAll(card).length,
    selectors.card,
  );
  return { posts, cards, ...(await heapAndNodes(cdp)) };
}

export async function measureScroll(
  browser: Browser,
  url: string,
  options: {
    cardSelector: string;
    listSelector: string;
    posts: number;
    checkpoint: number;
    profile: boolean;
  },
): Promise<ScrollRun> {
  const phone = await openPhonePage(browser, { returning: true });
  const { page, cdp } = phone;
  const feed: FeedSelectors = { card: options.cardSelector, list: options.listSelector };
  try {
    await phone.context.addInitScript({ content: paintStampScript(options.cardSelector) });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForPaintStamp(page);
    await page.waitForTimeout(1000);
    const first = await pointAt(cdp, page, feed);

    await browser.startTracing(page, { categories: traceCategories });
    if (options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await mark(page, 'bench-start');
    await scrollTo(page, feed, options.checkpoint);
    await page.waitForTimeout(500);
    await mark(page, 'bench-checkpoint');
    await mark(page, 'bench-pause');
    const middle = await pointAt(cdp, page, feed);
    await mark(page, 'bench-resume');
    await scrollTo(page, feed, options.posts);
    await page.waitForTimeout(500);
    await mark(page, 'bench-end');
    const profile = options.profile
      ? ((await cdp.send('Profiler.stop')).profile as CpuProfile)
      : undefined;
    const trace = await browser.stopTracing();
    const last = await pointAt(cdp, page, feed);

    const events = parseTrace(trace);
    const thread = mainThread(events);
    const gc: [string, string][] = [['bench-pause', 'bench-resume']];
    const all = tasksBetween(thread, 'bench-start', 'bench-end', gc);
    const early = tasksBetween(thread, 'bench-start', 'bench-checkpoint');
    const late = tasksBetween(thread, 'bench-resume', 'bench-end');
    const top = longest(all);
    const pages = (from: number, to: number) => Math.max(1, Math.round((to - from) / 10));
    return {
      points: [first, middle, last],
      tasksTotalMs: totalMs(all),
      longestTask: top,
      longestBreakdown: top ? breakdown(events, [top]) : [],
      allBreakdown: breakdown(events, all),
      early: {
        totalMs: totalMs(early),
        longestMs: longest(early)?.ms ?? 0,
        pages: pages(first.posts, middle.posts),
      },
      late: {
        totalMs: totalMs(late),
        longestMs: longest(late)?.ms ?? 0,
        pages: pages(middle.posts, last.posts),
      },
      profile,
      trace: options.profile ? trace : undefined,
    };
  } finally {
    await phone.close();
  }
}
