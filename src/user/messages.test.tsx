import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { messageRecord, messagesOf } from '../../mock/data/messages';
import { userInfoOf } from '../../mock/data/accounts';
import { userById } from '../../mock/data/users';
import { ok } from '../../mock/envelope';
import { UserInfo } from '../core/account/userInfo';
import { renderPage, signIn, stackNames } from '../testing/render';
import { MessageListPage, useMessageList } from './MessageListPage';
import { MinePage } from './MinePage';
import { buildUnreadBadge, MyMessagesPage, openMessageList } from './MyMessagesPage';
import * as pages from './pages';

// jsdom cannot drive the pull gesture.
vi.mock('antd-mobile/es/components/pull-to-refresh', async () => ({
  default: (await import('../testing/lists')).PullToRefreshStub,
}));

const listPath = '/v1/api/user/message/list';
const clearPath = '/v1/api/user/message/clear';
const listBodies = () => requestsTo(listPath).map((request) => request.body);
const clearBodies = () => requestsTo(clearPath).map((request) => request.body);

beforeEach(async () => {
  await signIn(2);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('buildUnreadBadge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('shows %i as %s', (count, shown) => {
    render(<div data-testid="slot">{buildUnreadBadge(count)}</div>);
    const badge = screen.getByTestId('slot').querySelector('.unread-badge');
    expect(badge?.textContent ?? null).toBe(shown);
  });
});

describe('MyMessagesPage', () => {
  it('zeroes a tapped kind, keeps the others, and opens its list', async () => {
    const preload = vi.spyOn(pages.MessageListPage, 'preload');
    const { navigator, userStore, messageCountStore } = renderPage(<MinePage />);
    act(() => {
      userStore.user = UserInfo.fromJson(userInfoOf(userById(2)!, location.origin));
      userStore.setLoginState(true);
      messageCountStore.setFavourCount(0);
      messageCountStore.setLoveCount(7);
      messageCountStore.setCommentCount(1);
      navigator.push(<MyMessagesPage />);
    });
    const dot = () => document.querySelector('.mine-unread-dot');
    const badges = () => [...document.querySelectorAll('.unread-badge')].map((b) => b.textContent);
    expect(await screen.findByRole('button', { name: /收藏/ })).toBeInTheDocument();
    expect(badges()).toEqual(['7', '1']);
    // The hub fetches the list's code while it is shown: each tap below builds the list at once.
    await waitFor(() => expect(preload).toHaveBeenCalled());
    await preload.mock.results[0]?.value;

    const listOpened = () =>
      waitFor(() =>
        expect(stackNames(navigator)).toEqual(['MinePage', 'MyMessagesPage', 'MessageListPage']),
      );
    const openedProps = () => navigator.snapshot()[2]?.element.props as Record<string, unknown>;

    fireEvent.click(screen.getByRole('button', { name: /收藏/ }));
    await listOpened();
    await waitFor(() => expect(messageCountStore.loveCount).toBe(0));
    expect(messageCountStore.totalCount).toBe(1);
    expect(dot()).not.toBeNull();
    // The tap asked for page 1 and hands it to the list.
    expect(openedProps()).toEqual({ type: 2, firstPage: expect.any(Promise) });
    expect(badges()).toEqual(['1']);

    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: /评论/ }));
    await listOpened();
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: /点赞/ }));
    await listOpened();
    expect(openedProps()).toMatchObject({ type: 1 });
    await waitFor(() => expect(messageCountStore.totalCount).toBe(0));
    expect(dot()).toBeNull();
    expect(badges()).toEqual([]);
    expect(screen.getByText('动态消息')).toBeInTheDocument();
    // Each list opened marks its kind read; the requests are the lists' own: the hub sends nothing.
    await waitFor(() => expect(clearBodies()).toHaveLength(3));
    expect(clearBodies()).toEqual(expect.arrayContaining([{ type: 1 }, { type: 2 }, { type: 3 }]));
    const paths = new Set(requestsTo().map((request) => request.path));
    expect([...paths].filter((path) => path !== listPath && path !== clearPath)).toEqual([]);
    // One page 1 for each list opened: the list took the tap's page instead of asking again.
    expect(listBodies()).toEqual(
      expect.arrayContaining([
        { type: 1, page: 1 },
        { type: 2, page: 1 },
        { type: 3, page: 1 },
      ]),
    );
    expect(listBodies()).toHaveLength(3);
  });
});

describe('openMessageList', () => {
  it('asks for page 1 at the tap, then the clear; the list shows that page and a pull asks again', async () => {
    const { navigator } = renderPage(<MyMessagesPage />);
    act(() => openMessageList(navigator, 3));
    expect(stackNames(navigator)).toEqual(['MyMessagesPage']);
    expect(await screen.findByText('评论了你：写得真好！#3')).toBeInTheDocument();
    expect(requestsTo().map((request) => request.path)).toEqual([listPath, clearPath]);
    expect(listBodies()).toEqual([{ type: 3, page: 1 }]);
    fireEvent.click(await screen.findByRole('button', { name: 'pull' }));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ type: 3, page: 1 });
    expect(clearBodies()).toEqual([{ type: 3 }]);
  });

  it("keeps the loading view, asking nothing more, when the tap's page 1 fails", async () => {
    scriptNext(listPath, { networkError: true });
    const { navigator } = renderPage(<MyMessagesPage />);
    await act(async () => {
      openMessageList(navigator, 2);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(stackNames(navigator)).toContain('MessageListPage');
    await waitFor(() => expect(clearBodies()).toEqual([{ type: 2 }]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listBodies()).toEqual([{ type: 2, page: 1 }]);
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(document.querySelector('.message-row')).toBeNull();
  });
});

describe('MessageListPage', () => {
  it('loads page 1 and clears the kind once; a pull asks for page 1 again without clearing', async () => {
    renderPage(<MessageListPage type={3} />);
    expect(await screen.findByText('评论了你：写得真好！#3')).toBeInTheDocument();
    expect(requestsTo().map((request) => request.path)).toEqual([listPath, clearPath]);
    expect(listBodies()).toEqual([{ type: 3, page: 1 }]);
    expect(clearBodies()).toEqual([{ type: 3 }]);
    fireEvent.click(await screen.findByRole('button', { name: 'pull' }));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ type: 3, page: 1 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clearBodies()).toHaveLength(1);
  });

  it('shows a sender and a content with markup as text, and a row without a picture', async () => {
    renderPage(<MessageListPage type={3} />);
    const [marked, withoutPicture] = messagesOf(2, 3);
    const content = await screen.findByText(marked!.content);
    expect(content.querySelector('b, img')).toBeNull();
    const row = screen.getByText(withoutPicture!.content).closest('.message-row')!;
    const tiles = row.querySelectorAll('.message-tile');
    expect(tiles[1]?.getAttribute('data-state')).toBe('failed');
    // The sender's avatar comes as a full address, whatever origin the back end is on.
    const avatar = tiles[0]?.querySelector('img')?.getAttribute('src') ?? '';
    expect(avatar).toMatch(/^https?:\/\/[^/]+\/__double\/resource\/avatar\/\d\.svg$/);
    expect(row.textContent).toContain(
      String(messageRecord(withoutPicture!, location.origin).sender_user_name),
    );
  });

  it('shows only "没有数据~" for a kind without messages', async () => {
    renderPage(<MessageListPage type={1} />);
    expect(await screen.findByText('没有数据~')).toBeInTheDocument();
    expect(document.querySelector('.message-row')).toBeNull();
  });

  it('starts over from page 1 on a refresh after three load-mores', async () => {
    const { result } = renderHook(() => useMessageList(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {
      for (let i = 0; i < 3; i += 1) await result.current.loadMore();
    });
    expect(result.current.items).toHaveLength(messagesOf(2, 2).length);
    await act(() => result.current.refresh());
    expect(result.current.items).toHaveLength(10);
    await act(() => result.current.loadMore());
    expect(listBodies().map((body) => (body as { page: number }).page)).toEqual([1, 2, 3, 4, 1, 2]);
    expect(clearBodies()).toEqual([{ type: 2 }]);
  });

  it('drops a load-more answered after a refresh', async () => {
    const { result } = renderHook(() => useMessageList(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const answerMore = holdNext(listPath, {
      body: ok(
        messagesOf(2, 2)
          .slice(10)
          .map((message) => messageRecord(message, location.origin)),
      ),
    });
    let loading: Promise<unknown> = Promise.resolve();
    act(() => {
      loading = result.current.loadMore();
    });
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await act(() => result.current.refresh());
    answerMore();
    await act(() => loading);
    expect(result.current.items).toHaveLength(10);
    expect(listBodies()).toEqual([
      { type: 2, page: 1 },
      { type: 2, page: 2 },
      { type: 2, page: 1 },
    ]);
  });
});
