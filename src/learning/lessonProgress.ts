import { launch } from '../core/errorReporting';
import { ClassRecordEvent, fireEvent, PlanRecordEvent } from '../core/ui/eventBus';
import type { PlanClassDetail } from './lessonRecords';
import { saveClassRecord, saveProgressRecord, updatePlanRecord } from './lessonRequests';

/** A play position up to this many milliseconds is a look, not a lesson: no class record. */
const recordedAfterMs = 6;

/**
 * What a video lesson reports as it is closed: how far it was played, and past a few
 * milliseconds the class record and the plan record. Nothing is awaited: the requests start in
 * this order and the open plan pages hear of the class and its plan day at once, whatever the
 * answers.
 */
export function reportLessonProgress(detail: PlanClassDetail | undefined, lastPosition: number) {
  const { id, check_course_plan_id: planId, duration } = detail ?? {};
  if (id === undefined || planId === undefined || duration === undefined) return;
  launch(saveProgressRecord(id, planId, lastPosition, duration));
  if (lastPosition <= recordedAfterMs) return;
  launch(saveClassRecord(id, 0));
  fireEvent(new ClassRecordEvent(id, 3));
  launch(updatePlanRecord(id));
  fireEvent(new PlanRecordEvent(planId));
}
