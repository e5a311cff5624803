import { describe, expect, it } from 'vitest';
import { signIn } from '../../src/testing/render';
import { ActionType, postUserAction, setFollowStatus } from '../../src/social/actions';
import { SocialType } from '../../src/social/records';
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
