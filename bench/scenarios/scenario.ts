// What the benchmark needs to know of one page: how a user gets to the screen it is opened from,
// what they tap there, and what of the opened page counts as its main content. Each page has its
// own small file beside this one; `all.ts` lists them.
import type { Page } from 'playwright-core';

export interface PageScenario {
  /** Short name for `--pages` and the results, e.g. "post-200". */
  key: string;
  /** Name in the table, e.g. "post detail, 200 comments". */
  name: string;
  /** Signed in as this user of the double; a guest when absent. */
  userId?: number;
  /**
   * From the app's first screen (the feed, its first card painted) to the screen the page is opened
   * from, as a user gets there. Not timed.
   */
  reach(page: Page): Promise<void>;
  /** What the user taps there to open the page. */
  tap: string;
  /** The opened page's main content: every one of these is in the new top page. */
  content: readonly string[];
  /** A long list in the page: the entries to scroll through to its end once it is open. */
  listEntries?: number;
  /** Opened and left this many times for the memory figure. */
  memoryOpens?: number;
}

/** Each page of the app's stack stands in a `.page-slot`; the top one has `.is-top`. */
export const slotSelector = '.page-slot';
export const topSlotSelector = '.page-slot.is-top';

/** Waits for an element and lets the screen settle (loads after it, animations). */
export async function settleOn(page: Page, selector: string, settle = 500): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(settle);
}

/** Taps an element and waits for what it leads to, as a step of `reach`. */
export async function tapThrough(page: Page, tap: string, then: string): Promise<void> {
  await page.locator(tap).first().tap();
  await settleOn(page, then);
}

/** A tab of the shell's bottom bar, by its label. */
export function shellTab(label: string): string {
  return `.animated-tab-bar-item:has-text("${label}")`;
}
