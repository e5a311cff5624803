import { api } from '../api';
import { messageCountsOf, userInfoOf } from '../data/accounts';
import { userById, userByPhone } from '../data/users';
import { ok, refuse } from '../envelope';
import { tokenFor } from '../session';

/**
 * A token the back end does not know (a guest's "Bearer null", or one of no user) is answered
 * the way the real back end answers a stale login: ret -3, which sends the app to the login page.
 */
const unknownToken = () => refuse('登录已过期，请重新登录', -3);

export const accountHandlers = [
  api('/v1/api/getVerifyCode', ({ body }) =>
    typeof body.phone === 'string' && body.phone.trim() ? ok() : refuse('请输入手机号'),
  ),
  api('/v1/api/login', ({ body }) => {
    if (typeof body.phone !== 'string' || !body.phone.trim()) return refuse('请输入手机号');
    if (typeof body.code !== 'string' || !body.code.trim()) return refuse('请输入验证码');
    const user = userByPhone(body.phone.trim());
    return ok({
      token_type: 'Bearer',
      expires_in: 86400,
      access_token: tokenFor(user.id),
      refresh_token: 'double-refresh',
    });
  }),
  api('/v1/api/user/info', ({ userId, request }) => {
    const user = userById(userId);
    return user ? ok(userInfoOf(user, new URL(request.url).origin)) : unknownToken();
  }),
  api('/v1/api/user/message/count', ({ userId }) => {
    const user = userById(userId);
    return user ? ok(messageCountsOf(user.id)) : unknownToken();
  }),
];
