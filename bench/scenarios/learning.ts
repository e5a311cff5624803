// Learning's pages, opened from the "学习" tab: a check course's plan schedule from its card (four
// and twenty weeks of days), its plan day from the card's start button, a video lesson from that
// day, and a course's detail with its timetable (three and thirty chapters) from the 试听课程 cards.
import type { Page } from 'playwright-core';
import type { BenchDataSet } from '../dataSet';
import { shellTab, tapThrough, type PageScenario } from './scenario';

/** Signed in, as the study tab's lists are the learner's own. */
const learner = 1;

const checkCourseCard = (id: number) => `.study-card[data-check-course-id="${id}"]`;
const courseCard = (id: number) => `.study-card[data-course-id="${id}"]`;

async function studyTab(page: Page): Promise<void> {
  await tapThrough(page, shellTab('学习'), '.study-card[data-check-course-id]');
}

async function courseTab(page: Page): Promise<void> {
  await studyTab(page);
  await tapThrough(page, '.study-tab-header .adm-tabs-tab:has-text("试听课程")', courseCard(101));
}

/** The plan day of the first check course's card, where its classes are. */
async function planDay(page: Page, set: BenchDataSet): Promise<void> {
  await studyTab(page);
  await tapThrough(
    page,
    `${checkCourseCard(set.learning.dayCheckCourse)} .study-card-start`,
    '.page-slot.is-top .plan-class-card',
  );
}

function planSchedule(checkCourseId: number, weeks: number): PageScenario {
  return {
    key: `schedule-${weeks}`,
    name: `plan schedule, ${weeks} weeks of days`,
    userId: learner,
    reach: studyTab,
    tap: `${checkCourseCard(checkCourseId)} .study-card-all`,
    content: ['.plan-schedule .adm-tabs-tab', '.plan-schedule-group .plan-day-card'],
  };
}

function courseDetail(courseId: number, chapters: number): PageScenario {
  return {
    key: `course-${chapters}`,
    name: `course detail, ${chapters} chapters`,
    userId: learner,
    reach: courseTab,
    tap: `${courseCard(courseId)} .study-card-start`,
    content: ['.course-detail .course-chapter', '.course-detail .course-class-row'],
  };
}

export function learningScenarios(set: BenchDataSet): PageScenario[] {
  const { schedules, courses, dayCheckCourse } = set.learning;
  return [
    ...schedules.map(({ checkCourseId, weeks }) => planSchedule(checkCourseId, weeks)),
    {
      key: 'plan-day',
      name: 'plan day',
      userId: learner,
      reach: studyTab,
      tap: `${checkCourseCard(dayCheckCourse)} .study-card-start`,
      content: ['.plan-day-page .plan-class-card'],
    },
    {
      key: 'video',
      name: 'video lesson',
      userId: learner,
      reach: (page) => planDay(page, set),
      tap: '.page-slot.is-top .plan-class-card:has-text("视频课")',
      // The player, its video prepared.
      content: ['.lesson-page .video-player:not(:has(.video-player-loading))'],
      memoryOpens: 20,
    },
    ...courses.map(({ courseId, chapters }) => courseDetail(courseId, chapters)),
  ];
}
