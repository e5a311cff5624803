import type { HttpHandler } from 'msw';
import { api } from '../api';
import { allGifts, giftSummaryOf } from '../data/gifts';
import { pageOf } from '../data/social';
import { notSignedIn, ok } from '../envelope';

export const giftHandlers: HttpHandler[] = [
  api('/v1/api/giftCredit/myGiftTop', ({ userId }) =>
    userId === undefined ? notSignedIn() : ok(giftSummaryOf(userId)),
  ),
  api('/v1/api/giftCredit/myGiftList', ({ body, userId }) =>
    userId === undefined ? notSignedIn() : ok(pageOf(allGifts(), body.page, body.pageSize)),
  ),
];
