import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { ClassRecordEvent, fireEvent as fireAppEvent } from '../core/ui/eventBus';
import { resourceHost } from '../core/settings';
import { renderPage, signIn, stackNames } from '../testing/render';
import { classTypeColour, PlanDayPage } from './PlanDayPage';

// Loads on a busy machine may take more than the default second.

const path = '/v1/api/user/checkCourse/plan';
const classPath = '/v1/api/user/checkCourse/newPlanClass';
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

async function openPlanDay(checkCourseId = 7, planDay = 5) {
  await signIn();
  const rendered = renderPage(<PlanDayPage checkCourseId={checkCourseId} planDay={planDay} />, {
    signedIn: true,
  });
  await waitFor(() =>
    expect(document.querySelectorAll('.plan-class-card').length).toBeGreaterThan(0),
  );
  return rendered;
}

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const cardOf = (type: number) =>
  document.querySelector(`.plan-class-card[data-type="${type}"]`) as HTMLElement;
const starsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-star img')]
    .map((img) =>
      img.getAttribute('src') === `${resourceHost}newApp/image/question-star-1.png` ? '★' : '☆',
    )
    .join('');

describe('the plan day', () => {
  it('asks for the day of the check course and shows its name, intro and picture', async () => {
    await openPlanDay();
    expect(requestsTo(path)[0]?.body).toEqual({ check_course_id: 7, plan_day: 5 });
    expect(screen.getByRole('heading', { name: '看图说话 第5天' })).toBeInTheDocument();
    expect(screen.getByText(/今天是第5天/)).toBeInTheDocument();
    expect(document.querySelector('.plan-day-header img')?.getAttribute('src')).toBe(
      `${resourceHost}learning/plan-day.svg`,
    );
  });

  it.each([
    // type, colour, icon file, what a tap does
    [1, '#FFE59B', 'plan-1.png', 'VideoLessonPage'],
    [2, '#FDBBC5', 'plan-2.png', 'TextLessonPage'],
    [6, '#BDF3FF', 'plan-6.png', 'PublishPostPage'],
    [7, '#A9DF74', 'plan-7.png', 'toast'],
    [11, '#FFE59B', 'plan-11.png', 'toast'],
    [12, '#FFE59B', undefined, 'toast'],
  ])(
    'gives type %s the colour %s and icon %s; a tap opens %s',
    async (type, colour, icon, opens) => {
      const { navigator } = await openPlanDay();
      const card = cardOf(type);
      expect(classTypeColour(type)).toBe(colour);
      expect(card.style.background).toBe(rgb(colour));
      const src = card.querySelector('.plan-class-icon')?.getAttribute('src');
      if (icon) expect(src?.endsWith(`/${icon}`)).toBe(true);
      else expect(src).toBeUndefined();
      fireEvent.click(card);
      if (opens === 'toast') {
        expect(await screen.findByText('暂不支持，请前往小程序进行学习')).toBeInTheDocument();
        expect(stackNames(navigator)).toEqual(['PlanDayPage']);
      } else {
        await waitFor(() => expect(stackNames(navigator)).toEqual(['PlanDayPage', opens]));
        const classId = Number(card.dataset.classId);
        const props = navigator.snapshot()[1]?.element.props;
        // A lesson's class is asked for by the tap and handed to its page.
        expect(props).toEqual(
          opens === 'PublishPostPage'
            ? { checkCoursePlanId: 705, unused: 0, classId }
            : { classId, request: expect.any(Promise) as unknown },
        );
        await waitFor(() =>
          expect(requestsTo(classPath).map((request) => request.body)).toEqual(
            opens === 'PublishPostPage' ? [] : [{ id: classId }],
          ),
        );
        if (opens !== 'PublishPostPage') {
          // The lesson shows that answer without asking again.
          await waitFor(() =>
            expect(document.querySelector('.page-slot.is-top .amber-app-bar h1')).not.toBeNull(),
          );
          expect(requestsTo(classPath)).toHaveLength(1);
        }
      }
    },
  );

  it('opens no lesson for a video class without its plan day, nor one without its id', async () => {
    scriptNext(
      path,
      ok({
        id: 1,
        name: '日',
        class: [
          { id: 11, type: 1, name: '无计划' },
          { type: 2, check_course_plan_id: 1, name: '无编号' },
        ],
      }),
    );
    const { navigator } = await openPlanDay();
    fireEvent.click(screen.getByText('无计划'));
    fireEvent.click(screen.getByText('无编号'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stackNames(navigator)).toEqual(['PlanDayPage']);
    expect(requestsTo(classPath)).toHaveLength(0);
  });

  it('shows `star` filled stars then empty ones up to three: 0, 2, 3, 5 and absent', async () => {
    await openPlanDay();
    // Types 1, 2, 6, 7, 11 carry stars 0, 2, 3, 5 and none.
    expect([1, 2, 6, 7, 11].map((type) => starsOf(cardOf(type)))).toEqual([
      '☆☆☆',
      '★★☆',
      '★★★',
      '★★★★★',
      '☆☆☆',
    ]);
  });

  it.each([
    [3, 3, 2],
    [1, 1, 0],
  ])('draws %s classes with %s dots and %s bars', async (count, dots, bars) => {
    scriptNext(
      path,
      ok({
        id: 1,
        name: '日',
        class: Array.from({ length: count }, (_, i) => ({ id: i + 1, type: i + 1 })),
      }),
    );
    await openPlanDay();
    expect(document.querySelectorAll('.plan-day-dot')).toHaveLength(dots);
    expect(document.querySelectorAll('.plan-day-bar')).toHaveLength(bars);
  });

  it("gives a recorded class three stars whatever the event carries; another day's class changes nothing", async () => {
    await openPlanDay();
    const video = cardOf(1);
    act(() => fireAppEvent(new ClassRecordEvent(99999, 3)));
    expect(starsOf(video)).toBe('☆☆☆');
    act(() => fireAppEvent(new ClassRecordEvent(Number(video.dataset.classId), 1)));
    expect(starsOf(cardOf(1))).toBe('★★★');
  });

  it('keeps the loading view when the answer has no data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptNext(path, ok(undefined));
    await signIn();
    renderPage(<PlanDayPage checkCourseId={7} planDay={5} />, { signedIn: true });
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
  });

  it('shows the header and no cards for a day without classes', async () => {
    scriptNext(path, ok({ id: 1, name: '休息日', intro: '今天休息' }));
    await signIn();
    renderPage(<PlanDayPage checkCourseId={7} planDay={5} />, { signedIn: true });
    await screen.findByText('今天休息');
    expect(within(document.body).queryAllByRole('heading', { name: '休息日' })).toHaveLength(1);
    expect(document.querySelectorAll('.plan-class-card')).toHaveLength(0);
  });
});
