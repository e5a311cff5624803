import { registerReset } from '../double';

// The learner's check courses and courses, the plan schedules of the check courses and the classes
// of their plan days. Every signed-in user of the double sees the same learning data.

/** Records per page of the study tab's lists. */
export const learningPageSize = 10;

const pictures = ['learning/check-1.svg', 'learning/check-2.svg', 'learning/check-3.svg'];
const names = ['亲子共读计划', '数学思维每日练', '英语启蒙打卡', '古诗词晨读', '科学小实验'];

/** The check course with record id 7 (check course 3): its schedule has the weeks "第一周" to "第三周". */
export const weeklyCheckCourseId = 7;
/** The check course whose schedule groups are "10", "2", "1" in that order. */
export const numberedCheckCourseId = 8;

function checkCourse(id: number, index: number): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id,
    user_id: 1,
    check_course_id: id === weeklyCheckCourseId ? 3 : 100 + id,
    sales_id: 0,
    start_at: '2024-09-01 00:00:00',
    end_at: '2025-09-01 00:00:00',
    now_day: 5,
    created_at: '2024-09-01 08:00:00',
    updated_at: '2024-09-05 08:00:00',
    start_plan_day: 3,
    end_plan_day: 21,
    is_all: 0,
    out_at: '2025-09-01 00:00:00',
    update_day: [1, 2, 3, 4, 5],
    remark: '',
    work_number: 0,
    creator_id: 1,
    name: `${names[index % names.length]}${index < names.length ? '' : ` ${index + 1}`}`,
    pic: pictures[index % pictures.length],
    status: 1,
    amount: 0,
    indate: 365,
    grade_id: '3',
    notification: 1,
    day: 21,
    is_recommend: 0,
    recommend_time: null,
    is_free: 1,
    is_work: 0,
    unlock_type: 1,
    answer_nums: 0,
    poster_templates_plan_id: 0,
    poster_templates_course_id: 0,
    simple_template: 0,
    contain_service: 0,
    is_agent: 0,
    commission_rate: 0,
    is_check: index % 3 === 1,
    plan_name: `第${index + 1}期 · 每天15分钟`,
    plan_id: 50 + id,
  };
  // The first card (id 7) has no `is_check` and no `update_day`; another has no `start_plan_day`.
  if (id === weeklyCheckCourseId) {
    delete record.is_check;
    delete record.update_day;
  }
  if (index === 4) delete record.start_plan_day;
  return record;
}

/** Fourteen check courses: ten on page 1, four on page 2. Card 7 comes first, then card 8 (checked in). */
const checkCourses: readonly Record<string, unknown>[] = [
  7, 8, 1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 14,
].map((id, index) => checkCourse(id, index));

const courseNames = ['小学数学同步精讲', '趣味英语自然拼读', '作文入门十二讲', '科学探索营'];

/** Twelve enrolled courses: ten on page 1, two on page 2; every one has 30 days left. */
const courses: readonly Record<string, unknown>[] = Array.from({ length: 12 }, (_, index) => ({
  id: 200 + index,
  user_id: 1,
  course_id: 101 + index,
  created_at: '2024-09-01 08:00:00',
  updated_at: '2024-09-01 08:00:00',
  deleted_at: null,
  end_at: '2024-12-01 00:00:00',
  is_work: 0,
  study_class: 0,
  is_hide: 0,
  status: 1,
  work_number: 0,
  remark: '',
  creator_id: 1,
  name: `${courseNames[index % courseNames.length]}${index < courseNames.length ? '' : ` ${index + 1}`}`,
  pic: index % 2 ? 'learning/course-2.svg' : 'learning/course-1.svg',
  finish: 0,
  total_class: 12,
  stage: 1,
  last_updated_time: '2024-09-01 08:00:00',
  endDay: 30,
  endTime: 1733011200,
  stopStudy: null,
}));

export function checkCoursePage(page: unknown): readonly Record<string, unknown>[] {
  return pageOf(checkCourses, page);
}

export function coursePage(page: unknown): readonly Record<string, unknown>[] {
  return pageOf(courses, page);
}

function pageOf<T>(items: readonly T[], page: unknown): T[] {
  const at = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1;
  return items.slice((at - 1) * learningPageSize, at * learningPageSize);
}

export interface DoublePlanDay {
  id: number;
  day: number;
  name: string;
  check_course_id: number;
  pic: string;
  group: string;
  time: number;
  date: string;
  week: string;
  is_done: boolean | null;
}

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const dayNames = [
  '绘本共读',
  '生字认读',
  '古诗背诵',
  '口算练习',
  '看图说话',
  '英语儿歌',
  '科学观察',
];

/** The id of plan day `day` of a check course. */
export function planDayId(checkCourseId: number, day: number): number {
  return checkCourseId * 100 + day;
}

function planDay(
  checkCourseId: number,
  day: number,
  group: string,
  done: boolean | null,
): DoublePlanDay {
  const date = new Date(Date.UTC(2024, 8, 1 + day));
  return {
    id: planDayId(checkCourseId, day),
    day,
    name: `${dayNames[(day - 1) % dayNames.length]} 第${day}天`,
    check_course_id: checkCourseId,
    pic: day % 2 ? 'learning/day-1.svg' : 'learning/day-2.svg',
    group,
    time: 15,
    date: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`,
    week: weekdays[(day - 1) % 7] ?? '',
    is_done: done,
  };
}

type Schedule = [group: string, days: DoublePlanDay[] | null][];

function seedSchedules(): Map<number, Schedule> {
  const weekly: Schedule = ['第一周', '第二周', '第三周'].map((group, week) => [
    group,
    Array.from({ length: 7 }, (_, i) => {
      const day = week * 7 + i + 1;
      // Days 1 to 4 are done, day 6 does not say, the rest are not done.
      return planDay(weeklyCheckCourseId, day, group, day <= 4 ? true : day === 6 ? null : false);
    }),
  ]);
  // Day 8 shares the id of day 7: a recorded plan marks both.
  const secondWeek = weekly[1]?.[1];
  if (secondWeek?.[0]) secondWeek[0].id = planDayId(weeklyCheckCourseId, 7);
  const numbered: Schedule = [
    ['10', [planDay(numberedCheckCourseId, 10, '10', false)]],
    [
      '2',
      [planDay(numberedCheckCourseId, 2, '2', true), planDay(numberedCheckCourseId, 3, '2', false)],
    ],
    ['1', [planDay(numberedCheckCourseId, 1, '1', true)]],
  ];
  return new Map([
    [weeklyCheckCourseId, weekly],
    [numberedCheckCourseId, numbered],
  ]);
}

let schedules = seedSchedules();
/** Classes recorded (three stars) by a lesson or a check-in post. */
const recordedClasses = new Set<number>();

registerReset(() => {
  schedules = seedSchedules();
  recordedClasses.clear();
});

/** The schedule of a check course; one that has none of its own gets a single week. */
export function scheduleOf(checkCourseId: number): Schedule {
  let schedule = schedules.get(checkCourseId);
  if (!schedule) {
    schedule = [
      [
        '第一周',
        Array.from({ length: 7 }, (_, i) => planDay(checkCourseId, i + 1, '第一周', i < 2)),
      ],
    ];
    schedules.set(checkCourseId, schedule);
  }
  return schedule;
}

function findPlanDay(checkCourseId: number, day: number): DoublePlanDay | undefined {
  for (const [, days] of scheduleOf(checkCourseId)) {
    const found = days?.find((d) => d.day === day);
    if (found) return found;
  }
  return undefined;
}

/**
 * The "getPlanListNew" answer as literal text: the groups in the schedule's order, which a JSON
 * object built here and serialised would lose for integer-like names.
 */
export function planListAnswerText(checkCourseId: number): string {
  const groups = scheduleOf(checkCourseId)
    .map(([group, days]) => `${JSON.stringify(group)}:${JSON.stringify(days)}`)
    .join(',');
  return `{"ret":0,"result":1,"res_info":"success","data":{"can_ask":false,"planList":{${groups}}}}`;
}

/** What each class of a plan day is, in order: its type, name and stars (undefined: no `star`). */
const dayClasses: readonly { type: number; name: string; star?: number }[] = [
  { type: 1, name: '视频课：认识新朋友', star: 0 },
  { type: 2, name: '图文课：今日阅读', star: 2 },
  { type: 6, name: '打卡：分享今天的收获', star: 3 },
  { type: 7, name: '互动练习', star: 5 },
  { type: 11, name: '拓展游戏' },
  { type: 12, name: '家长课堂', star: 0 },
];

/** The id of the `index`-th class (from 1) of plan day `planId`. */
export function planClassId(planId: number, index: number): number {
  return planId * 10 + index;
}

/** The day plan of a check course's day: its classes belong to the schedule day of that number. */
export function dayPlanOf(checkCourseId: number, day: number): Record<string, unknown> {
  const scheduled = findPlanDay(checkCourseId, day);
  const id = scheduled?.id ?? planDayId(checkCourseId, day);
  return {
    id,
    name: scheduled?.name ?? `第${day}天`,
    course_name: '每日打卡',
    intro: `今天是第${day}天。先看视频课，再读一篇短文，最后把收获分享到圈子里，坚持就是胜利！`,
    pic: 'learning/plan-day.svg',
    background: '#FF0000',
    day,
    class: dayClasses.map((entry, index) => {
      const classId = planClassId(id, index + 1);
      const record: Record<string, unknown> = {
        id: classId,
        name: entry.name,
        type: entry.type,
        pic: '',
        sort: index + 1,
        status: 1,
        size: 0,
        duration: 60,
        created_at: '2024-09-01 08:00:00',
        check_course_plan_id: id,
        video_id: entry.type === 1 ? 9001 : 0,
        knowledge_type: 0,
        social_id: 0,
        lock: false,
      };
      const star = recordedClasses.has(classId) ? 3 : entry.star;
      if (star !== undefined) record.star = star;
      return record;
    }),
    work: [],
    is_done: scheduled?.is_done ?? false,
  };
}

/** A class recorded with three stars. */
export function recordClass(classId: number): void {
  recordedClasses.add(classId);
}

/** The plan day of a recorded class is done, on every schedule day holding its id. */
export function recordPlanOfClass(classId: number): void {
  const planId = Math.floor(classId / 10);
  for (const schedule of schedules.values()) {
    for (const [, days] of schedule) {
      days?.forEach((d) => {
        if (d.id === planId) d.is_done = true;
      });
    }
  }
}

/** The plan day whose video class has a video that is no video at all. */
export const brokenVideoPlanId = planDayId(weeklyCheckCourseId, 6);
/** The cloud video id that the play-info exchange answers with a file that is not a video. */
export const brokenVideoId = 'vod-broken';

/** The credential the double hands out, and checks, for a video id. */
export function playAuthOf(videoId: string): string {
  return `auth-${videoId}`;
}

/** A class of a plan day with its content and video, or undefined for an unknown id. */
export function planClassDetailOf(classId: number): Record<string, unknown> | undefined {
  const planId = Math.floor(classId / 10);
  const entry = dayClasses[(classId % 10) - 1];
  if (!entry || planId <= 0) return undefined;
  const videoId =
    entry.type === 1 ? (planId === brokenVideoPlanId ? brokenVideoId : `vod-${classId}`) : '';
  return {
    id: classId,
    name: entry.name,
    type: entry.type,
    pic: '',
    sort: classId % 10,
    status: 1,
    size: 0,
    duration: 60,
    video_id: videoId,
    created_at: '2024-09-01 08:00:00',
    updated_at: '2024-09-01 08:00:00',
    check_course_plan_id: planId,
    content:
      entry.type === 1
        ? '<p>看完视频，想一想你认识了哪些新朋友。</p>'
        : `<h3>${entry.name}</h3><p>春天来了，小草从地下探出头来，柳树发出了嫩芽。</p><p>读一读，再说一说你看到的春天。</p>`,
    analyse: entry.type === 2 ? '<p>提示：找一找文中描写春天的词语。</p>' : '',
    knowledge_type: 0,
    break_points: [],
    play_auth: videoId ? playAuthOf(videoId) : '',
    region: 'cn-shanghai',
  };
}
