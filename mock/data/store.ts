// Seeded course store of the double: the course rooms' adverts and promotions, and each
// promotion's detail. Picture paths are relative to the resource host.

export const courseRoomAdverts = [
  { id: 1, link: 'https://example.invalid/ad/1', pic: 'store/a1.svg', status: 1 },
  { id: 2, link: '', pic: 'store/a2.svg', status: 1 },
  { id: 3, link: '', pic: 'store/a3.svg', status: 1 },
];

interface SeedPromotion {
  id: number;
  name: string;
  pic: string;
  amount: number;
  need_address?: number;
  need_email?: number;
  isEnd: boolean;
  isJoin: boolean;
  /** As the back end sends it: a list, null, or left out. */
  courseIds?: number[] | null;
  content: string;
}

const content = (title: string) =>
  `<p><b>${title}</b>：每天二十分钟，老师全程陪伴。</p>` +
  '<p><img src="/__double/resource/store/p1.svg" alt="课程海报" onerror="window.__hacked = true"></p>' +
  '<p>购买后在“学习”中开始上课。</p>';

const seedPromotions: readonly SeedPromotion[] = [
  {
    id: 1,
    name: '数学思维训练营：每天二十分钟，从数的认识到应用题的系统进阶礼包',
    pic: 'store/p1.svg',
    amount: 99.9,
    need_address: 1,
    need_email: 1,
    isEnd: false,
    isJoin: false,
    courseIds: [1, 2],
    content: content('数学思维训练营'),
  },
  {
    id: 2,
    name: '阅读打卡营',
    pic: 'store/p2.svg',
    amount: 49,
    need_address: 0,
    need_email: 0,
    isEnd: false,
    isJoin: true,
    courseIds: null,
    content: content('阅读打卡营'),
  },
  {
    id: 3,
    name: '英语启蒙课',
    pic: 'store/p3.svg',
    amount: 199,
    need_address: 1,
    need_email: 0,
    isEnd: true,
    isJoin: false,
    content: content('英语启蒙课'),
  },
  {
    id: 4,
    name: '书法入门',
    pic: 'store/p4.svg',
    amount: 0,
    isEnd: false,
    isJoin: false,
    courseIds: [],
    content: '',
  },
];

/** The promotion cards of the course rooms. */
export function courseRoomPromotions() {
  return seedPromotions.map(({ id, name, pic, amount }) => ({
    id,
    name,
    pic,
    type: 1,
    start_at: '2024-09-01 00:00:00',
    restrict: 0,
    amount,
  }));
}

const course = (id: number, withUpdateDays: boolean) => ({
  id,
  name: `打卡课程${id}`,
  pic: 'store/p2.svg',
  status: 1,
  amount: 29.9,
  indate: 365,
  grade_id: '3',
  notification: 0,
  created_at: '2024-08-01 10:00:00',
  updated_at: '2024-08-20 10:00:00',
  day: 21,
  ...(withUpdateDays ? { update_day: [1, 3, 5] } : {}),
  is_recommend: 0,
  recommend_time: null,
  is_free: 0,
  is_work: 0,
  unlock_type: 1,
  answer_nums: 0,
  poster_templates_plan_id: 0,
  poster_templates_course_id: 0,
  simple_template: 0,
  contain_service: 0,
  is_agent: 0,
  commission_rate: 0,
});

/** The full record "/v1/api/promotion/detail" answers, or undefined for an unknown id. */
export function promotionDetail(id: unknown): Record<string, unknown> | undefined {
  const seed = seedPromotions.find((promotion) => promotion.id === id);
  if (!seed) return undefined;
  const record: Record<string, unknown> = {
    id: seed.id,
    name: seed.name,
    pic: seed.pic,
    type: 1,
    start_at: '2024-09-01 00:00:00',
    end_at: seed.isEnd ? '2024-10-01 00:00:00' : '2030-12-31 23:59:59',
    amount: seed.amount,
    status: 1,
    created_at: '2024-08-01 10:00:00',
    updated_at: '2024-08-20 10:00:00',
    restrict: 0,
    share_pic: '',
    share_url: '',
    course_type: 1,
    is_recommend: 1,
    recommend_time: seed.id === 1 ? '2024-09-01 08:00:00' : null,
    need_address: seed.need_address,
    need_email: seed.need_email,
    is_agent: 0,
    commission_rate: 0,
    data_files: seed.id === 1 ? [{ name: '学习手册.pdf' }] : {},
    user_id: 3,
    userName: '王老师',
    content: seed.content,
    courses: [course(seed.id * 10 + 1, true), course(seed.id * 10 + 2, false)],
    sn: '',
    haveingSn: '',
    isJoin: seed.isJoin,
    isEnd: seed.isEnd,
    time: seed.isEnd ? { d: 0, h: 0, m: 0, s: 0 } : { d: 12, h: 5, m: 30, s: 8 },
  };
  if (seed.courseIds !== undefined) record.courseIds = seed.courseIds;
  return record;
}
