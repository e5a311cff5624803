import type { HttpHandler } from 'msw';
import { api } from '../api';
import { courseRoomAdverts, courseRoomPromotions, promotionDetail } from '../data/store';
import { ok, refuse } from '../envelope';

// The course store is open to guests.
export const storeHandlers: HttpHandler[] = [
  api('/v1/api/courseRoom/list', () =>
    ok({ adv: courseRoomAdverts, promotion: courseRoomPromotions() }),
  ),
  api('/v1/api/promotion/detail', ({ body }) => {
    const detail = promotionDetail(body.id);
    return detail ? ok(detail) : refuse('活动不存在');
  }),
];
