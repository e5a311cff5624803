import { describe, expect, it } from 'vitest';
import { studyTopicId } from '../data/social';
import { signIn } from '../../src/testing/render';
import { PreferenceKeys, removePreference } from '../../src/core/account/preferences';
import { LoginExpiredError } from '../../src/core/net/errors';
import { fetchPostDetail } from '../../src/social/detailRequests';
import { publishPost, savePlanRecord } from '../../src/social/publish';
import { fetchSocialList } from '../../src/social/requests';
import { requestsTo } from '../control';

const pictures = [
  { index: '0', path: 'social/20240901/1.png' },
  { index: '1', path: 'social/20240901/2.png' },
];

describe('publishing on the double', () => {
  it('puts a new post first in the newest feed, under its topic and in full in its detail', async () => {
    await signIn(1);
    const { data } = await publishPost(0, '今天学习了', pictures, studyTopicId);
    const id = data?.id ?? 0;
    const [first] = (await fetchSocialList(1)).data ?? [];
    expect(first).toMatchObject({ id, content: '今天学习了', theme: '学习', user_id: 1 });
    const detail = (await fetchPostDetail(id)).data;
    expect(detail).toMatchObject({
      content: '今天学习了',
      theme: '学习',
      pic_data: pictures.map((p) => p.path),
      isMe: true,
    });
  });

  it.each([
    ['nothing to show', 0, '', []],
    ['an unknown topic', 999, '有话题', []],
  ])('refuses %s, storing nothing', async (_, themeId, content, images) => {
    await signIn(1);
    const before = (await fetchSocialList(1)).data?.[0]?.id;
    await expect(publishPost(0, content, images, themeId)).rejects.toThrow();
    expect((await fetchSocialList(1)).data?.[0]?.id).toBe(before);
  });

  it('ends the session of a guest, and records the plan of a check-in', async () => {
    await signIn(1);
    expect(await savePlanRecord(5)).toBe(true);
    expect(requestsTo('/v1/api/user/checkCourse/planRecord').map((r) => r.body)).toEqual([
      { planClassId: 5 },
    ]);
    await removePreference(PreferenceKeys.token);
    await expect(publishPost(0, '游客', [], 0)).rejects.toThrow(LoginExpiredError);
  });
});
