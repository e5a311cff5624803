import { useEffect, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { textOf } from './format';
import { amountText, OrderSummary } from './OrderCard';
import { fetchOrderDetail, orderStatusBanner, orderStatusText, type OrderDetail } from './orders';
import './orders.css';

export interface OrderDetailPageProps {
  readonly orderId: number;
}

export interface OrderDetailPageState {
  readonly order: OrderDetail | undefined;
  readonly loading: boolean;
}

/** The coloured banner of statuses 1 to 4; an empty box for any other. */
export function buildOrderStatusBanner(status: number | undefined) {
  const banner = orderStatusBanner(status);
  if (!banner) return <div className="order-banner-none" />;
  return (
    <div className="order-banner" style={{ background: banner.color }}>
      {banner.text}
    </div>
  );
}

function DetailRow({ label, value, amount }: { label: string; value: string; amount?: boolean }) {
  return (
    <div className="order-detail-row">
      <span>{label}</span>
      <span className={`order-detail-value${amount ? ' is-amount' : ''}`}>{value}</span>
    </div>
  );
}

/** "订单详情": an order's status banner, its card, its number and time, and what was paid. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const [state, setState] = useState<OrderDetailPageState>({ order: undefined, loading: true });

  useEffect(() => {
    let shown = true;
    launch(
      (async () => {
        const order = requireData(await fetchOrderDetail(orderId), 'order detail');
        if (shown) setState({ order, loading: false });
      })(),
    );
    return () => {
      shown = false;
    };
  }, [orderId]);

  const { order } = state;
  return (
    <PageScaffold title={<span style={{ fontSize: 18 }}>订单详情</span>}>
      {!state.loading && order && (
        <LoadingView loading={false}>
          <div className="order-detail-body">
            {buildOrderStatusBanner(order.status)}
            <div className="order-detail-box">
              <OrderSummary
                order={order}
                statusWord={orderStatusText(order.status)}
                pictureFit="fill"
              />
            </div>
            <div className="order-detail-box">
              <DetailRow label="订单号" value={textOf(order.sn)} />
              <DetailRow label="下单时间" value={textOf(order.created_at)} />
            </div>
            <div className="order-detail-box">
              <DetailRow label="总计" value={amountText(order.amount)} amount />
              <DetailRow label="实付金额" value={amountText(order.amount)} amount />
            </div>
          </div>
        </LoadingView>
      )}
    </PageScaffold>
  );
}
