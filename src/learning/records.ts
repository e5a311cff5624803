import { envelope } from '../core/net/envelope';
import {
  any,
  bool,
  list,
  num,
  record,
  RecordParseError,
  text,
  type Kind,
  type RecordValue,
} from '../core/net/record';
import { orderedKeys, orderedObject } from './orderedJson';

// The learner's enrolled courses and check courses, and the plans of a check course, as
// "/v1/api/user/checkCourse", "/v1/api/user/course", ".../getPlanListNew" and ".../plan" answer them.

export const EnrolledCheckCourse = record(
  {
    id: num,
    user_id: num,
    check_course_id: num,
    sales_id: num,
    start_at: text,
    end_at: text,
    now_day: num,
    created_at: text,
    updated_at: text,
    start_plan_day: num,
    end_plan_day: num,
    is_all: num,
    out_at: text,
    update_day: list(num, { absentAsEmpty: true }),
    remark: text,
    work_number: num,
    creator_id: num,
    name: text,
    pic: text,
    status: num,
    amount: num,
    indate: num,
    grade_id: text,
    notification: num,
    day: num,
    is_recommend: num,
    recommend_time: any,
    is_free: num,
    is_work: num,
    unlock_type: num,
    answer_nums: num,
    poster_templates_plan_id: num,
    poster_templates_course_id: num,
    simple_template: num,
    contain_service: num,
    is_agent: num,
    commission_rate: num,
    is_check: bool,
    plan_name: text,
    plan_id: num,
  },
  'EnrolledCheckCourse',
);
export type EnrolledCheckCourse = RecordValue<typeof EnrolledCheckCourse.fields>;

export const EnrolledCheckCourseListResponse = envelope(
  list(EnrolledCheckCourse),
  'EnrolledCheckCourseListResponse',
);
export type EnrolledCheckCourseListResponse = RecordValue<
  typeof EnrolledCheckCourseListResponse.fields
>;

export const EnrolledCourse = record(
  {
    id: num,
    user_id: num,
    course_id: num,
    created_at: text,
    updated_at: text,
    deleted_at: any,
    end_at: text,
    is_work: num,
    study_class: num,
    is_hide: num,
    status: num,
    work_number: num,
    remark: text,
    creator_id: num,
    name: text,
    pic: text,
    finish: num,
    total_class: num,
    stage: num,
    last_updated_time: text,
    endDay: num,
    endTime: num,
    stopStudy: any,
  },
  'EnrolledCourse',
);
export type EnrolledCourse = RecordValue<typeof EnrolledCourse.fields>;

export const EnrolledCourseList = record(
  { userCourses: list(EnrolledCourse) },
  'EnrolledCourseList',
);
export type EnrolledCourseList = RecordValue<typeof EnrolledCourseList.fields>;

export const EnrolledCourseListResponse = envelope(
  EnrolledCourseList,
  'EnrolledCourseListResponse',
);
export type EnrolledCourseListResponse = RecordValue<typeof EnrolledCourseListResponse.fields>;

export const PlanDay = record(
  {
    id: num,
    day: num,
    name: text,
    check_course_id: num,
    pic: text,
    group: text,
    time: num,
    date: text,
    week: text,
    is_done: bool,
  },
  'PlanDay',
);
export type PlanDay = RecordValue<typeof PlanDay.fields>;

/** The days of a plan by group name, in the order the groups stand in the answer. */
export type PlanDayGroups = ReadonlyMap<string, readonly PlanDay[]>;

const planDays = list(PlanDay);

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}

/**
 * `planList`: an object from group name to its days. An empty object or array reads as null; a key
 * whose value is null has no days. The groups keep the order of the answer's text when it was read
 * with `parseKeepingKeyOrder`, and are written back in that order.
 */
const planDayGroups: Kind<PlanDayGroups | null> = {
  plain: false,
  parse: (value, path) => {
    if (isEmptyValue(value)) return null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordParseError(`${path}: expected an object of day lists`);
    }
    const groups = value as Record<string, unknown>;
    return new Map(
      orderedKeys(groups).map((name) => {
        const days = groups[name];
        return [
          name,
          days === null || days === undefined ? [] : planDays.parse(days, `${path}.${name}`),
        ];
      }),
    );
  },
  write: (groups) =>
    groups === null
      ? null
      : orderedObject([...groups].map(([name, days]) => [name, planDays.write([...days])])),
};

export const PlanList = record({ can_ask: bool, planList: planDayGroups }, 'PlanList');
export type PlanList = RecordValue<typeof PlanList.fields>;

export const PlanListResponse = envelope(PlanList, 'PlanListResponse');
export type PlanListResponse = RecordValue<typeof PlanListResponse.fields>;

export const PlanClass = record(
  {
    id: num,
    name: text,
    type: num,
    pic: text,
    sort: num,
    status: num,
    size: num,
    duration: num,
    created_at: text,
    check_course_plan_id: num,
    video_id: num,
    knowledge_type: num,
    star: num,
    social_id: num,
    lock: bool,
  },
  'PlanClass',
);
export type PlanClass = RecordValue<typeof PlanClass.fields>;

export const PlanWork = record({ is_work: num, name: text, star: num }, 'PlanWork');
export type PlanWork = RecordValue<typeof PlanWork.fields>;

/** `work`: an empty object or array reads as none. */
const planWork: Kind<PlanWork | undefined> = {
  plain: false,
  parse: (value, path) => (isEmptyValue(value) ? undefined : PlanWork.parse(value, path)),
  write: (work) => (work === undefined ? null : PlanWork.write(work)),
};

export const DayPlan = record(
  {
    id: num,
    name: text,
    course_name: text,
    intro: text,
    pic: text,
    background: text,
    day: num,
    class: list(PlanClass),
    work: planWork,
    is_done: bool,
  },
  'DayPlan',
);
export type DayPlan = RecordValue<typeof DayPlan.fields>;

export const DayPlanResponse = envelope(DayPlan, 'DayPlanResponse');
export type DayPlanResponse = RecordValue<typeof DayPlanResponse.fields>;
