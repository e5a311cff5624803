import { http, HttpResponse, type HttpHandler } from 'msw';
import { api } from '../api';
import { ok, refuse } from '../envelope';
import {
  brokenVideoId,
  checkCoursePage,
  coursePage,
  dayPlanOf,
  planClassDetailOf,
  planListAnswerText,
  playAuthOf,
  recordClass,
  recordPlanOfClass,
} from '../data/learning';

/** What a back end answers a request that needs an account but carries no known token. */
const notSignedIn = () => refuse('请先登录', -3);

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const learningHandlers: HttpHandler[] = [
  api('/v1/api/user/checkCourse', ({ body, userId }) =>
    userId === undefined ? notSignedIn() : ok(checkCoursePage(body.page)),
  ),
  api('/v1/api/user/course', ({ body, userId }) =>
    userId === undefined ? notSignedIn() : ok({ userCourses: coursePage(body.page) }),
  ),
  api('/v1/api/user/checkCourse/getPlanListNew', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const id = numberOf(body.check_course_id);
    if (id === undefined) return refuse('课程不存在');
    // As text: the group order is part of the answer.
    return new HttpResponse(planListAnswerText(id), {
      headers: { 'Content-Type': 'application/json' },
    });
  }),
  api('/v1/api/user/checkCourse/plan', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const id = numberOf(body.check_course_id);
    const day = numberOf(body.plan_day);
    if (id === undefined || day === undefined) return refuse('计划不存在');
    return ok(dayPlanOf(id, day));
  }),
  api('/v1/api/user/checkCourse/newPlanClass', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const id = numberOf(body.id);
    const detail = id === undefined ? undefined : planClassDetailOf(id);
    return detail ? ok(detail) : refuse('课程不存在');
  }),
  api('/v1/api/progress/record', ({ userId }) => (userId === undefined ? notSignedIn() : ok())),
  api('/v1/api/user/checkCourse/classRecord', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const id = numberOf(body.classId);
    if (id === undefined) return refuse('课程不存在');
    recordClass(id);
    return ok();
  }),
  api('/v1/api/user/checkCourse/updatePlanRecord', ({ body, userId }) => {
    if (userId === undefined) return notSignedIn();
    const id = numberOf(body.planClassId);
    if (id === undefined) return refuse('课程不存在');
    recordPlanOfClass(id);
    return ok();
  }),
  // The video service's play-info exchange (see the README): the sample clip for every video id
  // the double hands out with its own credential, a file that is no video for the broken one.
  http.post('*/__double/video/playInfo', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const videoId = typeof body.videoId === 'string' ? body.videoId : '';
    if (!videoId.startsWith('vod-') || body.playAuth !== playAuthOf(videoId)) {
      return HttpResponse.json({ message: 'play auth refused' }, { status: 403 });
    }
    const file = videoId === brokenVideoId ? 'not-a-video.webm' : 'clip.webm';
    return HttpResponse.json({ playUrl: `/__double/video/${file}` });
  }),
];
