import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { LoadingAnimation } from './LoadingAnimation';
import type { LoadMoreOutcome } from './pagedList';

// The one pull-to-refresh and load-more list of the app, with its header and footer texts.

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
    } catch (error) {
      setFooter('failed');
      throw error;
    } finally {
      busy.current = false;
    }
  }, [onLoadMore]);

  const content = (
    <>
      {children}
      {onLoadMore && (
        <InfiniteScroll loadMore={loadMore} hasMore={footer !== 'noMore'} threshold={300}>
          {(_hasMore, failed, retry) => (
            <div className="refresh-footer" onClick={failed ? () => void retry() : undefined}>
              <div>{footerTexts[failed ? 'failed' : footer]}</div>
              {lastLoad && <div className="refresh-footer-time">{lastUpdateLine(lastLoad)}</div>}
            </div>
          )}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div className={`refreshable-list${className ? ` ${className}` : ''}`}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => {
            await onRefresh();
            // Page 1 again: whether more pages follow is not known any more.
            setFooter((current) => (current === 'noMore' ? 'idle' : current));
          }}
          renderText={(status) => <RefreshHeader status={status} />}
          headHeight={65}
          threshold={65}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
