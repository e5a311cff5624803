/*
 * Mounts a bare component that calls the hook inside both store contexts, then counts the requests
 * made to the two account paths. The counts are running totals within a case, so a later
 * expectation includes the earlier refreshes. Each refresh is set off by changing UserStore, not
 * by calling the loaders.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../../mock/control';
import { signIn } from '../../testing/render';
import { MessageCountStore, MessageCountStoreContext } from './MessageCountStore';
import { useAccountDataRefresh } from './useAccountDataRefresh';
import { UserStore, UserStoreContext } from './UserStore';

const infoPath = '/v1/api/user/info';
const countPath = '/v1/api/user/message/count';

/**
 * Gives an unwanted request 50 ms to turn up. `waitFor` cannot show that nothing more comes, as it
 * returns the moment its check holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function Shell() {
  useAccountDataRefresh();
  return null;
}

describe('useAccountDataRefresh', () => {
  it('refreshes on first show and after every notification of UserStore, never for a guest', async () => {
    await signIn(1);
    const userStore = new UserStore();
    const messageCountStore = new MessageCountStore();
    render(
      <UserStoreContext.Provider value={userStore}>
        <MessageCountStoreContext.Provider value={messageCountStore}>
          <Shell />
        </MessageCountStoreContext.Provider>
      </UserStoreContext.Provider>,
    );
    await settle();
    expect(requestsTo(infoPath)).toHaveLength(0);

    // The end of the restore at start notifies with the stored flag.
    await act(() => userStore.restoreLoginState());
    await waitFor(() => expect(requestsTo(countPath)).toHaveLength(1));
    // No wait is needed here, because refreshAccountData starts the user info request before the
    // one for the counts.
    expect(requestsTo(infoPath)).toHaveLength(1);
    // The request being sent is not enough: the total moves only once the answer is parsed and the
    // setters have run.
    await waitFor(() => expect(messageCountStore.totalCount).toBe(6));

    // A logout notifies as well, so the effect runs again but stops at the isLogin check; the
    // total stays at 1.
    act(() => userStore.setLoginState(false, ''));
    await settle();
    expect(requestsTo(infoPath)).toHaveLength(1);

    act(() => userStore.setLoginState(true, 'x'));
    await waitFor(() => expect(requestsTo(infoPath)).toHaveLength(2));
  });

  it('asks once when the restore ends between the first build and its effects', async () => {
    await signIn(1);
    const userStore = new UserStore();
    // Restores after the shell was built, before the shell's effects run.
    function RestoreAtCommit() {
      // React runs layout effects before passive ones, so the store's version moves on after Shell
      // read it and before its refresh effect compares it. That effect returns, and the one of the
      // next build sends.
      useLayoutEffect(() => userStore.setLoginState(true, 'x'), []);
      return null;
    }
    render(
      <UserStoreContext.Provider value={userStore}>
        <MessageCountStoreContext.Provider value={new MessageCountStore()}>
          <Shell />
          <RestoreAtCommit />
        </MessageCountStoreContext.Provider>
      </UserStoreContext.Provider>,
    );
    await waitFor(() => expect(requestsTo(infoPath)).toHaveLength(1));
    // The wait above ends at the first request; a second one would show only after this pause.
    await settle();
    expect(requestsTo(infoPath)).toHaveLength(1);
    expect(requestsTo(countPath)).toHaveLength(1);
  });
});
