import { envelope } from '../../core/net/envelope';
import { any, bool, list, num, record, text, type RecordValue } from '../../core/net/record';

// The course store's records: the course rooms (adverts and promotion cards) and one promotion
// with its courses.

export const Advert = record({ id: num, link: text, pic: text, status: num }, 'Advert');
export type Advert = RecordValue<typeof Advert.fields>;

export const PromotionItem = record(
  {
    id: num,
    name: text,
    pic: text,
    type: num,
    start_at: text,
    restrict: num,
    amount: num,
  },
  'PromotionItem',
);
export type PromotionItem = RecordValue<typeof PromotionItem.fields>;

export const CourseRoom = record(
  { adv: list(Advert), promotion: list(PromotionItem) },
  'CourseRoom',
);
export type CourseRoom = RecordValue<typeof CourseRoom.fields>;

export const CourseRoomResponse = envelope(CourseRoom, 'CourseRoomResponse');
export type CourseRoomResponse = RecordValue<typeof CourseRoomResponse.fields>;

/** The time left of a promotion; no screen shows it. */
export const PromotionCountdown = record({ d: num, h: num, m: num, s: num }, 'PromotionCountdown');
export type PromotionCountdown = RecordValue<typeof PromotionCountdown.fields>;

/** A check course contained in a promotion. */
export const PromotionCourse = record(
  {
    id: num,
    name: text,
    pic: text,
    status: num,
    amount: num,
    indate: num,
    grade_id: text,
    notification: num,
    created_at: text,
    updated_at: text,
    day: num,
    update_day: list(num, { absentAsEmpty: true }),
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
  },
  'PromotionCourse',
);
export type PromotionCourse = RecordValue<typeof PromotionCourse.fields>;

/** A promotion: a course package on sale. */
export const Promotion = record(
  {
    id: num,
    name: text,
    pic: text,
    type: num,
    start_at: text,
    end_at: text,
    amount: num,
    status: num,
    created_at: text,
    updated_at: text,
    restrict: num,
    share_pic: text,
    share_url: text,
    course_type: num,
    is_recommend: num,
    recommend_time: text,
    /** 1: the order needs a delivery address. */
    need_address: num,
    /** 1: the order needs an e-mail address. */
    need_email: num,
    is_agent: num,
    commission_rate: num,
    data_files: any,
    user_id: num,
    userName: text,
    /** The package's description, as HTML. */
    content: text,
    courseIds: list(num, { absentAsEmpty: true }),
    courses: list(PromotionCourse),
    sn: text,
    haveingSn: text,
    isJoin: bool,
    isEnd: bool,
    time: PromotionCountdown,
  },
  'Promotion',
);
export type Promotion = RecordValue<typeof Promotion.fields>;

export const PromotionDetailResponse = envelope(Promotion, 'PromotionDetailResponse');
export type PromotionDetailResponse = RecordValue<typeof PromotionDetailResponse.fields>;
