import { envelope } from '../core/net/envelope';
import { bool, list, num, record, text, type RecordValue } from '../core/net/record';

// The records of a post's detail page: the post itself, its comments with their replies, and the
// answer to a sent comment.

/** One post as the detail path answers it. */
export const SocialPostDetail = record(
  {
    id: num,
    title: text,
    pic: text,
    view: num,
    favour: num,
    user_id: num,
    created_at: text,
    theme: text,
    love: num,
    share: num,
    type: num,
    video_id: num,
    status: num,
    comment: num,
    content: text,
    pic_data: list(text, { absentAsEmpty: true }),
    videoUrl: text,
    user_name: text,
    user_avatar: text,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
    isMe: bool,
    is_follow: bool,
    is_favour: bool,
    is_love: bool,
  },
  'SocialPostDetail',
);
export type SocialPostDetail = RecordValue<typeof SocialPostDetail.fields>;

export const SocialPostDetailResponse = envelope(SocialPostDetail, 'SocialPostDetailResponse');
export type SocialPostDetailResponse = RecordValue<typeof SocialPostDetailResponse.fields>;

/** A reply under a comment; `comment_id` is the comment it stands under, `comment_user_id` whom it answers. */
export const CommentReply = record(
  {
    id: num,
    content: text,
    user_id: num,
    social_id: num,
    created_at: text,
    updated_at: text,
    comment_id: num,
    comment_user_id: num,
    favour: num,
    user_name: text,
    user_name_avatar_url: text,
    comment_user_name: text,
    comment_user_name_avatar_url: text,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
  },
  'CommentReply',
);
export type CommentReply = RecordValue<typeof CommentReply.fields>;

/** A comment on a post, with its replies when it has any. */
export const PostComment = record(
  {
    id: num,
    content: text,
    user_id: num,
    social_id: num,
    created_at: text,
    updated_at: text,
    comment_id: num,
    comment_user_id: num,
    favour: num,
    user_name: text,
    user_name_avatar_url: text,
    level_avatar_frame_id: num,
    level_name: text,
    avatar_frame: text,
    son_comment: list(CommentReply),
  },
  'PostComment',
);
export type PostComment = RecordValue<typeof PostComment.fields>;

export const CommentListResponse = envelope(list(PostComment), 'CommentListResponse');
export type CommentListResponse = RecordValue<typeof CommentListResponse.fields>;

/** The answer to a sent comment; its number is not read. */
export const ReplyResponse = envelope(num, 'ReplyResponse');
export type ReplyResponse = RecordValue<typeof ReplyResponse.fields>;
