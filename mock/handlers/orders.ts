import type { HttpHandler } from 'msw';
import { api } from '../api';
import { orderById, orderDetailRecord, orderRecord, ordersOf } from '../data/orders';
import { pageOf } from '../data/social';
import { notSignedIn, ok, refuse } from '../envelope';

export const orderHandlers: HttpHandler[] = [
  api('/v1/api/user/order', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    return ok(pageOf(ordersOf(userId, body.status), body.page, 10).map(orderRecord));
  }),
  api('/v1/api/order/detail', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const order = orderById(userId, body.id);
    return order ? ok(orderDetailRecord(order)) : refuse('订单不存在');
  }),
];
