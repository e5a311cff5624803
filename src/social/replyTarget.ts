import type { CommentReply, PostComment } from './detailRecords';

/** Whom the input bar answers: a new comment (ids 0), or a reply under a comment. */
export interface ReplyTarget {
  readonly replying: boolean;
  /** The name shown as "@name：" before the text. */
  readonly replyName: string;
  /** The comment the reply stands under. */
  readonly replyCommentId: number;
  /** The user the reply answers. */
  readonly replyCommentUserId: number;
}

export const newCommentTarget: ReplyTarget = {
  replying: false,
  replyName: '',
  replyCommentId: 0,
  replyCommentUserId: 0,
};

/** A commenter's name; an empty one marks a guest. */
export function commenterName(item: { user_name?: string; user_id?: number }): string {
  return item.user_name ? item.user_name : `游客${item.user_id ?? ''}`;
}

/** Answering a comment: the reply stands under it and answers its author. */
export function replyToComment(comment: PostComment): ReplyTarget {
  return {
    replying: true,
    replyName: commenterName(comment),
    replyCommentId: comment.id ?? 0,
    replyCommentUserId: comment.user_id ?? 0,
  };
}

/** Answering a reply: the answer stands under the same comment and answers the reply's author. */
export function replyToReply(reply: CommentReply): ReplyTarget {
  return {
    replying: true,
    replyName: commenterName(reply),
    replyCommentId: reply.comment_id ?? 0,
    replyCommentUserId: reply.user_id ?? 0,
  };
}
