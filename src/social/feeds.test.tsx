import { act, renderHook, screen, waitFor, within, fireEvent } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { renderPage, signIn } from '../testing/render';
import { useFollowFeed } from './FollowFeedPage';
import { useRecommendFeed } from './RecommendFeedPage';
import { SocialHomePage } from './SocialHomePage';
import { prefetchSocialIndex, readySocialIndex } from './requests';
import { useSocialIndexFeed } from './SocialIndexPage';

const listPath = '/v1/api/newSocialList';
const indexPath = '/v1/api/newIndex';
const bodies = () => requestsTo(listPath).map((request) => request.body);
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

async function loaded<T extends { loading: boolean }>(hook: () => T) {
  const rendered = renderHook(hook);
  await waitFor(() => expect(rendered.result.current.loading).toBe(false));
  return rendered;
}

describe('the "最新" feed', () => {
  it('refreshes from the front page and loads more from page 2 of type 1', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await loaded(useSocialIndexFeed);
    expect(requestsTo(indexPath)).toHaveLength(1);
    expect(bodies()).toEqual([]);
    expect(result.current.banners).toHaveLength(3);
    expect(result.current.themes.length).toBeGreaterThan(0);
    expect(result.current.items).toHaveLength(10);

    await act(async () => expect(await result.current.loadMore()).toBe('loaded'));
    expect(bodies()).toEqual([{ type: 1, page: 2, pageSize: 10 }]);
    expect(result.current.items).toHaveLength(20);
    expect(log).toHaveBeenCalledWith('加载更多..');
  });

  it.each([
    ['without socialData', { bannerData: [], themeData: [] }],
    ['without themeData', { bannerData: [], socialData: [] }],
    ['without data', undefined],
  ])('treats an answer %s as a failure and replaces nothing', async (_label, data) => {
    const { result } = await loaded(useSocialIndexFeed);
    const before = result.current.items;
    scriptNext(indexPath, ok(data));
    await act(() => result.current.refresh());
    expect(result.current.items).toBe(before);
    expect(result.current.banners).toHaveLength(3);
  });

  it('shows a front page fetched ahead in its first render; a pull asks again', async () => {
    prefetchSocialIndex();
    await waitFor(() => expect(readySocialIndex()).toBeDefined());
    const { result } = renderHook(useSocialIndexFeed);
    expect(result.current.loading).toBe(false);
    expect(result.current.items).toHaveLength(10);
    expect(result.current.banners).toHaveLength(3);
    expect(readySocialIndex()).toBeUndefined();
    expect(requestsTo(indexPath)).toHaveLength(1);

    await act(() => result.current.refresh());
    expect(requestsTo(indexPath)).toHaveLength(2);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(() => result.current.loadMore());
    expect(bodies()).toEqual([{ type: 1, page: 2, pageSize: 10 }]);
  });

  it('takes a front page fetched ahead once, also when its first build and effects run twice', async () => {
    prefetchSocialIndex();
    await waitFor(() => expect(readySocialIndex()).toBeDefined());
    const { result } = renderHook(useSocialIndexFeed, { wrapper: StrictMode });
    expect(result.current.items).toHaveLength(10);
    expect(readySocialIndex()).toBeUndefined();
    expect(requestsTo(indexPath)).toHaveLength(1);
  });

  it('fails a front page fetched ahead that lacks a list, as a refresh would', async () => {
    scriptNext(indexPath, ok({ bannerData: [], themeData: [] }));
    prefetchSocialIndex();
    await waitFor(() => expect(readySocialIndex()).toBeDefined());
    const { result } = renderHook(useSocialIndexFeed);
    await waitFor(() => expect(result.current.refreshFailed).toBe(true));
    expect(result.current.items).toEqual([]);
    expect(requestsTo(indexPath)).toHaveLength(1);
  });

  it('lets the next pull work after a failed first refresh', async () => {
    scriptNext(indexPath, { networkError: true });
    const { result } = renderHook(useSocialIndexFeed);
    await waitFor(() => expect(result.current.refreshFailed).toBe(true));
    expect(result.current.items).toEqual([]);
    await act(() => result.current.refresh());
    expect(result.current.items).toHaveLength(10);
    expect(result.current.refreshFailed).toBe(false);
    expect(requestsTo(indexPath)).toHaveLength(2);
  });
});

describe('the "优秀" and "关注" feeds', () => {
  it('refresh with page 1 of their own type', async () => {
    await signIn(1);
    await loaded(useRecommendFeed);
    await loaded(useFollowFeed);
    expect(bodies()).toEqual([
      { type: 2, page: 1, pageSize: 10 },
      { type: 3, page: 1, pageSize: 10 },
    ]);
  });

  it('report no more on an empty page and never step the page back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await loaded(useRecommendFeed);
    const outcomes: string[] = [];
    while (outcomes.at(-1) !== 'noMore' && outcomes.length < 10) {
      await act(async () => {
        outcomes.push(await result.current.loadMore());
      });
    }
    const pages = () => bodies().map((body) => (body as { page: number }).page);
    // The seed's recommended posts fill more than one page and fewer than ten.
    expect(outcomes.length).toBeGreaterThan(1);
    expect(outcomes.at(-1)).toBe('noMore');
    expect(pages()).toEqual(outcomes.map((_, i) => i + 1).concat(outcomes.length + 1));
    const total = result.current.items.length;
    await act(async () => {
      await result.current.loadMore();
    });
    expect(pages().at(-1)).toBe(outcomes.length + 2);
    expect(result.current.items).toHaveLength(total);
  });

  it('send one request for two quick pulls, and a pull brings back exactly page 1', async () => {
    await signIn(1);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await loaded(useFollowFeed);
    const first = result.current.items.map((post) => post.id);
    await act(async () => {
      await result.current.loadMore();
    });
    expect(result.current.items.length).toBeGreaterThan(first.length);
    await act(async () => {
      await Promise.all([result.current.refresh(), result.current.refresh()]);
    });
    expect(bodies().filter((body) => (body as { page: number }).page === 1)).toHaveLength(2);
    expect(result.current.items.map((post) => post.id)).toEqual(first);
  });

  it('keeps the list when a page has a wrongly typed key', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await loaded(useRecommendFeed);
    scriptNext(listPath, ok([{ id: 1, favour: 'many' }]));
    let failure: unknown;
    await act(async () => {
      failure = await result.current.loadMore().catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(result.current.items).toHaveLength(10);
  });
});

describe('SocialHomePage', () => {
  it('shows a guest the newest posts and topics, and "请先登录" on "关注" without a request', async () => {
    renderPage(<SocialHomePage />);
    for (const label of ['最新', '优秀', '关注'])
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument();
    expect(await screen.findByText('热门话题')).toBeInTheDocument();
    expect(screen.getAllByText(/^#.+#$/).length).toBeGreaterThan(0);
    expect(document.querySelectorAll('.post-card')).toHaveLength(10);
    expect(screen.getAllByText(/^游客\d+$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^# .+ #$/).length).toBeGreaterThan(0);
    expect(bodies()).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: '优秀' }));
    expect(screen.getByRole('tab', { name: '优秀' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(bodies()).toEqual([{ type: 2, page: 1, pageSize: 10 }]));

    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    const follow = screen.getByRole('tabpanel', { name: '关注' });
    expect(await within(follow).findByText('请先登录')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies()).toHaveLength(1);
  });

  it('opens the topic list and the user search', async () => {
    const { navigator } = renderPage(<SocialHomePage />);
    fireEvent.click(await screen.findByText('#我的读书笔记#'));
    fireEvent.click(screen.getByRole('button', { name: '搜索', hidden: true }));
    const pushed = navigator
      .snapshot()
      .slice(1)
      .map((entry) => entry.element);
    expect(pushed.map((element) => (element.type as { displayName?: string }).displayName)).toEqual(
      ['TopicPostListPage', 'UserSearchPage'],
    );
    expect(pushed[0]?.props).toEqual({ themeId: 1, themeName: '我的读书笔记' });
  });
});
