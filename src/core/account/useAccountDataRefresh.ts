import { useEffect, useReducer, useRef } from 'react';
import { launch } from '../errorReporting';
import { prefetchHttpClient } from '../net/request';
import { useMessageCountStoreRead } from './MessageCountStore';
import { useUserStore } from './UserStore';

/**
 * Runs `refreshAccountData` when the calling screen is first shown and again after every
 * notification of `UserStore` (the end of the restore at start, a login, a logout). Its code comes
 * in with the first refresh: the first screen is built without it.
 */
export function useAccountDataRefresh(): void {
  const userStore = useUserStore();
  const messageCountStore = useMessageCountStoreRead();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const userVersion = userStore.getVersion();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The store changed after this build: the build for its new state follows and refreshes then,
    // so a restore that ends between a build and its effects asks only once.
    if (userStore.getVersion() !== userVersion) return;
    // A guest sends nothing, and loads nothing for it.
    if (userStore.isLogin !== true) return;
    // The loaders and the HTTP client they send with come in side by side.
    prefetchHttpClient();
    launch(
      import('./accountData').then((data) =>
        data.refreshAccountData({
          userStore,
          messageCountStore,
          isMounted: () => mounted.current,
          rebuild,
        }),
      ),
    );
  }, [userStore, messageCountStore, userVersion]);
}
