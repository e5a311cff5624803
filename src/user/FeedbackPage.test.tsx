import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { ok } from '../../mock/envelope';
import { storagePath } from '../../mock/handlers/upload';
import { testPicture } from '../testing/pictures';
import { renderPage, signIn, stackNames } from '../testing/render';
import type { PickedPicture } from '../platform/picturePicker';
import { FeedbackPage } from './FeedbackPage';

const picker = vi.hoisted(() => ({
  pickGalleryPictures: vi.fn<() => Promise<PickedPicture[]>>(),
  takeCameraPhoto: vi.fn<() => Promise<PickedPicture | undefined>>(),
}));
vi.mock('../platform/picturePicker', () => picker);

const feedbackPath = '/v1/api/feedback';
const successText = '提交成功,感谢您的提交';
const tooManyText = '最多只能选取9张图片';

const picture = testPicture;

const tiles = () => screen.queryAllByRole('img', { name: /^图片\d+$/ });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const chip = (name: string) => screen.getByRole('button', { name });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const bodies = () => requestsTo(feedbackPath).map((request) => request.body);

async function open(type: number, defendantId: number) {
  await signIn(1);
  const rendered = renderPage(<FeedbackPage type={type} defendantId={defendantId} />, {
    signedIn: true,
  });
  await screen.findByText('选择类型');
  return rendered;
}

/** Taps the add tile and "从相册中选择", the picker answering `pick`. */
async function pickFromGallery(pick: () => Promise<PickedPicture[]>) {
  picker.pickGalleryPictures.mockImplementationOnce(pick);
  fireEvent.click(addTile()!);
  fireEvent.click(await screen.findByText('从相册中选择'));
  await waitFor(() => expect(picker.pickGalleryPictures).toHaveBeenCalled());
  await act(async () => {});
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  picker.pickGalleryPictures.mockReset();
  picker.takeCameraPhoto.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the form', () => {
  it.each([
    [1, '意见反馈', ['产品建议', '视频播放', '发布动态', '其他']],
    [2, '举报', ['脏话辱骂', '包含色情', '其他']],
    [5, '举报', ['脏话辱骂', '包含色情', '其他']],
  ])('type %i is titled %s with its chips, the first chosen', async (type, title, chips) => {
    await open(type, 0);
    expect(screen.getByText(title, { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    const group = screen.getByRole('group', { name: '选择类型' });
    const buttons = within(group).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(chips);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(
      chips.map((_, i) => String(i === 0)),
    );
    expect(screen.getByRole('textbox', { name: '描述' })).not.toHaveAttribute('placeholder');
  });
});

describe('submitting', () => {
  it('sends a feedback without pictures as it stands, with no upload, and keeps the form', async () => {
    await open(1, 0);
    submit();
    expect(await screen.findByText(successText)).toBeInTheDocument();
    expect(requestsTo(storagePath)).toHaveLength(0);
    expect(requestsTo('/v1/oss/getUploadInfo')).toHaveLength(0);
    const [body] = bodies();
    expect(body).toEqual({ type: 1, contents: '', pic: [], title: '产品建议', defendantId: 0 });
    expect(Object.keys(body as object)).toEqual([
      'type',
      'contents',
      'pic',
      'title',
      'defendantId',
    ]);
    expect(chip('产品建议')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends a report with the chosen chip, the text and the reported user', async () => {
    await open(2, 7);
    fireEvent.click(chip('包含色情'));
    expect(chip('包含色情')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('脏话辱骂')).toHaveAttribute('aria-pressed', 'false');
    const text = screen.getByRole('textbox', { name: '描述' });
    fireEvent.change(text, { target: { value: '  他在评论里骂人\n第二行 ' } });
    submit();
    expect(await screen.findByText(successText)).toBeInTheDocument();
    expect(bodies()).toEqual([
      {
        type: 2,
        contents: '  他在评论里骂人\n第二行 ',
        pic: [],
        title: '包含色情',
        defendantId: 7,
      },
    ]);
    expect(text).toHaveValue('  他在评论里骂人\n第二行 ');
    expect(chip('包含色情')).toHaveAttribute('aria-pressed', 'true');
  });

  it('uploads the pictures into the day of a fixed clock, then sends them in upload order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 8, 1, 23, 59, 30));
    await open(1, 0);
    const picked = [picture('a.jpg'), picture('b.png'), picture('c.jpeg')];
    await pickFromGallery(async () => picked);
    expect(tiles()).toHaveLength(3);
    submit();
    expect(await screen.findByText(successText)).toBeInTheDocument();

    expect(requestsTo('/v1/oss/getUploadInfo').map((r) => r.body)).toEqual(
      Array(3).fill({ dir: 'social/20240901' }),
    );
    const keys = requestsTo(storagePath).map((r) => (r.body as { key: string }).key);
    expect(keys).toEqual([
      expect.stringMatching(/^social\/20240901\/\d+\.jpg$/),
      expect.stringMatching(/^social\/20240901\/\d+\.png$/),
      expect.stringMatching(/^social\/20240901\/\d+\.jpeg$/),
    ]);
    const [body] = bodies() as { pic: unknown }[];
    expect(body?.pic).toEqual(keys.map((path, index) => ({ index: String(index), path })));
    expect(tiles()).toHaveLength(3);
  });

  it('sends no feedback when the second of three uploads fails, and keeps the form', async () => {
    await open(1, 0);
    fireEvent.change(screen.getByRole('textbox', { name: '描述' }), {
      target: { value: '视频卡顿' },
    });
    await pickFromGallery(async () => [picture(), picture(), picture()]);
    scriptNext(storagePath, { body: ok({ path: 'social/20240901/1.jpg', index: '0' }) });
    scriptNext(storagePath, { networkError: true });
    submit();
    expect(await screen.findAllByText('图片上传失败，请重试')).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(requestsTo(storagePath)).toHaveLength(2);
    expect(bodies()).toEqual([]);
    expect(screen.queryByText(successText)).toBeNull();
    expect(screen.getByRole('textbox', { name: '描述' })).toHaveValue('视频卡顿');
    expect(tiles()).toHaveLength(3);
  });

  it('sends once for two quick taps, and again for a tap once it has ended', async () => {
    await open(1, 0);
    scriptNext(feedbackPath, { delayMs: 150, body: ok() });
    submit();
    submit();
    expect(await screen.findByText(successText)).toBeInTheDocument();
    expect(bodies()).toHaveLength(1);

    // A refused submission ends it as well.
    scriptNext(feedbackPath, { body: { ret: 1, result: 0, res_info: '提交太频繁' } });
    submit();
    expect(await screen.findByText('提交太频繁')).toBeInTheDocument();
    submit();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // One toast at a time: the refusal's gave way to this one.
    expect(await screen.findByText(successText)).toBeInTheDocument();
  });
});

describe('the pictures', () => {
  it('keeps the first 9 of 12 with one toast, and shows the add tile again after a removal', async () => {
    await open(1, 0);
    const picked = Array.from({ length: 12 }, () => picture());
    await pickFromGallery(async () => picked);
    expect(tiles()).toHaveLength(9);
    expect(tiles().map((tile) => tile.getAttribute('src'))).toEqual(
      picked.slice(0, 9).map((p) => p.previewUrl),
    );
    expect(await screen.findAllByText(tooManyText)).toHaveLength(1);
    expect(addTile()).toBeNull();
    expect(picked.slice(9).every((p) => p.release.mock.calls.length === 1)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(tiles()).toHaveLength(8);
    expect(tiles()[1]).toHaveAttribute('src', picked[2]!.previewUrl);
    expect(picked[1]!.release).toHaveBeenCalledTimes(1);
    expect(addTile()).not.toBeNull();
    // The cut happened once, when the pick was added: rebuilding toasts nothing more.
    expect(screen.getAllByText(tooManyText)).toHaveLength(1);
  });

  it('adds nothing and says nothing for a cancelled pick or photo', async () => {
    await open(1, 0);
    await pickFromGallery(async () => []);
    picker.takeCameraPhoto.mockResolvedValueOnce(undefined);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('拍摄'));
    await waitFor(() => expect(picker.takeCameraPhoto).toHaveBeenCalled());
    await act(async () => {});
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('tells of a failed gallery pick and keeps what was picked', async () => {
    await open(1, 0);
    await pickFromGallery(async () => [picture()]);
    await pickFromGallery(() => Promise.reject(new Error('Unable to access photos')));
    expect(await screen.findByText('选择失败，请检查是否已经开启权限')).toBeInTheDocument();
    expect(tiles()).toHaveLength(1);
  });

  it('adds a camera photo after the picked ones; a tile opens the viewer on all at that one', async () => {
    const { navigator } = await open(1, 0);
    const picked = [picture(), picture()];
    await pickFromGallery(async () => picked);
    const photo = picture('photo.jpg');
    picker.takeCameraPhoto.mockResolvedValueOnce(photo);
    fireEvent.click(addTile()!);
    // The sheet offers the two sources and no cancel entry.
    const sheet = (await screen.findByText('拍摄')).closest('.adm-action-sheet') as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((b) => b.textContent),
    ).toEqual(['拍摄', '从相册中选择']);
    fireEvent.click(within(sheet).getByText('拍摄'));
    await waitFor(() => expect(tiles()).toHaveLength(3));

    fireEvent.click(tiles()[2]!);
    expect(stackNames(navigator)).toEqual(['FeedbackPage', 'PictureViewerPage']);
    const viewer = navigator.snapshot()[1]!.element.props as {
      images: string[];
      initialIndex: number;
    };
    expect(viewer).toEqual({
      images: [...picked, photo].map((p) => p.previewUrl),
      initialIndex: 2,
    });
  });

  it('lets go of the previews when the page closes', async () => {
    const { unmount } = await open(1, 0);
    const picked = [picture(), picture()];
    await pickFromGallery(async () => picked);
    unmount();
    expect(picked.map((p) => p.release.mock.calls.length)).toEqual([1, 1]);
  });
});
