import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exitApp, onBackButton } from '../../platform/appShell';
import { reportPlatformError } from '../errorReporting';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';

// One app-wide stack of pages, pushed as elements. Pages under the top stay mounted and keep
// their state; the system back (Android's back button, the browser's back) closes the top page,
// and on the last page it leaves the app.

export interface PageEntry {
  readonly id: number;
  readonly element: ReactElement;
  /** Slide in when shown: every page but the first of a fresh stack. */
  readonly animate: boolean;
}

type Listener = () => void;

export class Navigator {
  private pages: readonly PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly depthListeners = new Set<(depth: number) => void>();
  /** Views that take the system back for themselves while they are shown, newest last. */
  private readonly backGuards: (() => void)[] = [];
  private readonly guardListeners = new Set<() => void>();

  constructor(initial?: ReactElement) {
    if (initial) this.pages = [this.entry(initial, false)];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PageEntry[] => this.pages;

  get depth(): number {
    return this.pages.length;
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  onDepthChange(listener: (depth: number) => void): () => void {
    this.depthListeners.add(listener);
    return () => this.depthListeners.delete(listener);
  }

  get hasBackGuard(): boolean {
    return this.backGuards.length > 0;
  }

  /**
   * Lets `onBack` answer the system back in place of closing the top page (a full-screen video
   * leaves full screen), until the returned function removes it.
   */
  addBackGuard(onBack: () => void): () => void {
    const guard = () => onBack();
    this.backGuards.push(guard);
    this.guardListeners.forEach((listener) => listener());
    return () => {
      const at = this.backGuards.indexOf(guard);
      if (at < 0) return;
      this.backGuards.splice(at, 1);
      this.guardListeners.forEach((listener) => listener());
    };
  }

  onBackGuardChange(listener: () => void): () => void {
    this.guardListeners.add(listener);
    return () => this.guardListeners.delete(listener);
  }

  /** The system back: the newest guard answers it, else the top page closes. Answers whether anything happened. */
  systemBack(): boolean {
    const guard = this.backGuards.at(-1);
    if (guard) {
      guard();
      return true;
    }
    return this.pop();
  }

  push(element: ReactElement): void {
    this.set([...this.pages, this.entry(element, true)]);
  }

  replace(element: ReactElement): void {
    this.set([...this.pages.slice(0, -1), this.entry(element, true)]);
  }

  pushAndClear(element: ReactElement): void {
    this.set([this.entry(element, false)]);
  }

  /** Closes the top page; the last page is never closed here. Answers whether a page was closed. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.set(this.pages.slice(0, -1));
    return true;
  }

  /** Closes the given page, wherever it stands. */
  close(id: number): void {
    if (this.pages.length <= 1 || !this.pages.some((page) => page.id === id)) return;
    this.set(this.pages.filter((page) => page.id !== id));
  }

  private entry(element: ReactElement, animate: boolean): PageEntry {
    return { id: this.nextId++, element, animate };
  }

  private set(pages: readonly PageEntry[]): void {
    const before = this.pages.length;
    this.pages = pages;
    this.listeners.forEach((listener) => listener());
    if (pages.length !== before) this.depthListeners.forEach((listener) => listener(pages.length));
  }
}

type RootAction = (navigator: Navigator) => void;

let rootNavigator: Navigator | null = null;
/** What was asked of the root navigator before it existed, oldest first. */
const waiting: RootAction[] = [];
let flushScheduled = false;

function runWaiting(): void {
  flushScheduled = false;
  // An action may ask for more; those queue behind it and run in this same pass.
  while (rootNavigator && waiting.length > 0) {
    const action = waiting.shift()!;
    try {
      action(rootNavigator);
    } catch (error) {
      reportPlatformError(error);
    }
  }
}

/** Runs what waits just after the current build or task, not inside the build that mounted the navigator. */
function scheduleWaiting(): void {
  if (flushScheduled || !rootNavigator || waiting.length === 0) return;
  flushScheduled = true;
  queueMicrotask(runWaiting);
}

/**
 * The root navigator, for code that has no screen of its own. Setting it runs, in the order they
 * were asked and once each, the actions that waited for it (see `withRootNavigator`); they run just
 * after, outside the build that set it. Setting it to null drops what still waits.
 */
export const navigatorKey: { current: Navigator | null } = {
  get current() {
    return rootNavigator;
  },
  set current(navigator: Navigator | null) {
    rootNavigator = navigator;
    if (!navigator) waiting.length = 0;
    scheduleWaiting();
  },
};

/**
 * Runs `action` on the root navigator: now when it is mounted, otherwise once it is. Decisions made
 * while the app is still starting (a request answered before the first page is on screen: its error
 * page, the login page after an expired login, a toast) take effect in order, exactly once.
 */
export function withRootNavigator(action: RootAction): void {
  if (rootNavigator && waiting.length === 0) {
    action(rootNavigator);
    return;
  }
  waiting.push(action);
  scheduleWaiting();
}

function withNavigator(context: Navigator | null | undefined, action: RootAction): void {
  if (context) action(context);
  else withRootNavigator(action);
}

/** Pushes `page` on `context`, or on the root navigator (once it exists) when there is none. */
export function pushPage(context: Navigator | null | undefined, page: ReactElement): void {
  withNavigator(context, (navigator) => navigator.push(page));
}

export function replacePage(context: Navigator | null | undefined, page: ReactElement): void {
  withNavigator(context, (navigator) => navigator.replace(page));
}

/** Shows `page` alone on the stack. */
export function pushPageAndClear(context: Navigator | null | undefined, page: ReactElement): void {
  withNavigator(context, (navigator) => navigator.pushAndClear(page));
}

/** Closes the top page, as the system back does. */
export function popPage(context: Navigator | null | undefined): void {
  withNavigator(context, (navigator) => navigator.pop());
}

interface PageRoute {
  readonly navigator: Navigator;
  readonly id: number;
}

const PageRouteContext = createContext<PageRoute | null>(null);
/**
 * Whether the page is on top, apart from its route: a view that only navigates is not built again
 * each time a page is pushed over its own or closed (the shell's tabs hold many such views).
 */
const PageTopContext = createContext(true);

/** The navigator of the page this view stands in. */
export function useNavigator(): Navigator {
  const route = useContext(PageRouteContext);
  const navigator = route?.navigator ?? rootNavigator;
  if (!navigator) throw new Error('no navigator is mounted');
  return navigator;
}

/** The page this view stands in: whether it is on top, and how to close it. */
export function usePageRoute(): { isTop: boolean; close: () => void } {
  const route = useContext(PageRouteContext);
  const isTop = useContext(PageTopContext);
  return useMemo(
    () => ({
      isTop,
      close: () => (route ? route.navigator.close(route.id) : popPage(null)),
    }),
    [route, isTop],
  );
}

/** While `onBack` is given, the system back runs it instead of closing this view's page. */
export function useBackGuard(onBack: (() => void) | undefined): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackGuard(() => latest.current?.());
  }, [active, navigator]);
}

/**
 * Runs `handler` once, when this view's page leaves the stack for good (closed, replaced, or
 * cleared away), never while another page covers it nor when the view alone re-mounts.
 */
export function useOnLeaveStack(handler: () => void): void {
  const route = useContext(PageRouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigator = route?.navigator;
  const id = route?.id;
  useEffect(() => {
    if (!navigator || id === undefined) return;
    let left = false;
    return navigator.subscribe(() => {
      if (left || navigator.snapshot().some((entry) => entry.id === id)) return;
      left = true;
      latest.current();
    });
  }, [navigator, id]);
}

/**
 * Keeps the browser history in step with the stack: while more than one page is open one extra
 * history entry stands for them, so the browser's back closes the top page; on the last page the
 * browser's back leaves the app. On the device the back button does the same and exits the app.
 */
export function connectSystemBack(navigator: Navigator): () => void {
  let guarded = false;
  let ignorePops = 0;
  if ((window.history.state as { appGuard?: boolean } | null)?.appGuard) {
    window.history.replaceState(null, '');
  }
  const syncGuard = (depth: number) => {
    const needed = depth > 1 || navigator.hasBackGuard;
    if (needed && !guarded) {
      window.history.pushState({ appGuard: true }, '');
      guarded = true;
    } else if (!needed && guarded) {
      guarded = false;
      ignorePops += 1;
      window.history.back();
    }
  };
  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    guarded = false;
    if (!navigator.systemBack()) return;
    syncGuard(navigator.depth);
  };
  window.addEventListener('popstate', onPopState);
  const stopDepth = navigator.onDepthChange(syncGuard);
  const stopGuards = navigator.onBackGuardChange(() => syncGuard(navigator.depth));
  syncGuard(navigator.depth);
  const stopBack = onBackButton(() => {
    if (!navigator.systemBack()) void exitApp();
  });
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopDepth();
    stopGuards();
    stopBack();
  };
}

function PageSlot({
  navigator,
  entry,
  isTop,
  fallback,
}: {
  navigator: Navigator;
  entry: PageEntry;
  isTop: boolean;
  fallback: ReactNode;
}) {
  const route = useMemo(() => ({ navigator, id: entry.id }), [navigator, entry.id]);
  return (
    <div
      className={`page-slot${isTop ? ' is-top' : ''}${entry.animate ? ' is-entering' : ''}`}
      aria-hidden={isTop ? undefined : true}
      data-page-id={entry.id}
    >
      <PageRouteContext.Provider value={route}>
        <PageTopContext.Provider value={isTop}>
          <FrameworkErrorBoundary>
            <Suspense fallback={fallback}>{entry.element}</Suspense>
          </FrameworkErrorBoundary>
        </PageTopContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
}

/** Renders the stack of `navigator`; `fallback` shows while a lazily loaded page arrives. */
export function NavigatorHost({
  navigator,
  fallback = null,
}: {
  navigator: Navigator;
  fallback?: ReactNode;
}) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  return (
    <div className="navigator">
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.id}
          navigator={navigator}
          entry={entry}
          isTop={index === pages.length - 1}
          fallback={fallback}
        />
      ))}
    </div>
  );
}
