import { HttpResponse, type HttpHandler } from 'msw';
import { api } from '../api';
import { ok, refuse } from '../envelope';
import { checkCoursePage, coursePage, dayPlanOf, planListAnswerText } from '../data/learning';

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
];
