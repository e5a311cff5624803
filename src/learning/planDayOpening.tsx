import type { PageWithRequest } from '../core/ui/openOnTap';
import { PlanDayPage } from './pages';
import { fetchDayPlan } from './requests';

/** A plan day's page with its plan's request; nothing when the day cannot say which it is. */
export function planDayOpening(
  checkCourseId: number | undefined,
  planDay: number | undefined,
): PageWithRequest<Awaited<ReturnType<typeof fetchDayPlan>>> | undefined {
  if (checkCourseId === undefined || planDay === undefined) return undefined;
  return {
    request: fetchDayPlan(checkCourseId, planDay),
    page: (request) => (
      <PlanDayPage checkCourseId={checkCourseId} planDay={planDay} request={request} />
    ),
  };
}
