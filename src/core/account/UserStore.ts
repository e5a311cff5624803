import { useSyncExternalStore } from 'react';
import { ChangeNotifier, createStoreContext, useStoreRead, useStoreWatch } from '../store';
import { PreferenceKeys, readPreference } from './preferences';
import type { UserInfo } from './userInfo';

/** Tells its listeners each time it is told to. */
class Signal extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/** The signed-in state. The token itself stays in the preferences store, where every request reads it. */
export class UserStore extends ChangeNotifier {
  private record: UserInfo | undefined = undefined;
  private readonly recordReplaced = new Signal();
  /**
   * Tells when the user record is replaced. The store itself does not notify for it: the shell
   * refreshes the account on every notification, and a record it wrote would start another refresh.
   */
  readonly userRecord: ChangeNotifier = this.recordReplaced;

  /** The signed-in user's record; empty for a guest and until the shell has refreshed it. Assigned without notifying. */
  get user(): UserInfo | undefined {
    return this.record;
  }

  set user(user: UserInfo | undefined) {
    this.record = user;
    this.recordReplaced.notify();
  }

  /** Exactly true when signed in; empty counts as not signed in. */
  isLogin: boolean | undefined = false;

  /** Keeps only the flag: the token is accepted and not kept. */
  setLoginState(isLogin: boolean | undefined, _token?: string): void {
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  clearUserInfo(): void {
    this.user = undefined;
    this.notifyListeners();
  }

  async restoreLoginState(): Promise<void> {
    const isLogin = await readPreference(PreferenceKeys.isLogin);
    if (isLogin !== undefined && typeof isLogin !== 'boolean')
      throw new TypeError('stored isLogin is not a truth value');
    const token = await readPreference(PreferenceKeys.token);
    if (token !== undefined && typeof token !== 'string')
      throw new TypeError('stored token is not a text');
    this.setLoginState(isLogin, token);
  }
}

export const UserStoreContext = createStoreContext<UserStore>('UserStore');

/** Observes `UserStore`: the caller rebuilds when it notifies. */
export const useUserStore = (): UserStore => useStoreWatch(UserStoreContext);
/** Observes `UserStore` and the replacement of its user record, which the store does not notify for. */
export function useUserRecord(): UserStore {
  const store = useUserStore();
  const { subscribe, getVersion } = store.userRecord;
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return store;
}
/** Reads `UserStore` without observing it (guest gates at tap time). */
export const useUserStoreRead = (): UserStore => useStoreRead(UserStoreContext);
