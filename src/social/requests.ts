import { parseResponse } from '../core/net/envelope';
import { postRequest } from '../core/net/request';
import { socialIndexPath } from './paths';
import {
  SocialIndexResponse,
  SocialPostListResponse,
  SocialType,
  SocialUserInfoResponse,
  UserSearchResponse,
} from './records';

/** The circle's list size; only this path is told it. */
const socialListPageSize = 10;

/** One page of a circle feed; a topic's posts when `themeId` is given (left out of the body otherwise). */
export async function fetchSocialList(
  page: number,
  { type = SocialType.newSocial, themeId }: { type?: SocialType; themeId?: number } = {},
) {
  const body = { type: type.code, page, themeId, pageSize: socialListPageSize };
  return parseResponse(SocialPostListResponse, await postRequest('/v1/api/newSocialList', body));
}

/** One page of a user's own posts; the back end chooses the page size. */
export async function fetchUserPosts(userId: number, { page = 1 }: { page?: number } = {}) {
  return parseResponse(
    SocialPostListResponse,
    await postRequest('/v1/api/newSocials', { userId, page }),
  );
}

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

/** The circle's front page: banners, hot topics and the first page of the newest posts. */
export async function fetchSocialIndex() {
  return parseResponse(SocialIndexResponse, await postRequest(socialIndexPath));
}

let prefetchedIndex: ReturnType<typeof fetchSocialIndex> | undefined;
/** The prefetched answer once it has arrived, so a screen built afterwards can show it at once. */
let readyIndex: Awaited<ReturnType<typeof fetchSocialIndex>> | undefined;

/**
 * Starts the front page's request before its screen is built (the app start knows it comes next);
 * answers the request under way.
 */
export function prefetchSocialIndex(): ReturnType<typeof fetchSocialIndex> {
  if (prefetchedIndex) return prefetchedIndex;
  const pending = fetchSocialIndex();
  prefetchedIndex = pending;
  pending.then(
    (answer) => {
      if (prefetchedIndex === pending) readyIndex = answer;
    },
    // A failure reaches whoever takes the answer.
    () => {},
  );
  return pending;
}

/** The answer of the request started ahead, when it has already arrived (not taken). */
export function readySocialIndex() {
  return readyIndex;
}

/** The front page: the answer of a request started ahead, once, or else a new request. */
export function takeSocialIndex(): ReturnType<typeof fetchSocialIndex> {
  const pending = prefetchedIndex;
  prefetchedIndex = undefined;
  readyIndex = undefined;
  return pending ?? fetchSocialIndex();
}
