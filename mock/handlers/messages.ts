import type { HttpHandler } from 'msw';
import { api } from '../api';
import { setMessageCounts } from '../data/accounts';
import { messageRecord, messagesOf } from '../data/messages';
import { pageOf } from '../data/social';
import { notSignedIn, ok, refuse } from '../envelope';

/** The unread count each kind of message clears. */
const countKeys: Record<number, 'favour_count' | 'love_count' | 'comment_count'> = {
  1: 'favour_count',
  2: 'love_count',
  3: 'comment_count',
};

export const messageHandlers: HttpHandler[] = [
  api('/v1/api/user/message/list', ({ body, userId, request }) => {
    if (userId === undefined) return notSignedIn();
    const origin = new URL(request.url).origin;
    return ok(
      pageOf(messagesOf(userId, body.type), body.page, 10).map((message) =>
        messageRecord(message, origin),
      ),
    );
  }),
  // The request log keeps each clear; the kind's unread count is gone from then on.
  api('/v1/api/user/message/clear', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const key = typeof body.type === 'number' ? countKeys[body.type] : undefined;
    if (!key) return refuse('参数错误');
    setMessageCounts(userId, { [key]: 0 });
    return ok([]);
  }),
];
