import type { HttpHandler } from 'msw';
import { api } from '../api';
import { addPost, topicById } from '../data/social';
import { ok, refuse } from '../envelope';

// Publishing a circle post, and the plan record of a check-in post.

/** What a back end answers a request that needs an account but carries no known token. */
const notSignedIn = () => refuse('请先登录', -3);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The stored pictures of a post, {index, path} texts each; undefined when any is not. */
function picturePaths(images: unknown): string[] | undefined {
  if (!Array.isArray(images)) return undefined;
  const paths: string[] = [];
  for (const image of images as unknown[]) {
    if (typeof image !== 'object' || image === null) return undefined;
    const { index, path } = image as Record<string, unknown>;
    if (typeof index !== 'string' || typeof path !== 'string' || path === '') return undefined;
    paths.push(path);
  }
  return paths;
}

export const publishHandlers: HttpHandler[] = [
  api('/v1/api/publish/social', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const { themeId, checkCoursePlanId, content, classId } = body;
    if (!isNumber(themeId) || !isNumber(checkCoursePlanId) || !isNumber(classId)) {
      return refuse('参数错误');
    }
    if (typeof content !== 'string') return refuse('参数错误');
    const pics = picturePaths(body.images);
    if (!pics) return refuse('图片参数错误');
    if (content.trim() === '' && pics.length === 0) return refuse('内容或图片视频不能为空');
    if (themeId !== 0 && !topicById(themeId)) return refuse('话题不存在');
    const post = addPost({
      user_id: userId,
      content,
      theme_id: themeId === 0 ? undefined : themeId,
      pics,
    });
    return ok({ id: post.id });
  }),
  api('/v1/api/user/checkCourse/planRecord', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    if (!isNumber(body.planClassId)) return refuse('计划不存在');
    return ok();
  }),
];
