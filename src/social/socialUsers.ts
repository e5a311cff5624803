import { envelope, parseResponse } from '../core/net/envelope';
import { bool, list, num, record, text, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// Users as the circle shows them apart from their posts: a user's profile over their posts, and
// the users a nickname search finds. Kept apart from the feed's records, which the first screen loads.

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

/** A user's social profile: name, avatar and frame, follow and fan counts. */
export async function fetchSocialUserInfo(userId: number) {
  return parseResponse(
    SocialUserInfoResponse,
    await postRequest('/v1/api/getSocialUserInfo', { userId }),
  );
}

/** The users whose nickname contains `userName`. */
export async function searchUsers(userName: string) {
  return parseResponse(UserSearchResponse, await postRequest('/v1/api/search/user', { userName }));
}
