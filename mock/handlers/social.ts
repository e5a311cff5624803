import type { HttpHandler } from 'msw';
import { api } from '../api';
import { ok, refuse } from '../envelope';
import { userById, users } from '../data/users';
import {
  addComment,
  commentById,
  commentsOf,
  countView,
  deleteCommentById,
  deletePostById,
  fansOf,
  followsOf,
  newestPosts,
  pageOf,
  postById,
  postDetailRecord,
  postRecord,
  refusedWord,
  setFollow,
  setPostAction,
  socialBanners,
  socialTopics,
} from '../data/social';

/** What a back end answers a request that needs an account but carries no known token. */
const notSignedIn = () => refuse('请先登录', -3);

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

export const socialHandlers: HttpHandler[] = [
  api('/v1/api/newIndex', ({ userId, request }) =>
    ok({
      bannerData: socialBanners().map((banner) => ({
        ...banner,
        type: 1,
        resource: '',
        created_at: '2024-05-01 08:00:00',
        updated_at: '2024-05-01 08:00:00',
        status: 1,
      })),
      themeData: socialTopics(),
      socialData: pageOf(newestPosts(), 1, 10).map((post) =>
        postRecord(post, userId, originOf(request)),
      ),
    }),
  ),
  api('/v1/api/newSocialList', ({ body, userId, request }) => {
    let posts = newestPosts();
    if (body.type === 2) posts = posts.filter((post) => post.is_recommend === 1);
    else if (body.type === 3) {
      const followed = followsOf(userId);
      posts = posts.filter((post) => followed.has(post.user_id));
    }
    if (typeof body.themeId === 'number') {
      posts = posts.filter((post) => post.theme_id === body.themeId);
    }
    return ok(
      pageOf(posts, body.page, body.pageSize).map((post) =>
        postRecord(post, userId, originOf(request)),
      ),
    );
  }),
  api('/v1/api/newSocials', ({ body, userId, request }) => {
    const posts = newestPosts().filter((post) => post.user_id === body.userId);
    return ok(
      pageOf(posts, body.page, 10).map((post) => postRecord(post, userId, originOf(request))),
    );
  }),
  api('/v1/api/user/action', ({ body, userId }) => {
    const post = body.table === 'social' ? postById(body.table_id) : undefined;
    if (!post) return refuse('动态不存在');
    if (body.action === 3) {
      countView(post);
      return ok();
    }
    if (userId === undefined) return notSignedIn();
    if (body.action !== 1 && body.action !== 2) return refuse('未知操作');
    setPostAction(post, userId, body.action === 1 ? 'favour' : 'love', body.status === 1);
    return ok();
  }),
  api('/v1/api/getSocialUserInfo', ({ body, userId, request }) => {
    const user = typeof body.userId === 'number' ? userById(body.userId) : undefined;
    if (!user) return refuse('用户不存在');
    return ok({
      id: user.id,
      name: user.name,
      avatar_url: new URL(user.avatar_url, originOf(request)).href,
      signature: '',
      follows_num: followsOf(user.id).size,
      fans_num: fansOf(user.id),
      isMe: userId === user.id,
      is_follow: followsOf(userId).has(user.id),
      level_avatar_frame_id: user.avatar_frame ? 1 : 0,
      level_name: '',
      avatar_frame: user.avatar_frame,
    });
  }),
  api('/v1/api/search/user', ({ body, request }) => {
    const wanted = typeof body.userName === 'string' ? body.userName : '';
    if (wanted === '') return refuse('请输入用户昵称');
    return ok(
      users
        .filter((user) => user.name.includes(wanted))
        .map((user) => ({
          id: user.id,
          name: user.name,
          avatar_url: new URL(user.avatar_url, originOf(request)).href,
          level_avatar_frame_id: user.avatar_frame ? 1 : 0,
          level_name: '',
          avatar_frame: user.avatar_frame,
        })),
    );
  }),
  api('/v1/api/follow/giveOrCancelFollow', ({ body, userId }) => {
    // The circle's follow refuses a guest plainly, without ending a session.
    if (userId === undefined) return refuse('请先登录后再关注');
    if (typeof body.followUserId !== 'number') return refuse('用户不存在');
    if (body.followUserId === userId) return refuse('不能关注自己');
    setFollow(userId, body.followUserId, body.status === 1);
    return ok();
  }),
  api('/v1/api/social/detail', ({ body, userId, request }) => {
    const post = postById(body.id);
    if (!post) return refuse('动态不存在');
    return ok(postDetailRecord(post, userId, originOf(request)));
  }),
  api('/v1/api/social/delete', ({ body, userId }) => {
    if (userId === undefined) return refuse('请先登录');
    const post = postById(body.id);
    if (!post) return refuse('动态不存在');
    if (post.user_id !== userId) return refuse('只能删除自己的动态');
    deletePostById(post.id);
    return ok();
  }),
  api('/v1/api/social/comments', ({ body, request }) => {
    if (!postById(body.social_id)) return refuse('动态不存在');
    return ok(commentsOf(body.social_id as number, originOf(request)));
  }),
  api('/v1/api/social/reply', ({ body, userId }) => {
    if (userId === undefined) return refuse('请先登录后再评论');
    const post = postById(body.social_id);
    if (!post) return refuse('动态不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return refuse('请输入评论内容');
    const commentId = typeof body.comment_id === 'number' ? body.comment_id : 0;
    const answered = typeof body.comment_user_id === 'number' ? body.comment_user_id : 0;
    if (commentId !== 0) {
      // A reply stands under a comment of this post (never under another reply).
      const parent = commentById(commentId);
      if (!parent || parent.social_id !== post.id || parent.comment_id !== 0) {
        return refuse('评论不存在');
      }
    }
    const id = addComment({
      social_id: post.id,
      user_id: userId,
      content,
      comment_id: commentId,
      comment_user_id: commentId === 0 ? 0 : answered,
    });
    return ok(id);
  }),
  api('/v1/api/social/comment/del', ({ body, userId }) => {
    if (userId === undefined) return refuse('请先登录');
    const comment = commentById(body.id);
    if (!comment) return refuse('评论不存在');
    if (comment.user_id !== userId) return refuse('只能删除自己的评论');
    deleteCommentById(comment.id);
    return ok();
  }),
  api('/v1/api/verifyContent', ({ body }) => {
    const content = typeof body.content === 'string' ? body.content : '';
    return ok(!content.includes(refusedWord));
  }),
];
