import { parseResponse } from '../core/net/envelope';
import { postRequest } from '../core/net/request';
import { PlanClassDetailResponse } from './lessonRecords';

/** A plan class with its content, video and play credential. */
export async function fetchPlanClassDetail(id: number) {
  return parseResponse(
    PlanClassDetailResponse,
    await postRequest('/v1/api/user/checkCourse/newPlanClass', { id }),
  );
}

/** How far a video lesson was played: `finished` in milliseconds, `total` as the class gives it. */
export async function saveProgressRecord(
  classId: number,
  planId: number,
  finished: number,
  total: number,
): Promise<boolean> {
  await postRequest('/v1/api/progress/record', {
    checkCoursePlanId: planId,
    checkCourseClassId: classId,
    type: 1,
    total,
    finished,
  });
  return true;
}

/** Records a class as done, always with three stars. */
export async function saveClassRecord(classId: number, socialId: number): Promise<boolean> {
  await postRequest('/v1/api/user/checkCourse/classRecord', { classId, star: 3, socialId });
  return true;
}

/** Updates the plan record of the plan day a class belongs to. */
export async function updatePlanRecord(planClassId: number): Promise<boolean> {
  await postRequest('/v1/api/user/checkCourse/updatePlanRecord', { planClassId });
  return true;
}
