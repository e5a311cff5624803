import { useState } from 'react';
import { requireData } from '../core/net/envelope';
import { AvatarView } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RoundBackButton } from '../core/ui/RoundBackButton';
import { AuthorFrame } from './AuthorFrame';
import { FeedListView } from './feed';
import type { SocialPost, SocialUserInfo } from './records';
import { fetchSocialUserInfo, fetchUserPosts } from './requests';
import './UserPostsPage.css';

export interface UserPostsPageProps {
  userId: number;
}

export interface UserPostsPageState extends PagedList<SocialPost> {
  /** The user's profile; absent until loaded, or when the back end sent none. */
  readonly profile: SocialUserInfo | undefined;
}

/**
 * The profile and page 1 of the posts, asked together when the page opens: the page fills only
 * once both have answered, and a posts answer without its list fails the load. Load-more asks the
 * next pages of posts; nothing reloads page 1.
 */
export function useUserPosts(userId: number): UserPostsPageState {
  const [profile, setProfile] = useState<SocialUserInfo>();
  const list = usePagedList<SocialPost>({
    fetchFirstPage: async () => {
      const [info, posts] = await Promise.all([
        fetchSocialUserInfo(userId),
        fetchUserPosts(userId),
      ]);
      const items = requireData(posts, 'newSocials');
      setProfile(info.data);
      return items;
    },
    fetchPage: async (page) => requireData(await fetchUserPosts(userId, { page }), 'newSocials'),
  });
  return { ...list, profile };
}

/** Name, "UID:", the avatar in its frame and the two counters; what the profile lacks is left out. */
function ProfileCard({ profile }: { profile: SocialUserInfo }) {
  const frame = profile.avatar_frame ?? '';
  return (
    <section className="user-profile-card">
      <div className="user-profile-top">
        <div className="user-profile-names">
          {profile.name !== undefined && <div className="user-profile-name">{profile.name}</div>}
          {profile.id !== undefined && (
            <div className="user-profile-uid">{`UID:${profile.id}`}</div>
          )}
        </div>
        <div className="user-profile-avatar">
          <AvatarView url={profile.avatar_url ?? ''} size={80} />
          <AuthorFrame frame={frame} className="user-profile-frame" />
        </div>
      </div>
      <div className="user-profile-counts">
        <div className="user-profile-count">
          <div className="user-profile-count-number">{String(profile.follows_num ?? 0)}</div>
          <div className="user-profile-count-label">关注</div>
        </div>
        <div className="user-profile-count">
          <div className="user-profile-count-number">{String(profile.fans_num ?? 0)}</div>
          <div className="user-profile-count-label">粉丝</div>
        </div>
      </div>
    </section>
  );
}

/**
 * One user's profile over their posts ("动态列表"). Until both first answers are in, only the
 * loading view and a round back button, so that a load that fails leaves a way out.
 */
export function UserPostsPage({ userId }: UserPostsPageProps) {
  const state = useUserPosts(userId);
  if (state.loading) {
    return (
      <div className="page user-posts-loading">
        <LoadingView loading />
        <RoundBackButton className="user-posts-back" />
      </div>
    );
  }
  return (
    <PageScaffold title="动态列表">
      <FeedListView
        list={state}
        pullToRefresh={false}
        header={state.profile && <ProfileCard profile={state.profile} />}
      />
    </PageScaffold>
  );
}
