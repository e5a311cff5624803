import { ActionToggle, usePostActionTap } from './ActionToggle';
import { ActionType } from './actions';

export interface FavourChange {
  count: number;
  isFavour: boolean;
}

export interface FavourButtonProps {
  count: number;
  isFavour: boolean;
  /** Without a post id there is nothing to favour: the button only shows the count. */
  postId: number | undefined;
  onChanged?: (change: FavourChange) => void;
}

/** The like toggle of a post, with its count. */
export function FavourButton({ count, isFavour, postId, onChanged }: FavourButtonProps) {
  const onFavourTap = usePostActionTap(
    ActionType.favour,
    postId,
    onChanged && ((change) => onChanged({ count: change.count, isFavour: change.active })),
  );
  return (
    <ActionToggle
      count={count}
      active={isFavour}
      activeIcon="thumbUp"
      inactiveIcon="thumbUpOff"
      label="点赞"
      onTap={onFavourTap}
    />
  );
}
