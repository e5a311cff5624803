import { Browser } from '@capacitor/browser';
import { Tabs } from 'antd-mobile';
import downloadSvg from '@material-design-icons/svg/filled/download.svg?raw';
import descriptionSvg from '@material-design-icons/svg/outlined/description.svg?raw';
import playCircleSvg from '@material-design-icons/svg/outlined/play_circle.svg?raw';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { HtmlPage } from '../core/pages';
import { resourceHost } from '../core/settings';
import { SvgIcon } from '../core/ui/Icon';
import { LoadingView } from '../core/ui/LoadingView';
import {
  pushPage,
  replacePage,
  useNavigator,
  useOnLeaveStack,
  type Navigator,
} from '../core/ui/navigation';
import { AmberAppBar } from './AmberAppBar';
import type { ChapterClass, CourseChapter, CourseFile, CourseVideo } from './courseRecords';
import {
  fetchCourseClass,
  fetchCourseDetail,
  fetchCourseVideo,
  fetchFileDownloadUrl,
} from './courseRequests';
import { VideoPlayerView } from './VideoPlayerView';
import './learning.css';

export interface CourseDetailPageState {
  readonly chapters: readonly CourseChapter[];
  readonly files: readonly CourseFile[];
  /** The class shown on top; its timetable row is red. */
  readonly currentClassId?: number;
  readonly videoId?: number;
  readonly classContent: string;
  readonly className: string;
  /** False while the player is in full screen. */
  readonly appBar: boolean;
  readonly classType?: number;
  readonly video?: CourseVideo;
  readonly loading: boolean;
}

const initialState: CourseDetailPageState = {
  chapters: [],
  files: [],
  classContent: '',
  className: '',
  appBar: true,
  loading: true,
};

/**
 * The length of a class, "mm:ss", with "h:" before it from an hour on; only the hours beyond
 * whole days count. A real number counts its whole seconds.
 */
export function formatClassDuration(duration: number): string {
  const d = Math.max(0, Math.floor(duration));
  const h = Math.floor(d / 3600) % 24;
  const m = Math.floor((d % 3600) / 60);
  const s = d % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}:` : ''}${two(m)}:${two(s)}`;
}

/**
 * The address of a course file: https on the resource host, the path set as the URL's path (so
 * it gains its leading "/" and is percent-encoded, and can never name another host).
 */
export function courseFileUrl(path: string): string {
  const url = new URL('https://resource.invalid/');
  url.host = new URL(resourceHost, window.location.href).host;
  url.pathname = path;
  return url.href;
}

/** Asks where a file lies and opens it in the browser; a file without a path opens nothing. */
export async function openCourseFile(file: CourseFile): Promise<void> {
  if (file.id === undefined) return;
  const { path } = requireData(await fetchFileDownloadUrl(file.id), 'fileDownload/getUrl');
  if (!path) return;
  Browser.open({ url: courseFileUrl(path) }).catch((error: unknown) =>
    console.log('--------- open file', error),
  );
}

function ClassRow({
  item,
  current,
  onOpen,
}: {
  item: ChapterClass;
  current: boolean;
  onOpen: (item: ChapterClass) => void;
}) {
  const video = item.type === 1;
  return (
    <div
      className={`course-class-row${current ? ' is-current' : ''}`}
      data-class-id={item.id}
      onClick={() => onOpen(item)}
    >
      <SvgIcon
        svg={video ? playCircleSvg : descriptionSvg}
        name={video ? 'play' : 'document'}
        size={20}
      />
      <span className="course-class-name">{item.name ?? ''}</span>
      {video && item.duration !== undefined && (
        <span className="course-class-duration">{`(${formatClassDuration(item.duration)})`}</span>
      )}
    </div>
  );
}

/** About the height of a timetable row or chapter heading, in pixels. */
const timetableItemHeight = 40;

/**
 * How many chapters fill a screen of `height` pixels, their headings and rows counted (at least
 * one chapter when there is any).
 */
export function firstScreenChapters(chapters: readonly CourseChapter[], height: number): number {
  const items = Math.ceil(height / timetableItemHeight);
  let shown = 0;
  let count = 0;
  while (count < chapters.length && shown < items) {
    shown += 1 + (chapters[count]?.class?.length ?? 0);
    count += 1;
  }
  return count;
}

function buildCourseTimetable(
  chapters: readonly CourseChapter[],
  currentClassId: number | undefined,
  onOpen: (item: ChapterClass) => void,
) {
  return (
    <div className="course-tab-list">
      {chapters.map((chapter, index) => (
        <section key={chapter.id ?? `at-${index}`} className="course-chapter">
          <h2>{chapter.name ?? ''}</h2>
          {(chapter.class ?? []).map((item, at) => (
            <ClassRow
              key={item.id ?? `at-${at}`}
              item={item}
              current={item.id !== undefined && item.id === currentClassId}
              onOpen={onOpen}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

function buildCourseFileList(files: readonly CourseFile[]) {
  return (
    <div className="course-tab-list">
      {files.map((file, index) => (
        <div
          key={file.id ?? `at-${index}`}
          className="course-file-row"
          data-file-id={file.id}
          onClick={() => launch(openCourseFile(file))}
        >
          <span className="course-file-name">{file.name ?? ''}</span>
          <SvgIcon svg={downloadSvg} name="download" size={16} color="#9E9E9E" />
        </div>
      ))}
    </div>
  );
}

/**
 * One course: its current class on top (the player for a video class), its timetable and its
 * files below. A tap on a class replaces the page with one for that class.
 *
 * The loading view shows until every answer is in. The timetable and the tabs are built as soon
 * as the course has answered, and the top as soon as the class has (for a video class the player,
 * ready but for its video), all kept hidden (and out of reach of taps) under the loading view while
 * the rest is asked for: once the video is in, the player only takes it and the page shows.
 */
export function CourseDetailPage({
  courseId,
  classId,
  request,
}: {
  courseId: number;
  classId?: number;
  /** The course, when the tap that opened the page has asked for it already. */
  request?: ReturnType<typeof fetchCourseDetail>;
}) {
  const navigator = useNavigator();
  const [state, setState] = useState<CourseDetailPageState>(initialState);
  const update = (change: Partial<CourseDetailPageState>) =>
    setState((before) => ({ ...before, ...change }));
  // The course's answer is taken in as a transition: its timetable is built while the next
  // answers are awaited, without holding them up. Until that build is in (`courseIn`, set in the
  // same transition), the page stays loading. A plain transition, as a pending flag would be
  // rendered at once, in the answer's task, ahead of the next request.
  const [courseIn, setCourseIn] = useState(false);
  const [classIn, setClassIn] = useState(false);
  // The load runs once per page; it stops when the page is unmounted or has left the stack.
  const started = useRef(false);
  const alive = useRef(true);
  const left = useRef(false);
  useOnLeaveStack(() => {
    left.current = true;
  });

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      const takeCourse = (change: Partial<CourseDetailPageState>) =>
        startTransition(() => {
          update(change);
          setCourseIn(true);
        });
      const takeClass = (change: Partial<CourseDetailPageState>) => {
        update(change);
        setClassIn(true);
      };
      launch(
        loadCourseDetail(
          navigator,
          courseId,
          classId,
          request,
          { takeCourse, takeClass, update },
          () => alive.current && !left.current,
        ),
      );
    }
    return () => {
      alive.current = false;
    };
    // Once per page: the ids are the page's own and never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loading = state.loading || !courseIn;

  // The timetable's first build holds the chapters that fill the screen; a longer one is built
  // whole in the background once the page shows, so its rows below neither hold the course's
  // build back nor make the page's first showing heavier. (The screen's height is read once per
  // timetable: reading it makes the browser lay the page out.)
  const shownChapters = useMemo(
    () => firstScreenChapters(state.chapters, window.innerHeight),
    [state.chapters],
  );
  const [wholeTimetable, setWholeTimetable] = useState(false);
  const partial = !wholeTimetable && shownChapters < state.chapters.length;
  useEffect(() => {
    if (!loading && partial) startTransition(() => setWholeTimetable(true));
  }, [loading, partial]);
  const chapters = useMemo(
    () => (partial ? state.chapters.slice(0, shownChapters) : state.chapters),
    [partial, shownChapters, state.chapters],
  );

  const openClass = useCallback(
    (item: ChapterClass) => {
      if (item.id === undefined) return;
      replacePage(navigator, <CourseDetailPage courseId={courseId} classId={item.id} />);
    },
    [navigator, courseId],
  );
  // The tabs are built again only when what they show changes: not as the page shows.
  const tabs = useMemo(
    () => (
      <Tabs className="course-tabs" activeLineMode="auto">
        <Tabs.Tab key="timetable" title="课程表">
          {buildCourseTimetable(chapters, state.currentClassId, openClass)}
        </Tabs.Tab>
        <Tabs.Tab key="files" title="资料下载">
          {buildCourseFileList(state.files)}
        </Tabs.Tab>
      </Tabs>
    ),
    [chapters, state.currentClassId, openClass, state.files],
  );

  const top =
    state.classType === 1 ? (
      <VideoPlayerView
        awaiting={loading && state.video === undefined}
        videoId={state.video?.video_id ?? ''}
        playAuth={state.video?.play_auth ?? ''}
        title={state.video?.name ?? ''}
        region={state.video?.region ?? ''}
        onProgress={() => {}}
        onFullScreenChange={(appBar) => update({ appBar })}
      />
    ) : (
      <div className="course-text-box">本节是图文</div>
    );

  return (
    <div className="course-detail">
      {state.appBar && <AmberAppBar title="课程详情" />}
      <div className="course-detail-stage">
        {loading && <LoadingView loading />}
        {courseIn && (
          // Hidden, not left out, while loading: its layout is done by the time it shows. Hidden
          // content takes no taps and no focus.
          <div className="course-detail-body" style={loading ? hiddenStyle : undefined}>
            {(classIn || !loading) && top}
            {tabs}
          </div>
        )}
      </div>
    </div>
  );
}

const hiddenStyle = { visibility: 'hidden' } as const;

interface CourseDetailUpdates {
  /** Takes in the course's answer: the timetable, the files and its first class. */
  takeCourse: (change: Partial<CourseDetailPageState>) => void;
  /** Takes in the class's answer: the top can be built. */
  takeClass: (change: Partial<CourseDetailPageState>) => void;
  update: (change: Partial<CourseDetailPageState>) => void;
}

/**
 * The page's load: the course, then the current class (the page's own, else the first of the
 * first chapter), its video, and for a text class its HTML page. Each request waits for the answer
 * it needs, so only a page opened on a class of its own asks for that class beside the course.
 */
async function loadCourseDetail(
  navigator: Navigator,
  courseId: number,
  classId: number | undefined,
  asked: ReturnType<typeof fetchCourseDetail> | undefined,
  { takeCourse, takeClass, update }: CourseDetailUpdates,
  active: () => boolean,
): Promise<void> {
  const course = asked ?? fetchCourseDetail(courseId);
  // The class named by the page needs nothing of the course; it is still taken in after it.
  const ownClass = classId === undefined ? undefined : fetchCourseClass(classId);
  // A failure of it is met where it is awaited, or not at all when the course fails first.
  ownClass?.catch(() => {});
  const detail = requireData(await course, 'course/detail');
  if (!active()) return;
  const first = detail.timetable?.[0]?.class?.[0];
  const wanted = classId ?? first?.id;
  // Each next request goes out before the answer it follows is taken in: it needs only its ids,
  // and the state update would otherwise run React's scheduling ahead of it.
  if (wanted !== undefined) console.log(wanted);
  const askedClass = wanted === undefined ? undefined : (ownClass ?? fetchCourseClass(wanted));
  takeCourse({
    chapters: detail.timetable ?? [],
    files: detail.courseFile ?? [],
    currentClassId: first?.id,
    videoId: first?.video_id,
    classType: first?.type,
    className: first?.name ?? '',
  });
  if (wanted === undefined || askedClass === undefined) {
    // No class to show: the page shows what the course holds.
    update({ loading: false });
    return;
  }
  const courseClass = requireData(await askedClass, 'course/class');
  if (!active()) return;
  const content = courseClass.content ?? '';
  const name = courseClass.name ?? '';
  const askedVideo = fetchCourseVideo(courseClass.id ?? wanted, courseId, courseClass.video_id);
  takeClass({
    currentClassId: courseClass.id,
    videoId: courseClass.video_id,
    classType: courseClass.type,
    classContent: content,
    className: name,
  });
  const video = requireData(await askedVideo, 'course/newVideo');
  if (!active()) return;
  update({ video });
  if (courseClass.type === 2) {
    console.log('跳转图文');
    pushPage(navigator, <HtmlPage content={content} title={name} />);
  }
  update({ loading: false });
}
