import { buildResourceImage } from '../core/ui/images';
import './social.css';

export interface AuthorFrameProps {
  /** The frame picture's path on the resource host; "" for none. */
  frame: string;
  /** Places the frame's 150 × 150 box around its avatar. */
  className: string;
  /** What the tap target is called, when there is one. */
  label?: string;
  /** Opens the author's posts; without it the frame takes no taps. */
  onOpen?: () => void;
}

/**
 * An author's frame picture over their avatar. Only the ring around the avatar takes taps, so the
 * rest of the frame's box never covers the name or the text. Nothing without a frame.
 */
export function AuthorFrame({ frame, className, label, onOpen }: AuthorFrameProps) {
  if (frame === '') return null;
  return (
    <div className={`author-frame ${className}`}>
      {buildResourceImage(frame)}
      {onOpen && (
        <button type="button" className="author-frame-target" aria-label={label} onClick={onOpen} />
      )}
    </div>
  );
}
