import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

// A list that keeps only the items near the viewport in the DOM, so a feed scrolled through hundreds
// of posts stays as light as one of a few pages. Items are measured once rendered; the ones not yet
// shown count with an estimate. The list scrolls with its nearest scrolling ancestor, so content
// above it (banners, headings) scrolls along.

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item not measured yet. */
  estimatedHeight?: number;
  /** How far beyond the viewport items stay rendered, in pixels. */
  overscan?: number;
  className?: string;
}

interface Range {
  start: number;
  end: number;
}

/** Items rendered before the list has been laid out. */
const initialCount = 4;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The first index whose item ends below `offset`. */
function indexAt(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((ends[mid] ?? 0) <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight = 420,
  overscan = 900,
  className,
}: VirtualListProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState<Range | 'all'>({ start: 0, end: initialCount });

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  // Where each item ends, from the top of the list.
  const ends = useMemo(() => {
    let total = 0;
    return keys.map((key) => (total += heights.current.get(key) ?? estimatedHeight));
    // `measured` changes whenever a height does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, estimatedHeight, measured]);
  // The scroll listener reads the latest layout through this, so it is subscribed once.
  const latestEnds = useRef(ends);
  latestEnds.current = ends;

  const update = useCallback(() => {
    const list = container.current;
    const parent = scroller.current;
    if (!list || !parent) return;
    // A hidden list (another tab on top) keeps the range it had.
    if (parent.clientHeight === 0) return;
    const top = list.getBoundingClientRect().top - parent.getBoundingClientRect().top;
    const at = latestEnds.current;
    const start = indexAt(at, -top - overscan);
    const end = Math.min(at.length, indexAt(at, -top + parent.clientHeight + overscan) + 1);
    setRange((current) =>
      current !== 'all' && current.start === start && current.end === end
        ? current
        : { start, end },
    );
  }, [overscan]);

  // The scrolling ancestor is found once; without one (or without layout) everything renders.
  useLayoutEffect(() => {
    const list = container.current;
    const parent = list && scrollParentOf(list);
    if (
      !list ||
      !parent ||
      (parent.clientHeight === 0 && list.getBoundingClientRect().height === 0)
    ) {
      setRange('all');
      return;
    }
    scroller.current = parent;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    parent.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      parent.removeEventListener('scroll', onScroll);
      scroller.current = null;
    };
  }, [update]);

  // New items or new measurements move the range once per render, not once per item.
  useLayoutEffect(update, [ends, update]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const key = element.dataset.virtualKey;
              const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight);
              if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
                heights.current.set(key, height);
                changed = true;
              }
            }
            if (changed) setMeasured((count) => count + 1);
          }),
    [],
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
