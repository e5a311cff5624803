import { CommonResponse, parseResponse } from '../core/net/envelope';
import { postRequest } from '../core/net/request';
import { CommentListResponse, ReplyResponse, SocialPostDetailResponse } from './detailRecords';

/** One post in full, for its detail page. */
export async function fetchPostDetail(id: number) {
  return parseResponse(
    SocialPostDetailResponse,
    await postRequest('/v1/api/social/detail', { id }),
  );
}

/** A post in full and its comments, asked for together, as its detail page shows them. */
export function fetchPostDetailWithComments(id: number) {
  return Promise.all([fetchPostDetail(id), fetchPostComments(id)]);
}

export type PostDetailAnswers = Awaited<ReturnType<typeof fetchPostDetailWithComments>>;

/** Deletes an own post; answers whether the back end took it (a refusal has shown its message). */
export async function deletePost(id: number): Promise<boolean> {
  return (await postRequest('/v1/api/social/delete', { id })) !== undefined;
}

/** A post's comments, each with its replies. */
export async function fetchPostComments(socialId: number) {
  return parseResponse(
    CommentListResponse,
    await postRequest('/v1/api/social/comments', { social_id: socialId }),
  );
}

/**
 * Sends a comment on post `socialId`: a new one with `commentId` and `commentUserId` 0, else a
 * reply under comment `commentId` that answers user `commentUserId`.
 */
export async function sendComment(
  commentId: number,
  commentUserId: number,
  content: string,
  socialId: number,
) {
  const body = {
    content,
    social_id: socialId,
    comment_user_id: commentUserId,
    comment_id: commentId,
  };
  return parseResponse(ReplyResponse, await postRequest('/v1/api/social/reply', body));
}

/** Deletes an own comment or reply; answers whether the back end took it. */
export async function deleteComment(id: number): Promise<boolean> {
  const answer = await postRequest('/v1/api/social/comment/del', { id });
  return answer !== undefined && parseResponse(CommonResponse, answer).ret === 0;
}
