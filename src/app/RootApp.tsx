import { useEffect, useLayoutEffect, useState } from 'react';
import { MessageCountStore, MessageCountStoreContext } from '../core/account/MessageCountStore';
import { UserStore, UserStoreContext } from '../core/account/UserStore';
import { reportPlatformError } from '../core/errorReporting';
import { LoadingOverlayHost } from '../core/ui/loadingOverlay';
import { LoadingView } from '../core/ui/LoadingView';
import { connectSystemBack, Navigator, NavigatorHost, navigatorKey } from '../core/ui/navigation';
import { readyFirstPage } from './firstPage';
import { initialRoute, routes } from './routes';

export interface AppStores {
  readonly userStore: UserStore;
  readonly messageCountStore: MessageCountStore;
}

/**
 * The two app-wide stores, once the signed-in state is restored, so the first build shows it and
 * does not build again when it arrives. A restore that fails is reported and leaves a guest.
 */
export async function prepareAppStores(): Promise<AppStores> {
  const userStore = new UserStore();
  const stores = { userStore, messageCountStore: new MessageCountStore() };
  appStores.current = stores;
  await userStore.restoreLoginState().catch((error: unknown) => reportPlatformError(error));
  return stores;
}

/** The stores of the running app, for code that has no screen of its own. */
export const appStores: { current: AppStores | null } = { current: null };

function createRootNavigator(): Navigator {
  return new Navigator(readyFirstPage() ?? routes[initialRoute]?.());
}

export function RootApp({ stores }: { stores: AppStores }) {
  const [navigator] = useState(createRootNavigator);
  // The root navigator is the one on screen: made known once it is mounted, not while it is built,
  // since a first build that starts over (it is a transition, see main.tsx) makes another one, and
  // what waits for the root navigator (a first answer's error page) must reach the shown one.
  useLayoutEffect(() => {
    navigatorKey.current = navigator;
  }, [navigator]);

  useEffect(() => connectSystemBack(navigator), [navigator]);

  // antd-mobile speaks Chinese (zh-CN) by default, so no locale provider wraps the app: it would
  // put the locale's texts into the first download for views that load later.
  return (
    <UserStoreContext.Provider value={stores.userStore}>
      <MessageCountStoreContext.Provider value={stores.messageCountStore}>
        <NavigatorHost navigator={navigator} fallback={<LoadingView loading />} />
        <LoadingOverlayHost />
      </MessageCountStoreContext.Provider>
    </UserStoreContext.Provider>
  );
}
