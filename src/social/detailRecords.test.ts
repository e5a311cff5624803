import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../core/net/record';
import { CommentReply, PostComment, ReplyResponse, SocialPostDetail } from './detailRecords';
import { VerifyContentResponse } from './verifyContent';

describe('the detail records', () => {
  it('read and write the keys of the back end, in its order', () => {
    expect(Object.keys(SocialPostDetail.toJson({ pic_data: [] }))).toEqual(
      'id title pic view favour user_id created_at theme love share type video_id status comment content pic_data videoUrl user_name user_avatar level_avatar_frame_id level_name avatar_frame isMe is_follow is_favour is_love'.split(
        ' ',
      ),
    );
    expect(Object.keys(PostComment.toJson({ son_comment: [] }))).toEqual(
      'id content user_id social_id created_at updated_at comment_id comment_user_id favour user_name user_name_avatar_url level_avatar_frame_id level_name avatar_frame son_comment'.split(
        ' ',
      ),
    );
    expect(Object.keys(CommentReply.toJson({}))).toEqual(
      'id content user_id social_id created_at updated_at comment_id comment_user_id favour user_name user_name_avatar_url comment_user_name comment_user_name_avatar_url level_avatar_frame_id level_name avatar_frame'.split(
        ' ',
      ),
    );
  });

  it.each([
    ['absent', {}],
    ['null', { pic_data: null }],
  ])('reads a %s pic_data as no pictures', (_label, json) => {
    expect(SocialPostDetail.fromJson({ id: 42, ...json }).pic_data).toEqual([]);
  });

  it.each([
    ['a detail with isMe as a number', () => SocialPostDetail.fromJson({ isMe: 1 })],
    ['a reply id as text', () => PostComment.fromJson({ son_comment: [{ id: '3' }] })],
    ['a reply answer that is no number', () => ReplyResponse.fromJson({ ret: 0, data: '9' })],
    ['a check that is no truth value', () => VerifyContentResponse.fromJson({ ret: 0, data: 1 })],
  ])('fails %s', (_label, parse) => {
    expect(parse).toThrow(RecordParseError);
  });
});
