// Orders of the double: user 2 has pending orders over more than one page, some completed and
// closed ones, one of a status the app has no word for (7), and none that failed to pay.
import { registerReset } from '../double';

export interface DoubleOrder {
  id: number;
  user_id: number;
  sn: string;
  name: string;
  pic: string;
  attribute: string;
  amount: number;
  status: number;
  created_at: string;
}

const products = [
  { name: '小学数学思维训练', attribute: '三年级 · 30课时', pic: 'order/c1.svg', amount: 99.5 },
  { name: '阅读理解精讲', attribute: '四年级 · 24课时', pic: 'order/c2.svg', amount: 128 },
  { name: '英语自然拼读', attribute: '一年级 · 20课时', pic: 'order/c3.svg', amount: 66 },
];

/** How many orders of each status user 2 has, unless a long list is asked for. */
const defaultCounts: Record<number, number> = { 1: 14, 2: 4, 3: 3, 7: 1 };

function seedOrders(counts: Record<number, number>): DoubleOrder[] {
  const orders: DoubleOrder[] = [];
  for (const [status, count] of Object.entries(counts)) {
    for (let i = 0; i < count; i += 1) {
      const id = orders.length + 1;
      const product = products[id % products.length]!;
      const day = String((id % 28) + 1).padStart(2, '0');
      orders.push({
        id,
        user_id: 2,
        sn: `ZY2024090${status}${String(id).padStart(6, '0')}`,
        ...product,
        status: Number(status),
        created_at: `2024-09-${day} 10:${String(id % 60).padStart(2, '0')}:00`,
      });
    }
  }
  // Newest first, statuses mixed, as the back end lists them.
  return orders.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

let orders = seedOrders(defaultCounts);
registerReset(() => {
  orders = seedOrders(defaultCounts);
});

/** Seeds this many pending orders for user 2 (a long list to scroll); the tests' seed is untouched. */
export function reseedOrders({ pending }: { pending: number }): void {
  orders = seedOrders({ ...defaultCounts, 1: pending });
}

/** A user's orders of a status, 0 for all of them. */
export function ordersOf(userId: number, status: unknown): DoubleOrder[] {
  return orders.filter(
    (order) => order.user_id === userId && (status === 0 || order.status === status),
  );
}

export function orderById(userId: number, id: unknown): DoubleOrder | undefined {
  return orders.find((order) => order.user_id === userId && order.id === id);
}

/** The order as the list sends it: every key, the unused ones as the back end fills them. */
export function orderRecord(order: DoubleOrder): Record<string, unknown> {
  return {
    id: order.id,
    sn: order.sn,
    pay_sn: order.status === 2 ? `PAY${order.sn}` : '',
    name: order.name,
    pic: order.pic,
    price: order.amount,
    discount_amount: 0,
    vip_amount: 0,
    amount: order.amount,
    credit: 0,
    status: order.status,
    refund_status: 0,
    product_id: 10 + (order.id % 3),
    product_item_id: 100 + (order.id % 3),
    user_id: order.user_id,
    type: 1,
    pay_at: order.status === 2 ? order.created_at : '',
    pay_type: 1,
    source: 1,
    created_at: order.created_at,
    updated_at: order.created_at,
    attribute: order.attribute,
    close_at: order.status === 3 ? order.created_at : null,
    remark: '',
    user_discount_id: 0,
    extend: '',
    phone: '13800000000',
    user_name: '小明同学',
    address: '北京市海淀区学院路1号',
    email: '',
    counselor_id: 0,
    grade: '三年级',
    promoter: 0,
  };
}

/** The detail sends `pay_at`, `close_at` and `extend` as any JSON value: here null and an object. */
export function orderDetailRecord(order: DoubleOrder): Record<string, unknown> {
  return {
    ...orderRecord(order),
    pay_at: order.status === 2 ? order.created_at : null,
    extend: { channel: 'app' },
  };
}
