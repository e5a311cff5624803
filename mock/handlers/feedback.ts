import type { HttpHandler } from 'msw';
import { api } from '../api';
import { storeFeedback } from '../data/feedback';
import { userById } from '../data/users';
import { ok, refuse } from '../envelope';

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/** A stored picture of a feedback: {index, path}, both texts. */
function isPicture(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { index, path } = value as Record<string, unknown>;
  return isText(index) && isText(path);
}

export const feedbackHandlers: HttpHandler[] = [
  api('/v1/api/feedback', ({ body, userId }) => {
    const user = userById(userId);
    if (!user) return refuse('登录已过期，请重新登录', -3);
    const { type, contents, pic, title, defendantId } = body;
    if (!isNumber(type) || !isNumber(defendantId) || !isText(contents) || !isText(title)) {
      return refuse('参数错误');
    }
    if (!Array.isArray(pic) || !pic.every(isPicture)) return refuse('图片参数错误');
    if (!title) return refuse('请选择类型');
    return ok(storeFeedback(user.id, { type, contents, pic, title, defendantId }));
  }),
];
