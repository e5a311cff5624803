import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../../mock/control';
import { signIn } from '../../testing/render';
import { refreshAccountData, refreshMessageCounts, type AccountDataScreen } from './accountData';
import { MessageCountStore } from './MessageCountStore';
import { UserStore } from './UserStore';

const infoPath = '/v1/api/user/info';
const countPath = '/v1/api/user/message/count';

function screenWith(isLogin: boolean | undefined): AccountDataScreen & { rebuild: () => void } {
  const userStore = new UserStore();
  userStore.isLogin = isLogin;
  return {
    userStore,
    messageCountStore: new MessageCountStore(),
    isMounted: () => true,
    rebuild: vi.fn(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('refreshAccountData', () => {
  it.each([
    ['false', false],
    ['empty', undefined],
  ])('sends nothing for a guest whose flag is %s', async (_label, isLogin) => {
    refreshAccountData(screenWith(isLogin));
    await settle();
    expect(requestsTo(infoPath)).toHaveLength(0);
    expect(requestsTo(countPath)).toHaveLength(0);
  });

  it('loads the user record without notifying and the counts in the store', async () => {
    await signIn(1);
    const screen = screenWith(true);
    const userNotified = vi.fn();
    screen.userStore.subscribe(userNotified);
    const log = vi.spyOn(console, 'log');
    refreshAccountData(screen);
    await waitFor(() => expect(screen.userStore.user?.id).toBe(1));
    await waitFor(() => expect(screen.rebuild).toHaveBeenCalled());
    expect(userNotified).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('获取用户信息');
    expect(screen.userStore.user?.order_count).toEqual({ '1': 1, '2': 0, '3': 2 });
    const counts = screen.messageCountStore;
    expect([counts.favourCount, counts.loveCount, counts.commentCount]).toEqual([2, 1, 3]);
    expect(counts.totalCount).toBe(6);
    expect(requestsTo(infoPath)[0]?.body).toEqual({});
  });
});

describe('refreshMessageCounts', () => {
  it('sets the counts in order and leaves the system count out of the total', async () => {
    scriptNext(countPath, {
      body: {
        ret: 0,
        data: { favour_count: 1, love_count: 2, comment_count: 3, system_message_count: 9 },
      },
    });
    const screen = screenWith(true);
    const seen: string[] = [];
    const store = screen.messageCountStore;
    store.subscribe(() =>
      seen.push(`${store.loveCount}/${store.favourCount}/${store.commentCount}`),
    );
    await refreshMessageCounts(screen);
    expect(seen).toEqual(['0/0/0', '2/0/0', '2/1/0', '2/1/3']);
    expect(store.totalCount).toBe(6);
  });

  it.each([
    ['no data', { ret: 0 }],
    ['a missing count', { ret: 0, data: { favour_count: 1, love_count: 2, comment_count: 3 } }],
  ])('keeps the previous counts on an answer with %s', async (_label, body) => {
    scriptNext(countPath, { body });
    const screen = screenWith(true);
    screen.messageCountStore.setLoveCount(4);
    const notified = vi.fn();
    screen.messageCountStore.subscribe(notified);
    await expect(refreshMessageCounts(screen)).rejects.toThrow();
    expect(notified).not.toHaveBeenCalled();
    expect(screen.messageCountStore.totalCount).toBe(4);
  });

  it('leaves the stores alone once the screen has gone', async () => {
    let mounted = true;
    const screen = { ...screenWith(true), isMounted: () => mounted };
    scriptNext(countPath, {
      delayMs: 30,
      body: {
        ret: 0,
        data: { favour_count: 1, love_count: 1, comment_count: 1, system_message_count: 0 },
      },
    });
    const running = refreshMessageCounts(screen);
    mounted = false;
    await running;
    expect(screen.messageCountStore.totalCount).toBe(0);
  });
});
