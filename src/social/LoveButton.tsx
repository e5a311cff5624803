import { ActionToggle, usePostActionTap } from './ActionToggle';
import { ActionType } from './actions';

export interface LoveChange {
  count: number;
  isLove: boolean;
}

export interface LoveButtonProps {
  count: number;
  isLove: boolean;
  /** Without a post id there is nothing to collect: the button only shows the count. */
  postId: number | undefined;
  onChanged?: (change: LoveChange) => void;
}

/** The collect toggle of a post, with its count. */
export function LoveButton({ count, isLove, postId, onChanged }: LoveButtonProps) {
  const onLoveTap = usePostActionTap(
    ActionType.love,
    postId,
    onChanged && ((change) => onChanged({ count: change.count, isLove: change.active })),
  );
  return (
    <ActionToggle
      count={count}
      active={isLove}
      activeIcon="star"
      inactiveIcon="starBorder"
      label="收藏"
      onTap={onLoveTap}
    />
  );
}
