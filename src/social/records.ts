import { envelope } from '../core/net/envelope';
import { bool, list, num, record, text, type RecordValue } from '../core/net/record';

// The circle's post records and the feed selector, as the list paths answer them.

/** Which feed "/v1/api/newSocialList" lists; each member knows the number it sends as `type`. */
export class SocialType {
  static readonly newSocial = new SocialType('newSocial', 0, 1);
  static readonly recommendSocial = new SocialType('recommendSocial', 1, 2);
  static readonly followSocial = new SocialType('followSocial', 2, 3);
  static readonly values: readonly SocialType[] = [
    SocialType.newSocial,
    SocialType.recommendSocial,
    SocialType.followSocial,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The number the back end knows this feed by. */
    readonly code: number,
  ) {}

  toString(): string {
    return `SocialType.${this.name}`;
  }
}

export const PostVideo = record({ id: num, pic: text, social_id: num }, 'PostVideo');
export type PostVideo = RecordValue<typeof PostVideo.fields>;

export const SocialPost = record(
  {
    id: num,
    title: text,
    pic: text,
    view: num,
    favour: num,
    comment: num,
    user_id: num,
    created_at: text,
    updated_at: text,
    theme: text,
    love: num,
    share: num,
    theme_id: num,
    type: num,
    video_id: num,
    status: num,
    class_id: num,
    is_recommend: num,
    recommend_time: text,
    user_name: text,
    user_name_avatar_url: text,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
    video: PostVideo,
    is_favour: bool,
    is_love: bool,
    content: text,
    pic_data: list(text, { absentAsEmpty: true }),
    is_follow: bool,
    isMe: bool,
  },
  'SocialPost',
);
export type SocialPost = RecordValue<typeof SocialPost.fields>;

export const SocialPostListResponse = envelope(list(SocialPost), 'SocialPostListResponse');
export type SocialPostListResponse = RecordValue<typeof SocialPostListResponse.fields>;

export const SocialBanner = record(
  {
    id: num,
    pic: text,
    type: num,
    resource: text,
    created_at: text,
    updated_at: text,
    status: num,
  },
  'SocialBanner',
);
export type SocialBanner = RecordValue<typeof SocialBanner.fields>;

export const IndexThemeItem = record({ id: num, theme: text, icon: text }, 'IndexThemeItem');
export type IndexThemeItem = RecordValue<typeof IndexThemeItem.fields>;

export const SocialIndex = record(
  {
    bannerData: list(SocialBanner),
    themeData: list(IndexThemeItem),
    socialData: list(SocialPost),
  },
  'SocialIndex',
);
export type SocialIndex = RecordValue<typeof SocialIndex.fields>;

export const SocialIndexResponse = envelope(SocialIndex, 'SocialIndexResponse');
export type SocialIndexResponse = RecordValue<typeof SocialIndexResponse.fields>;

/** A user's social profile, as the user posts page shows it over their posts. */
export const SocialUserInfo = record(
  {
    id: num,
    name: text,
    avatar_url: text,
    signature: text,
    follows_num: num,
    fans_num: num,
    isMe: bool,
    is_follow: bool,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
  },
  'SocialUserInfo',
);
export type SocialUserInfo = RecordValue<typeof SocialUserInfo.fields>;

export const SocialUserInfoResponse = envelope(SocialUserInfo, 'SocialUserInfoResponse');
export type SocialUserInfoResponse = RecordValue<typeof SocialUserInfoResponse.fields>;

/** One user found by a nickname search. */
export const UserCard = record(
  {
    id: num,
    name: text,
    avatar_url: text,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
  },
  'UserCard',
);
export type UserCard = RecordValue<typeof UserCard.fields>;

export const UserSearchResponse = envelope(list(UserCard), 'UserSearchResponse');
export type UserSearchResponse = RecordValue<typeof UserSearchResponse.fields>;
