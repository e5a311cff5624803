import Dialog from 'antd-mobile/es/components/dialog';
import Popup from 'antd-mobile/es/components/popup';
import { memo, useState } from 'react';
import { useUserStoreRead } from '../core/account/UserStore';
import { AvatarView } from '../core/ui/images';
import { VirtualList } from '../core/ui/VirtualList';
import { AuthorFrame } from './AuthorFrame';
import type { CommentReply, PostComment } from './detailRecords';
import { commenterName } from './replyTarget';
import './PostDetailPage.css';

/** A comment (kind 1) or a reply (kind 2) whose sheet is open. */
export type CommentSheetItem =
  | { readonly kind: 1; readonly item: PostComment }
  | { readonly kind: 2; readonly item: CommentReply };

function CommenterAvatar({ url, frame }: { url: string; frame: string }) {
  return (
    <div className="comment-avatar">
      <AvatarView url={url} size={40} />
      <AuthorFrame frame={frame} className="comment-avatar-frame" />
    </div>
  );
}

function ReplyItem({
  reply,
  onOpen,
}: {
  reply: CommentReply;
  onOpen: (item: CommentSheetItem) => void;
}) {
  return (
    <div
      className="comment-reply"
      role="button"
      tabIndex={0}
      onClick={() => {
        console.log('1111');
        onOpen({ kind: 2, item: reply });
      }}
    >
      <CommenterAvatar url={reply.user_name_avatar_url ?? ''} frame={reply.avatar_frame ?? ''} />
      <div className="comment-body">
        <div className="comment-name">{commenterName(reply)}</div>
        <div className="comment-text">{`回复 ${reply.comment_user_name ?? ''} : ${reply.content ?? ''}`}</div>
      </div>
    </div>
  );
}

const CommentItem = memo(function CommentItem({
  comment,
  onOpen,
}: {
  comment: PostComment;
  onOpen: (item: CommentSheetItem) => void;
}) {
  const replies = comment.son_comment ?? [];
  return (
    <article className="comment-item" data-comment-id={comment.id}>
      <CommenterAvatar
        url={comment.user_name_avatar_url ?? ''}
        frame={comment.avatar_frame ?? ''}
      />
      <div className="comment-body">
        <div className="comment-name">{commenterName(comment)}</div>
        <div
          className="comment-text"
          role="button"
          tabIndex={0}
          onClick={() => onOpen({ kind: 1, item: comment })}
        >
          {comment.content ?? ''}
        </div>
        {replies.map((reply, index) => (
          <ReplyItem key={`${index}:${reply.id ?? ''}`} reply={reply} onOpen={onOpen} />
        ))}
        <div className="comment-time">{comment.created_at ?? ''}</div>
      </div>
    </article>
  );
});

const commentKey = (comment: PostComment, index: number) => `${index}:${comment.id ?? ''}`;

/** The post's comments, oldest first; only those near the screen are in the DOM. */
export const CommentList = memo(function CommentList({
  comments,
  onOpen,
}: {
  comments: readonly PostComment[];
  onOpen: (item: CommentSheetItem) => void;
}) {
  return (
    <VirtualList
      className="comment-list"
      items={comments}
      itemKey={commentKey}
      estimatedHeight={110}
      overscan={600}
      mountsPerFrame={4}
      renderItem={(comment) => <CommentItem comment={comment} onOpen={onOpen} />}
    />
  );
});

export interface CommentSheetProps {
  /** The item whose sheet is open, or null. */
  open: CommentSheetItem | null;
  onClose: () => void;
  onReply: (item: CommentSheetItem) => void;
  onReport: (item: CommentSheetItem) => void;
  onDelete: (id: number) => void;
}

/**
 * "回复", "举报", "删除" (on the signed-in user's own items only, read as the sheet opens) and
 * "取消". The item stays shown while the sheet slides away.
 */
export function CommentSheet({ open, onClose, onReply, onReport, onDelete }: CommentSheetProps) {
  const userStore = useUserStoreRead();
  const [shown, setShown] = useState<CommentSheetItem | null>(open);
  if (open !== null && open !== shown) setShown(open);
  const item = open ?? shown;
  const ownerId = userStore.isLogin === true ? userStore.user?.id : undefined;
  const own = item !== null && ownerId !== undefined && item.item.user_id === ownerId;
  const id = item?.item.id;
  return (
    <Popup
      visible={open !== null}
      onMaskClick={onClose}
      afterClose={() => setShown(null)}
      bodyClassName="comment-sheet"
    >
      {item && (
        <div className="comment-sheet-entries">
          <button type="button" className="comment-sheet-reply" onClick={() => onReply(item)}>
            回复
          </button>
          <button type="button" className="comment-sheet-danger" onClick={() => onReport(item)}>
            举报
          </button>
          {own && id !== undefined && (
            <button
              type="button"
              className="comment-sheet-danger"
              onClick={() => {
                console.log('删除评论');
                onDelete(id);
              }}
            >
              删除
            </button>
          )}
          <button type="button" className="comment-sheet-cancel" onClick={onClose}>
            取消
          </button>
        </div>
      )}
    </Popup>
  );
}

/** Asks before deleting comment `id`; "删除" runs `onConfirmed`. */
export function confirmDeleteComment(id: number, onConfirmed: () => void): void {
  console.log(id);
  void Dialog.show({
    title: '确认删除',
    content: <div className="comment-delete-message">{'\n删除后不可恢复，确认删除吗？'}</div>,
    closeOnAction: true,
    actions: [
      [
        { key: 'cancel', text: '取消', className: 'comment-delete-cancel' },
        { key: 'delete', text: '删除', danger: true, onClick: onConfirmed },
      ],
    ],
  });
}
