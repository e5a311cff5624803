import { useEffect, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { ClassRecordEvent, useAppEvents } from '../core/ui/eventBus';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { pushPage, useNavigator, type Navigator } from '../core/ui/navigation';
import { RoundBackButton } from '../core/ui/RoundBackButton';
import { showToast } from '../core/ui/toast';
import { PublishPostPage } from '../social/pages';
import { TextLessonPage, VideoLessonPage } from './pages';
import type { DayPlan, DayPlanResponse, PlanClass } from './records';
import { fetchPlanClassDetail } from './lessonRequests';
import { openOnTap, type PageWithRequest } from '../core/ui/openOnTap';
import { pushPageWithRequest } from '../core/ui/openWithRequest';
import { usePreloadedPages } from '../core/ui/preloadPages';
import { fetchDayPlan } from './requests';
import './learning.css';

/** The colours of class types 1 to 8; any other type takes the first. */
export const classTypeColours = [
  '#FFE59B',
  '#FDBBC5',
  '#FFBF9C',
  '#A2CF74',
  '#EBCCA0',
  '#BDF3FF',
  '#A9DF74',
  '#769DF6',
] as const;

export function classTypeColour(type: number | undefined): string {
  const colour = type === undefined ? undefined : classTypeColours[type - 1];
  return Number.isInteger(type) && colour ? colour : classTypeColours[0];
}

const typeIcons = import.meta.glob<string>('../assets/images/plan/plan-*.png', {
  eager: true,
  import: 'default',
});

/** The packaged icon of class types 1 to 11 ("plan-N.png"); other types have none. */
export function classTypeIconUrl(type: number | undefined): string | undefined {
  if (type === undefined || !Number.isInteger(type) || type < 1 || type > 11) return undefined;
  return typeIcons[`../assets/images/plan/plan-${type}.png`];
}

export function buildClassTypeIcon(type: number | undefined) {
  const url = classTypeIconUrl(type);
  return url ? <img className="plan-class-icon" src={url} alt="" /> : null;
}

const filledStar = 'newApp/image/question-star-1.png';
const emptyStar = 'newApp/image/question-star-2.png';

/** `star` filled stars, then empty ones up to three (none from three up); no star counts 0. */
export function buildStarRow(star: number | undefined) {
  const filled = Math.max(0, Math.floor(star ?? 0));
  const empty = Math.max(0, 3 - filled);
  const stars = [
    ...Array.from({ length: filled }, () => filledStar),
    ...Array.from({ length: empty }, () => emptyStar),
  ];
  return (
    <div className="plan-class-stars" data-star={star ?? 0}>
      {stars.map((path, index) => (
        <NetworkImage
          key={index}
          className={path === filledStar ? 'plan-star is-filled' : 'plan-star'}
          url={resourceUrl(path)}
          width={20}
          height={20}
        />
      ))}
    </div>
  );
}

/** The video or text lesson of a class, with its detail's request; nothing for other classes. */
function lessonOpening(
  planClass: PlanClass,
): PageWithRequest<Awaited<ReturnType<typeof fetchPlanClassDetail>>> | undefined {
  const { id, check_course_plan_id: planId, type } = planClass;
  if ((type !== 1 && type !== 2) || id === undefined || planId === undefined) return undefined;
  const Lesson = type === 1 ? VideoLessonPage : TextLessonPage;
  return {
    request: fetchPlanClassDetail(id),
    page: (request) => <Lesson classId={id} request={request} />,
  };
}

/** Opens the lesson of a class: a video or text lesson, or the check-in post; others are not in the app. */
export function openPlanClass(navigator: Navigator, planClass: PlanClass): void {
  const { id, check_course_plan_id: planId, type } = planClass;
  if (type === 1 || type === 2 || type === 6) {
    // A class that cannot say which class of which plan day it is opens nothing.
    if (id === undefined || planId === undefined) return;
    const lesson = lessonOpening(planClass);
    if (lesson) pushPageWithRequest(navigator, lesson.request, lesson.page);
    else
      pushPage(navigator, <PublishPostPage checkCoursePlanId={planId} unused={0} classId={id} />);
    return;
  }
  void showToast('暂不支持，请前往小程序进行学习');
}

/** The day plan with class `classId` at three stars; the same plan when it has no such class. */
export function markClassRecorded(plan: DayPlan, classId: number): DayPlan {
  const classes = plan.class;
  if (!classes?.some((c) => c.id === classId)) return plan;
  return { ...plan, class: classes.map((c) => (c.id === classId ? { ...c, star: 3 } : c)) };
}

/** The lesson pages a class card opens. */
const lessonPages = [VideoLessonPage, TextLessonPage];

export interface PlanDayPageState {
  readonly dayPlan?: DayPlan;
  readonly loading: boolean;
}

function PlanClassTimeline({ classes }: { classes: readonly PlanClass[] }) {
  return (
    <div className="plan-day-timeline" aria-hidden>
      {classes.map((planClass, index) => {
        const colour = classTypeColour(planClass.type);
        return (
          <div key={index} className="plan-day-step">
            <div className="plan-day-dot" style={{ background: colour }} />
            {index < classes.length - 1 && (
              <div className="plan-day-bar" style={{ background: colour }} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One day of a check course's plan: its header and its classes along a timeline. `request` is
 * the day plan when the tap that opened the page has asked for it already.
 */
export function PlanDayPage({
  checkCourseId,
  planDay,
  request,
}: {
  checkCourseId: number;
  planDay: number;
  request?: Promise<DayPlanResponse>;
}) {
  const navigator = useNavigator();
  const [state, setState] = useState<PlanDayPageState>({ loading: true });

  useEffect(() => {
    let current = true;
    launch(
      (request ?? fetchDayPlan(checkCourseId, planDay)).then((answer) => {
        const dayPlan = requireData(answer, 'plan');
        if (current) setState({ dayPlan, loading: false });
      }),
    );
    return () => {
      current = false;
    };
  }, [checkCourseId, planDay, request]);

  usePreloadedPages(state.dayPlan !== undefined, lessonPages);

  // Whatever stars the event carries, a recorded class has three.
  useAppEvents(ClassRecordEvent, (event) => {
    setState((before) => {
      if (!before.dayPlan) return before;
      const dayPlan = markClassRecorded(before.dayPlan, event.classId);
      return dayPlan === before.dayPlan ? before : { ...before, dayPlan };
    });
  });

  const plan = state.dayPlan;
  if (state.loading || !plan) {
    return (
      <div className="plan-day-page is-loading">
        <LoadingView loading />
      </div>
    );
  }
  const classes = plan.class ?? [];
  return (
    <div className="plan-day-page">
      <div className="plan-day-status" />
      <div className="plan-day-scroll">
        <div className="plan-day-header">
          <div className="plan-day-intro">{plan.intro ?? ''}</div>
          <NetworkImage
            className="plan-day-header-picture"
            url={plan.pic === undefined ? '' : resourceUrl(plan.pic)}
            fit="cover"
            width={130}
            height={160}
          />
        </div>
        <div className="plan-day-classes">
          <PlanClassTimeline classes={classes} />
          <div className="plan-day-cards">
            {classes.map((planClass, index) => (
              <div
                key={planClass.id ?? `at-${index}`}
                className="plan-class-card"
                data-class-id={planClass.id}
                data-type={planClass.type}
                style={{ background: classTypeColour(planClass.type) }}
                {...openOnTap(navigator, () => lessonOpening(planClass), {
                  otherwise: () => openPlanClass(navigator, planClass),
                  // A day holds a few lessons: a finger on one is seldom there to scroll.
                  sendOn: 'press',
                })}
              >
                {buildClassTypeIcon(planClass.type)}
                <div className="plan-class-text">
                  <div className="plan-class-name">{planClass.name ?? ''}</div>
                  {buildStarRow(planClass.star)}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="plan-day-top">
        <RoundBackButton />
        <h1>{plan.name ?? ''}</h1>
        <div className="plan-day-top-balance" />
      </div>
    </div>
  );
}
