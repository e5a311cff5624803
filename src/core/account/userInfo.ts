/*
 * Describes the signed-in user's record as the back end sends it, with runtime descriptions that
 * parse and write it and static types derived from them. An answer passes from the envelope to
 * `userInfoData`, which lets UserInfo parse the fields and then looks at the raw value once more
 * for order_count. That field needs the extra care because its empty form and its absence look
 * alike after parsing.
 */
import { envelope } from '../net/envelope';
import {
  any,
  bool,
  custom,
  list,
  num,
  record,
  RecordParseError,
  text,
  type Kind,
  type RecordValue,
} from '../net/record';

/**
 * The keys are the names used in the answer, so renaming one here stops it from being read. A key
 * may be absent, but one of the wrong type fails the whole answer; `recommend_time` takes a value
 * of any shape.
 */
export const UserCourse = record(
  {
    id: num,
    name: text,
    intro: text,
    pic: text,
    teacher_id: num,
    pay_status: num,
    created_at: text,
    updated_at: text,
    is_work: num,
    status: num,
    amount: num,
    sort: num,
    buy_count: num,
    total_class: num,
    stage: num,
    indate: num,
    real_amount: num,
    last_updated_time: text,
    finish: num,
    vip_discount: num,
    vip_free: num,
    pinkage: num,
    grade_id: text,
    study_count: num,
    score: num,
    category_id: num,
    notification: num,
    timing: num,
    is_recommend: num,
    recommend_time: any,
    is_agent: num,
    commission_rate: num,
  },
  'UserCourse',
);
export type UserCourse = RecordValue<typeof UserCourse.fields>;

export const UserStudyLog = record(
  {
    name: text,
    pic: text,
    type: num,
    duration: num,
    course_id: num,
    course_class_id: num,
    current_duration: num,
  },
  'UserStudyLog',
);
export type UserStudyLog = RecordValue<typeof UserStudyLog.fields>;

export const UserClass = record(
  {
    id: num,
    name: text,
    user_id: num,
    created_at: text,
    updated_at: text,
    status: num,
    pic: text,
    number: num,
    max_number: num,
  },
  'UserClass',
);
export type UserClass = RecordValue<typeof UserClass.fields>;

/** Order counts by order status, under the keys "1", "2" and "3". */
export const OrderCount = record({ '1': num, '2': num, '3': num }, 'OrderCount');
export type OrderCount = RecordValue<typeof OrderCount.fields>;

/** `order_count`: an empty object or array reads as empty; anything else must be an `OrderCount`. */
const orderCountField: Kind<OrderCount | undefined> = custom({
  plain: false,
  // Both {} and [] give undefined, while { "1": 2 } goes on to OrderCount. So do 0 and "", which
  // fail there. Null is kept away from Object.keys, which would throw a plain TypeError on it.
  parse: (value, path) => {
    const empty =
      (Array.isArray(value) && value.length === 0) ||
      (typeof value === 'object' && value !== null && Object.keys(value).length === 0);
    return empty ? undefined : OrderCount.parse(value, path);
  },
  // Undefined leaves the key out of the written record, so an empty count is not written back as
  // {} or [].
  write: (value) => (value === undefined ? undefined : OrderCount.toJson(value)),
});

/**
 * Of the four lists only `user_course_id` reads as [] when absent; users of the other three must
 * expect undefined. Note that `is_work` is a truth value here but a number in UserCourse.
 */
export const UserInfo = record(
  {
    id: num,
    name: text,
    email: text,
    email_verified_at: any,
    created_at: text,
    updated_at: text,
    user_id: text,
    oauth_code: text,
    third_open_id: text,
    role: num,
    phone: text,
    avatar_url: text,
    deleted_at: any,
    is_attention: num,
    signature: text,
    gender: num,
    is_bind_phone: num,
    is_ban: num,
    status: num,
    unionid: text,
    vip_free_end_at: any,
    vip_discount_end_at: any,
    open_id: text,
    platform: num,
    level_avatar_frame_id: num,
    total_sign_count: num,
    user_credit: num,
    balance: num,
    user_love_count: num,
    user_file_download_count: num,
    user_course_id: list(num, { absentAsEmpty: true }),
    user_course: list(UserCourse),
    user_study_log: list(UserStudyLog),
    user_class: list(UserClass),
    user_course_count: num,
    order_count: orderCountField,
    is_work: bool,
    wx_audit: text,
    is_promoter: bool,
    im_id: text,
    level_name: text,
    avatar_frame: text,
  },
  'UserInfo',
);
export type UserInfo = RecordValue<typeof UserInfo.fields>;

/** `order_count` must be present (and not null) in a user record. */
const userInfoData: Kind<UserInfo> = {
  plain: false,
  // UserInfo parses first, so the value has been accepted as a record before the cast reads a key
  // from it. The check needs the raw value: { id: 1, order_count: {} } passes with order_count
  // undefined in the result, and { id: 1 } must throw although its parsed field would look the
  // same.
  parse: (value, path) => {
    const user = UserInfo.parse(value, path);
    const orderCount = (value as Record<string, unknown>).order_count;
    if (orderCount === undefined || orderCount === null) {
      throw new RecordParseError(`${path}.order_count is missing`);
    }
    return user;
  },
  write: UserInfo.write,
};

/**
 * Built on `userInfoData` rather than UserInfo, which is what applies the presence check to
 * answers; parsing with UserInfo directly goes without it.
 */
export const UserInfoResponse = envelope(userInfoData, 'UserInfoResponse');
export type UserInfoResponse = RecordValue<typeof UserInfoResponse.fields>;
