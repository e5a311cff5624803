import { useSyncExternalStore } from 'react';
import type { UserStore } from '../core/account/UserStore';
import { useUserStoreRead } from '../core/account/UserStore';
import { launch } from '../core/errorReporting';
import { fireEvent, LoginRequiredEvent } from '../core/ui/eventBus';
import { showToast } from '../core/ui/toast';
import { setFollowStatus } from './actions';
import type { FollowStore } from './FollowStore';
import './social.css';

/**
 * Follows or stops following the store's author: the store (and so the button) switches and the
 * toast shows before the request; nothing is rolled back. A guest gets the login prompt instead.
 * `onChanged` hears the new state right after the switch.
 */
export async function toggleFollow(
  store: FollowStore,
  userStore: UserStore,
  onChanged?: (isFollow: boolean) => void,
): Promise<void> {
  if (userStore.isLogin !== true) {
    fireEvent(new LoginRequiredEvent());
    return;
  }
  const following = !store.isFollow;
  store.setIsFollow(following);
  onChanged?.(following);
  void showToast(following ? '已关注' : '已取消关注');
  await setFollowStatus(store.userId, following ? 1 : 0);
}

export interface FollowButtonProps {
  store: FollowStore;
  onChanged?: (isFollow: boolean) => void;
}

/** "关注" / "已关注" for one author; nothing on the user's own posts unless marked followed. */
export function FollowButton({ store, onChanged }: FollowButtonProps) {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  const userStore = useUserStoreRead();
  const onTap = () => launch(toggleFollow(store, userStore, onChanged));
  if (store.isFollow) {
    return (
      <button type="button" className="follow-button is-following" onClick={onTap}>
        已关注
      </button>
    );
  }
  if (store.isMe) return null;
  return (
    <button type="button" className="follow-button" onClick={onTap}>
      关注
    </button>
  );
}
