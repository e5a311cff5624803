import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MessageCountStore, MessageCountStoreContext } from '../core/account/MessageCountStore';
import { PreferenceKeys, savePreference } from '../core/account/preferences';
import { UserStore, UserStoreContext } from '../core/account/UserStore';
import { LoadingOverlayHost } from '../core/ui/loadingOverlay';
import { Navigator, NavigatorHost, navigatorKey } from '../core/ui/navigation';
import { tokenFor } from '../../mock/session';

export interface RenderedPage extends RenderResult {
  navigator: Navigator;
  userStore: UserStore;
  messageCountStore: MessageCountStore;
}

/** Stores the token and flag of a signed-in user of the double (user 1 unless told). */
export async function signIn(userId = 1): Promise<void> {
  await savePreference(PreferenceKeys.token, tokenFor(userId));
  await savePreference(PreferenceKeys.isLogin, true);
}

/**
 * Renders `page` as the only page of a fresh navigator, inside the app's stores and the overlay
 * host, as the running app would. `signedIn` sets the store's flag without any request.
 */
export function renderPage(page: ReactElement, options: { signedIn?: boolean } = {}): RenderedPage {
  const navigator = new Navigator(page);
  navigatorKey.current = navigator;
  const userStore = new UserStore();
  if (options.signedIn) userStore.isLogin = true;
  const messageCountStore = new MessageCountStore();
  const result = render(
    <UserStoreContext.Provider value={userStore}>
      <MessageCountStoreContext.Provider value={messageCountStore}>
        <NavigatorHost navigator={navigator} />
        <LoadingOverlayHost />
      </MessageCountStoreContext.Provider>
    </UserStoreContext.Provider>,
  );
  return { ...result, navigator, userStore, messageCountStore };
}

/** The page elements on the stack, bottom first, by their component names. */
export function stackNames(navigator: Navigator): string[] {
  return navigator.snapshot().map((entry) => {
    const type = entry.element.type as { name?: string; displayName?: string } | string;
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'unknown');
  });
}
