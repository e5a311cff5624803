/*
 * Runs the study tab against a mock server: its two paged lists, the cards in them and the pages
 * those cards open. A shared helper signs in, renders the tab and hands back a lookup for each
 * list. Tests that need particular records script them before calling it, since both lists load on
 * mount; the others use the mock's own records. Taps are judged by the navigator's stack together
 * with the request log, which shows that a page and its data come from a single tap. The last
 * block checks the day count alone, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { resourceHost } from '../core/settings';
import { renderPage, signIn, stackNames } from '../testing/render';
import { CourseDetailPage } from './pages';
import { checkCourseCount, StudyTabPage } from './StudyTabPage';
import type { EnrolledCheckCourse } from './records';

// Loads on a busy machine may take more than the default second.

const checkPath = '/v1/api/user/checkCourse';
const coursePath = '/v1/api/user/course';
const planListPath = '/v1/api/user/checkCourse/getPlanListNew';
const dayPlanPath = '/v1/api/user/checkCourse/plan';
const courseDetailPath = '/v1/api/course/detail';
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

/**
 * `fields` is spread last, so it can also take a default away: `{ id: undefined }` gives a record
 * without an id.
 */
function checkCourse(fields: Record<string, unknown>) {
  return { id: 1, name: '共读', pic: 'learning/check-1.svg', grade_id: '3', ...fields };
}

/**
 * The lists come back as functions, so each call looks at the current document. Nothing here waits
 * for a list to load.
 */
async function openStudyTab() {
  await signIn();
  const rendered = renderPage(<StudyTabPage />, { signedIn: true });
  const checkList = () => screen.getByRole('region', { name: '阅读日程' });
  const courseList = () => screen.getByRole('region', { name: '试听课程' });
  return { ...rendered, checkList, courseList };
}

describe('the study tab', () => {
  it('starts both first loads together, each at page 1 and with the page alone', async () => {
    // The check list's answer is delayed so that its load is still open while the course list's
    // load starts.
    scriptNext(checkPath, { ...ok([]), delayMs: 200 });
    const { courseList } = await openStudyTab();
    await waitFor(() => expect(requestsTo(coursePath)).toHaveLength(1));
    expect(requestsTo(checkPath)).toHaveLength(1);
    // `toEqual` also refuses extra keys, so sending a page size along would fail here.
    expect(requestsTo(checkPath)[0]?.body).toEqual({ page: 1 });
    expect(requestsTo(coursePath)[0]?.body).toEqual({ page: 1 });
    await within(courseList()).findAllByText('30天有效');
  });

  it('shows a check card: name, plan name, count and check-in state, and opens both pages with its id', async () => {
    const { checkList, navigator } = await openStudyTab();
    // `waitFor` retries until the callback stops throwing and then returns its value, so `card` is
    // the element found by the last try.
    const card = await waitFor(() => {
      const found = checkList().querySelector('[data-check-course-id="7"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    // Record 7 holds check course 3, no `is_check`, `now_day` 5 and `start_plan_day` 3.
    expect(within(card).getByText('亲子共读计划')).toBeInTheDocument();
    expect(within(card).getByText('第1期 · 每天15分钟')).toBeInTheDocument();
    // 5 + 1 − 3 = 3: days 3, 4 and 5, with both ends counted.
    expect(within(card).getByText('第3次')).toBeInTheDocument();
    // A missing `is_check` reads as not checked in, because the card tests for `=== true`.
    expect(within(card).getByText('今日未打卡')).toBeInTheDocument();
    const checked = checkList().querySelector('[data-check-course-id="8"]') as HTMLElement;
    expect(within(checked).getByText('已打卡')).toHaveClass('study-card-checked');

    fireEvent.click(within(card).getByText('全部课程'));
    fireEvent.click(within(card).getByText('开始学习'));
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['StudyTabPage', 'PlanSchedulePage', 'PlanDayPage']),
    );
    const [, schedule, day] = navigator.snapshot();
    const request = expect.any(Promise) as unknown;
    // The id passed on is the enrolled record's own 7, not the check course 3 it holds.
    expect(schedule?.element.props).toEqual({ checkCourseId: 7, request });
    // The day opened is `now_day` itself, 5, not the count of 3 shown on the card.
    expect(day?.element.props).toEqual({ checkCourseId: 7, planDay: 5, request });
  });

  // Each row holds the button, the path it asks, the body expected and a selector that matches
  // only once the opened page shows its answer.
  it.each([
    ['全部课程', planListPath, { check_course_id: 7 }, '.plan-schedule .plan-day-card'],
    [
      '开始学习',
      dayPlanPath,
      { check_course_id: 7, plan_day: 5 },
      '.plan-day-page .plan-class-card',
    ],
  ])(
    "asks for the page's answer as %s is tapped; the page shows it without asking again",
    async (button, path, body, content) => {
      const { checkList } = await openStudyTab();
      const card = await waitFor(() => {
        const found = checkList().querySelector('[data-check-course-id="7"]');
        expect(found).not.toBeNull();
        return found as HTMLElement;
      });
      // `fireEvent.click` sends a click with no press before it. These buttons are set to send on
      // press, so this also covers a tap that arrives as a bare click.
      fireEvent.click(within(card).getByText(button));
      await waitFor(() => expect(document.querySelector(content)).not.toBeNull());
      // Asked for once, by the tap; the page took that answer.
      expect(requestsTo(path).map((request) => request.body)).toEqual([body]);
    },
  );

  it('builds the check picture from the host and the path, the course picture with a "/" between', async () => {
    const { checkList, courseList } = await openStudyTab();
    await waitFor(() => expect(checkList().querySelectorAll('.study-card')).toHaveLength(10));
    await waitFor(() => expect(courseList().querySelectorAll('.study-card')).toHaveLength(10));
    const pictureOf = (list: HTMLElement) =>
      list.querySelector('.study-card img')?.getAttribute('src');
    expect(pictureOf(checkList())).toBe(`${resourceHost}learning/check-1.svg`);
    expect(pictureOf(courseList())).toBe(`${resourceHost}/learning/course-1.svg`);
    // With the host ending in "/", the check picture's address has one slash at the join and the
    // course picture's has two. Without that ending, the check path would run straight into the
    // host.
    expect(resourceHost.endsWith('/')).toBe(true);
  });

  it('opens the course detail with the course id; a card without ids does nothing', async () => {
    // `now_day` is given, so the missing id is the only reason left for "开始学习" to open nothing.
    scriptNext(checkPath, ok([checkCourse({ id: undefined, now_day: 2 })]));
    scriptNext(
      coursePath,
      ok({
        userCourses: [
          { id: 1, name: '空课程' },
          { id: 2, course_id: 101, name: '数学' },
        ],
      }),
    );
    const { checkList, courseList, navigator } = await openStudyTab();
    await within(checkList()).findByText('共读');
    fireEvent.click(within(checkList()).getByText('全部课程'));
    fireEvent.click(within(checkList()).getByText('开始学习'));
    // A page would have been pushed by now, and its answer asked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stackNames(navigator)).toEqual(['StudyTabPage']);
    // The opener must stop before it asks: a request for a page that is never pushed would fail
    // here.
    expect([...requestsTo(planListPath), ...requestsTo(dayPlanPath)]).toHaveLength(0);
    const buttons = await within(courseList()).findAllByText('开始学习');
    fireEvent.click(buttons[0] as HTMLElement);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stackNames(navigator)).toEqual(['StudyTabPage']);
    expect(requestsTo(courseDetailPath)).toHaveLength(0);
    fireEvent.click(buttons[1] as HTMLElement);
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['StudyTabPage', 'CourseDetailPage']),
    );
    expect(navigator.snapshot()[1]?.element.props).toEqual({
      courseId: 101,
      request: expect.any(Promise) as unknown,
    });
    // Asked for once, by the tap; the page took that answer.
    await waitFor(() =>
      expect(document.querySelector('.course-detail .course-chapter')).not.toBeNull(),
    );
    expect(requestsTo(courseDetailPath).map((request) => request.body)).toEqual([{ id: 101 }]);
  });

  it("brings in the course detail's code once a course card is listed, and not before", async () => {
    // The spy replaces the real load and must be in place before the tab renders, or an early call
    // would be missed.
    const preload = vi.spyOn(CourseDetailPage, 'preload').mockResolvedValue();
    const answer = holdNext(
      coursePath,
      ok({ userCourses: [{ id: 2, course_id: 101, name: '数学' }] }),
    );
    const { courseList } = await openStudyTab();
    await waitFor(() => expect(requestsTo(coursePath)).toHaveLength(1));
    // A preload that came too early gets 100 ms to show itself while the course list is still
    // empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(preload).not.toHaveBeenCalled();
    answer();
    await within(courseList()).findByText('数学');
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    preload.mockRestore();
  });

  it.each([
    ['`grade_id` as a number', ok([checkCourse({ grade_id: 3 })])],
    ['no `data`', ok(undefined)],
    ['a refusal', { body: { ret: 1, result: 0, res_info: '稍后再试' } }],
  ])('keeps the loading view after an answer with %s', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(checkPath, answer);
    const { checkList } = await openStudyTab();
    await waitFor(() => expect(requestsTo(checkPath)).toHaveLength(1));
    // The loading view is there from the start, and the wait above only sees the request go out,
    // so the answer needs this time to be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(checkList()).getByText('拼命加载中...')).toBeInTheDocument();
  });

  it('clears the loading view with an empty first page', async () => {
    // An empty list is still a successful page, unlike an answer without `data`, so loading ends
    // with no cards.
    scriptNext(checkPath, ok([]));
    const { checkList } = await openStudyTab();
    await waitFor(() => expect(within(checkList()).queryByText('拼命加载中...')).toBeNull());
    expect(checkList().querySelectorAll('.study-card')).toHaveLength(0);
  });
});

describe('the count "第N次"', () => {
  // The count includes both ends, so a plan started today gives 1 + 1 − 1 = 1. If either day is
  // missing the result is undefined, which the card shows as blank text instead of a NaN count.
  it.each([
    [{ now_day: 5, start_plan_day: 3 }, 3],
    [{ now_day: 1, start_plan_day: 1 }, 1],
    [{ now_day: 5 }, undefined],
    [{ start_plan_day: 3 }, undefined],
  ] as [EnrolledCheckCourse, number | undefined][])('%o counts %s', (course, count) => {
    expect(checkCourseCount(course)).toBe(count);
  });
});
