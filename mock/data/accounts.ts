// The account side of the double: each seeded user's full record and unread message counts.
import { registerReset } from '../double';
import type { DoubleUser } from './users';

export interface DoubleMessageCounts {
  favour_count: number;
  love_count: number;
  comment_count: number;
  system_message_count: number;
  system_message?: { content: string; created_at: string };
}

function seedCounts(): Map<number, DoubleMessageCounts> {
  return new Map<number, DoubleMessageCounts>([
    [
      1,
      {
        favour_count: 2,
        love_count: 1,
        comment_count: 3,
        system_message_count: 1,
        system_message: { content: '欢迎来到学习圈子！', created_at: '2024-09-01 08:00:00' },
      },
    ],
    // The user centre's seeded user: a comment count beyond what a badge shows.
    [2, { favour_count: 5, love_count: 7, comment_count: 150, system_message_count: 0 }],
  ]);
}

let counts = seedCounts();
registerReset(() => {
  counts = seedCounts();
});

/** The unread counts of a user (zero for a user with no messages). */
export function messageCountsOf(userId: number): DoubleMessageCounts {
  return (
    counts.get(userId) ?? {
      favour_count: 0,
      love_count: 0,
      comment_count: 0,
      system_message_count: 0,
    }
  );
}

/** Sets some of a user's unread counts (the message hub's clear uses this). */
export function setMessageCounts(userId: number, change: Partial<DoubleMessageCounts>): void {
  counts.set(userId, { ...messageCountsOf(userId), ...change });
}

const course = {
  id: 1,
  name: '小学数学思维训练',
  intro: '每天二十分钟，培养数学思维',
  pic: 'avatar/1.svg',
  teacher_id: 3,
  pay_status: 1,
  created_at: '2024-08-01 10:00:00',
  updated_at: '2024-08-20 10:00:00',
  is_work: 0,
  status: 1,
  amount: 199,
  sort: 1,
  buy_count: 128,
  total_class: 30,
  stage: 1,
  indate: 365,
  real_amount: 99.5,
  last_updated_time: '2024-08-20 10:00:00',
  finish: 0,
  vip_discount: 0,
  vip_free: 0,
  pinkage: 0,
  grade_id: '3',
  study_count: 12,
  score: 4.8,
  category_id: 2,
  notification: 0,
  timing: 0,
  is_recommend: 1,
  recommend_time: null,
  is_agent: 0,
  commission_rate: 0,
};

/** The mine tab's counters of the users that have any; user 2 is the user centre's seeded user. */
const accountFigures: Record<number, { credit: number; balance: number; love: number }> = {
  1: { credit: 320, balance: 58.5, love: 4 },
  2: { credit: 120, balance: 12.5, love: 3 },
};

/**
 * The record "/v1/api/user/info" answers for a user. The seed covers the shapes the back end
 * sends: user 1 has everything, user 2 an empty array as `order_count` and empty lists, user 3 an
 * empty object as `order_count` and no course keys at all. The avatar is a full address on `origin`.
 */
export function userInfoOf(user: DoubleUser, origin: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    email: null,
    email_verified_at: null,
    created_at: '2024-08-01 09:00:00',
    updated_at: '2024-09-01 09:00:00',
    user_id: String(user.id),
    oauth_code: null,
    third_open_id: null,
    role: 1,
    phone: user.phone,
    avatar_url: new URL(user.avatar_url, origin).href,
    deleted_at: null,
    is_attention: 0,
    signature: user.id === 1 ? '好好学习，天天向上' : null,
    gender: user.id % 2,
    is_bind_phone: 1,
    is_ban: 0,
    status: 1,
    unionid: null,
    vip_free_end_at: null,
    vip_discount_end_at: null,
    open_id: null,
    platform: 1,
    level_avatar_frame_id: user.avatar_frame ? 1 : 0,
    total_sign_count: user.id === 1 ? 12 : 0,
    user_credit: accountFigures[user.id]?.credit ?? 0,
    balance: accountFigures[user.id]?.balance ?? 0,
    user_love_count: accountFigures[user.id]?.love ?? 0,
    user_file_download_count: 0,
    user_course_count: user.id === 1 ? 1 : 0,
    is_work: false,
    wx_audit: null,
    is_promoter: false,
    im_id: null,
    level_name: user.id === 1 ? '学霸' : '新手',
    avatar_frame: user.avatar_frame,
  };
  if (user.id === 1) {
    Object.assign(record, {
      user_course_id: [1],
      user_course: [course],
      user_study_log: [
        {
          name: '第一课 数的认识',
          pic: 'avatar/2.svg',
          type: 1,
          duration: 600,
          course_id: 1,
          course_class_id: 11,
          current_duration: 240.5,
        },
      ],
      user_class: [
        {
          id: 5,
          name: '三年级一班',
          user_id: 1,
          created_at: '2024-08-01 09:00:00',
          updated_at: '2024-08-01 09:00:00',
          status: 1,
          pic: 'avatar/3.svg',
          number: 28,
          max_number: 40,
        },
      ],
      order_count: { '1': 1, '2': 0, '3': 2 },
    });
  } else if (user.id === 3) {
    record.order_count = {};
  } else {
    Object.assign(record, {
      user_course_id: [],
      user_course: [],
      user_study_log: [],
      user_class: [],
      order_count: [],
    });
  }
  return record;
}
