// Opening a page from the screen a user opens it from: from the tap to the frame after the page's
// main content is in the document, with the time spent waiting on the network (its answers, and
// its code the first time) told apart from the app's own time. Then going back.
import type { Page } from 'playwright-core';
import { topSlotSelector, slotSelector, type PageScenario } from './scenarios/scenario';

export interface OpenTiming {
  /** Tap to the frame after the main content appeared. */
  total: number;
  /** Of that, time with an answer of the double under way (overlaps counted once). */
  answerMs: number;
  /** Time with the page's code or styles downloading and no answer under way. */
  codeMs: number;
  /** Time the app itself took: the total less all waiting on the network. */
  ownMs: number;
  /** Answers received while opening. */
  answers: number;
}

export interface StepStamp {
  tapped: number;
  painted: number;
}

interface Fetched {
  name: string;
  start: number;
  end: number;
}

declare global {
  interface Window {
    __benchStep?: StepStamp;
  }
}

/**
 * Arms an observer that stamps the frame after `done` first holds, counted from the next tap:
 * for an opening, a new top page showing something of every content selector; for going back,
 * the top page gone. Resource timings are cleared, so those read afterwards belong to this step.
 */
export async function armStep(
  page: Page,
  kind: 'open' | 'back',
  content: readonly string[] = [],
): Promise<void> {
  await page.evaluate(
    ({ kind, content, slotSelector, topSlotSelector }) => {
      window.__benchStep = undefined;
      performance.setResourceTimingBufferSize(2000);
      performance.clearResourceTimings();
      let tapped: number | undefined;
      document.addEventListener(
        'pointerdown',
        (event) => {
          tapped ??= event.timeStamp;
          performance.mark('bench-tap', { startTime: event.timeStamp });
        },
        { capture: true, once: true },
      );
      const slots = () => Array.from(document.querySelectorAll<HTMLElement>(slotSelector));
      const before = new Set(slots().map((slot) => slot.dataset.pageId));
      const top = document.querySelector<HTMLElement>(topSlotSelector)?.dataset.pageId;
      const opened = () =>
        slots().find(
          (slot) =>
            !before.has(slot.dataset.pageId) &&
            slot.classList.contains('is-top') &&
            content.every((selector) => slot.querySelector(selector) !== null),
        );
      // Seen, not merely built: content kept hidden under a loading view does not count. Checked
      // in the frame, where the browser works the styles out anyway.
      const shown = (slot: HTMLElement) =>
        content.every((selector) =>
          Array.from(slot.querySelectorAll(selector)).some((element) =>
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          ),
        );
      const gone = () => !slots().some((slot) => slot.dataset.pageId === top);
      let checking = false;
      const check = () => {
        const slot = opened();
        if (!slot || !shown(slot)) {
          checking = false;
          if (slot) watch();
          return;
        }
        stamp(true);
      };
      const watch = () => {
        if (checking) return;
        checking = true;
        requestAnimationFrame(check);
      };
      const stamp = (inFrame = false) => {
        observer.disconnect();
        const mark = () => {
          // A step started from the script rather than a tap counts from its arming.
          window.__benchStep = { tapped: tapped ?? armed, painted: performance.now() };
          performance.mark('bench-step-painted');
        };
        // The frame after: one frame on from the check, two from a change seen outside a frame.
        if (inFrame) requestAnimationFrame(mark);
        else requestAnimationFrame(() => requestAnimationFrame(mark));
      };
      const observer = new MutationObserver(() => {
        if (kind === 'back') {
          if (gone()) stamp();
        } else if (opened()) watch();
      });
      const armed = performance.now();
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    },
    { kind, content, slotSelector, topSlotSelector },
  );
}

export async function stepStamp(page: Page, timeout = 30_000): Promise<StepStamp> {
  await page.waitForFunction(() => window.__benchStep !== undefined, undefined, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => window.__benchStep as StepStamp);
}

/** Length of the union of intervals, clipped to [from, to]. */
export function coveredMs(intervals: readonly [number, number][], from: number, to: number) {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let reach = from;
  for (const [a, b] of clipped) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total;
}

/**
 * Splits an opening's time by what it waited on. Answers are the double's paths (and the videos
 * and web pages it serves); code is the app's scripts and styles. Pictures do not hold the main content back, so they count as the app's time
 * only in so far as nothing else was under way.
 */
export function splitOpening(
  stamp: StepStamp,
  fetched: readonly Fetched[],
  doubleOrigin: string,
): OpenTiming {
  const within = fetched.filter((item) => item.start < stamp.painted && item.end > stamp.tapped);
  // The double's answers, web pages and videos; its pictures are under /__double/resource/.
  const isAnswer = (item: Fetched) =>
    item.name.startsWith(doubleOrigin) &&
    !new URL(item.name).pathname.startsWith('/__double/resource/');
  const isCode = (item: Fetched) => /\.(js|css)(\?|$)/.test(new URL(item.name).pathname);
  const span = (items: Fetched[]) =>
    items.map((item) => [item.start, item.end] as [number, number]);
  const answers = within.filter(isAnswer);
  const waits = within.filter((item) => isAnswer(item) || isCode(item));
  const total = stamp.painted - stamp.tapped;
  const answerMs = coveredMs(span(answers), stamp.tapped, stamp.painted);
  const waitMs = coveredMs(span(waits), stamp.tapped, stamp.painted);
  return {
    total,
    answerMs,
    codeMs: waitMs - answerMs,
    ownMs: total - waitMs,
    answers: answers.length,
  };
}

export async function fetchedSince(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
}

/** Opens the scenario's page from the screen it is on now, timed. */
export async function openTimed(
  page: Page,
  scenario: PageScenario,
  doubleOrigin: string,
  listed = 300,
): Promise<OpenTiming> {
  await armStep(page, 'open', scenario.content);
  await page.locator(scenario.tap).first().tap();
  const stamp = await stepStamp(page);
  // Answers still arriving at the paint end after it: give them time to be listed.
  await page.waitForTimeout(listed);
  return splitOpening(stamp, await fetchedSince(page), doubleOrigin);
}

/** Leaves the top page as the system back does, timed until it is gone. */
export async function backTimed(page: Page): Promise<number> {
  await armStep(page, 'back');
  await page.evaluate(() => history.back());
  const stamp = await stepStamp(page);
  return stamp.painted - stamp.tapped;
}
