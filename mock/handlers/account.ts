import { api } from '../api';
import { ok, refuse } from '../envelope';
import { userByPhone } from '../data/users';
import { tokenFor } from '../session';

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
];
