import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { resourceHost } from '../core/settings';
import { popPage, pushPage } from '../core/ui/navigation';
import { registerVideoPlayerKit } from '../platform/videoPlayer';
import { FakeVideoPlayerKit } from '../platform/videoPlayerFake';
import { renderPage, signIn, stackNames } from '../testing/render';
import {
  CourseDetailPage,
  courseFileUrl,
  firstScreenChapters,
  formatClassDuration,
  openCourseFile,
} from './CourseDetailPage';
import { CourseDetail } from './courseRecords';

// Loads on a busy machine may take more than the default second.

const browserOpen = vi.fn((_options: { url: string }) => Promise.reject(new Error('no browser')));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: (options: { url: string }) => browserOpen(options) },
}));

const detailPath = '/v1/api/course/detail';
const classPath = '/v1/api/course/class';
const videoPath = '/v1/api/course/newVideo';
const loadPaths = [detailPath, classPath, videoPath];
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });
const loadRequests = () =>
  requestsTo()
    .filter((request) => loadPaths.includes(request.path))
    .map((request) => [request.path, request.body]);

let kit: FakeVideoPlayerKit;
beforeEach(() => {
  kit = new FakeVideoPlayerKit();
  registerVideoPlayerKit(kit);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  browserOpen.mockClear();
});
afterEach(() => registerVideoPlayerKit(undefined));

/** The course page over a page of its own, as the study tab opens it. */
async function openCourse(courseId: number, classId?: number, strict = false) {
  await signIn();
  const rendered = renderPage(<div>学习</div>, { signedIn: true });
  const page = <CourseDetailPage courseId={courseId} classId={classId} />;
  act(() => pushPage(rendered.navigator, strict ? <StrictMode>{page}</StrictMode> : page));
  return rendered;
}

const loaded = () => screen.findByRole('tab', { name: '课程表' });
const row = (classId: number) =>
  document.querySelector(`.course-class-row[data-class-id="${classId}"]`) as HTMLElement;
const redRows = () =>
  [...document.querySelectorAll('.course-class-row.is-current')].map((r) =>
    Number((r as HTMLElement).dataset.classId),
  );

describe('formatClassDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [86399, '23:59:59'],
    [86400, '00:00'],
    [90061, '1:01:01'],
    [61.9, '01:01'],
  ])('%s s → %s', (seconds, text) => expect(formatClassDuration(seconds)).toBe(text));
});

describe('firstScreenChapters', () => {
  const chapter = (rows: number) => ({ class: Array.from({ length: rows }, (_, id) => ({ id })) });
  it.each([
    ['no chapters', [], 800, 0],
    ['a short timetable, all of it', [chapter(3), chapter(3), {}], 800, 3],
    ['chapters until the screen is full', Array.from({ length: 30 }, () => chapter(3)), 800, 5],
    ['a taller screen, more of them', Array.from({ length: 30 }, () => chapter(3)), 1600, 10],
    ['one chapter longer than the screen', [chapter(40), chapter(3)], 800, 1],
    ['headings alone count too', Array.from({ length: 30 }, () => ({})), 400, 10],
  ])('%s', (_label, chapters, height, count) =>
    expect(firstScreenChapters(chapters, height)).toBe(count),
  );
});

describe('the course file address', () => {
  const host = new URL(resourceHost, window.location.href).host;
  it.each([
    ['docs/课件 1.pdf', `https://${host}/docs/%E8%AF%BE%E4%BB%B6%201.pdf`],
    ['/a/b.pdf', `https://${host}/a/b.pdf`],
    ['@other.example/x', `https://${host}/@other.example/x`],
    ['//other.example/x', `https://${host}//other.example/x`],
    ['.other.example/x', `https://${host}/.other.example/x`],
    ['a?b#c', `https://${host}/a%3Fb%23c`],
  ])('%s → %s, on the resource host', (path, url) => {
    expect(courseFileUrl(path)).toBe(url);
    expect(new URL(courseFileUrl(path)).host).toBe(host);
  });

  it('opens the file in the browser, not waiting for it; a file without a path opens nothing', async () => {
    await signIn();
    await openCourseFile({ id: 1 });
    expect(requestsTo('/v1/api/fileDownload/getUrl')[0]?.body).toEqual({ id: 1, type: 2 });
    expect(browserOpen).toHaveBeenCalledWith({
      url: `https://${host}/docs/%E8%AF%BE%E4%BB%B6%201.pdf`,
    });
    scriptNext('/v1/api/fileDownload/getUrl', ok({ id: 9, name: '空' }));
    await openCourseFile({ id: 9 });
    expect(browserOpen).toHaveBeenCalledTimes(1);
  });
});

describe('the course detail', () => {
  it("loads the course, its first class and that class's video, one request at a time", async () => {
    const answerCourse = holdNext(detailPath, await courseAnswer(101));
    await openCourse(101);
    await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadRequests()).toEqual([[detailPath, { id: 101 }]]);
    answerCourse();
    await loaded();
    expect(loadRequests()).toEqual([
      [detailPath, { id: 101 }],
      [classPath, { id: 10101 }],
      [videoPath, { id: 60101, courseId: 101, courseClassId: 10101 }],
    ]);
    expect(Object.keys(requestsTo(videoPath)[0]?.body as object)).toEqual([
      'id',
      'courseId',
      'courseClassId',
    ]);
    expect(redRows()).toEqual([10101]);
    // The player takes its source once it has made its configuration.
    await waitFor(() =>
      expect(kit.calls.find((call) => call.name === 'setSource')?.args[0]).toMatchObject({
        videoId: 'vod-c10101',
        playAuth: 'auth-vod-c10101',
      }),
    );
  });

  it('shows the durations of video classes only, and a chapter without classes as its heading', async () => {
    await openCourse(101);
    await loaded();
    expect(within(row(10101)).getByText('(01:01)')).toBeInTheDocument();
    expect(within(row(10103)).getByText('(1:02:05)')).toBeInTheDocument();
    expect(within(row(10104)).getByText('(00:00)')).toBeInTheDocument();
    expect(row(10102).textContent).toBe('数一数，写一写');
    expect(row(10105).textContent).toBe('减法小火车');
    expect(row(10101).querySelector('[data-icon="play"]')).not.toBeNull();
    expect(row(10106).querySelector('[data-icon="document"]')).not.toBeNull();
    const review = screen.getByRole('heading', { name: '第三章 复习' }).closest('section');
    expect(review?.querySelectorAll('.course-class-row')).toHaveLength(0);
  });

  it('opened with a class id, marks that row red, not the first; a tap replaces the page', async () => {
    const { navigator } = await openCourse(101, 10103);
    await loaded();
    expect(requestsTo(classPath)[0]?.body).toEqual({ id: 10103 });
    expect(redRows()).toEqual([10103]);
    fireEvent.click(row(10103));
    expect(stackNames(navigator)).toEqual(['div', 'CourseDetailPage']);
    expect(navigator.snapshot()[1]?.element.props).toEqual({ courseId: 101, classId: 10103 });
    await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(2));
  });

  it("opened with a class id, asks for that class beside the course, and for its video after the class's answer", async () => {
    const answerCourse = holdNext(detailPath, await courseAnswer(101));
    const answerClass = holdNext(classPath, await classAnswer(10103));
    await openCourse(101, 10103);
    await waitFor(() => expect(loadRequests()).toHaveLength(2));
    expect(loadRequests()).toEqual([
      [detailPath, { id: 101 }],
      [classPath, { id: 10103 }],
    ]);
    answerClass();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The class has answered, the course not yet: the video waits for the course.
    expect(requestsTo(videoPath)).toEqual([]);
    answerCourse();
    await loaded();
    expect(loadRequests().at(-1)).toEqual([
      videoPath,
      { id: 60103, courseId: 101, courseClassId: 10103 },
    ]);
    expect(redRows()).toEqual([10103]);
  });

  it.each([
    ['the course', detailPath],
    ['the class', classPath],
  ])('opened with a class id, keeps the loading view when %s has no data', async (_label, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(path, ok(undefined));
    await openCourse(101, 10103);
    await waitFor(() => expect(requestsTo(classPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(requestsTo(videoPath)).toEqual([]);
    expectTimetableOutOfSight();
  });

  it('keeps the loading view, the timetable out of sight, when the video has no data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(videoPath, ok(undefined));
    await openCourse(101);
    await waitFor(() => expect(requestsTo(videoPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    // The timetable was built from the course's answer, and stays hidden.
    expect(row(10101)).not.toBeNull();
    expectTimetableOutOfSight();
    // The class's player was made ready under the loading view, and is given nothing to play.
    expect(document.querySelector('.video-player')).not.toBeVisible();
    expect(kit.callNames()).toContain('attach');
    expect(kit.callNames()).not.toContain('createPlayConfigGenerator');
  });

  it('builds the timetable and the player hidden while the video is awaited, and shows them with it', async () => {
    const answerVideo = holdNext(videoPath, await videoAnswer(60101, 10101));
    await openCourse(101);
    await waitFor(() => expect(requestsTo(videoPath)).toHaveLength(1));
    await waitFor(() => expect(row(10101)).not.toBeNull());
    await waitFor(() => expect(kit.livePlayers()).toHaveLength(1));
    expect(screen.getAllByText('拼命加载中...')).toHaveLength(1);
    expectTimetableOutOfSight();
    expect(document.querySelector('.video-player')).not.toBeVisible();
    expect(kit.callNames()).not.toContain('setSource');
    answerVideo();
    await loaded();
    // The page's loading view is gone (the player has one of its own while its video loads).
    expect(document.querySelector('.loading-view')).toBeNull();
    expect(row(10101)).toBeVisible();
    expect(redRows()).toEqual([10101]);
    expect(document.querySelector('.video-player')).toBeVisible();
  });

  it('builds a long timetable whole, up to its last chapter, and marks the current class there', async () => {
    await openCourse(103, 103090);
    await loaded();
    await waitFor(() => expect(document.querySelectorAll('.course-chapter')).toHaveLength(30));
    expect(document.querySelectorAll('.course-class-row')).toHaveLength(90);
    expect(screen.getByRole('heading', { name: '第30章' })).toBeInTheDocument();
    expect(redRows()).toEqual([103090]);
  });

  it("replacing one video class by another never stops the new page's player", async () => {
    const { navigator } = await openCourse(101);
    await loaded();
    await waitFor(() => expect(kit.livePlayers()).toHaveLength(1));
    const [oldPlayer] = kit.livePlayers();
    fireEvent.click(row(10103));
    await waitFor(() => expect(redRows()).toEqual([10103]));
    await waitFor(() => expect(kit.livePlayers()).toHaveLength(1));
    const [newPlayer] = kit.livePlayers();
    expect(newPlayer).not.toBe(oldPlayer);
    expect(kit.callNames(oldPlayer)).toContain('destroy');
    expect(kit.callNames(newPlayer)).not.toContain('destroy');
    act(() => popPage(navigator));
    expect(kit.livePlayers()).toEqual([]);
  });

  it('pushes one HTML page for a text class under StrictMode, sending each request once', async () => {
    const { navigator } = await openCourse(102, undefined, true);
    // The course page stands in StrictMode, which has no name of its own.
    await waitFor(() => expect(stackNames(navigator)).toEqual(['div', 'unknown', 'HtmlPage']));
    expect(navigator.snapshot()[2]?.element.props).toEqual({
      content: '<h3>字母的声音</h3><p>先读一读，再动手写一写。</p>',
      title: '字母的声音',
    });
    await waitFor(() => expect(loadRequests().map(([path]) => path)).toEqual(loadPaths));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadRequests().map(([path]) => path)).toEqual(loadPaths);
    expect(stackNames(navigator)).toHaveLength(3);
    act(() => popPage(navigator));
    expect(await screen.findByText('本节是图文')).toBeInTheDocument();
  });

  it('shows "本节是图文" for a class of type 3 and pushes no HTML page', async () => {
    const { navigator } = await openCourse(101, 10106);
    await loaded();
    expect(screen.getByText('本节是图文')).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual(['div', 'CourseDetailPage']);
    expect(kit.calls).toEqual([]);
  });

  it('stops when it leaves during its load: no HTML page over another screen, nothing more sent', async () => {
    const answerClass = holdNext(classPath, await classAnswer(10201));
    const { navigator } = await openCourse(102);
    await waitFor(() => expect(requestsTo(classPath)).toHaveLength(1));
    act(() => popPage(navigator));
    answerClass();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames(navigator)).toEqual(['div']);
    expect(requestsTo(videoPath)).toEqual([]);
  });

  it.each([
    ['an empty timetable', { timetable: [] }],
    ['a first chapter without classes', { timetable: [{ id: 1, name: '第一章' }] }],
  ])('with %s sends no class request and shows the box and the tabs', async (_label, detail) => {
    scriptNext(detailPath, ok({ ...detail, courseFile: [{ id: 1, name: '资料一' }] }));
    await openCourse(101);
    await loaded();
    expect(screen.getByText('本节是图文')).toBeInTheDocument();
    expect(requestsTo(classPath)).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '资料下载' }));
    expect(await screen.findByText('资料一')).toBeInTheDocument();
  });

  it('keeps the loading view when the detail has no data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(detailPath, ok(undefined));
    await openCourse(101);
    await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(requestsTo(classPath)).toEqual([]);
  });

  it.each([0, 200])(
    "shows the player's error and plays nothing for a video without its credential (answered after %i ms)",
    async (delayMs) => {
      scriptNext(videoPath, { delayMs, ...ok({ id: 1, name: '无凭证', video_id: 'vod-c10101' }) });
      await openCourse(101);
      await loaded();
      expect(screen.getByRole('alert')).toHaveTextContent('视频播放错误');
      // A player made while the video was awaited is let go, never given a source.
      if (delayMs > 0) await waitFor(() => expect(kit.callNames()).toContain('destroy'));
      expect(kit.callNames()).not.toContain('setSource');
      await waitFor(() => expect(kit.livePlayers()).toEqual([]));
    },
  );

  it('reads a `studyLog` of length 0 as none and a record as the log', () => {
    for (const empty of [[], {}, '']) {
      expect(CourseDetail.fromJson({ studyLog: empty }).studyLog).toBeUndefined();
    }
    expect(CourseDetail.fromJson({ studyLog: { id: 3 } }).studyLog).toEqual({ id: 3 });
    expect(() => CourseDetail.fromJson({ studyLog: [1] })).toThrow();
  });

  it('opens a file of "资料下载" at its address on the resource host', async () => {
    await openCourse(101);
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: '资料下载' }));
    fireEvent.click(await screen.findByText('拓展阅读'));
    const host = new URL(resourceHost, window.location.href).host;
    await waitFor(() =>
      expect(browserOpen).toHaveBeenCalledWith({ url: `https://${host}/@other.example/x` }),
    );
  });
});

/** The tabs and the rows are not to be seen, nor reached by a tap or the keyboard. */
function expectTimetableOutOfSight() {
  expect(screen.queryByRole('tab', { name: '课程表' })).toBeNull();
  document.querySelectorAll('.course-class-row').forEach((r) => expect(r).not.toBeVisible());
}

async function videoAnswer(videoRecordId: number, classId: number) {
  const { courseVideoOf } = await import('../../mock/data/course');
  return ok(courseVideoOf(videoRecordId, classId));
}

/** The double's own answer for a course, to replay with a delay. */
async function courseAnswer(courseId: number) {
  const { courseDetailOf } = await import('../../mock/data/course');
  return ok(courseDetailOf(courseId));
}

async function classAnswer(classId: number) {
  const { courseClassOf } = await import('../../mock/data/course');
  return ok(courseClassOf(classId));
}

describe('the class record', () => {
  it('reads the keys of "/v1/api/course/class" in their order', async () => {
    const { CourseClass } = await import('./courseRecords');
    expect(Object.keys(CourseClass.fields)).toEqual([
      'id',
      'name',
      'course_chapter_id',
      'type',
      'pic',
      'free',
      'sort',
      'status',
      'size',
      'created_at',
      'updated_at',
      'duration',
      'video_id',
      'timing',
      'time',
      'can_play',
      'content',
      'courseId',
      'currentDuration',
    ]);
  });
});
