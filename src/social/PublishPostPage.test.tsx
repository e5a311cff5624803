import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { newestPosts, picturedPostId, studyTopicId } from '../../mock/data/social';
import { ok } from '../../mock/envelope';
import { storagePath } from '../../mock/handlers/upload';
import { ClassRecordEvent, eventsOfType } from '../core/ui/eventBus';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { PickedPicture } from '../platform/picturePicker';
import { testPicture } from '../testing/pictures';
import { renderPage, signIn, stackNames } from '../testing/render';
import { PublishPostPage } from './PublishPostPage';

const picker = vi.hoisted(() => ({
  pickGalleryPictures: vi.fn<() => Promise<PickedPicture[]>>(),
  takeCameraPhoto: vi.fn<() => Promise<PickedPicture | undefined>>(),
}));
vi.mock('../platform/picturePicker', () => picker);

// The order in which the check-in's three records are started (each goes on to the double).
const started = vi.hoisted(() => [] as string[]);
vi.mock('../learning/pages', async (load) => {
  const real = await load<typeof import('../learning/pages')>();
  return {
    ...real,
    saveClassRecord: (...args: Parameters<typeof real.saveClassRecord>) => {
      started.push('saveClassRecord');
      return real.saveClassRecord(...args);
    },
    updatePlanRecord: (...args: Parameters<typeof real.updatePlanRecord>) => {
      started.push('updatePlanRecord');
      return real.updatePlanRecord(...args);
    },
  };
});
vi.mock('./publish', async (load) => {
  const real = await load<typeof import('./publish')>();
  return {
    ...real,
    savePlanRecord: (...args: Parameters<typeof real.savePlanRecord>) => {
      started.push('savePlanRecord');
      return real.savePlanRecord(...args);
    },
  };
});

const publishPath = '/v1/api/publish/social';
const verifyPath = '/v1/api/verifyContent';
const policyPath = '/v1/oss/getUploadInfo';
const classRecordPath = '/v1/api/user/checkCourse/classRecord';
const planRecordPath = '/v1/api/user/checkCourse/planRecord';
const updatePlanRecordPath = '/v1/api/user/checkCourse/updatePlanRecord';
const successText = '发布成功';
const uploadFailedText = '图片上传失败，请重试';
const tooManyText = '最多只能选取9张图片';

const picture = testPicture;

const field = () => screen.getByPlaceholderText('记录下此刻的想法...');
const tiles = () => screen.queryAllByRole('img', { name: /^图片\d+$/ });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
/** The floating topic pill (the sheet's entries, while it closes, read alike). */
const pill = () => document.querySelector<HTMLElement>('.publish-post-topic')!;
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发布' }));
const published = () => requestsTo(publishPath).map((request) => request.body);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** The publish page over a page of its own, as the shell or a plan day opens it. */
async function open(checkCoursePlanId = 0, classId = 0) {
  await signIn(1);
  const rendered = renderPage(<PlaceholderPage name="首页" />, { signedIn: true });
  act(() =>
    rendered.navigator.push(
      <PublishPostPage checkCoursePlanId={checkCoursePlanId} unused={0} classId={classId} />,
    ),
  );
  await screen.findByText('# 选择话题');
  return rendered;
}

/** Taps the add tile and "从相册中选择", the picker answering `picked`. */
async function pickFromGallery(picked: PickedPicture[] | (() => Promise<PickedPicture[]>)) {
  picker.pickGalleryPictures.mockImplementationOnce(
    typeof picked === 'function' ? picked : async () => picked,
  );
  const calls = picker.pickGalleryPictures.mock.calls.length;
  fireEvent.click(addTile()!);
  fireEvent.click(await screen.findByText('从相册中选择'));
  await waitFor(() => expect(picker.pickGalleryPictures).toHaveBeenCalledTimes(calls + 1));
  await act(async () => {});
}

async function chooseTopic(theme: string) {
  fireEvent.click(pill());
  const sheet = (await screen.findByText('热门话题')).closest('.adm-popup-body') as HTMLElement;
  fireEvent.click(await within(sheet).findByRole('button', { name: `# ${theme} #` }));
  await waitFor(() => expect(pill()).toHaveTextContent(`# ${theme}`));
}

/** Waits until the sequence of a tap on "发布" has ended one way or another. */
async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 250));
  await waitFor(() => expect(loadingOverlay.current).toBeNull());
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  picker.pickGalleryPictures.mockReset();
  picker.takeCameraPhoto.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the page', () => {
  it('is usable at once, then offers the topics, and a chosen one replaces the last', async () => {
    scriptNext('/v1/api/getBaseData', { delayMs: 300, body: ok({ socialTheme: [] }) });
    await signIn(1);
    renderPage(<PublishPostPage checkCoursePlanId={0} unused={0} classId={0} />, {
      signedIn: true,
    });
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
    expect(pill()).toHaveTextContent(/^# 选择话题$/);
    expect(addTile()).not.toBeNull();
    await waitFor(() => expect(requestsTo('/v1/api/getBaseData')).toHaveLength(1));
  });

  it('lists the topics as "# theme #" and shows the chosen one as "# theme"', async () => {
    await open();
    fireEvent.click(pill());
    const sheet = (await screen.findByText('热门话题')).closest('.adm-popup-body') as HTMLElement;
    const entries = await within(sheet).findAllByRole('button');
    expect(entries[0]).toHaveTextContent(/^# 学习 #$/);
    expect(entries.length).toBeGreaterThanOrEqual(3);
    fireEvent.click(within(sheet).getByRole('button', { name: '# 学习 #' }));
    await waitFor(() => expect(pill()).toHaveTextContent(/^# 学习$/));
    await chooseTopic('数学小课堂');
    expect(pill()).toHaveTextContent(/^# 数学小课堂$/);
  });

  it('"取消" leaves at once, whatever was entered', async () => {
    const { navigator } = await open();
    type('写了一半');
    await pickFromGallery([picture()]);
    fireEvent.click(screen.getByText('取消'));
    expect(stackNames(navigator)).toEqual(['PlaceholderPage']);
    expect(published()).toEqual([]);
  });
});

describe('submitPost', () => {
  interface Case {
    name: string;
    text: string;
    pictures: number;
    topic?: string;
    /** Answers scripted first, by path. */
    scripts?: [string, Parameters<typeof scriptNext>[1]][];
    toast: string;
    checked?: string[];
    uploads: number;
    /** The body of the publish request; undefined when none may be sent. */
    body?: Record<string, unknown>;
  }
  const cases: Case[] = [
    { name: 'empty', text: '  \n ', pictures: 0, toast: '内容或图片视频不能为空', uploads: 0 },
    {
      name: 'pictures only: no content check, content ""',
      text: '   ',
      pictures: 2,
      toast: successText,
      uploads: 2,
      body: { themeId: 0, checkCoursePlanId: 0, content: '', images: 'two', classId: 0 },
    },
    {
      name: 'text only, no topic: no upload, images [], themeId 0',
      text: '  今天学习了 \n',
      pictures: 0,
      toast: successText,
      checked: ['今天学习了'],
      uploads: 0,
      body: { themeId: 0, checkCoursePlanId: 0, content: '今天学习了', images: [], classId: 0 },
    },
    {
      name: 'text and a topic',
      text: '今天学习了',
      pictures: 0,
      topic: '学习',
      toast: successText,
      checked: ['今天学习了'],
      uploads: 0,
      body: {
        themeId: studyTopicId,
        checkCoursePlanId: 0,
        content: '今天学习了',
        images: [],
        classId: 0,
      },
    },
    {
      name: 'a refused text: nothing uploaded',
      text: '违禁的话',
      pictures: 1,
      toast: '输入的内容不合法！',
      checked: ['违禁的话'],
      uploads: 0,
    },
    {
      name: 'a check without data counts as refused',
      text: '今天学习了',
      pictures: 1,
      scripts: [[verifyPath, { body: ok() }]],
      toast: '输入的内容不合法！',
      checked: ['今天学习了'],
      uploads: 0,
    },
    {
      name: 'the second of two uploads failing: no publish',
      text: '两张图',
      pictures: 2,
      topic: '学习',
      scripts: [[storagePath, { after: 1, networkError: true }]],
      toast: uploadFailedText,
      checked: ['两张图'],
      uploads: 2,
    },
    {
      name: 'a publish refused with ret 1: its message',
      text: '今天学习了',
      pictures: 0,
      scripts: [[publishPath, { body: { ret: 1, result: 0, res_info: '发布太频繁' } }]],
      toast: '发布太频繁',
      checked: ['今天学习了'],
      uploads: 0,
      body: { themeId: 0, checkCoursePlanId: 0, content: '今天学习了', images: [], classId: 0 },
    },
    {
      name: 'a publish answer without the post: a failed publish',
      text: '今天学习了',
      pictures: 0,
      scripts: [[publishPath, { body: ok({}) }]],
      toast: '发布失败，请稍后再试~',
      checked: ['今天学习了'],
      uploads: 0,
      body: { themeId: 0, checkCoursePlanId: 0, content: '今天学习了', images: [], classId: 0 },
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { navigator } = await open();
    const picked = Array.from({ length: c.pictures }, () => picture());
    if (picked.length) await pickFromGallery(picked);
    if (c.topic) await chooseTopic(c.topic);
    type(c.text);
    for (const [path, answer] of c.scripts ?? []) scriptNext(path, answer);
    publish();
    expect(await screen.findAllByText(c.toast)).toHaveLength(1);
    await settled();

    expect(requestsTo(verifyPath).map((r) => r.body)).toEqual(
      (c.checked ?? []).map((content) => ({ content })),
    );
    expect(requestsTo(storagePath)).toHaveLength(c.uploads);
    if (c.body === undefined) {
      expect(published()).toEqual([]);
    } else {
      const [body] = published() as Record<string, unknown>[];
      expect(Object.keys(body!)).toEqual([
        'themeId',
        'checkCoursePlanId',
        'content',
        'images',
        'classId',
      ]);
      if (c.body.images === 'two') {
        const keys = requestsTo(storagePath).map((r) => (r.body as { key: string }).key);
        expect(body).toEqual({
          ...c.body,
          images: keys.map((path, index) => ({ index: String(index), path })),
        });
      } else {
        expect(body).toEqual(c.body);
      }
    }
    if (c.toast === successText) {
      // A free post gives way to its detail; back leads to the page under it.
      expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'PostDetailPage']);
      return;
    }
    expect(screen.queryByText(successText)).toBeNull();
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'PublishPostPage']);
    expect(field()).toHaveValue(c.text);
    expect(tiles()).toHaveLength(c.pictures);
    expect(pill()).toHaveTextContent(c.topic ? `# ${c.topic}` : '# 选择话题');
  });

  it('publishes once for two quick taps, and again once a refused one has ended', async () => {
    const { navigator } = await open();
    type('今天学习了');
    scriptNext(publishPath, { body: { ret: 1, result: 0, res_info: '发布太频繁' } });
    publish();
    publish();
    expect(await screen.findByText('发布太频繁')).toBeInTheDocument();
    await settled();
    expect(published()).toHaveLength(1);

    // Taps while the pictures go up, and while the publish request is out (no overlay then).
    await pickFromGallery([picture(), picture()]);
    scriptNext(publishPath, { delayMs: 1500, body: ok({ id: picturedPostId }) });
    publish();
    await waitFor(() => expect(requestsTo(policyPath).length).toBeGreaterThan(0));
    publish();
    await waitFor(() => expect(published()).toHaveLength(2));
    publish();
    publish();
    expect(await screen.findByText(successText)).toBeInTheDocument();
    expect(published()).toHaveLength(2);
    expect(requestsTo(storagePath)).toHaveLength(2);
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'PostDetailPage']);
  });

  it('stores the pictures under the local date, not the UTC one', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      vi.useFakeTimers({ toFake: ['Date'] });
      // 00:30 on 2 September in Shanghai, still 1 September in UTC.
      vi.setSystemTime(new Date('2024-09-01T16:30:00Z'));
      await open();
      await pickFromGallery([picture('a.png')]);
      publish();
      expect(await screen.findByText(successText)).toBeInTheDocument();
      expect(requestsTo(policyPath).map((r) => r.body)).toEqual([{ dir: 'social/20240902' }]);
      const [body] = published() as { images: { path: string }[] }[];
      expect(body?.images[0]?.path).toMatch(/^social\/20240902\/\d+\.png$/);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('a check-in post', () => {
  const recordPaths = [classRecordPath, planRecordPath, updatePlanRecordPath];

  it.each([
    ['never answered', { delayMs: 'infinite' as const }, successText],
    ['failing', { networkError: true }, '网络错误，请稍后再试~'],
  ])(
    'records class, plan and progress in order and closes, the records %s',
    async (_, answer, lastToast) => {
      const { navigator } = await open(5, 9);
      type('今天的打卡');
      for (const path of recordPaths) scriptNext(path, answer);
      const events: { event: ClassRecordEvent; started: string[] }[] = [];
      const stop = eventsOfType(ClassRecordEvent).listen((event) =>
        events.push({ event, started: [...started] }),
      );
      started.length = 0;
      try {
        publish();
        await waitFor(() => expect(stackNames(navigator)).toEqual(['PlaceholderPage']));
      } finally {
        stop();
      }
      // "发布成功" shows, until a failed record's network notice takes its place.
      expect(await screen.findByText(lastToast)).toBeInTheDocument();
      // All three were started in this order before the event, which no answer waited for.
      const order = ['saveClassRecord', 'savePlanRecord', 'updatePlanRecord'];
      expect(events).toEqual([{ event: new ClassRecordEvent(9, 3), started: order }]);
      expect(started).toEqual(order);
      expect(published()).toEqual([
        { themeId: 0, checkCoursePlanId: 5, content: '今天的打卡', images: [], classId: 0 },
      ]);
      const socialId = newestPosts()[0]?.id;
      expect(newestPosts()[0]?.content).toBe('今天的打卡');
      // They go out side by side, so the double may take them in any order.
      await waitFor(() =>
        expect(
          Object.fromEntries(
            requestsTo()
              .filter((r) => recordPaths.includes(r.path))
              .map((r) => [r.path, r.body]),
          ),
        ).toEqual({
          [classRecordPath]: { classId: 9, star: 3, socialId },
          [planRecordPath]: { planClassId: 5 },
          [updatePlanRecordPath]: { planClassId: 5 },
        }),
      );
      expect(requestsTo().filter((r) => recordPaths.includes(r.path))).toHaveLength(3);
    },
  );
});

describe('the pictures', () => {
  it.each([
    ['12 at once', [12], 9],
    ['8, then 2', [8, 2], 9],
  ])(
    '%s: keeps 9 with one toast, and a removal brings the add tile back',
    async (_, picks, kept) => {
      await open();
      const all: ReturnType<typeof picture>[] = [];
      for (const count of picks) {
        const picked = Array.from({ length: count }, () => picture());
        all.push(...picked);
        await pickFromGallery(picked);
      }
      expect(tiles()).toHaveLength(kept);
      expect(tiles().map((tile) => tile.getAttribute('src'))).toEqual(
        all.slice(0, kept).map((p) => p.previewUrl),
      );
      expect(await screen.findAllByText(tooManyText)).toHaveLength(1);
      expect(addTile()).toBeNull();
      expect(all.slice(kept).every((p) => p.release.mock.calls.length === 1)).toBe(true);

      fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
      expect(tiles()).toHaveLength(kept - 1);
      expect(tiles()[0]).toHaveAttribute('src', all[1]!.previewUrl);
      expect(addTile()).not.toBeNull();
      expect(screen.getAllByText(tooManyText)).toHaveLength(1);
    },
  );

  it('adds a camera photo after the picked ones; a tile opens the viewer on all at that one', async () => {
    const { navigator } = await open();
    const picked = [picture(), picture()];
    await pickFromGallery(picked);
    const photo = picture('photo.jpg');
    picker.takeCameraPhoto.mockResolvedValueOnce(photo);
    fireEvent.click(addTile()!);
    const sheet = (await screen.findByText('拍摄')).closest('.adm-action-sheet') as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((b) => b.textContent),
    ).toEqual(['拍摄', '从相册中选择']);
    fireEvent.click(within(sheet).getByText('拍摄'));
    await waitFor(() => expect(tiles()).toHaveLength(3));

    fireEvent.click(tiles()[1]!);
    expect(stackNames(navigator)).toEqual([
      'PlaceholderPage',
      'PublishPostPage',
      'PictureViewerPage',
    ]);
    expect(navigator.snapshot()[2]!.element.props).toEqual({
      images: [...picked, photo].map((p) => p.previewUrl),
      initialIndex: 1,
    });
  });

  it.each([
    ['a cancelled photo', () => picker.takeCameraPhoto.mockResolvedValueOnce(undefined), '拍摄'],
    [
      'a failed photo',
      () => picker.takeCameraPhoto.mockRejectedValueOnce(new Error('camera busy')),
      '拍摄',
    ],
    [
      'a cancelled gallery pick',
      () => picker.pickGalleryPictures.mockResolvedValueOnce([]),
      '从相册中选择',
    ],
  ])('%s adds nothing and says nothing', async (_, arrange, entry) => {
    await open();
    arrange();
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText(entry));
    await act(async () => {});
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('tells of a failed gallery pick and keeps what was picked', async () => {
    await open();
    await pickFromGallery([picture()]);
    await pickFromGallery(() => Promise.reject(new Error('Unable to access photos')));
    expect(await screen.findByText('选择失败，请检查是否已经开启权限')).toBeInTheDocument();
    expect(tiles()).toHaveLength(1);
  });

  it('lets go of the previews when the page closes', async () => {
    const { navigator } = await open();
    const picked = [picture(), picture()];
    await pickFromGallery(picked);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['PlaceholderPage']));
    expect(picked.map((p) => p.release.mock.calls.length)).toEqual([1, 1]);
  });
});
