import { fetchFeedPage, FeedListView, useFeedList, type FeedList } from './feed';
import { SocialType } from './records';

/** The page's list: its posts, the last page asked for, and the loading flag. */
export type FollowFeedPageState = FeedList;

/** Page 1 of the followed authors' posts on refresh, the following pages on load-more. */
export function useFollowFeed(): FollowFeedPageState {
  return useFeedList(
    () => fetchFeedPage(1, SocialType.followSocial),
    (page) => fetchFeedPage(page, SocialType.followSocial),
  );
}

/** Posts of the users whom the signed-in user follows. */
export function FollowFeedPage() {
  return <FeedListView list={useFollowFeed()} />;
}
