import { EmptyResultError, parseResponse } from '../core/net/envelope';
import { postRequest } from '../core/net/request';
import { parseKeepingKeyOrder } from './orderedJson';
import {
  DayPlanResponse,
  EnrolledCheckCourseListResponse,
  EnrolledCourseListResponse,
  PlanListResponse,
} from './records';

/** One page of the learner's check courses; the back end decides the page size. */
export async function fetchEnrolledCheckCourses(page: number) {
  return parseResponse(
    EnrolledCheckCourseListResponse,
    await postRequest('/v1/api/user/checkCourse', { page }),
  );
}

/** One page of the learner's courses; the back end decides the page size. */
export async function fetchEnrolledCourses(page: number) {
  return parseResponse(
    EnrolledCourseListResponse,
    await postRequest('/v1/api/user/course', { page }),
  );
}

/**
 * The plan days of a check course by group. The answer is read from its text, so the groups keep
 * the order they stand in there; a `planList` of null reads as empty (null), an absent one as absent.
 */
export async function fetchPlanList(checkCourseId: number): Promise<PlanListResponse> {
  const answer = await postRequest(
    '/v1/api/user/checkCourse/getPlanListNew',
    { check_course_id: checkCourseId },
    { keepText: true },
  );
  if (answer?.text === undefined) throw new EmptyResultError('the request yielded no answer');
  const json = parseKeepingKeyOrder(answer.text);
  const response = parseResponse(PlanListResponse, { status: answer.status, data: json });
  const data = (json as { data?: unknown }).data;
  if (response.data && typeof data === 'object' && data !== null && 'planList' in data) {
    response.data.planList ??= null;
  }
  return response;
}

/** One day of a check course's plan with its classes. */
export async function fetchDayPlan(checkCourseId: number, planDay: number) {
  return parseResponse(
    DayPlanResponse,
    await postRequest('/v1/api/user/checkCourse/plan', {
      check_course_id: checkCourseId,
      plan_day: planDay,
    }),
  );
}
