import { useState, type ReactNode } from 'react';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { PostListView } from './PostListView';
import type { SocialPost, SocialType } from './records';
import { fetchSocialList } from './requests';
import './social.css';

// What the circle's three feeds share: paging through `usePagedList`, the first-load
// placeholder, and the pull-to-refresh list of post cards.

/** Printed before each load-more of the circle's lists. */
export const loadMoreLog = '加载更多..';

/** One page of a feed (of one topic, when given); an answer without its list fails, so nothing is replaced. */
export async function fetchFeedPage(
  page: number,
  type: SocialType,
  themeId?: number,
): Promise<SocialPost[]> {
  return requireData(await fetchSocialList(page, { type, themeId }), 'newSocialList');
}

export interface FeedList extends PagedList<SocialPost> {
  /** The last refresh failed: the list shows (empty or as it was) so that a pull can retry. */
  readonly refreshFailed: boolean;
}

/**
 * A feed whose refresh asks `fetchFirstPage` and whose load-more asks `fetchPage` from page 2;
 * `initialPosts`, when given, is the first page already at hand.
 */
export function useFeedList(
  fetchFirstPage: () => Promise<readonly SocialPost[]>,
  fetchPage: (page: number) => Promise<readonly SocialPost[]>,
  initialPosts?: readonly SocialPost[],
): FeedList {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const list = usePagedList<SocialPost>(
    {
      fetchFirstPage: async () => {
        try {
          const posts = await fetchFirstPage();
          setRefreshFailed(false);
          return posts;
        } catch (error) {
          setRefreshFailed(true);
          throw error;
        }
      },
      fetchPage,
      loadMoreLog,
    },
    { initialItems: initialPosts },
  );
  return { ...list, refreshFailed };
}

export interface FeedListViewProps {
  list: PagedList<SocialPost> & { readonly refreshFailed?: boolean };
  header?: ReactNode;
  /** Whether a pull reloads page 1 (true unless told); without it a pull does nothing. */
  pullToRefresh?: boolean;
}

/**
 * A feed page: the loading placeholder until the first refresh has ended, then the refreshable
 * list of cards (with `header` above them). Load-more waits for a first page to follow. A failed
 * first load shows the list so that a pull can retry; a list without the pull keeps the
 * placeholder, since an empty list would pretend there were no posts.
 */
export function FeedListView({ list, header, pullToRefresh = true }: FeedListViewProps) {
  const waiting = list.loading && !(pullToRefresh && list.refreshFailed);
  return (
    <LoadingView loading={waiting}>
      <RefreshableList
        className="feed-list"
        onRefresh={pullToRefresh ? list.refresh : undefined}
        onLoadMore={list.loading ? undefined : list.loadMore}
      >
        {header}
        <PostListView posts={list.items} onPostChanged={list.updateItem} />
      </RefreshableList>
    </LoadingView>
  );
}
