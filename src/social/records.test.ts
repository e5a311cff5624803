import { describe, expect, it } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { RecordParseError } from '../core/net/record';
import {
  SocialIndexResponse,
  SocialPost,
  SocialPostListResponse,
  SocialType,
  SocialUserInfo,
  SocialUserInfoResponse,
  UserSearchResponse,
} from './records';
import {
  fetchSocialIndex,
  fetchSocialList,
  fetchSocialUserInfo,
  fetchUserPosts,
  searchUsers,
} from './requests';

const list = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

describe('SocialPost', () => {
  it.each([
    ['absent', {}],
    ['null', { pic_data: null }],
  ])('reads a %s pic_data as an empty picture list', (_label, json) => {
    expect(SocialPost.fromJson({ id: 1, ...json }).pic_data).toEqual([]);
  });

  it('keeps the pictures in order and leaves a null video absent', () => {
    const post = SocialPost.fromJson({ id: 2, pic_data: ['a.png', 'b.png'], video: null });
    expect(post.pic_data).toEqual(['a.png', 'b.png']);
    expect(post.video).toBeUndefined();
    expect(SocialPost.fromJson({ video: { id: 5, pic: 'v.png', social_id: 2 } }).video).toEqual({
      id: 5,
      pic: 'v.png',
      social_id: 2,
    });
  });

  it.each([
    ['a number as text', { favour: '4' }],
    ['a number for a truth value', { is_favour: 1 }],
    ['a picture that is not text', { pic_data: ['a.png', 3] }],
    ['a video that is not an object', { video: 'v.png' }],
  ])('fails on %s', (_label, json) => {
    expect(() => SocialPost.fromJson({ id: 1, ...json })).toThrow(RecordParseError);
  });

  it('writes back under its keys in order, the video only when present', () => {
    const json = SocialPost.toJson(SocialPost.fromJson({ id: 3, title: 'hi', isMe: false }));
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'title', 'pic']);
    expect(keys.at(-1)).toBe('isMe');
    expect(keys).not.toContain('video');
    expect(json.pic_data).toEqual([]);
    expect(json.view).toBeNull();
  });

  it('an index answer keeps an absent list absent and an empty one empty', () => {
    const { data } = SocialIndexResponse.fromJson({ ret: 0, data: { bannerData: [] } });
    expect(data?.bannerData).toEqual([]);
    expect(data?.themeData).toBeUndefined();
  });
});

describe('the list requests', () => {
  it.each([
    ['fetchSocialList(3)', () => fetchSocialList(3), '{"type":1,"page":3,"pageSize":10}'],
    [
      'the follow feed',
      () => fetchSocialList(1, { type: SocialType.followSocial }),
      '{"type":3,"page":1,"pageSize":10}',
    ],
    [
      'the recommended feed',
      () => fetchSocialList(4, { type: SocialType.recommendSocial }),
      '{"type":2,"page":4,"pageSize":10}',
    ],
    [
      'a topic',
      () => fetchSocialList(2, { themeId: 7 }),
      '{"type":1,"page":2,"themeId":7,"pageSize":10}',
    ],
  ])('%s sends exactly its body', async (_label, fetch, body) => {
    await fetch();
    const [request] = requestsTo('/v1/api/newSocialList');
    expect(JSON.stringify(request?.body)).toBe(body);
  });

  it('fetchUserPosts asks page 1 unless told, with no page size', async () => {
    await fetchUserPosts(42);
    await fetchUserPosts(42, { page: 3 });
    expect(requestsTo('/v1/api/newSocials').map((r) => JSON.stringify(r.body))).toEqual([
      '{"userId":42,"page":1}',
      '{"userId":42,"page":3}',
    ]);
  });

  it('fetchSocialIndex sends no body', async () => {
    const answer = await fetchSocialIndex();
    expect(requestsTo('/v1/api/newIndex')[0]?.body).toEqual({});
    expect(answer.data?.socialData?.length).toBe(10);
  });

  it('yields an empty list for an empty page and no list when data is absent', async () => {
    scriptNext('/v1/api/newSocialList', list([]));
    expect((await fetchSocialList(9)).data).toEqual([]);
    scriptNext('/v1/api/newSocialList', { body: { ret: 0, result: 1, res_info: 'ok' } });
    expect((await fetchSocialList(9)).data).toBeUndefined();
  });

  it('fails the whole page on one wrongly typed key', async () => {
    scriptNext('/v1/api/newSocialList', list([{ id: 1 }, { id: 2, view: '12' }]));
    await expect(fetchSocialList(1)).rejects.toBeInstanceOf(RecordParseError);
  });

  it('names its members as the app prints them', () => {
    expect(String(SocialType.recommendSocial)).toBe('SocialType.recommendSocial');
    expect(SocialType.values.map((type) => type.code)).toEqual([1, 2, 3]);
  });

  it('parses the double’s feed without loss', async () => {
    const { data } = await fetchSocialList(1);
    expect(data).toHaveLength(10);
    const written = SocialPostListResponse.toJson({ ret: 0, data });
    expect(SocialPostListResponse.fromJson(written).data).toEqual(data);
  });
});

describe('the profile and search records', () => {
  it('reads and writes the profile with its eleven keys in order', async () => {
    const { data } = await fetchSocialUserInfo(7);
    expect(requestsTo('/v1/api/getSocialUserInfo')[0]?.body).toEqual({ userId: 7 });
    expect(data).toMatchObject({ id: 7, name: '小红', avatar_frame: 'frame/gold.svg' });
    expect(data?.avatar_url).toMatch(/^https?:\/\//);
    expect(Object.keys(SocialUserInfo.toJson({}))).toEqual([
      'id',
      'name',
      'avatar_url',
      'signature',
      'follows_num',
      'fans_num',
      'isMe',
      'is_follow',
      'level_avatar_frame_id',
      'level_name',
      'avatar_frame',
    ]);
  });

  it.each([
    ['a profile with a count as text', SocialUserInfoResponse, { ret: 0, data: { fans_num: '3' } }],
    ['a profile with isMe as a number', SocialUserInfoResponse, { ret: 0, data: { isMe: 1 } }],
    ['a found user with a number name', UserSearchResponse, { ret: 0, data: [{ id: 2, name: 5 }] }],
    ['a search whose data is no list', UserSearchResponse, { ret: 0, data: { id: 2 } }],
  ])('fails %s', (_label, kind, json) => {
    expect(() => kind.fromJson(json)).toThrow(RecordParseError);
  });

  it('keeps an empty search list empty and an absent one absent', async () => {
    expect((await searchUsers('没有这个人')).data).toEqual([]);
    expect(requestsTo('/v1/api/search/user')[0]?.body).toEqual({ userName: '没有这个人' });
    expect(UserSearchResponse.fromJson({ ret: 0 }).data).toBeUndefined();
    expect(SocialUserInfoResponse.fromJson({ ret: 0, data: null }).data).toBeUndefined();
    const { data } = await searchUsers('书法');
    expect(data).toEqual([
      expect.objectContaining({ id: 23, name: '书法小能手', avatar_frame: '' }),
    ]);
    const [first] = UserSearchResponse.toJson({ ret: 0, data }).data as object[];
    expect(Object.keys(first ?? {})).toEqual([
      'id',
      'name',
      'avatar_url',
      'level_avatar_frame_id',
      'level_name',
      'avatar_frame',
    ]);
  });
});
