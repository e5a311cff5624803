import type { HttpHandler } from 'msw';
import { api } from '../api';
import { creditLogRecord, creditLogsOf } from '../data/credit';
import { pageOf } from '../data/social';
import { notSignedIn, ok } from '../envelope';

export const creditHandlers: HttpHandler[] = [
  api('/v1/api/user/creditLog', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    return ok(pageOf(creditLogsOf(userId), body.page, 10).map(creditLogRecord));
  }),
];
