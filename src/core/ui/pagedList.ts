import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportPlatformError } from '../errorReporting';

/** How a load-more ended: more may follow, or the list has reached its end. */
export type LoadMoreOutcome = 'loaded' | 'noMore';

export interface PagedList<T> {
  readonly items: readonly T[];
  /** True until the first refresh has succeeded. */
  readonly loading: boolean;
  /** The last page asked for. */
  readonly page: number;
  /** Page 1 again, replacing the list; a refresh while one runs does nothing. Answers whether it ran. */
  refresh(): Promise<boolean>;
  /** The next page, appended; an empty page reports the end. Rejects when the request failed. */
  loadMore(): Promise<LoadMoreOutcome>;
  /** Replaces one item (an action on a card written back into its record). */
  updateItem(item: T, next: T): void;
}

export interface PagedListSource<T> {
  /** One page of items, counting from 1. */
  fetchPage(page: number): Promise<readonly T[]>;
  /** The first page, when it comes from elsewhere than `fetchPage(1)`. */
  fetchFirstPage?: () => Promise<readonly T[]>;
  /** Printed before each load-more. */
  loadMoreLog?: string;
}

/**
 * The paged-list logic shared by every list of the app. Pages count from 1; a refresh resets to
 * page 1 and replaces the list; load-more adds 1 before its request, appends a non-empty answer,
 * reports the end on an empty one and keeps the page it asked for. A failed load-more gives its
 * page number back so that a retry asks for the same page, and a failed refresh keeps the list and
 * the page it had. Failures go to the platform error hook.
 */
export function usePagedList<T>(
  source: PagedListSource<T>,
  options: {
    refreshOnMount?: boolean;
    /** A first page already at hand: shown at once, in place of the refresh on mount. */
    initialItems?: readonly T[];
    /**
     * A failed load-more keeps the page it asked for, so the next one asks for the page after it
     * (lists whose back end counts pages that way).
     */
    keepPageOnFailure?: boolean;
  } = {},
): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>(() => options.initialItems ?? []);
  const [loading, setLoading] = useState(() => options.initialItems === undefined);
  const page = useRef(1);
  /** The refresh under way, if any. */
  const refreshing = useRef<Promise<void> | null>(null);
  /** Counts refreshes, so that a page asked for before one is not appended after it. */
  const generation = useRef(0);
  const mounted = useRef(true);
  const keepPageOnFailure = options.keepPageOnFailure ?? false;
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });

  const refresh = useCallback(async () => {
    if (!mounted.current || refreshing.current) return false;
    const run = async () => {
      generation.current += 1;
      const previous = page.current;
      page.current = 1;
      try {
        const { fetchFirstPage, fetchPage } = latest.current;
        const first = await (fetchFirstPage ? fetchFirstPage() : fetchPage(1));
        if (mounted.current) {
          setItems(first);
          setLoading(false);
        }
      } catch (error) {
        // The list keeps what it had, so its page counter must too.
        if (page.current === 1) page.current = previous;
        reportPlatformError(error);
      }
    };
    const task = run();
    refreshing.current = task;
    try {
      await task;
    } finally {
      refreshing.current = null;
    }
    return true;
  }, []);

  const loadMore = useCallback(async (): Promise<LoadMoreOutcome> => {
    // The next page follows the one being loaded now, never races it.
    if (refreshing.current) await refreshing.current;
    if (!mounted.current) return 'loaded';
    page.current += 1;
    const asked = page.current;
    const startedIn = generation.current;
    const { fetchPage, loadMoreLog } = latest.current;
    if (loadMoreLog) console.log(loadMoreLog);
    let next: readonly T[];
    try {
      next = await fetchPage(asked);
    } catch (error) {
      if (page.current === asked && !keepPageOnFailure) page.current -= 1;
      reportPlatformError(error);
      throw error;
    }
    // A refresh meanwhile replaced the list: this page belongs to the list that is gone.
    if (startedIn !== generation.current) return 'loaded';
    if (next.length === 0) return 'noMore';
    if (mounted.current) setItems((current) => [...current, ...next]);
    return 'loaded';
  }, [keepPageOnFailure]);

  const updateItem = useCallback((item: T, nextItem: T) => {
    setItems((current) => current.map((existing) => (existing === item ? nextItem : existing)));
  }, []);

  // A layout effect, so that the first page is under way before the list's footer (a child, whose
  // effects run first) asks for more.
  useLayoutEffect(() => {
    mounted.current = true;
    if (options.refreshOnMount !== false && options.initialItems === undefined) void refresh();
    return () => {
      mounted.current = false;
    };
    // The first load runs once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, loading, page: page.current, refresh, loadMore, updateItem };
}
