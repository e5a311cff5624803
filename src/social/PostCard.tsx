import { memo, useMemo } from 'react';
import { Icon } from '../core/ui/Icon';
import { AvatarView, NetworkImage, resourceUrl } from '../core/ui/images';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { AuthorFrame } from './AuthorFrame';
import { FavourButton, type FavourChange } from './FavourButton';
import { FollowButton } from './FollowButton';
import { FollowStore } from './FollowStore';
import { LoveButton, type LoveChange } from './LoveButton';
import { openPostDetail, UserPostsPage } from './pages';
import type { SocialPost } from './records';
import './social.css';

/** How a card tells its list what changed; each is stable, so a card rebuilds only for its post. */
export interface PostCardCallbacks {
  onPostFavourChanged?: (post: SocialPost, change: FavourChange) => void;
  onPostLoveChanged?: (post: SocialPost, change: LoveChange) => void;
  /** The signed-in user now follows (or no longer follows) this author. */
  onAuthorFollowChanged?: (userId: number, isFollow: boolean) => void;
}

export interface PostCardProps extends PostCardCallbacks {
  post: SocialPost;
}

/** The author's name; an empty one marks a guest author. */
export function authorName(post: SocialPost): string {
  return post.user_name ? post.user_name : `游客${post.user_id ?? ''}`;
}

/**
 * One post in a list. A record lacking a field still shows: texts default to empty, counts to 0
 * and flags to false; without an id the post opens nothing and its counts are read-only, and
 * without a user id the author offers no follow button and no way to their posts.
 */
function PostCardView({
  post,
  onPostFavourChanged,
  onPostLoveChanged,
  onAuthorFollowChanged,
}: PostCardProps) {
  const navigator = useNavigator();
  const { id, user_id: userId } = post;
  const isFollow = post.is_follow === true;
  const isMe = post.isMe === true;
  const followStore = useMemo(
    () => (userId === undefined ? undefined : new FollowStore(isFollow, isMe, userId)),
    [isFollow, isMe, userId],
  );
  const picture = post.pic_data[0];
  const openPost =
    id === undefined ? undefined : () => openPostDetail(navigator, id);
  const openAuthor =
    userId === undefined ? undefined : () => pushPage(navigator, <UserPostsPage userId={userId} />);

  return (
    <article className="post-card" data-post-id={id}>
      <header className="post-card-header">
        <AvatarView url={post.user_name_avatar_url ?? ''} size={40} className="post-card-avatar" />
        <div className="post-card-author">
          <div className="post-card-name">{authorName(post)}</div>
          <div className="post-card-time">{post.created_at ?? ''}</div>
        </div>
        {followStore && (
          <FollowButton
            store={followStore}
            onChanged={
              onAuthorFollowChanged &&
              ((following) => onAuthorFollowChanged(followStore.userId, following))
            }
          />
        )}
      </header>
      <div className="post-card-title" onClick={openPost}>
        {post.title ?? ''}
      </div>
      {picture !== undefined && (
        <div className="post-card-picture" onClick={openPost}>
          <NetworkImage url={picture ? resourceUrl(picture) : ''} fit="cover" />
        </div>
      )}
      <footer className="post-card-footer">
        {post.theme ? <span className="post-card-topic">{`# ${post.theme} #`}</span> : <span />}
        <div className="post-card-counts">
          <span className="post-card-views">
            <Icon name="visibility" size={18} color="#9e9e9e" />
            <span className="post-card-views-count">{String(post.view ?? 0)}</span>
          </span>
          <FavourButton
            count={post.favour ?? 0}
            isFavour={post.is_favour === true}
            postId={id}
            onChanged={onPostFavourChanged && ((change) => onPostFavourChanged(post, change))}
          />
          <LoveButton
            count={post.love ?? 0}
            isLove={post.is_love === true}
            postId={id}
            onChanged={onPostLoveChanged && ((change) => onPostLoveChanged(post, change))}
          />
        </div>
      </footer>
      <AuthorFrame
        frame={post.avatar_frame ?? ''}
        className="post-card-frame"
        label={`${authorName(post)}的动态`}
        onOpen={openAuthor}
      />
    </article>
  );
}

/** A card re-renders only when its own record (or a callback) changes. */
export const PostCard = memo(PostCardView);
