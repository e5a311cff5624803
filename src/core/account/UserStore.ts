import { ChangeNotifier, createStoreContext, useStoreRead, useStoreWatch } from '../store';
import { PreferenceKeys, readPreference } from './preferences';
import type { UserInfo } from './userInfo';

/** The signed-in state. The token itself stays in the preferences store, where every request reads it. */
export class UserStore extends ChangeNotifier {
  /** The signed-in user's record; empty for a guest and until the shell has refreshed it. Assigned without notifying. */
  user: UserInfo | undefined = undefined;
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
/** Reads `UserStore` without observing it (guest gates at tap time). */
export const useUserStoreRead = (): UserStore => useStoreRead(UserStoreContext);
