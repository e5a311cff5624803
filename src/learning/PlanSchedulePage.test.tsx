/*
 * Runs the plan schedule page against a mock server and reads the result from its tabs, week
 * regions, day cards and the log of requests. A test that needs its own answer scripts or holds it
 * first, then opens the page through a shared helper, because the page asks for its plan list as
 * it mounts. The other tests rest on the mock's own plans for check courses 7, 8 and 10, so
 * changing those plans changes what is expected here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { fireEvent as fireAppEvent, PlanRecordEvent } from '../core/ui/eventBus';
import { renderPage, signIn, stackNames } from '../testing/render';
import { stringifyKeepingKeyOrder } from './orderedJson';
import { PlanSchedulePage } from './PlanSchedulePage';
import { PlanList } from './records';
import { fetchPlanList } from './requests';

// Loads on a busy machine may take more than the default second.

const path = '/v1/api/user/checkCourse/getPlanListNew';
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

/**
 * Renders without `request`, so the page fetches the list itself. It returns once the request is
 * logged, not once the answer is shown, so callers still have to wait for the content.
 */
async function openSchedule(checkCourseId: number) {
  await signIn();
  const rendered = renderPage(<PlanSchedulePage checkCourseId={checkCourseId} />, {
    signedIn: true,
  });
  await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
  return rendered;
}

/**
 * For tests that expect nothing to change: `waitFor` would pass on its first look, so real time
 * has to go by, inside `act` so that late state updates are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the plan schedule', () => {
  it('keeps the groups in the order of the answer text, "10", "2", "1", and writes them back so', async () => {
    await signIn();
    const answer = await fetchPlanList(8);
    expect(requestsTo(path)[0]?.body).toEqual({ check_course_id: 8 });
    const groups = answer.data?.planList;
    // A plain object would list these integer-like keys as 1, 2, 10, whatever the answer's text
    // said; the order survives only because the groups are held in a Map.
    expect([...(groups ?? new Map()).keys()]).toEqual(['10', '2', '1']);
    const written = stringifyKeepingKeyOrder(PlanList.toJson(answer.data ?? {}));
    // The quotes are part of the search, so looking for "1" cannot stop at the start of "10".
    expect(written.indexOf('"10"')).toBeLessThan(written.indexOf('"2"'));
    expect(written.indexOf('"2"')).toBeLessThan(written.indexOf('"1"'));

    await openSchedule(8);
    await waitFor(() => expect(tabNames()).toEqual(['10', '2', '1']));
    expect(screen.getByText('课程详情')).toBeInTheDocument();
  });

  it('shows the weeks in order; a day card opens its plan day, undone days show "未完成"', async () => {
    const { navigator } = await openSchedule(7);
    await waitFor(() => expect(tabNames()).toEqual(['第一周', '第二周', '第三周']));
    const week = screen.getByRole('region', { name: '第一周' });
    const day5 = week.querySelector('[data-plan-day-id="705"]') as HTMLElement;
    expect(within(day5).getByText('第5次')).toBeInTheDocument();
    expect(within(day5).getByText('未完成')).toBeInTheDocument();
    // Day 6 has `is_done` null, day 1 is done.
    const day6 = week.querySelector('[data-plan-day-id="706"]') as HTMLElement;
    // The card shows the check only for `is_done === true`, so null counts as undone.
    expect(within(day6).getByText('未完成')).toBeInTheDocument();
    const day1 = week.querySelector('[data-plan-day-id="701"]') as HTMLElement;
    expect(within(day1).queryByText('未完成')).toBeNull();
    expect(day1.querySelector('[data-icon="check"]')).not.toBeNull();
    fireEvent.click(day5);
    await waitFor(() => expect(stackNames(navigator)).toEqual(['PlanSchedulePage', 'PlanDayPage']));
    // The course id and the day come from the day's own record, not from the schedule page's prop.
    expect(navigator.snapshot()[1]?.element.props).toEqual({
      checkCourseId: 7,
      planDay: 5,
      request: expect.any(Promise) as unknown,
    });
    // The tap asked for the day once; the page took that answer.
    await screen.findByText('看图说话 第5天');
    expect(requestsTo('/v1/api/user/checkCourse/plan').map((request) => request.body)).toEqual([
      { check_course_id: 7, plan_day: 5 },
    ]);
  });

  it('shows the right week for a tab far along a twenty-week plan, and the first one again', async () => {
    await openSchedule(10);
    await waitFor(() => expect(tabNames()).toHaveLength(20));
    expect(tabNames()[19]).toBe('第20周');
    const week = (name: string) => screen.getByRole('region', { name });
    const days = (name: string) =>
      [...week(name).querySelectorAll('.plan-day-card')].map((card) =>
        card.getAttribute('data-plan-day-id'),
      );
    expect(days('第1周')).toEqual(['1001', '1002', '1003', '1004']);

    fireEvent.click(screen.getByRole('tab', { name: '第15周' }));
    // Each week here has four days, so 14 weeks put 56 days before week 15: its ids start at 1057
    // and its first card reads 57.
    await waitFor(() => expect(days('第15周')).toEqual(['1057', '1058', '1059', '1060']));
    expect(within(week('第15周')).getByText('第57次')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '第15周' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '第1周' }));
    // Week 1 stays in the page's `shown` set, so its cards are built at once even if the swiper
    // had taken the week down.
    await waitFor(() => expect(days('第1周')).toEqual(['1001', '1002', '1003', '1004']));
    expect(screen.getByRole('tab', { name: '第1周' })).toHaveAttribute('aria-selected', 'true');
    // Done days keep their mark when their week is built again.
    expect(week('第1周').querySelectorAll('[data-icon="check"]')).toHaveLength(3);
  });

  // All three values are a plan with no groups, which ends loading; a missing key, tested below,
  // does not.
  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
  ])('shows the app bar and no tabs for a `planList` of %s', async (_label, planList) => {
    scriptNext(path, ok({ can_ask: false, planList }));
    await openSchedule(7);
    await screen.findByText('课程详情');
    expect(tabNames()).toEqual([]);
    expect(screen.queryByText('拼命加载中...')).toBeNull();
  });

  it.each([
    ['no `planList` key', ok({ can_ask: false })],
    ['no `data`', ok(undefined)],
    ['a day of the wrong type', ok({ planList: { 第一周: [{ id: '1' }] } })],
  ])('keeps the loading view for an answer with %s', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptNext(path, answer);
    await openSchedule(7);
    // The loading view is there from the first render, so the answer needs time to arrive before
    // its presence means anything.
    await settle();
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
  });

  it('gives a group whose value is null a tab without cards', async () => {
    // The null group comes first because index 0 is shown from the start: its cards are missing
    // for want of days, not because the tab was never opened.
    scriptNext(path, ok({ planList: { 第一周: null, 第二周: [{ id: 1, day: 1, name: '一' }] } }));
    await openSchedule(7);
    await waitFor(() => expect(tabNames()).toEqual(['第一周', '第二周']));
    expect(
      screen.getByRole('region', { name: '第一周' }).querySelectorAll('.plan-day-card'),
    ).toHaveLength(0);
  });

  it('marks every day holding the recorded plan id, in every group; other ids and early events change nothing', async () => {
    // Holding the answer leaves the page without groups while the first event is fired. Id 5 sits
    // in both groups, so marking has to go past the first match.
    const answer = holdNext(
      path,
      ok({
        planList: {
          甲: [{ id: 5, day: 1 }],
          乙: [
            { id: 5, day: 2 },
            { id: 6, day: 3 },
          ],
        },
      }),
    );
    await openSchedule(7);
    // Before the load: nothing to mark, and nothing remembered.
    act(() => fireAppEvent(new PlanRecordEvent(6)));
    answer();
    await waitFor(() => expect(tabNames()).toEqual(['甲', '乙']));
    // A group's cards are built when it is first shown, so 乙 must be opened before all 1 + 2 cards
    // can be counted.
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    const cards = () => [...document.querySelectorAll('.plan-day-card')];
    await waitFor(() => expect(cards()).toHaveLength(3));
    const undone = () =>
      cards().filter((card) => within(card as HTMLElement).queryByText('未完成')).length;
    // Had the early event for id 6 been remembered, this would be 2.
    expect(undone()).toBe(3);
    act(() => fireAppEvent(new PlanRecordEvent(99)));
    expect(undone()).toBe(3);
    act(() => fireAppEvent(new PlanRecordEvent(5)));
    // Id 5 marks one card in each group, so 3 − 2 leaves only the card with id 6.
    expect(undone()).toBe(1);
    expect(document.querySelector('[data-plan-day-id="6"]')?.textContent).toContain('未完成');
  });
});
