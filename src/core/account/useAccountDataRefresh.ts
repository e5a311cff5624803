import { useEffect, useReducer, useRef } from 'react';
import { launch } from '../errorReporting';
import { useMessageCountStoreRead } from './MessageCountStore';
import { useUserStore } from './UserStore';

/**
 * Runs `refreshAccountData` when the calling screen is first shown and again after every
 * notification of `UserStore` (the end of the restore at start, a login, a logout). Its code comes
 * in with the first refresh, beside the request core's: the first screen is built without it.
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
