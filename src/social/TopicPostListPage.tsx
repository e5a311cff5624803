import { PageScaffold } from '../core/ui/PageScaffold';
import { fetchFeedPage, FeedListView, useFeedList, type FeedList } from './feed';
import { SocialType } from './records';

export interface TopicPostListPageProps {
  /** The topic's `id`. */
  themeId: number;
  /** The topic's `theme`, shown bare as the title. */
  themeName: string;
}

/** The topic's posts, the last page asked for and the loading flag. */
export type TopicPostListPageState = FeedList;

/** Page 1 of the topic's newest posts once, when the page opens; the next pages on load-more. */
export function useTopicPosts(themeId: number): TopicPostListPageState {
  const fetchPage = (page: number) => fetchFeedPage(page, SocialType.newSocial, themeId);
  return useFeedList(() => fetchPage(1), fetchPage);
}

/** One topic's posts, loaded further as the user scrolls; a pull does not reload them. */
export function TopicPostListPage({ themeId, themeName }: TopicPostListPageProps) {
  const list = useTopicPosts(themeId);
  return (
    <PageScaffold title={themeName}>
      <FeedListView list={list} pullToRefresh={false} />
    </PageScaffold>
  );
}
