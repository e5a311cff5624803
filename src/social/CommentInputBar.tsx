import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ReplyTarget } from './replyTarget';
import './PostDetailPage.css';

export interface CommentInputBarProps {
  target: ReplyTarget;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Sends the text; true once it was sent, which empties the field. */
  onSubmit: (text: string) => Promise<boolean>;
}

/**
 * The input bar pinned under the post: "@name：" before the text while replying, and "评论".
 * The keyboard's own key only closes the keyboard; the target stays. The text lives here, so
 * typing rebuilds the bar alone.
 */
export function CommentInputBar({ target, inputRef, onSubmit }: CommentInputBarProps) {
  const [text, setText] = useState('');
  const prefix = useRef<HTMLSpanElement>(null);
  // A name too long for its room fades out where it is cut.
  useLayoutEffect(() => {
    const element = prefix.current;
    if (element) element.classList.toggle('is-cut', element.scrollWidth > element.clientWidth);
  }, [target.replying, target.replyName]);
  const submit = async () => {
    if (await onSubmit(text)) setText('');
  };
  return (
    <div className="comment-bar">
      <label className="comment-field">
        {target.replying && (
          <span ref={prefix} className="comment-field-prefix">
            {`@${target.replyName}：`}
          </span>
        )}
        <input
          ref={inputRef}
          value={text}
          placeholder="点赞是喜欢，评论是真爱"
          aria-label="评论内容"
          enterKeyHint="done"
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </label>
      <button type="button" className="comment-bar-send" onClick={() => void submit()}>
        评论
      </button>
    </div>
  );
}
