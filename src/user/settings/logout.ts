import { PreferenceKeys, removePreference } from '../../core/account/preferences';
import type { UserStore } from '../../core/account/UserStore';
import { LoginPage } from '../../core/pages';
import { pushPageAndClear, type Navigator } from '../../core/ui/navigation';
import { createElement } from 'react';

/**
 * Makes the signed-in user a guest: the stored token and flag go (without waiting for the
 * store), the store forgets the user, and the login page is left alone on the stack. Nothing is
 * sent to the back end, and the unread counts stay until the next signed-in refresh.
 */
export function logout(userStore: UserStore, navigator?: Navigator | null): void {
  void removePreference(PreferenceKeys.token);
  void removePreference(PreferenceKeys.isLogin);
  userStore.setLoginState(false, '');
  userStore.clearUserInfo();
  pushPageAndClear(navigator, createElement(LoginPage));
}
