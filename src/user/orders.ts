import { envelope, parseResponse } from '../core/net/envelope';
import { any, list, num, record, text, type Kind, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// Orders of the signed-in user: a page of one status, and one order in full. Nothing here changes
// an order.

/** The keys of an order, in the order the back end writes them; the detail reads some as any value. */
function orderFields<P extends Kind<unknown>, C extends Kind<unknown>, E extends Kind<unknown>>(
  payAt: P,
  closeAt: C,
  extend: E,
) {
  return {
    id: num,
    sn: text,
    pay_sn: text,
    name: text,
    pic: text,
    price: num,
    discount_amount: num,
    vip_amount: num,
    amount: num,
    credit: num,
    status: num,
    refund_status: num,
    product_id: num,
    product_item_id: num,
    user_id: num,
    type: num,
    pay_at: payAt,
    pay_type: num,
    source: num,
    created_at: text,
    updated_at: text,
    attribute: text,
    close_at: closeAt,
    remark: text,
    user_discount_id: num,
    extend,
    phone: text,
    user_name: text,
    address: text,
    email: text,
    counselor_id: num,
    grade: text,
    promoter: num,
  };
}

export const Order = record(orderFields(text, any, text), 'Order');
export type Order = RecordValue<typeof Order.fields>;

export const OrderDetail = record(orderFields(any, any, any), 'OrderDetail');
export type OrderDetail = RecordValue<typeof OrderDetail.fields>;

export const OrderListResponse = envelope(list(Order), 'OrderListResponse');
export type OrderListResponse = RecordValue<typeof OrderListResponse.fields>;

export const OrderDetailResponse = envelope(OrderDetail, 'OrderDetailResponse');
export type OrderDetailResponse = RecordValue<typeof OrderDetailResponse.fields>;

/** One page of the user's orders of a status (0 all of them); the back end chooses the page size. */
export async function fetchOrderList(page: number, status: number): Promise<OrderListResponse> {
  return parseResponse(
    OrderListResponse,
    await postRequest('/v1/api/user/order', { page, status }),
  );
}

export async function fetchOrderDetail(id: number): Promise<OrderDetailResponse> {
  return parseResponse(OrderDetailResponse, await postRequest('/v1/api/order/detail', { id }));
}

interface OrderStatusWords {
  /** The tab of the orders page; its index is the status. */
  readonly tab: string;
  /** The word in a list row. */
  readonly row: string;
  /** The word on the detail card. */
  readonly card: string;
  readonly banner: string;
  readonly bannerColor: string;
}

/** The five tabs of the orders page, by status; 0 lists every order and has no words of its own. */
export const orderStatuses: readonly OrderStatusWords[] = [
  { tab: '全部', row: '', card: '', banner: '', bannerColor: '' },
  { tab: '待支付', row: '未支付', card: '待支付', banner: '订单待支付', bannerColor: '#1CBBB4' },
  { tab: '已完成', row: '已完成', card: '已完成', banner: '订单已完成', bannerColor: '#4CAF50' },
  { tab: '已关闭', row: '已关闭', card: '已关闭', banner: '订单已关闭', bannerColor: '#8799A3' },
  {
    tab: '支付失败',
    row: '支付失败',
    card: '支付失败',
    banner: '订单支付失败',
    bannerColor: '#F44336',
  },
];

/** The words of an order's status; any status but 1 to 4 has none. */
function wordsOf(status: number | undefined): OrderStatusWords | undefined {
  return status !== undefined && status >= 1 && status <= 4 ? orderStatuses[status] : undefined;
}

/** The word of a list row: "未支付" where the detail card says "待支付". */
export function orderRowStatusText(status: number | undefined): string {
  return wordsOf(status)?.row ?? '';
}

/** The word of the detail card. */
export function orderStatusText(status: number | undefined): string {
  return wordsOf(status)?.card ?? '';
}

/** The detail banner's text and colour, when the status has one. */
export function orderStatusBanner(
  status: number | undefined,
): { text: string; color: string } | undefined {
  const words = wordsOf(status);
  return words && { text: words.banner, color: words.bannerColor };
}
