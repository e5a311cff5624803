import type { HttpHandler } from 'msw';
import { api } from '../api';
import { socialTopics } from '../data/social';
import { ok } from '../envelope';

// The option lists of the back end. Topic icons live on the double's resource host.

export const seededBaseData = {
  level: [
    { id: 1, name: '小学' },
    { id: 2, name: '初中' },
  ],
  grades: [
    ...['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((name, i) => ({
      id: i + 1,
      name,
      level_id: 1,
    })),
    ...['七年级', '八年级', '九年级'].map((name, i) => ({ id: i + 7, name, level_id: 2 })),
  ],
  subject: [
    { id: 1, name: '语文' },
    { id: 2, name: '数学' },
    { id: 3, name: '英语' },
  ],
  // The circle's own topics, so a post published under one shows under it in the circle.
  socialTheme: socialTopics().map(({ id, theme, icon }, index) => ({
    id,
    theme,
    icon,
    recommend: index < 3 ? 1 : 0,
  })),
  gradeOption: [
    { value: 1, text: '一年级' },
    { value: 2, text: '二年级' },
    { value: 3, text: '三年级' },
  ],
  category: [
    { id: 1, name: '同步课' },
    { id: 2, name: '专题课' },
  ],
  fileCategory: [
    { id: 1, name: '讲义' },
    { id: 2, name: '练习' },
  ],
  teacherCourseConfig: [{ id: 1, name: '直播课', type: 1 }],
};

export const baseDataHandlers: HttpHandler[] = [
  api('/v1/api/getBaseData', () => ok(seededBaseData)),
];
