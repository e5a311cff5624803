import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList, type PagedListSource } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { VirtualList } from '../core/ui/VirtualList';
import { OrderSummary } from './OrderCard';
import { fetchOrderList, orderRowStatusText, orderStatuses, type Order } from './orders';
import { OrderDetailPage } from './pages';
import './orders.css';

export interface MyOrdersPageProps {
  /** The tab shown and loaded first: its index is the order status, 0 for all orders. */
  readonly initialTab: number;
}

export interface MyOrdersPageState {
  /** The tab shown. */
  readonly tab: number;
  /** Set while a tab loads its first page; a failed load leaves it set. */
  readonly loading: boolean;
  /** One list per tab, each with its own page count. */
  readonly lists: readonly PagedList<Order>[];
}

export interface MyOrders extends MyOrdersPageState {
  /** Shows another tab and loads it again from page 1; the tab already shown does nothing. */
  selectTab(tab: number): void;
}

/** The orders of one status a page at a time; an answer without its list fails and changes nothing. */
function ordersOfStatus(status: number, onFirstPage: () => void): PagedListSource<Order> {
  const fetchPage = async (page: number) =>
    requireData(await fetchOrderList(page, status), 'user order');
  return {
    fetchPage,
    fetchFirstPage: async () => {
      const orders = await fetchPage(1);
      onFirstPage();
      return orders;
    },
  };
}

const manual = { refreshOnMount: false } as const;

/**
 * The orders page's state: the tab shown, the loading flag, and a paged list per tab. Opening
 * loads `initialTab` once; each tab reached afterwards is loaded again from page 1, and a load
 * replaces only its own tab's list.
 */
export function useMyOrders(initialTab: number): MyOrders {
  const [tab, setTab] = useState(initialTab);
  const [loading, setLoading] = useState(true);
  const loaded = () => setLoading(false);
  const lists = [
    usePagedList(ordersOfStatus(0, loaded), manual),
    usePagedList(ordersOfStatus(1, loaded), manual),
    usePagedList(ordersOfStatus(2, loaded), manual),
    usePagedList(ordersOfStatus(3, loaded), manual),
    usePagedList(ordersOfStatus(4, loaded), manual),
  ];
  const latest = useRef({ tab, lists });
  latest.current = { tab, lists };

  const loadOrdersOfStatus = useCallback((status: number) => {
    const list = latest.current.lists[status];
    if (!list) return;
    setLoading(true);
    void list.refresh();
  }, []);

  const selectTab = useCallback(
    (next: number) => {
      if (next === latest.current.tab || !latest.current.lists[next]) return;
      latest.current.tab = next;
      setTab(next);
      loadOrdersOfStatus(next);
    },
    [loadOrdersOfStatus],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadOrdersOfStatus(initialTab);
  }, [initialTab, loadOrdersOfStatus]);

  return { tab, loading, lists, selectTab };
}

const orderKey = (order: Order, index: number) => `${index}:${order.id ?? ''}`;

/** An order row; it keeps its rendering while the list around it grows. */
const OrderRow = memo(function OrderRow({ order }: { order: Order }) {
  const navigator = useNavigator();
  return (
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      onClick={() => {
        if (order.id !== undefined) pushPage(navigator, <OrderDetailPage orderId={order.id} />);
      }}
    >
      <OrderSummary
        order={order}
        statusWord={orderRowStatusText(order.status)}
        pictureFit="contain"
      />
    </div>
  );
});

const buildOrderRow = (order: Order) => <OrderRow order={order} />;

function OrderList({ list, shown }: { list: PagedList<Order>; shown: boolean }) {
  return (
    // Only the tab on show asks for more: the others wait until they are shown and loaded again.
    <RefreshableList onLoadMore={shown ? list.loadMore : undefined}>
      {list.items.length === 0 ? (
        <div className="order-list-empty">暂无数据</div>
      ) : (
        <VirtualList
          className="order-rows"
          items={list.items}
          itemKey={orderKey}
          renderItem={buildOrderRow}
          estimatedHeight={160}
        />
      )}
    </RefreshableList>
  );
}

/** The five status tabs; built again only when the tab shown changes, not when a list does. */
const OrderTabs = memo(function OrderTabs({
  tab,
  onSelect,
}: {
  tab: number;
  onSelect: (tab: number) => void;
}) {
  return (
    <Tabs
      className="my-orders-tabs"
      activeKey={String(tab)}
      onChange={(key) => onSelect(Number(key))}
    >
      {orderStatuses.map((status, index) => (
        <Tabs.Tab key={String(index)} title={status.tab} />
      ))}
    </Tabs>
  );
});

/**
 * The tabs' titles in their places, in the tabs' own styles, the line not drawn yet: what the page
 * shows of its tabs until they are built (see `MyOrdersPage`).
 */
function OrderTabTitles({ tab }: { tab: number }) {
  return (
    <div className="adm-tabs my-orders-tabs" aria-hidden>
      <div className="adm-tabs-header">
        <div className="adm-tabs-tab-list">
          {orderStatuses.map((status, index) => (
            <div key={index} className="adm-tabs-tab-wrapper adm-tabs-tab-wrapper-stretch">
              <div className={`adm-tabs-tab${index === tab ? ' adm-tabs-tab-active' : ''}`}>
                {status.tab}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A list per tab, side by side in a swiper; the tab shown holds the loading view while it loads.
 * The tab shown is built with the swiper; the others just after (on an opening, while its first
 * page is still under way), ready before a swipe can uncover them.
 */
function OrderPages({ orders, swiper }: { orders: MyOrders; swiper: RefObject<SwiperRef | null> }) {
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => setOthersBuilt(true), []);
  return (
    <Swiper
      ref={swiper}
      className="my-orders-swiper"
      defaultIndex={orders.tab}
      indicator={() => null}
      onIndexChange={(index) => orders.selectTab(index)}
    >
      {orders.lists.map((list, index) => {
        const shown = index === orders.tab;
        return (
          <Swiper.Item key={index}>
            {shown && orders.loading ? (
              <LoadingView loading />
            ) : (
              (othersBuilt || shown) && <OrderList list={list} shown={shown} />
            )}
          </Swiper.Item>
        );
      })}
    </Swiper>
  );
}

/**
 * "我的订单": the orders under five status tabs, over pages that swipe.
 *
 * The page's first build holds only its bar, the tabs' titles and the loading view; the tabs and
 * the swiper follow in the next task, while the first page is under way. Built at once, they
 * would hold that request back: it goes out as the first build ends, and the tabs measure their
 * active line and the swiper its width as they mount, which lays the whole new page out there and
 * then (on a first opening their code is compiled then too).
 */
export function MyOrdersPage({ initialTab }: MyOrdersPageProps) {
  const orders = useMyOrders(initialTab);
  const swiper = useRef<SwiperRef>(null);
  const { selectTab } = orders;
  const [built, setBuilt] = useState(false);
  useEffect(() => setBuilt(true), []);

  const select = useCallback(
    (tab: number) => {
      selectTab(tab);
      swiper.current?.swipeTo(tab);
    },
    [selectTab],
  );

  return (
    <div className="my-orders-page">
      <PageScaffold
        title={
          <span className="my-orders-title" style={{ fontSize: 18 }}>
            我的订单
          </span>
        }
      >
        {built ? (
          <OrderTabs tab={orders.tab} onSelect={select} />
        ) : (
          <OrderTabTitles tab={orders.tab} />
        )}
        <div className="my-orders-body">
          {built ? <OrderPages orders={orders} swiper={swiper} /> : <LoadingView loading />}
        </div>
      </PageScaffold>
    </div>
  );
}
