import { useCallback, useEffect, useRef } from 'react';
import type { FavourChange } from './FavourButton';
import type { LoveChange } from './LoveButton';
import { PostCard, type PostCardCallbacks } from './PostCard';
import type { SocialPost } from './records';
import { VirtualList } from '../core/ui/VirtualList';
import './social.css';

/** A page that overlaps the one before may repeat a post: the position keeps keys apart. */
const postKey = (post: SocialPost, index: number) => `${index}:${post.id ?? ''}`;

export interface PostListViewProps {
  posts: readonly SocialPost[];
  /** Replaces a post in the owner's list (the paged list's `updateItem`). */
  onPostChanged?: (post: SocialPost, next: SocialPost) => void;
}

/**
 * The posts of a list as cards, one under the other; the page around it scrolls. Likes and
 * collects are written back into the record of their card; a follow is written into every post
 * of that author in the list, so all of the author's cards agree and keep it across rebuilds.
 */
export function PostListView({ posts, onPostChanged }: PostListViewProps) {
  const latest = useRef({ posts, onPostChanged });
  useEffect(() => {
    latest.current = { posts, onPostChanged };
  });

  const onPostFavourChanged = useCallback((post: SocialPost, change: FavourChange) => {
    latest.current.onPostChanged?.(post, {
      ...post,
      favour: change.count,
      is_favour: change.isFavour,
    });
  }, []);

  const onPostLoveChanged = useCallback((post: SocialPost, change: LoveChange) => {
    latest.current.onPostChanged?.(post, { ...post, love: change.count, is_love: change.isLove });
  }, []);

  const onAuthorFollowChanged = useCallback((userId: number, isFollow: boolean) => {
    const { posts: current, onPostChanged: write } = latest.current;
    if (!write) return;
    for (const post of current) {
      if (post.user_id === userId && post.is_follow !== isFollow) {
        write(post, { ...post, is_follow: isFollow });
      }
    }
  }, []);

  if (posts.length === 0) return <div className="post-list-empty">暂无数据</div>;

  // Without an owner to write to, the cards keep their changes only while they stay on screen.
  const callbacks: PostCardCallbacks | undefined = onPostChanged && {
    onPostFavourChanged,
    onPostLoveChanged,
    onAuthorFollowChanged,
  };
  const buildPostCard = (post: SocialPost) => <PostCard post={post} {...callbacks} />;
  // Long feeds keep only the cards near the screen in the DOM.
  return (
    <VirtualList className="post-list" items={posts} itemKey={postKey} renderItem={buildPostCard} />
  );
}
