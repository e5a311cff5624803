import { act, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { ClassRecordEvent, eventsOfType, PlanRecordEvent } from '../core/ui/eventBus';
import { popPage, pushPage } from '../core/ui/navigation';
import { registerVideoPlayerKit } from '../platform/videoPlayer';
import { FakeVideoPlayerKit } from '../platform/videoPlayerFake';
import { renderPage, signIn } from '../testing/render';
import { saveClassRecord, updatePlanRecord } from './pages';
import { TextLessonPage } from './TextLessonPage';
import { VideoLessonPage } from './VideoLessonPage';

// Loads on a busy machine may take more than the default second.

const classPath = '/v1/api/user/checkCourse/newPlanClass';
const progressPath = '/v1/api/progress/record';
const classRecordPath = '/v1/api/user/checkCourse/classRecord';
const planRecordPath = '/v1/api/user/checkCourse/updatePlanRecord';
const reportPaths = [progressPath, classRecordPath, planRecordPath];
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

/** The video class of plan day 705 (check course 7, day 5) in the double. */
const videoClassId = 7051;

let kit: FakeVideoPlayerKit;
beforeEach(() => {
  kit = new FakeVideoPlayerKit();
  registerVideoPlayerKit(kit);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => registerVideoPlayerKit(undefined));

/** The requests of the report, in the order they were sent, with their bodies. */
const reported = () =>
  requestsTo()
    .filter((request) => reportPaths.includes(request.path))
    .map((request) => [request.path, request.body]);

/** Opens the video lesson over a page of its own, as the plan day opens it. */
async function openVideoLesson(classId = videoClassId) {
  await signIn();
  const rendered = renderPage(<div>计划</div>, { signedIn: true });
  act(() => pushPage(rendered.navigator, <VideoLessonPage classId={classId} />));
  return rendered;
}

async function playedTo(...positions: number[]) {
  await waitFor(() => expect(kit.callNames()).toContain('setAutoPlay'));
  for (const position of positions) act(() => kit.callbacks().onInfo?.(2, position, ''));
}

function listen() {
  const heard: string[] = [];
  const stops = [
    eventsOfType(ClassRecordEvent).listen((event) =>
      heard.push(`class ${event.classId} ${event.star}`),
    ),
    eventsOfType(PlanRecordEvent).listen((event) => heard.push(`plan ${event.planId}`)),
  ];
  return { heard, stop: () => stops.forEach((stop) => stop()) };
}

describe('the video lesson', () => {
  it('asks for its class and shows its name over the player', async () => {
    await openVideoLesson();
    expect(await screen.findByRole('heading', { name: '视频课：认识新朋友' })).toBeInTheDocument();
    expect(requestsTo(classPath)[0]?.body).toEqual({ id: videoClassId });
    await waitFor(() =>
      expect(kit.calls.find((c) => c.name === 'setSource')?.args[0]).toMatchObject({
        videoId: `vod-${videoClassId}`,
        playAuth: `auth-vod-${videoClassId}`,
        region: 'cn-shanghai',
      }),
    );
  });

  it('sends nothing when left before its class has arrived', async () => {
    const answer = holdNext(classPath, ok({ id: 1, check_course_plan_id: 2, duration: 60 }));
    const { navigator } = await openVideoLesson();
    await waitFor(() => expect(requestsTo(classPath)).toHaveLength(1));
    act(() => popPage(navigator));
    answer();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reported()).toEqual([]);
  });

  it('sends nothing for a class without a duration', async () => {
    scriptNext(
      classPath,
      ok({ id: 1, check_course_plan_id: 2, video_id: 'vod-1', play_auth: 'a' }),
    );
    const { navigator } = await openVideoLesson();
    await playedTo(5000);
    act(() => popPage(navigator));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reported()).toEqual([]);
  });

  it('reports only the progress after 6 ms', async () => {
    const { navigator } = await openVideoLesson();
    await playedTo(6);
    const { heard, stop } = listen();
    act(() => popPage(navigator));
    await waitFor(() => expect(reported()).toHaveLength(1));
    stop();
    expect(reported()).toEqual([
      [
        progressPath,
        {
          checkCoursePlanId: 705,
          checkCourseClassId: videoClassId,
          type: 1,
          total: 60,
          finished: 6,
        },
      ],
    ]);
    expect(heard).toEqual([]);
  });

  it('after 7 ms records the class and the plan in order, telling the pages before any answer', async () => {
    for (const path of reportPaths) scriptNext(path, { ...ok(undefined), delayMs: 300 });
    const { navigator } = await openVideoLesson();
    await playedTo(7);
    const { heard, stop } = listen();
    act(() => popPage(navigator));
    expect(heard).toEqual([`class ${videoClassId} 3`, 'plan 705']);
    stop();
    await waitFor(() => expect(reported()).toHaveLength(3));
    expect(reported()).toEqual([
      [
        progressPath,
        {
          checkCoursePlanId: 705,
          checkCourseClassId: videoClassId,
          type: 1,
          total: 60,
          finished: 7,
        },
      ],
      [classRecordPath, { classId: videoClassId, star: 3, socialId: 0 }],
      [planRecordPath, { planClassId: videoClassId }],
    ]);
    expect(Object.keys(requestsTo(progressPath)[0]?.body as object)).toEqual([
      'checkCoursePlanId',
      'checkCourseClassId',
      'type',
      'total',
      'finished',
    ]);
  });

  it('tells the pages and updates the plan also when the class record fails; a seek back lowers `finished`', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(classRecordPath, { networkError: true });
    const { navigator } = await openVideoLesson();
    await playedTo(30_000, 12_000);
    const { heard, stop } = listen();
    act(() => popPage(navigator));
    stop();
    expect(heard).toEqual([`class ${videoClassId} 3`, 'plan 705']);
    await waitFor(() => expect(requestsTo(planRecordPath)).toHaveLength(1));
    expect((requestsTo(progressPath)[0]?.body as { finished: number }).finished).toBe(12_000);
  });

  it('reports once, when it leaves the stack, not while another page covers it', async () => {
    const { navigator } = await openVideoLesson();
    await playedTo(2000);
    act(() => pushPage(navigator, <div>上面</div>));
    act(() => popPage(navigator));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reported()).toEqual([]);
    act(() => popPage(navigator));
    await waitFor(() => expect(reported()).toHaveLength(3));
    expect(kit.livePlayers()).toEqual([]);
  });

  it('reports once under StrictMode, whose re-run of effects is no leaving', async () => {
    await signIn();
    const { navigator } = renderPage(<div>计划</div>, { signedIn: true });
    act(() =>
      pushPage(
        navigator,
        <StrictMode>
          <VideoLessonPage classId={videoClassId} />
        </StrictMode>,
      ),
    );
    await playedTo(3000);
    expect(kit.livePlayers()).toHaveLength(1);
    act(() => popPage(navigator));
    await waitFor(() => expect(reported()).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reported()).toHaveLength(3);
    expect(kit.livePlayers()).toEqual([]);
  });

  it('hides its app bar in full screen and shows it again after', async () => {
    await openVideoLesson();
    await playedTo();
    act(() => screen.getByRole('button', { name: '全屏' }).click());
    expect(screen.queryByRole('heading', { name: '视频课：认识新朋友' })).toBeNull();
    act(() => screen.getAllByRole('button', { name: '退出全屏' })[0]?.click());
    expect(screen.getByRole('heading', { name: '视频课：认识新朋友' })).toBeInTheDocument();
  });
});

describe('the text lesson', () => {
  it('shows its name over its text and analysis, and reports nothing when left', async () => {
    await signIn();
    const { navigator } = renderPage(<div>计划</div>, { signedIn: true });
    act(() => pushPage(navigator, <TextLessonPage classId={7052} />));
    expect(
      await screen.findByRole('heading', { level: 1, name: '图文课：今日阅读' }),
    ).toBeInTheDocument();
    expect(
      await screen.findByText('春天来了，小草从地下探出头来，柳树发出了嫩芽。'),
    ).toBeInTheDocument();
    expect(await screen.findByText('提示：找一找文中描写春天的词语。')).toBeInTheDocument();
    act(() => popPage(navigator));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reported()).toEqual([]);
  });

  it('runs no script of its content', async () => {
    const ran = vi.fn();
    (window as unknown as { lessonRan: () => void }).lessonRan = ran;
    scriptNext(
      classPath,
      ok({
        id: 1,
        name: '危险内容',
        content:
          '<p>正文</p><script>window.lessonRan()</script><img src="x" onerror="window.lessonRan()">',
        analyse: '<a href="javascript:window.lessonRan()">解析</a>',
      }),
    );
    await signIn();
    renderPage(<TextLessonPage classId={1} />, { signedIn: true });
    expect(await screen.findByText('正文')).toBeInTheDocument();
    await screen.findByText('解析');
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(document.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ran).not.toHaveBeenCalled();
  });

  it('keeps its loading view when the class does not come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptNext(classPath, ok(undefined));
    await signIn();
    renderPage(<TextLessonPage classId={1} />, { signedIn: true });
    await waitFor(() => expect(requestsTo(classPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
  });
});

describe('the records publishing uses', () => {
  it('sends the class record with three stars and the plan record', async () => {
    await signIn();
    expect(await saveClassRecord(11, 99)).toBe(true);
    expect(await updatePlanRecord(11)).toBe(true);
    expect(reported()).toEqual([
      [classRecordPath, { classId: 11, star: 3, socialId: 99 }],
      [planRecordPath, { planClassId: 11 }],
    ]);
  });
});
