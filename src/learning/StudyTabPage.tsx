import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState, type ReactNode } from 'react';
import { MissingDataError, requireData } from '../core/net/envelope';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { useNavigator, type Navigator } from '../core/ui/navigation';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { CourseDetailPage, PlanDayPage, PlanSchedulePage } from './pages';
import type { EnrolledCheckCourse, EnrolledCourse } from './records';
import { usePreloadedPages } from '../core/ui/preloadPages';
import { fetchCourseDetail } from './courseRequests';
import { openOnTap } from '../core/ui/openOnTap';
import { planDayOpening } from './planDayOpening';
import { fetchEnrolledCheckCourses, fetchEnrolledCourses, fetchPlanList } from './requests';
import './learning.css';

const tabTitles = ['阅读日程', '试听课程'] as const;

/** The pages a check course card opens. */
const checkCoursePages = [PlanSchedulePage, PlanDayPage];
const courseCardPages = [CourseDetailPage];

/** A card's buttons are small beside its picture, where a scroll usually starts. */
const pressSends = { sendOn: 'press' } as const;

/**
 * The study tab's own state; the two lists (items, page numbers, the check list's loading flag)
 * live in their paged-list hooks, made with the page and kept while the shell shows other tabs.
 */
export interface StudyTabPageState {
  /** The tab shown: 0 "阅读日程", 1 "试听课程". */
  readonly index: number;
}

/** One page of check courses; an answer without its list fails, so nothing is replaced. */
async function fetchCheckCoursePage(page: number): Promise<readonly EnrolledCheckCourse[]> {
  return requireData(await fetchEnrolledCheckCourses(page), 'checkCourse');
}

/** One page of courses; an answer without `userCourses` fails, so nothing is replaced. */
async function fetchCoursePage(page: number): Promise<readonly EnrolledCourse[]> {
  const courses = requireData(await fetchEnrolledCourses(page), 'course').userCourses;
  if (!courses) throw new MissingDataError('course has no userCourses');
  return courses;
}

/** The count shown as "第N次": the days from the plan's start to today, today included. */
export function checkCourseCount(course: EnrolledCheckCourse): number | undefined {
  const { now_day: nowDay, start_plan_day: startDay } = course;
  if (nowDay === undefined || startDay === undefined) return undefined;
  return nowDay + 1 - startDay;
}

function CheckCourseCard({
  course,
  navigator,
}: {
  course: EnrolledCheckCourse;
  navigator: Navigator;
}) {
  const { id, now_day: nowDay } = course;
  const count = checkCourseCount(course);
  return (
    <div className="study-card" data-check-course-id={id}>
      <div className="study-card-head">
        <div className="study-card-title">{course.name ?? ''}</div>
        <button
          type="button"
          className="study-card-all"
          {...openOnTap(
            navigator,
            () =>
              id === undefined
                ? undefined
                : {
                    request: fetchPlanList(id),
                    page: (request) => <PlanSchedulePage checkCourseId={id} request={request} />,
                  },
            pressSends,
          )}
        >
          全部课程
        </button>
      </div>
      <NetworkImage
        className="study-card-picture"
        url={course.pic === undefined ? '' : resourceUrl(course.pic)}
        fit="cover"
      />
      <div className="study-card-plan">{course.plan_name ?? ''}</div>
      <div className="study-card-row">
        <span>{count === undefined ? '' : `第${count}次`}</span>
        {course.is_check === true ? (
          <span className="study-card-checked">已打卡</span>
        ) : (
          <span>今日未打卡</span>
        )}
      </div>
      <button
        type="button"
        className="study-card-start"
        {...openOnTap(navigator, () => planDayOpening(id, nowDay), pressSends)}
      >
        开始学习
      </button>
    </div>
  );
}

function CourseCard({ course, navigator }: { course: EnrolledCourse; navigator: Navigator }) {
  const courseId = course.course_id;
  return (
    <div className="study-card" data-course-id={courseId}>
      <div className="study-card-head">
        <div className="study-card-title">{course.name ?? ''}</div>
        <span className="study-card-days">
          {course.endDay === undefined ? '' : `${course.endDay}天有效`}
        </span>
      </div>
      <NetworkImage
        className="study-card-picture"
        // The course card puts a "/" between the host and the path.
        url={course.pic === undefined ? '' : resourceUrl(`/${course.pic}`)}
      />
      <button
        type="button"
        className="study-card-start"
        {...openOnTap(
          navigator,
          () =>
            courseId === undefined
              ? undefined
              : {
                  request: fetchCourseDetail(courseId),
                  page: (request) => <CourseDetailPage courseId={courseId} request={request} />,
                },
          pressSends,
        )}
      >
        开始学习
      </button>
    </div>
  );
}

function StudyList<T>({
  list,
  renderCard,
}: {
  list: PagedList<T>;
  renderCard: (item: T, index: number) => ReactNode;
}) {
  return (
    <RefreshableList
      className="study-list"
      onRefresh={list.refresh}
      // Load-more waits for a first page to follow.
      onLoadMore={list.loading ? undefined : list.loadMore}
    >
      <div className="study-list-cards" data-count={list.items.length}>
        {list.items.map(renderCard)}
      </div>
    </RefreshableList>
  );
}

/** The study tab: the learner's check courses and courses, each a paged list under its own tab. */
export function StudyTabPage() {
  const navigator = useNavigator();
  const swiper = useRef<SwiperRef>(null);
  const [state, setState] = useState<StudyTabPageState>({ index: 0 });
  // Both first loads start together, as the page mounts.
  const checkCourses = usePagedList(
    { fetchPage: fetchCheckCoursePage },
    { keepPageOnFailure: true },
  );
  const courses = usePagedList({ fetchPage: fetchCoursePage }, { keepPageOnFailure: true });
  // A course card opens the course detail: its code comes in once there is a card to tap.
  usePreloadedPages(courses.items.length > 0, courseCardPages);

  usePreloadedPages(true, checkCoursePages);

  return (
    <div className="study-tab">
      <div className="study-tab-header">
        <Tabs
          activeKey={String(state.index)}
          onChange={(key) => {
            const index = Number(key);
            setState({ index });
            swiper.current?.swipeTo(index);
          }}
        >
          {tabTitles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      </div>
      <Swiper
        className="study-tab-pages"
        ref={swiper}
        loop={false}
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={(index) => setState({ index })}
      >
        <Swiper.Item>
          <section className="study-tab-page" aria-label={tabTitles[0]}>
            <LoadingView loading={checkCourses.loading}>
              <StudyList
                list={checkCourses}
                renderCard={(course, index) => (
                  <CheckCourseCard
                    key={course.id ?? `at-${index}`}
                    course={course}
                    navigator={navigator}
                  />
                )}
              />
            </LoadingView>
          </section>
        </Swiper.Item>
        <Swiper.Item>
          <section className="study-tab-page" aria-label={tabTitles[1]}>
            <StudyList
              list={courses}
              renderCard={(course, index) => (
                <CourseCard
                  key={course.id ?? `at-${index}`}
                  course={course}
                  navigator={navigator}
                />
              )}
            />
          </section>
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
