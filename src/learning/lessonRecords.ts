import { envelope } from '../core/net/envelope';
import { any, num, record, text, type RecordValue } from '../core/net/record';

// A plan class with its content, as "/v1/api/user/checkCourse/newPlanClass" answers it.

export const PlanClassDetail = record(
  {
    id: num,
    name: text,
    type: num,
    pic: text,
    sort: num,
    status: num,
    size: num,
    duration: num,
    // The cloud video service's id: text here, while the plan day's class holds a number.
    video_id: text,
    created_at: text,
    updated_at: text,
    check_course_plan_id: num,
    content: text,
    analyse: text,
    knowledge_type: num,
    break_points: any,
    play_auth: text,
    region: text,
  },
  'PlanClassDetail',
);
export type PlanClassDetail = RecordValue<typeof PlanClassDetail.fields>;

export const PlanClassDetailResponse = envelope(PlanClassDetail, 'PlanClassDetailResponse');
export type PlanClassDetailResponse = RecordValue<typeof PlanClassDetailResponse.fields>;
