import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render';
import { usePagedList, type PagedListSource } from './pagedList';
import { footerTexts, lastUpdateLine, RefreshableList } from './RefreshableList';

// jsdom cannot drive the pull gesture; a button stands in for a finished pull.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  ),
}));

/** A page fetcher whose answers the test hands out one by one. */
function controlledPages() {
  const pending: {
    page: number;
    resolve: (items: string[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<readonly string[]>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  const next = () => {
    const request = pending.shift();
    if (!request) throw new Error('no request is waiting');
    return request;
  };
  return { fetchPage, next, pending };
}

describe('usePagedList', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks page 1 on start; a second refresh while one runs sends no request', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage }));
    expect(pages.fetchPage).toHaveBeenCalledWith(1);
    let second = true;
    await act(async () => {
      second = await result.current.refresh();
    });
    expect(second).toBe(false);
    expect(pages.fetchPage).toHaveBeenCalledTimes(1);
    await act(async () => pages.next().resolve(['a', 'b']));
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.loading).toBe(false);
  });

  it('load-more asks the next page and appends it; an empty page reports the end', async () => {
    const fetchPage = vi.fn(async (page: number) => (page <= 2 ? [`p${page}`] : []));
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.items).toEqual(['p1']));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.loadMore();
    });
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(outcome).toBe('loaded');
    expect(result.current.items).toEqual(['p1', 'p2']);
    await act(async () => {
      outcome = await result.current.loadMore();
    });
    expect(fetchPage).toHaveBeenLastCalledWith(3);
    expect(outcome).toBe('noMore');
    expect(result.current.items).toEqual(['p1', 'p2']);
    // A refresh starts over from page 1 and replaces the list.
    await act(async () => {
      await result.current.refresh();
    });
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(result.current.items).toEqual(['p1']);
  });

  it('an empty first page has nothing to load more from, until a refresh brings items', async () => {
    let firstPage: string[] = [];
    const fetchPage = vi.fn(async (page: number) => (page === 1 ? firstPage : [`p${page}`]));
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.loadMore();
    });
    expect(outcome).toBe('noMore');
    expect(fetchPage.mock.calls).toEqual([[1]]);
    firstPage = ['a', 'b'];
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.items).toEqual(['a', 'b']);
    await act(async () => {
      outcome = await result.current.loadMore();
    });
    expect(outcome).toBe('loaded');
    expect(fetchPage.mock.calls).toEqual([[1], [1], [2]]);
    expect(result.current.items).toEqual(['a', 'b', 'p2']);
  });

  it('a refresh after load-more replaces the whole list with page 1', async () => {
    let edition = 'old';
    const fetchPage = vi.fn(async (page: number) => [`${edition} p${page}`]);
    const { result } = renderHook(() => usePagedList({ fetchPage }));
    await waitFor(() => expect(result.current.items).toEqual(['old p1']));
    await act(async () => {
      await result.current.loadMore();
      await result.current.loadMore();
    });
    expect(result.current.items).toEqual(['old p1', 'old p2', 'old p3']);
    edition = 'new';
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.items).toEqual(['new p1']);
    expect(result.current.page).toBe(1);
    await act(async () => {
      await result.current.loadMore();
    });
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(result.current.items).toEqual(['new p1', 'new p2']);
  });

  it('a failed refresh keeps the list and the loading flag, and does not block the next one', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage }));
    await act(async () => pages.next().reject(new Error('no answer')));
    expect(result.current.loading).toBe(true);
    expect(result.current.items).toEqual([]);
    let ran = false;
    const refreshing = act(async () => {
      ran = await result.current.refresh();
    });
    await waitFor(() => expect(pages.pending).toHaveLength(1));
    pages.next().resolve(['a']);
    await refreshing;
    expect(ran).toBe(true);
    expect(result.current.items).toEqual(['a']);
  });

  it('a refresh that fails after some pages keeps the page it had', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage }));
    await act(async () => pages.next().resolve(['a']));
    const more = result.current.loadMore();
    await act(async () => pages.next().resolve(['b']));
    await more;
    const refreshing = result.current.refresh();
    await act(async () => pages.next().reject(new Error('no answer')));
    await refreshing;
    expect(result.current.items).toEqual(['a', 'b']);
    void result.current.loadMore();
    expect(pages.fetchPage).toHaveBeenLastCalledWith(3);
  });

  it('a failed load-more rejects and gives its page back, so a retry asks the same page', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() =>
      usePagedList({ fetchPage: pages.fetchPage, loadMoreLog: '加载更多..' }),
    );
    await act(async () => pages.next().resolve(['a']));
    const failing = result.current.loadMore();
    pages.next().reject(new Error('timeout'));
    await expect(failing).rejects.toThrow('timeout');
    const retry = result.current.loadMore();
    expect(pages.fetchPage).toHaveBeenLastCalledWith(2);
    await act(async () => pages.next().resolve(['b']));
    await act(async () => {
      await retry;
    });
    expect(result.current.items).toEqual(['a', 'b']);
    expect(console.log).toHaveBeenCalledWith('加载更多..');
  });

  it('a page that arrives after a refresh began is not appended to the new list', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage }));
    await act(async () => pages.next().resolve(['a']));
    const more = result.current.loadMore();
    const refreshing = result.current.refresh();
    await act(async () => pages.next().resolve(['old page 2']));
    await more;
    await act(async () => pages.next().resolve(['fresh']));
    await refreshing;
    expect(result.current.items).toEqual(['fresh']);
    void result.current.loadMore();
    expect(pages.fetchPage).toHaveBeenLastCalledWith(2);
  });

  it('updateItem replaces one record in place', async () => {
    const { result } = renderHook(() =>
      usePagedList<{ id: number; liked: boolean }>({
        fetchPage: async () => [
          { id: 1, liked: false },
          { id: 2, liked: false },
        ],
      }),
    );
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    const [first] = result.current.items;
    act(() => result.current.updateItem(first!, { id: 1, liked: true }));
    expect(result.current.items).toEqual([
      { id: 1, liked: true },
      { id: 2, liked: false },
    ]);
  });
});

/** A list on screen, driven by the shared hook, as every paged page of the app builds it. */
function PagedWords({ source }: { source: PagedListSource<string> }) {
  const list = usePagedList(source);
  return (
    <RefreshableList onRefresh={list.refresh} onLoadMore={list.loadMore}>
      {list.items.map((word) => (
        <div key={word}>{word}</div>
      ))}
    </RefreshableList>
  );
}

/** Two pages of words, where the first request for page 2 fails. */
function twoPagesFailingOnceAtPage2() {
  let failNext = true;
  return vi.fn(async (page: number) => {
    if (page === 2 && failNext) {
      failNext = false;
      throw new Error('timeout');
    }
    return page <= 2 ? [`第${page}页`] : [];
  });
}

describe('RefreshableList footer', () => {
  // jsdom lays nothing out; give the footer a parent so the list sees it as on screen.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement;
    });
  });

  it('loads pages while the footer is in view and ends on "没有更多了"', async () => {
    const fetchPage = vi.fn(async (page: number) => (page <= 2 ? [`第${page}页`] : []));
    renderPage(<PagedWords source={{ fetchPage }} />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(screen.getByText('第1页')).toBeInTheDocument();
    expect(screen.getByText('第2页')).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(screen.getByText(/^最后更新时间 \d{1,2}:\d{2}$/)).toBeInTheDocument();
  });

  it('a failed load-more shows "加载失败，请稍后重试~"; a tap retries the same page', async () => {
    const fetchPage = twoPagesFailingOnceAtPage2();
    renderPage(<PagedWords source={{ fetchPage }} />);
    const failure = await screen.findByText(footerTexts.failed);
    await userEvent.click(failure);
    expect(await screen.findByText('第2页')).toBeInTheDocument();
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
  });

  it('an empty first page asks no page 2; a pull shows exactly page 1, then more', async () => {
    let firstPage: string[] = [];
    const fetchPage = vi.fn(async (page: number) =>
      page === 1 ? firstPage : page === 2 ? ['第2页'] : [],
    );
    renderPage(<PagedWords source={{ fetchPage }} />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    // Give the footer time to ask, were it going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(screen.queryByText('第2页')).toBeNull();

    firstPage = ['第1页甲', '第1页乙'];
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(await screen.findByText('第1页甲')).toBeInTheDocument();
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3]);
    const words = screen.getAllByText(/^第/).map((element) => element.textContent);
    expect(words).toEqual(['第1页甲', '第1页乙', '第2页']);
  });

  it('a pull clears a failed load-more: the fresh list loads on from page 2', async () => {
    const fetchPage = twoPagesFailingOnceAtPage2();
    renderPage(<PagedWords source={{ fetchPage }} />);
    expect(await screen.findByText(footerTexts.failed)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(await screen.findByText('第2页')).toBeInTheDocument();
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2, 3]);
  });

  it('after the end was reached, a pull lets the list load further pages again', async () => {
    let total = 1;
    const fetchPage = vi.fn(async (page: number) => (page <= total ? [`第${page}页`] : []));
    renderPage(<PagedWords source={{ fetchPage }} />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    total = 2;
    await userEvent.click(await screen.findByRole('button', { name: 'pull' }));
    expect(await screen.findByText('第2页')).toBeInTheDocument();
    await waitFor(() =>
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2, 3]),
    );
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
  });
});

describe('RefreshableList pull', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`tapped ${count}`}
      </button>
    );
  }

  it('shows the content before the pull has arrived, and keeps it mounted when it does', async () => {
    // A fresh copy of the list, whose pull has not been loaded by the tests before.
    vi.resetModules();
    const { RefreshableList: FreshList } = await import('./RefreshableList');
    const onRefresh = vi.fn(async () => {});
    render(
      <FreshList onRefresh={onRefresh}>
        <Counter />
      </FreshList>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'pull' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The same content, with its state, now inside the pull.
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
  });

  it('a touch before the app has settled brings the pull in at once', async () => {
    vi.resetModules();
    // The app never settles here.
    vi.doMock('./afterStartup', () => ({
      afterStartup: () => new Promise<void>(() => {}),
      nextIdle: () => Promise.resolve(),
    }));
    try {
      const { RefreshableList: FreshList } = await import('./RefreshableList');
      render(
        <FreshList onRefresh={async () => {}}>
          <Counter />
        </FreshList>,
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
      const tapped = screen.getByRole('button', { name: 'tapped 0' });
      fireEvent.pointerDown(tapped);
      // The pull's code arrives during the press; the content stays in place until the press ends,
      // so the tap lands.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
      fireEvent.pointerUp(tapped);
      fireEvent.click(tapped);
      expect(tapped.isConnected).toBe(true);
      expect(await screen.findByRole('button', { name: 'pull' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
    } finally {
      vi.doUnmock('./afterStartup');
    }
  });

  it('a pull whose code arrives while the list is being scrolled wraps it once the scrolling stops', async () => {
    vi.resetModules();
    let settle = () => {};
    vi.doMock('./afterStartup', () => ({
      afterStartup: () => new Promise<void>((resolve) => (settle = resolve)),
      nextIdle: () => Promise.resolve(),
    }));
    try {
      const { RefreshableList: FreshList } = await import('./RefreshableList');
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <FreshList onRefresh={async () => {}}>
            <Counter />
          </FreshList>
        </div>,
      );
      const scroller = screen.getByTestId('scroller');
      await act(async () => settle());
      // A fling goes on for a while after the code is in: the content stays where it is.
      for (let step = 0; step < 10; step += 1) {
        fireEvent.scroll(scroller);
        await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      }
      expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
      expect(await screen.findByRole('button', { name: 'pull' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'tapped 0' })).toBeInTheDocument();
    } finally {
      vi.doUnmock('./afterStartup');
    }
  });

  it('without a refresh handler, never brings the pull in', async () => {
    const { container } = render(
      <RefreshableList>
        <Counter />
      </RefreshableList>,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
    // Built in place, in the same nodes as a list that can refresh, and taps still land.
    const content = container.querySelector(
      '.refreshable-list > .refreshable-list-slot > .refreshable-list-content',
    );
    fireEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    expect(content).toContainElement(screen.getByRole('button', { name: 'tapped 1' }));
  });

  it('a list given a refresh handler later brings the pull in around its content', async () => {
    const { rerender } = render(
      <RefreshableList>
        <Counter />
      </RefreshableList>,
    );
    const onRefresh = vi.fn(async () => {});
    rerender(
      <RefreshableList onRefresh={onRefresh}>
        <Counter />
      </RefreshableList>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'pull' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'pull' }).parentElement).toContainElement(
      screen.getByRole('button', { name: /^tapped / }),
    );
  });

  it('a list whose refresh handler goes takes its content, with its state, out of the pull', async () => {
    const { rerender, container } = render(
      <RefreshableList>
        <Counter />
      </RefreshableList>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'tapped 0' }));
    rerender(
      <RefreshableList onRefresh={async () => {}}>
        <Counter />
      </RefreshableList>,
    );
    const pull = await screen.findByRole('button', { name: 'pull' });
    expect(pull.parentElement).toContainElement(screen.getByRole('button', { name: 'tapped 1' }));
    rerender(
      <RefreshableList>
        <Counter />
      </RefreshableList>,
    );
    expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
    const content = container.querySelector(
      '.refreshable-list > .refreshable-list-slot > .refreshable-list-content',
    );
    expect(content).toContainElement(screen.getByRole('button', { name: 'tapped 1' }));
  });
});

describe('lastUpdateLine', () => {
  it.each([
    [new Date(2024, 0, 1, 9, 5), '最后更新时间 9:05'],
    [new Date(2024, 0, 1, 23, 59), '最后更新时间 23:59'],
    [new Date(2024, 0, 1, 0, 0), '最后更新时间 0:00'],
  ])('%s reads %s', (time, line) => {
    expect(lastUpdateLine(time)).toBe(line);
  });
});
