import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { LoadingAnimation } from './LoadingAnimation';
import { lazyModule, useLazyModule } from './lazyModule';
import type { LoadMoreOutcome } from './pagedList';
import { whenScrollRests } from './scrollRest';
import { scrollParentOf } from './VirtualList';
import './RefreshableList.css';

// The one pull-to-refresh and load-more list of the app, with its header and footer texts.
//
// The pull's code (with its springs and gestures) is not needed to show the first screen: it loads
// once the app has started, and until then the list shows without it.
const pullCode = lazyModule(() =>
  import('antd-mobile/es/components/pull-to-refresh').then((module) => module.default),
);

const headerTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中',
  complete: '刷新成功',
};

export type FooterState = 'idle' | 'loading' | 'loaded' | 'noMore' | 'failed';

export const footerTexts: Record<FooterState, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  loaded: '加载完成',
  noMore: '没有更多了',
  failed: '加载失败，请稍后重试~',
};

/** "最后更新时间 %T" with %T the time of day as hours:minutes. */
export function lastUpdateLine(time: Date): string {
  const hours = String(time.getHours());
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `最后更新时间 ${hours}:${minutes}`;
}

function RefreshHeader({ status }: { status: PullStatus }) {
  return (
    <div className="refresh-header">
      <LoadingAnimation width={40} height={40} />
      <div className="refresh-header-text">{headerTexts[status]}</div>
    </div>
  );
}

/** How close to the bottom of its scroller the footer asks for the next page, in pixels. */
const loadMoreDistance = 300;

interface LoadMoreFooterProps {
  state: FooterState;
  lastLoad: Date | undefined;
  loadMore: () => Promise<void>;
}

/**
 * The footer that asks for the next page when it comes near the bottom of the scroller: checked
 * once per frame while the list scrolls and after every build, never while a page loads, after
 * the end or after a failure (a tap on the failure text retries). The check reads the layout in an
 * animation frame, where the browser lays out anyway, and the request starts in a task of its own.
 */
function LoadMoreFooter({ state, lastLoad, loadMore }: LoadMoreFooterProps) {
  const element = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const canLoad = state !== 'loading' && state !== 'noMore' && state !== 'failed';
  const latest = useRef({ canLoad, loadMore });
  latest.current = { canLoad, loadMore };
  const frame = useRef(0);
  const starting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const schedule = useCallback(() => {
    if (frame.current || starting.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const footer = element.current;
      // Hidden (another tab on top): nothing to show the next page to.
      if (!latest.current.canLoad || !footer?.offsetParent) return;
      const bottom = scroller.current
        ? scroller.current.getBoundingClientRect().bottom
        : window.innerHeight;
      if (bottom < footer.getBoundingClientRect().top - loadMoreDistance) return;
      starting.current = setTimeout(() => {
        starting.current = undefined;
        if (latest.current.canLoad) void latest.current.loadMore();
      }, 0);
    });
  }, []);

  useLayoutEffect(() => {
    const footer = element.current;
    const parent = footer && scrollParentOf(footer);
    scroller.current = parent;
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    return () => {
      target.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      clearTimeout(starting.current);
      starting.current = undefined;
    };
  }, [schedule]);

  // Content may have moved the footer into view without a scroll: a page that did not fill the
  // screen, a refresh, the first page.
  useEffect(() => {
    if (canLoad) schedule();
  });

  const failed = state === 'failed';
  return (
    <div ref={element} className="refresh-footer-area">
      <div className="refresh-footer" onClick={failed ? () => void loadMore() : undefined}>
        <div>{footerTexts[state]}</div>
        {lastLoad && <div className="refresh-footer-time">{lastUpdateLine(lastLoad)}</div>}
      </div>
    </div>
  );
}

export interface RefreshableListProps {
  /** Pull-down handler; without it the list does not refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Load-more handler; without it the list has no footer. A rejection shows the failure text with a retry. */
  onLoadMore?: () => Promise<LoadMoreOutcome>;
  children: ReactNode;
  className?: string;
}

export function RefreshableList({
  onRefresh,
  onLoadMore,
  children,
  className,
}: RefreshableListProps) {
  const [footer, setFooter] = useState<FooterState>('idle');
  const [lastLoad, setLastLoad] = useState<Date>();
  const busy = useRef(false);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || busy.current) return;
    busy.current = true;
    setFooter('loading');
    try {
      const outcome = await onLoadMore();
      setFooter(outcome === 'noMore' ? 'noMore' : 'loaded');
      setLastLoad(new Date());
    } catch {
      // The owner reports the failure; the footer offers the retry.
      setFooter('failed');
    } finally {
      busy.current = false;
    }
  }, [onLoadMore]);

  const content = (
    <>
      {children}
      {onLoadMore && <LoadMoreFooter state={footer} lastLoad={lastLoad} loadMore={loadMore} />}
    </>
  );

  // The content is built in a node of its own, so that it stays mounted (with its scroll state
  // and measured items) when the pull arrives and wraps it.
  const [host] = useState(() => {
    const node = document.createElement('div');
    node.className = 'refreshable-list-content';
    return node;
  });
  // A touch before the app has settled asks for the pull at once, ready for the next gesture.
  const [touched, setTouched] = useState(false);
  const Pull = useLazyModule(pullCode, !onRefresh ? 'never' : touched ? 'now' : 'afterStartup');
  // A press on the content before it is inside the pull: the wrap waits for the press to end, since
  // moving the pressed node out of the page and back would cancel its tap.
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the press's own click, which follows its pointerup in the same turn; the wrap that
    // follows is no urgent work (see the pull's arrival in `useLazyModule`).
    const release = () => {
      timer ??= setTimeout(() => startTransition(() => setPressed(false)), 0);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    return () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      clearTimeout(timer);
    };
  }, [pressed]);
  // Moving the content into the pull styles and lays all of it out again: that waits until the list
  // is not being scrolled, as a user flinging it is not pulling it. A list whose pull is in from
  // the start is built inside it.
  const [rested, setRested] = useState(() => Pull !== undefined);
  useEffect(() => {
    if (!Pull || rested) return;
    return whenScrollRests(host, () => startTransition(() => setRested(true)));
  }, [Pull, rested, host]);
  const wrapped = Boolean(onRefresh && Pull) && rested && !pressed;
  const slot = <ContentSlot host={host} />;

  return (
    <div
      className={`refreshable-list${className ? ` ${className}` : ''}`}
      onPointerDownCapture={
        onRefresh && !wrapped
          ? () => {
              setPressed(true);
              setTouched(true);
            }
          : undefined
      }
    >
      {wrapped && onRefresh && Pull ? (
        <Pull
          onRefresh={async () => {
            await onRefresh();
            // Page 1 again: what the footer said of the list before is not known any more.
            setFooter((current) => (current === 'loading' ? current : 'idle'));
          }}
          renderText={(status) => <RefreshHeader status={status} />}
          headHeight={65}
          threshold={65}
        >
          {slot}
        </Pull>
      ) : (
        slot
      )}
      {/* After the slot, so the content's layout effects find it in the page. */}
      {createPortal(content, host)}
    </div>
  );
}

/** The place of a node built elsewhere: the node moves in when the slot mounts. */
function ContentSlot({ host }: { host: HTMLElement }) {
  const attach = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot && host.parentNode !== slot) slot.appendChild(host);
    },
    [host],
  );
  return <div ref={attach} className="refreshable-list-slot" />;
}
