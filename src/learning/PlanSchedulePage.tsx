import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import checkSvg from '@material-design-icons/svg/filled/check.svg?raw';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { launch } from '../core/errorReporting';
import { MissingDataError, requireData } from '../core/net/envelope';
import { PlanRecordEvent, useAppEvents } from '../core/ui/eventBus';
import { SvgIcon } from '../core/ui/Icon';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { useNavigator, type Navigator } from '../core/ui/navigation';
import { AmberAppBar } from './AmberAppBar';
import { PlanDayPage } from './pages';
import type { PlanDay, PlanDayGroups, PlanListResponse } from './records';
import { openOnTap } from '../core/ui/openOnTap';
import { usePreloadedPages } from '../core/ui/preloadPages';
import { fetchPlanList } from './requests';
import { planDayOpening } from './planDayOpening';
import './learning.css';

export interface PlanSchedulePageState {
  /** The groups in the answer's order; none until the plan list arrives. */
  readonly dayGroups?: PlanDayGroups;
  readonly loading: boolean;
  /** The group tab shown. */
  readonly index: number;
  /** Group tabs shown at least once: a group's cards are built when it is first shown. */
  readonly shown: ReadonlySet<number>;
}

/** The groups with every day of plan id `planId` done; the same groups when no day has it. */
export function markPlanDayDone(groups: PlanDayGroups, planId: number): PlanDayGroups {
  let changed = false;
  const next = new Map<string, readonly PlanDay[]>();
  for (const [name, days] of groups) {
    next.set(
      name,
      days.map((day) => {
        if (day.id !== planId || day.is_done === true) return day;
        changed = true;
        return { ...day, is_done: true };
      }),
    );
  }
  return changed ? next : groups;
}

/** The page a day card opens. */
const dayCardPages = [PlanDayPage];

function PlanDayCard({ day, navigator }: { day: PlanDay; navigator: Navigator }) {
  const { check_course_id: checkCourseId, day: planDay } = day;
  return (
    <div
      className="plan-day-card"
      data-plan-day-id={day.id}
      {...openOnTap(navigator, () => planDayOpening(checkCourseId, planDay))}
    >
      <div className="plan-day-date">
        <strong>{day.date ?? ''}</strong>
        <span>{day.week ?? ''}</span>
      </div>
      <NetworkImage
        className="plan-day-picture"
        // The schedule puts a "/" between the host and the path.
        url={day.pic === undefined ? '' : resourceUrl(`/${day.pic}`)}
        fit="cover"
        width={60}
        height={70}
      />
      <div className="plan-day-text">
        <span>{`第${day.day ?? ''}次`}</span>
        <span className="plan-day-name">{day.name ?? ''}</span>
      </div>
      <div className="plan-day-mark">
        {day.is_done === true ? (
          <SvgIcon svg={checkSvg} name="check" size={24} color="rgba(0, 0, 0, 0.54)" />
        ) : (
          <span className="plan-day-undone">未完成</span>
        )}
      </div>
    </div>
  );
}

/**
 * One group's days as a scrolling list. The swiper builds only the groups near the one shown, so
 * a group's list may be taken down and built again: it comes back where the user left it.
 */
function PlanGroupList({
  name,
  days,
  built,
  scrollTops,
  index,
  navigator,
}: {
  name: string;
  days: readonly PlanDay[];
  /** Whether the group has been shown: its cards are built from then on. */
  built: boolean;
  /** Each group's scroll position, kept by the page. */
  scrollTops: Map<number, number>;
  index: number;
  navigator: Navigator;
}) {
  const list = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const top = scrollTops.get(index);
    if (top && list.current) list.current.scrollTop = top;
  }, [scrollTops, index]);
  return (
    <section
      ref={list}
      className="plan-schedule-group"
      aria-label={name}
      onScroll={(event) => scrollTops.set(index, event.currentTarget.scrollTop)}
    >
      {built &&
        days.map((day, at) => (
          <PlanDayCard key={`${day.id ?? 'day'}-${at}`} day={day} navigator={navigator} />
        ))}
    </section>
  );
}

/**
 * Every plan day of a check course, one tab per group; a recorded plan day shows done at once.
 * `request` is the plan list when the tap that opened the page has asked for it already.
 */
export function PlanSchedulePage({
  checkCourseId,
  request,
}: {
  checkCourseId: number;
  request?: Promise<PlanListResponse>;
}) {
  const navigator = useNavigator();
  const swiper = useRef<SwiperRef>(null);
  const scrollTops = useRef(new Map<number, number>()).current;
  const [state, setState] = useState<PlanSchedulePageState>({
    loading: true,
    index: 0,
    shown: new Set([0]),
  });

  useEffect(() => {
    let current = true;
    launch(
      (request ?? fetchPlanList(checkCourseId)).then((answer) => {
        const planList = requireData(answer, 'getPlanListNew').planList;
        // No `planList` at all is no plan: the page waits as after a failed request.
        if (planList === undefined) throw new MissingDataError('getPlanListNew has no planList');
        if (!current) return;
        setState((before) => ({ ...before, dayGroups: planList ?? new Map(), loading: false }));
      }),
    );
    return () => {
      current = false;
    };
  }, [checkCourseId, request]);

  usePreloadedPages(state.dayGroups !== undefined, dayCardPages);

  useAppEvents(PlanRecordEvent, (event) => {
    setState((before) => {
      if (!before.dayGroups) return before;
      const dayGroups = markPlanDayDone(before.dayGroups, event.planId);
      return dayGroups === before.dayGroups ? before : { ...before, dayGroups };
    });
  });

  const show = (index: number) =>
    setState((before) =>
      before.index === index && before.shown.has(index)
        ? before
        : {
            ...before,
            index,
            shown: before.shown.has(index) ? before.shown : new Set([...before.shown, index]),
          },
    );

  if (state.loading || !state.dayGroups) {
    return (
      <div className="plan-schedule is-loading">
        <LoadingView loading />
      </div>
    );
  }
  const groups = [...state.dayGroups];
  return (
    <div className="plan-schedule">
      <AmberAppBar title="课程详情">
        {groups.length > 0 && (
          <Tabs
            activeKey={String(state.index)}
            stretch={false}
            onChange={(key) => {
              const index = Number(key);
              show(index);
              swiper.current?.swipeTo(index);
            }}
          >
            {groups.map(([name], index) => (
              <Tabs.Tab key={String(index)} title={name} />
            ))}
          </Tabs>
        )}
      </AmberAppBar>
      <div className="plan-schedule-body">
        {groups.length > 0 && (
          // Only the groups next to the one shown are built (the swiper's own virtual mode): a
          // long plan's twenty weeks cost as little to open as four.
          <Swiper
            className="plan-schedule-pages"
            ref={swiper}
            loop={false}
            indicator={() => null}
            defaultIndex={0}
            onIndexChange={show}
            total={groups.length}
          >
            {(index: number) => {
              const [name, days] = groups[index]!;
              return (
                <Swiper.Item key={`${index}:${name}`}>
                  <PlanGroupList
                    name={name}
                    days={days}
                    built={state.shown.has(index)}
                    scrollTops={scrollTops}
                    index={index}
                    navigator={navigator}
                  />
                </Swiper.Item>
              );
            }}
          </Swiper>
        )}
      </div>
    </div>
  );
}
