import { describe, expect, it } from 'vitest';
import { signIn } from '../../src/testing/render';
import { ActionType, postUserAction, setFollowStatus } from '../../src/social/actions';
import {
  deleteComment,
  deletePost,
  fetchPostComments,
  sendComment,
} from '../../src/social/detailRequests';
import { SocialType } from '../../src/social/records';
import { verifyContent } from '../../src/social/verifyContent';
import { fetchSocialIndex, fetchSocialList, fetchUserPosts } from '../../src/social/requests';
import { PreferenceKeys, removePreference } from '../../src/core/account/preferences';

async function newest(id: number) {
  const { data } = await fetchSocialIndex();
  return data?.socialData?.find((post) => post.id === id);
}

describe('the circle of the double', () => {
  it('remembers a like per user and shows guests every flag false', async () => {
    await signIn(1);
    const before = await newest(47);
    expect(before).toMatchObject({ is_favour: false });
    await postUserAction(47, ActionType.favour);
    expect(await newest(47)).toMatchObject({ is_favour: true, favour: (before?.favour ?? 0) + 1 });
    await signIn(2);
    expect(await newest(47)).toMatchObject({ is_favour: false, favour: (before?.favour ?? 0) + 1 });
    await removePreference(PreferenceKeys.token);
    expect(await newest(47)).toMatchObject({
      is_favour: false,
      is_love: false,
      is_follow: false,
      isMe: false,
    });
  });

  it('follows an author on every post and in the follow feed', async () => {
    await signIn(1);
    const author = (await newest(46))?.user_id ?? 0;
    await setFollowStatus(author, 1);
    const { data: followed = [] } = await fetchSocialList(1, { type: SocialType.followSocial });
    expect(followed.some((post) => post.user_id === author)).toBe(true);
    expect(followed.every((post) => post.is_follow)).toBe(true);
    const { data: own = [] } = await fetchUserPosts(1);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((post) => post.isMe && !post.is_follow)).toBe(true);
  });

  it('serves posts of every shape and an empty page past the end', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => fetchSocialList(page)));
    const posts = pages.flatMap((page) => page.data ?? []);
    expect(posts.length).toBeGreaterThanOrEqual(35);
    expect(posts.some((post) => post.pic_data.length === 0)).toBe(true);
    expect(posts.some((post) => post.pic_data.length === 1)).toBe(true);
    expect(posts.some((post) => post.pic_data.length === 9)).toBe(true);
    expect(posts.some((post) => post.user_name === '')).toBe(true);
    expect(posts.some((post) => post.theme === undefined)).toBe(true);
    expect(posts.some((post) => post.video !== undefined)).toBe(true);
    expect(posts.every((post) => /^https?:\/\//.test(post.user_name_avatar_url ?? ''))).toBe(true);
    expect((await fetchSocialList(6)).data).toEqual([]);
  });
});

describe('the post detail of the double', () => {
  it('stores replies under their comment and deletes comments with their replies', async () => {
    await signIn(1);
    const { data: id } = await sendComment(4, 1, '补充一句', 42);
    const reply = await sendComment(0, 0, '新的评论', 42);
    let { data: comments = [] } = await fetchPostComments(42);
    const own = comments.find((c) => c.id === 4);
    expect(own?.son_comment?.map((r) => [r.id, r.content, r.comment_id])).toEqual([
      [id, '补充一句', 4],
    ]);
    expect(comments.at(-1)).toMatchObject({ content: '新的评论', comment_id: 0 });
    expect(await deleteComment(4)).toBe(true);
    ({ data: comments = [] } = await fetchPostComments(42));
    expect(comments.some((c) => c.id === 4)).toBe(false);
    expect(comments.some((c) => c.id === reply.data)).toBe(true);
    // Another user's comment is not ours to delete.
    expect(await deleteComment(1)).toBe(false);
  });

  it('refuses a guest’s comment, checks content for the refused word, and deletes own posts from the feeds', async () => {
    await expect(sendComment(0, 0, '你好', 42)).rejects.toThrow();
    expect(await verifyContent('你好')).toBe(true);
    expect(await verifyContent('有违禁词')).toBe(false);
    await signIn(1);
    expect(await deletePost(42)).toBe(false);
    expect(await deletePost(40)).toBe(true);
    const { data: page = [] } = await fetchSocialList(1);
    expect(page.some((post) => post.id === 40)).toBe(false);
    expect((await fetchUserPosts(1)).data?.some((post) => post.id === 40)).toBe(false);
  });
});
