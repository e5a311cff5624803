import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { orderDetailRecord, orderRecord, ordersOf } from '../../mock/data/orders';
import { ok } from '../../mock/envelope';
import { footerTexts } from '../core/ui/RefreshableList';
import { footersOnScreen } from '../testing/lists';
import { renderPage, signIn } from '../testing/render';
import { MyOrdersPage, useMyOrders } from './MyOrdersPage';
import { OrderDetailPage } from './OrderDetailPage';
import { orderRowStatusText, orderStatusBanner, orderStatusText } from './orders';

const listPath = '/v1/api/user/order';
const asked = () => requestsTo(listPath).map((request) => request.body);

async function openOrders(initialTab: number) {
  await signIn(2);
  const rendered = renderHook(() => useMyOrders(initialTab));
  await waitFor(() => expect(rendered.result.current.loading).toBe(false));
  return rendered;
}

describe('my orders', () => {
  it('loads the first tab once, and shows it selected', async () => {
    await signIn(2);
    renderPage(<MyOrdersPage initialTab={2} />);
    expect(await screen.findAllByText('已完成', { selector: '.order-status-word' })).toHaveLength(
      4,
    );
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    // The other tabs' lists stand beside it, ready for a swipe; each loads when it is shown.
    const panes = () => [...document.querySelectorAll('.adm-swiper-item')];
    await waitFor(() =>
      expect(panes().map((pane) => pane.querySelector('.refreshable-list') !== null)).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]),
    );
    expect(panes()[0]).toHaveTextContent('暂无数据');
    expect(panes()[2]?.querySelectorAll('.order-card').length).toBeGreaterThan(0);
    expect(asked()).toEqual([{ page: 1, status: 2 }]);
  });

  it('while a tapped tab loads, it shows the loading view and the tab left keeps its orders', async () => {
    await signIn(2);
    renderPage(<MyOrdersPage initialTab={2} />);
    expect(await screen.findAllByText('已完成', { selector: '.order-status-word' })).toHaveLength(
      4,
    );
    const panes = () => [...document.querySelectorAll('.adm-swiper-item')];
    scriptNext(listPath, { body: ok(ordersOf(2, 3).map(orderRecord)), delayMs: 300 });
    act(() => screen.getByRole('tab', { name: '已关闭' }).click());
    expect(panes()[3]).toHaveTextContent('拼命加载中...');
    expect(panes()[2]?.querySelectorAll('.order-card')).toHaveLength(4);
    expect(await screen.findAllByText('已关闭', { selector: '.order-status-word' })).toHaveLength(
      ordersOf(2, 3).length,
    );
    expect(panes()[3]?.querySelectorAll('.order-card')).toHaveLength(ordersOf(2, 3).length);
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    expect(screen.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true');
    expect(asked()).toEqual([
      { page: 1, status: 2 },
      { page: 1, status: 3 },
    ]);
  });

  it('loads a tapped tab from page 1 and leaves the other lists as they were', async () => {
    const { result } = await openOrders(0);
    const all = result.current.lists[0]?.items;
    expect(all).toHaveLength(10);
    act(() => result.current.selectTab(1));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.tab).toBe(1);
    expect(result.current.lists[1]?.items.every((order) => order.status === 1)).toBe(true);
    expect(result.current.lists[0]?.items).toBe(all);
    act(() => result.current.selectTab(1));
    expect(result.current.loading).toBe(false);
    expect(asked()).toEqual([
      { page: 1, status: 0 },
      { page: 1, status: 1 },
    ]);
  });

  it('counts the pages of each tab apart', async () => {
    const { result } = await openOrders(1);
    await act(async () => {
      await result.current.lists[1]?.loadMore();
      await result.current.lists[1]?.loadMore();
    });
    act(() => result.current.selectTab(0));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {
      await result.current.lists[0]?.loadMore();
    });
    expect(asked()).toEqual([
      { page: 1, status: 1 },
      { page: 2, status: 1 },
      { page: 3, status: 1 },
      { page: 1, status: 0 },
      { page: 2, status: 0 },
    ]);
    expect(result.current.lists[1]?.items).toHaveLength(ordersOf(2, 1).length);
  });

  it('keeps the page after an empty one and asks for the next', async () => {
    const { result } = await openOrders(3);
    const outcomes: string[] = [];
    await act(async () => {
      outcomes.push((await result.current.lists[3]?.loadMore()) ?? '');
      outcomes.push((await result.current.lists[3]?.loadMore()) ?? '');
    });
    expect(outcomes).toEqual(['noMore', 'noMore']);
    expect(asked().map((body) => (body as { page: number }).page)).toEqual([1, 2, 3]);
    expect(result.current.lists[3]?.items).toHaveLength(3);
  });

  it('shows "没有更多了" at the end, and "暂无数据" on an empty tab', async () => {
    footersOnScreen();
    await signIn(2);
    renderPage(<MyOrdersPage initialTab={3} />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(asked()).toEqual([
      { page: 1, status: 3 },
      { page: 2, status: 3 },
    ]);
    act(() => screen.getByRole('tab', { name: '支付失败' }).click());
    await waitFor(() => expect(asked().at(-1)).toEqual({ page: 1, status: 4 }));
    const failedTab = () => document.querySelectorAll<HTMLElement>('.adm-swiper-item')[4];
    await waitFor(() => expect(failedTab()).toHaveTextContent('暂无数据'));
    expect(failedTab()?.querySelector('.order-card')).toBeNull();
    // The tabs follow the tab shown, though the lists below them changed too.
    expect(screen.getByRole('tab', { name: '支付失败' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'false');
  });

  it('fails a page with a wrong-typed amount and keeps the loading view', async () => {
    await signIn(2);
    const wrong = { ...orderRecord(ordersOf(2, 1)[0]!), amount: '66' };
    scriptNext(listPath, { body: ok([wrong]) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderPage(<MyOrdersPage initialTab={1} />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('订单号：', { exact: false })).toBeNull();
  });
});

describe('order status words', () => {
  it.each([
    [1, '未支付', '待支付', '订单待支付', '#1CBBB4'],
    [2, '已完成', '已完成', '订单已完成', '#4CAF50'],
    [3, '已关闭', '已关闭', '订单已关闭', '#8799A3'],
    [4, '支付失败', '支付失败', '订单支付失败', '#F44336'],
    [7, '', '', undefined, undefined],
  ])('status %i: row %j, card %j, banner %j', (status, row, card, banner, color) => {
    expect(orderRowStatusText(status)).toBe(row);
    expect(orderStatusText(status)).toBe(card);
    expect(orderStatusBanner(status)?.text).toBe(banner);
    expect(orderStatusBanner(status)?.color).toBe(color);
  });
});

describe('order detail', () => {
  it('shows the banner, the card word, the number, the time and equal amounts', async () => {
    await signIn(2);
    const order = ordersOf(2, 1)[0]!;
    renderPage(<OrderDetailPage orderId={order.id} />);
    const banner = await screen.findByText('订单待支付');
    expect(banner).toHaveStyle({ background: '#1CBBB4' });
    expect(screen.getByText('待支付')).toBeInTheDocument();
    expect(screen.getByText(order.created_at)).toBeInTheDocument();
    expect(screen.getAllByText(`￥${order.amount}`)).toHaveLength(3);
    expect(requestsTo('/v1/api/order/detail').map((r) => r.body)).toEqual([{ id: order.id }]);
  });

  it('shows no banner and no word for a status without one, and nothing while loading', async () => {
    await signIn(2);
    const order = ordersOf(2, 7)[0]!;
    scriptNext('/v1/api/order/detail', { body: ok(orderDetailRecord(order)), delayMs: 100 });
    renderPage(<OrderDetailPage orderId={order.id} />);
    expect(screen.queryByText('订单号')).toBeNull();
    expect(await screen.findByText('订单号')).toBeInTheDocument();
    expect(document.querySelector('.order-banner')).toBeNull();
    expect(document.querySelector('.order-status-word')).toHaveTextContent(/^$/);
  });
});
