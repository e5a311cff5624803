import { useState } from 'react';
import { useUserStoreRead } from '../core/account/UserStore';
import { launch } from '../core/errorReporting';
import { fireEvent, LoginRequiredEvent } from '../core/ui/eventBus';
import { Icon, type IconName } from '../core/ui/Icon';
import { postUserAction, type ActionType } from './actions';
import './social.css';

// The like-style toggle with a count under the favour and love buttons: the tap handler answers
// the state to show; when that differs from the shown one, the count moves by exactly one and the
// burst plays. Owners hand back their record's values at the next build.

export interface ActionToggleProps {
  count: number;
  active: boolean;
  activeIcon: IconName;
  inactiveIcon: IconName;
  /** Read by screen readers: what the button does. */
  label: string;
  /** Given the shown state and count, answers the state to show next. */
  onTap?: (shownActive: boolean, shownCount: number) => boolean;
}

interface Shown {
  active: boolean;
  count: number;
  /** The owner's values this was taken from; new ones replace what is shown. */
  fromActive: boolean;
  fromCount: number;
  /** Counts activations, so each one plays the burst afresh. */
  bursts: number;
}

export function ActionToggle({
  count,
  active,
  activeIcon,
  inactiveIcon,
  label,
  onTap,
}: ActionToggleProps) {
  const [shown, setShown] = useState<Shown>({
    active,
    count,
    fromActive: active,
    fromCount: count,
    bursts: 0,
  });
  let current = shown;
  if (shown.fromActive !== active || shown.fromCount !== count) {
    current = { ...shown, active, count, fromActive: active, fromCount: count };
    setShown(current);
  }

  const tap = () => {
    if (!onTap) return;
    const next = onTap(current.active, current.count);
    if (next === current.active) return;
    setShown((before) => ({
      ...before,
      active: next,
      count: before.count + (next ? 1 : -1),
      bursts: next ? before.bursts + 1 : before.bursts,
    }));
  };

  return (
    <button
      type="button"
      className={`action-toggle${current.active ? ' is-active' : ''}`}
      aria-label={label}
      aria-pressed={current.active}
      disabled={!onTap}
      onClick={tap}
    >
      <span className="action-toggle-icon">
        {current.active && current.bursts > 0 && (
          <span key={current.bursts} className="action-toggle-burst" aria-hidden />
        )}
        <Icon
          key={current.active ? 'on' : 'off'}
          name={current.active ? activeIcon : inactiveIcon}
          size={18}
          className={current.active && current.bursts > 0 ? 'action-toggle-pop' : undefined}
        />
      </span>
      <span className="action-toggle-count">{String(current.count)}</span>
    </button>
  );
}

/** What the owner of a favour or love button hears: the new count and flag. */
export interface ActionChange {
  count: number;
  active: boolean;
}

/**
 * The tap handler of a post action: a signed-in user's tap reports the change to the owner and
 * then tells the back end (not awaited, never rolled back); a guest's tap raises the login prompt
 * and changes nothing.
 */
export function usePostActionTap(
  action: ActionType,
  postId: number | undefined,
  onChanged: ((change: ActionChange) => void) | undefined,
): ActionToggleProps['onTap'] {
  const userStore = useUserStoreRead();
  if (postId === undefined) return undefined;
  return (isLiked, shownCount) => {
    if (userStore.isLogin !== true) {
      fireEvent(new LoginRequiredEvent());
      return isLiked;
    }
    onChanged?.({ count: shownCount + (isLiked ? -1 : 1), active: !isLiked });
    launch(postUserAction(postId, action, { status: isLiked ? 0 : 1 }));
    return !isLiked;
  };
}
