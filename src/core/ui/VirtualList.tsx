import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// A list that keeps only the items near the viewport in the DOM, so a feed scrolled through hundreds
// of posts stays as light as one of a few pages. Items are measured once rendered; the ones not yet
// shown count with an estimate. The list scrolls with its nearest scrolling ancestor, so content
// above it (banners, headings) scrolls along.
//
// Apart from finding its scroller once, as it mounts, all reading of the layout happens in one
// animation-frame callback, where the browser is about to lay out anyway, never while React commits. Each frame adds at most `mountsPerFrame` items to the
// DOM (those on screen first), so a fast scroll or a page of new items spreads its layout and
// painting over several frames instead of one long one.

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item not measured yet. */
  estimatedHeight?: number;
  /** How far beyond the viewport items stay rendered, in pixels. */
  overscan?: number;
  /** Items added to the DOM per frame at most. */
  mountsPerFrame?: number;
  className?: string;
}

export interface Range {
  start: number;
  end: number;
}

/** Items rendered before the list has been laid out. */
const initialCount = 1;

/** The nearest ancestor that scrolls vertically, if any. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The first index whose item ends below `offset`. */
export function indexAt(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((ends[mid] ?? 0) <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The items that meet [top, bottom] of the list, edges included; above the list, its first item. */
export function rangeOver(ends: readonly number[], top: number, bottom: number): Range {
  const start = Math.min(indexAt(ends, top), ends.length);
  const end = Math.max(start, Math.min(ends.length, indexAt(ends, bottom) + 1));
  return { start, end };
}

/**
 * The range to render next, going from `current` toward `target` while adding at most `budget`
 * items: first those on screen (`visible`), then the rest of the overscan, beginning on the side
 * the list scrolls toward. Items outside the target leave at once. When what is rendered is too far
 * from the screen to reach it within the budget, rendering starts over at the screen.
 */
export function nextRange(
  current: Range,
  target: Range,
  visible: Range,
  budget: number,
  scrollingUp = false,
): Range {
  // Past the end of the list the screen shows none of it: the last items stand in.
  const screen =
    visible.start < visible.end
      ? visible
      : { start: Math.max(target.start, target.end - 1), end: target.end };
  let start = Math.max(current.start, target.start);
  let end = Math.min(current.end, target.end);
  const gap = Math.max(0, screen.start - end) + Math.max(0, start - screen.end);
  if (start >= end || gap >= budget) {
    start = screen.start;
    return { start, end: Math.min(screen.end, start + budget) };
  }
  let left = budget;
  const grow = (toward: number, up: boolean) => {
    const added = Math.max(0, Math.min(left, up ? start - toward : toward - end));
    if (up) start -= added;
    else end += added;
    left -= added;
  };
  grow(screen.end, false);
  grow(screen.start, true);
  grow(scrollingUp ? target.start : target.end, scrollingUp);
  grow(scrollingUp ? target.end : target.start, !scrollingUp);
  return { start, end };
}

function sameRange(a: Range | 'all', b: Range | 'all'): boolean {
  return a === b || (a !== 'all' && b !== 'all' && a.start === b.start && a.end === b.end);
}

function endsOf(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number) {
  let total = 0;
  return keys.map((key) => (total += heights.get(key) ?? estimate));
}

interface ListView {
  range: Range | 'all';
  /** Bumped when a measured height changes, so the spacers follow. */
  measured: number;
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight = 420,
  overscan = 900,
  mountsPerFrame = 1,
  className,
}: VirtualListProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  /** Counts height changes; the view catches up with it in the next frame. */
  const heightsVersion = useRef(0);
  const [view, setView] = useState<ListView>({
    range: { start: 0, end: initialCount },
    measured: 0,
  });

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  // Where each item ends, from the top of the list.
  const ends = useMemo(
    () => endsOf(keys, heights.current, estimatedHeight),
    // `view.measured` changes whenever a height does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, estimatedHeight, view.measured],
  );
  // The frame callback works from the latest render's keys.
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  const lastTop = useRef(0);
  const frame = useRef(0);

  const update = useCallback(() => {
    frame.current = 0;
    const list = container.current;
    const parent = scroller.current;
    if (!list || !parent) return;
    // A hidden list (another tab on top) keeps the range it had.
    const height = parent.clientHeight;
    if (height === 0) return;
    const top = parent.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const scrollingUp = top < lastTop.current;
    lastTop.current = top;
    const version = heightsVersion.current;
    const at = endsOf(latestKeys.current, heights.current, estimatedHeight);
    const target = rangeOver(at, top - overscan, top + height + overscan);
    const visible = rangeOver(at, top, top + height);
    setView((current) => {
      const range =
        current.range === 'all'
          ? current.range
          : nextRange(current.range, target, visible, mountsPerFrame, scrollingUp);
      return sameRange(range, current.range) && version === current.measured
        ? current
        : { range, measured: version };
    });
  }, [estimatedHeight, overscan, mountsPerFrame]);

  const schedule = useCallback(() => {
    if (!scroller.current || frame.current) return;
    frame.current = requestAnimationFrame(update);
  }, [update]);

  // The scrolling ancestor is found once; without one (or without layout) everything renders.
  useLayoutEffect(() => {
    const list = container.current;
    const parent = list && scrollParentOf(list);
    if (
      !list ||
      !parent ||
      (parent.clientHeight === 0 && list.getBoundingClientRect().height === 0)
    ) {
      setView((current) => ({ ...current, range: 'all' }));
      return;
    }
    scroller.current = parent;
    parent.addEventListener('scroll', schedule, { passive: true });
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      parent.removeEventListener('scroll', schedule);
      scroller.current = null;
    };
  }, [schedule]);

  // After every change of the items or of the range, the next frame checks whether the range
  // still covers the screen, and adds the next few items while it falls short.
  useEffect(schedule, [keys, view, schedule]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const key = element.dataset.virtualKey;
              // Kept exact: a spacer standing in for items must be exactly as tall as they were,
              // or everything after it moves by a fraction of a pixel and is painted again.
              const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
              if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
                heights.current.set(key, height);
                changed = true;
              }
            }
            if (changed) {
              heightsVersion.current += 1;
              schedule();
            }
          }),
    [schedule],
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  // Each rendered item is measured while it is in the DOM, and let go when it leaves.
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const { range } = view;
  const start = range === 'all' ? 0 : Math.min(range.start, keys.length);
  const end = range === 'all' ? keys.length : Math.min(range.end, keys.length);
  const before = start > 0 ? (ends[start - 1] ?? 0) : 0;
  const after = (ends[keys.length - 1] ?? 0) - (end > 0 ? (ends[end - 1] ?? 0) : 0);

  return (
    <div ref={container} className={className} data-count={items.length}>
      {before > 0 && <div style={{ height: before }} aria-hidden />}
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        const key = keys[index] ?? String(index);
        return (
          <div key={key} ref={measure} data-virtual-key={key} className="virtual-list-item">
            {renderItem(item, index)}
          </div>
        );
      })}
      {after > 0 && <div style={{ height: after }} aria-hidden />}
    </div>
  );
}
