import { fetchFeedPage, FeedListView, useFeedList, type FeedList } from './feed';
import { SocialType } from './records';

/** The page's list: its posts, the last page asked for, and the loading flag. */
export type RecommendFeedPageState = FeedList;

/** Page 1 of the recommended posts on refresh, the following pages on load-more. */
export function useRecommendFeed(): RecommendFeedPageState {
  return useFeedList(
    () => fetchFeedPage(1, SocialType.recommendSocial),
    (page) => fetchFeedPage(page, SocialType.recommendSocial),
  );
}

/** The recommended ("优秀") posts. */
export function RecommendFeedPage() {
  return <FeedListView list={useRecommendFeed()} />;
}
