import { useEffect } from 'react';
import { afterStartup, nextIdle } from './afterStartup';

interface Preloadable {
  preload(): Promise<void>;
}

/**
 * Fetches the code of the pages a tap on this screen opens, once `ready` (the screen shows what
 * opens them), the app has started and the thread is free: the tap then opens them at once. A
 * screen gone by then fetches nothing; a failed fetch waits for the tap, which tries again. Each
 * page is asked for in an idle period of its own: asking for a page's files takes a few
 * milliseconds per file, and several pages at once made one long task.
 * `pages` is a list kept for good.
 */
export function usePreloadedPages(ready: boolean, pages: readonly Preloadable[]): void {
  useEffect(() => {
    if (!ready) return;
    let shown = true;
    void afterStartup().then(async () => {
      for (const page of pages) {
        await nextIdle();
        if (!shown) return;
        page.preload().catch(() => {});
      }
    });
    return () => {
      shown = false;
    };
  }, [ready, pages]);
}
