import { scrollParentOf } from './VirtualList';

/** How long the scroller stays still before it counts as at rest, in milliseconds. */
const quietMs = 150;

/**
 * Runs `work` once the nearest scroller of `element` (or the page) has not scrolled for a moment,
 * for building that can wait while the user flings a list past; returns a cancel.
 */
export function whenScrollRests(element: HTMLElement, work: () => void): () => void {
  const scroller: HTMLElement | Window = scrollParentOf(element) ?? window;
  let timer = setTimeout(done, quietMs);
  function restart() {
    clearTimeout(timer);
    timer = setTimeout(done, quietMs);
  }
  function done() {
    scroller.removeEventListener('scroll', restart);
    work();
  }
  scroller.addEventListener('scroll', restart, { passive: true });
  return () => {
    clearTimeout(timer);
    scroller.removeEventListener('scroll', restart);
  };
}
