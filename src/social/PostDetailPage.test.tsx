import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { UserInfo } from '../core/account/userInfo';
import { setPlatformErrorHook } from '../core/errorReporting';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { recordToasts } from '../testing/toasts';
import { renderPage, signIn, stackNames } from '../testing/render';
import { CommentListResponse } from './detailRecords';
import { PostDetailPage } from './PostDetailPage';

const detailPath = '/v1/api/social/detail';
const commentsPath = '/v1/api/social/comments';
const replyPath = '/v1/api/social/reply';
const verifyPath = '/v1/api/verifyContent';
const ok = (data?: unknown) => ({
  body: { ret: 0, result: 1, res_info: 'ok', ...(data === undefined ? {} : { data }) },
});

let toasts: string[] = [];
beforeEach(() => {
  toasts = recordToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The detail page of `id`, as a guest, or signed in as `userId` with the user's record at hand. */
async function openPost(id: number, userId?: number) {
  if (userId !== undefined) await signIn(userId);
  const rendered = renderPage(<PostDetailPage id={id} />, { signedIn: userId !== undefined });
  if (userId !== undefined) rendered.userStore.user = UserInfo.fromJson({ id: userId });
  return rendered;
}

async function shown(id: number, userId?: number) {
  const rendered = await openPost(id, userId);
  await screen.findByText(/^\(\d+\)$/);
  return rendered;
}

const menuEntries = async () => {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  const menu = await waitFor(() => {
    const list = document.querySelector<HTMLElement>('.adm-popover-menu-list');
    expect(list).not.toBeNull();
    return list!;
  });
  return [...menu.querySelectorAll('.adm-popover-menu-item-text')].map((n) => n.textContent);
};

/** The sheet of the comment or reply whose text is `text`. */
async function openSheet(text: string | RegExp) {
  fireEvent.click(screen.getByText(text));
  return waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('.comment-sheet-entries');
    expect(sheet).not.toBeNull();
    return sheet!;
  });
}
const sheetEntries = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('button')].map((b) => b.textContent);

describe('PostDetailPage', () => {
  it('fills from the detail and the comments together, then reports the view', async () => {
    await shown(42);
    expect(requestsTo(detailPath).map((r) => r.body)).toEqual([{ id: 42 }]);
    expect(requestsTo(commentsPath).map((r) => r.body)).toEqual([{ social_id: 42 }]);
    expect(screen.getByText(/^周末和小伙伴们一起去爬山/)).toBeInTheDocument();
    expect(screen.queryByText('周末去爬山啦')).toBeNull();
    expect(screen.getByText('# 运动健康 #')).toBeInTheDocument();
    expect(screen.getByText('(5)')).toBeInTheDocument();
    expect(document.querySelectorAll('.post-detail-picture')).toHaveLength(3);
    await waitFor(() =>
      expect(requestsTo('/v1/api/user/action').map((r) => r.body)).toEqual([
        { action: 3, table: 'social', table_id: 42, status: 1 },
      ]),
    );
    // Replies read "回复 name : text"; a comment without son_comment (or with null) has none.
    expect(screen.getByText('回复 小红 : 风景真好看')).toBeInTheDocument();
    const own = screen.getByText('我也想去爬山').closest('.comment-item')!;
    expect(own.querySelector('.comment-reply')).toBeNull();
  });

  it('opens the viewer at a tapped picture and the author from the frame', async () => {
    const { navigator } = await shown(42);
    fireEvent.click(document.querySelectorAll('.post-detail-picture')[2]!);
    fireEvent.click(screen.getByRole('button', { name: '小红的动态', hidden: true }));
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual([
        'PostDetailPage',
        'PictureViewerPage',
        'UserPostsPage',
      ]),
    );
    const [viewer, author] = navigator
      .snapshot()
      .slice(1)
      .map((e) => e.element.props);
    expect(viewer).toEqual({
      images: [
        expect.stringMatching(/social\/p\d\.svg$/),
        expect.stringMatching(/social\/p\d\.svg$/),
        expect.stringMatching(/social\/p\d\.svg$/),
      ],
      initialIndex: 2,
    });
    expect(author).toEqual({ userId: 7 });
  });

  it('shows a post without pictures, topic or name with no swiper, no chip and "游客" + id', async () => {
    await shown(30);
    expect(document.querySelector('.post-detail-swiper')).toBeNull();
    expect(document.querySelector('.post-detail-topic')).toBeNull();
    expect(document.querySelector('.post-detail-post.is-bare')).not.toBeNull();
    expect(screen.getByText('游客1')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { body: { ret: 1, result: 0, res_info: '动态不存在' } }, detailPath],
    ['a wrongly typed key', ok({ id: 42, view: '12' }), detailPath],
    ['a detail without data', ok(), detailPath],
    [
      'a refused comment list',
      { body: { ret: 1, result: 0, res_info: '评论加载失败' } },
      commentsPath,
    ],
    [
      'a comment with a wrongly typed reply',
      ok([{ id: 1, son_comment: [{ id: '2' }] }]),
      commentsPath,
    ],
  ])(
    'keeps the loading view and its back button after %s, reporting no view',
    async (_l, answer, path) => {
      scriptNext(path, answer);
      const { navigator } = await openPost(42);
      await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
      await waitFor(() => expect(requestsTo(commentsPath)).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
      expect(screen.queryByText('(5)')).toBeNull();
      expect(requestsTo('/v1/api/user/action')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(navigator.depth).toBe(1);
    },
  );

  it.each([
    ['the author', 7, ['删除', '举报']],
    ['another user', 1, ['举报']],
    ['a guest', undefined, ['举报']],
  ])('offers %s the menu %j', async (_label, userId, entries) => {
    await shown(42, userId);
    expect(await menuEntries()).toEqual(entries);
  });

  it.each([
    ['their own comment', 1, '我也想去爬山', true],
    ['their own reply', 1, '回复 数学小达人 : 穿厚一点就好', true],
    ['another user’s comment', 1, '谢谢大家喜欢，下次一起去呀！', false],
    ['a guest, on any comment', undefined, '我也想去爬山', false],
  ])('offers "删除" in the sheet of %s only when it is theirs', async (_l, userId, text, own) => {
    await shown(42, userId);
    const sheet = await openSheet(text);
    expect(sheetEntries(sheet)).toEqual(
      own ? ['回复', '举报', '删除', '取消'] : ['回复', '举报', '取消'],
    );
  });

  it('reads the signed-in user as the menu opens, even when the record came without a notice', async () => {
    const { userStore } = await shown(42, 1);
    userStore.user = UserInfo.fromJson({ id: 7 });
    expect(await menuEntries()).toEqual(['删除', '举报']);
  });

  it('reports the author from the menu and a commenter from the sheet', async () => {
    const { navigator } = await shown(42, 1);
    await menuEntries();
    fireEvent.click(screen.getByText('举报'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['PostDetailPage', 'FeedbackPage']));
    expect(navigator.snapshot()[1]?.element.props).toEqual({ type: 2, defendantId: 7 });
    act(() => void navigator.pop());
    const sheet = await openSheet('山上冷不冷？');
    fireEvent.click(within(sheet).getByText('举报'));
    await waitFor(() =>
      expect(navigator.snapshot()[1]?.element.props).toEqual({ type: 2, defendantId: 5 }),
    );
  });
});

describe('replies', () => {
  it.each([
    ['a new comment', undefined, { comment_user_id: 0, comment_id: 0 }, ''],
    [
      '小红’s comment',
      '谢谢大家喜欢，下次一起去呀！',
      { comment_user_id: 7, comment_id: 1 },
      '@小红：',
    ],
    [
      'a reply to 学霸小红',
      '回复 小红 : 风景真好看',
      { comment_user_id: 3, comment_id: 1 },
      '@学霸小红：',
    ],
  ])(
    'to %s sends its target, keys in order, and then starts afresh',
    async (_l, text, ids, prefix) => {
      await shown(42, 1);
      if (text) {
        const sheet = await openSheet(text);
        fireEvent.click(within(sheet).getByText('回复'));
        await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('评论内容')));
      }
      const bar = document.querySelector<HTMLElement>('.comment-bar')!;
      expect(bar.querySelector('.comment-field-prefix')?.textContent ?? '').toBe(prefix);
      // Closing the keyboard keeps the target.
      fireEvent.blur(screen.getByLabelText('评论内容'));
      expect(bar.querySelector('.comment-field-prefix')?.textContent ?? '').toBe(prefix);

      fireEvent.change(screen.getByLabelText('评论内容'), { target: { value: ' 说得好 ' } });
      fireEvent.click(screen.getByRole('button', { name: '评论' }));
      await waitFor(() => expect(toasts).toContain('评论成功'));
      const [sent] = requestsTo(replyPath);
      expect(JSON.stringify(sent?.body)).toBe(
        JSON.stringify({ content: '说得好', social_id: 42, ...ids }),
      );
      await waitFor(() => expect(requestsTo(commentsPath)).toHaveLength(2));
      expect(bar.querySelector('.comment-field-prefix')).toBeNull();
      expect(screen.getByLabelText('评论内容')).toHaveValue('');
      expect(screen.getByText('(5)')).toBeInTheDocument();
      await waitFor(() =>
        expect(screen.getAllByText(text ? /说得好$/ : '说得好').length).toBeGreaterThan(0),
      );
    },
  );
});

describe('submitComment', () => {
  // Failures only recorded here: the page itself must end its overlay, whatever the error hook does.
  let failures: unknown[] = [];
  beforeEach(() => {
    failures = [];
    setPlatformErrorHook((error) => {
      failures.push(error);
      return true;
    });
  });

  /** The page, replying to 小红's comment with `text` typed. */
  async function typed(text: string) {
    const rendered = await shown(42, 1);
    const sheet = await openSheet('谢谢大家喜欢，下次一起去呀！');
    fireEvent.click(within(sheet).getByText('回复'));
    fireEvent.change(screen.getByLabelText('评论内容'), { target: { value: text } });
    return rendered;
  }
  const send = () => fireEvent.click(screen.getByRole('button', { name: '评论' }));

  it.each([
    { label: 'blanks', text: '   ', scripts: [], verified: 0, toast: '请输入评论内容' },
    {
      label: 'a refused text',
      text: '违禁的话',
      scripts: [],
      verified: 1,
      toast: '输入的内容不合法！',
    },
    {
      label: 'a check without data',
      text: '你好',
      scripts: [[verifyPath, ok()]],
      verified: 1,
      toast: '输入的内容不合法！',
    },
    {
      label: 'a refused send',
      text: '你好',
      scripts: [[replyPath, { body: { ret: 1, result: 0, res_info: '评论太快了' } }]],
      verified: 1,
      fails: 1,
      toast: '评论太快了',
      sent: 1,
    },
    {
      label: 'a send answered 204',
      text: '你好',
      scripts: [[replyPath, { status: 204 }]],
      verified: 1,
      fails: 1,
      sent: 1,
    },
    {
      label: 'a network failure',
      text: '你好',
      scripts: [[replyPath, { networkError: true }]],
      verified: 1,
      fails: 1,
      sent: 1,
    },
    {
      label: 'an expired login',
      text: '你好',
      scripts: [[verifyPath, { body: { ret: -3, result: 0, res_info: '登录过期' } }]],
      verified: 1,
      fails: 1,
    },
  ] as const)(
    'ends on $label with no overlay, nothing more sent, text and target kept',
    async ({ text, scripts, verified, toast, ...rest }) => {
      const sent = 'sent' in rest ? (rest.sent ?? 0) : 0;
      const fails = 'fails' in rest ? (rest.fails ?? 0) : 0;
      await typed(text);
      for (const [path, answer] of scripts) scriptNext(path, answer);
      send();
      await waitFor(() => {
        expect(requestsTo(verifyPath)).toHaveLength(verified);
        expect(requestsTo(replyPath)).toHaveLength(sent);
        expect(failures).toHaveLength(fails);
        expect(loadingOverlay.current).toBeNull();
      });
      // Then nothing more comes.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(loadingOverlay.current).toBeNull();
      expect(requestsTo(replyPath)).toHaveLength(sent);
      expect(requestsTo(commentsPath)).toHaveLength(1);
      expect(toasts).not.toContain('评论成功');
      expect(failures).toHaveLength(fails);
      if (toast) await waitFor(() => expect(toasts).toContain(toast));
      if (text.trim() !== '') {
        expect(screen.getByLabelText('评论内容')).toHaveValue(text);
        expect(document.querySelector('.comment-field-prefix')?.textContent).toBe('@小红：');
      }
    },
  );

  it('shows "评论中..." on a black mask while sending, and sends one reply for a double tap', async () => {
    await typed('你好');
    const answer = holdNext(replyPath, { body: { ret: 0, result: 1, res_info: 'ok', data: 9 } });
    send();
    await waitFor(() =>
      expect(loadingOverlay.current).toEqual({
        kind: 'status',
        status: '评论中...',
        blackMask: true,
      }),
    );
    send();
    answer();
    await waitFor(() => expect(toasts).toContain('评论成功'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(verifyPath)).toHaveLength(1);
    expect(requestsTo(replyPath)).toHaveLength(1);
    expect(loadingOverlay.current).toBeNull();
  });
});

describe('deleting', () => {
  it('asks, then deletes an own comment under "删除中..." and reloads the list', async () => {
    await shown(42, 1);
    const sheet = await openSheet('我也想去爬山');
    fireEvent.click(within(sheet).getByText('删除'));
    expect(await screen.findByText('确认删除')).toBeInTheDocument();
    expect(document.querySelector('.comment-delete-message')?.textContent).toBe(
      '\n删除后不可恢复，确认删除吗？',
    );
    const dialog = document.querySelector<HTMLElement>('.adm-dialog')!;
    fireEvent.click(within(dialog).getByText('删除'));
    await waitFor(() => expect(toasts).toContain('删除成功'));
    expect(requestsTo('/v1/api/social/comment/del').map((r) => r.body)).toEqual([{ id: 4 }]);
    await waitFor(() => expect(screen.queryByText('我也想去爬山')).toBeNull());
    expect(requestsTo(commentsPath)).toHaveLength(2);
    expect(loadingOverlay.current).toBeNull();
    expect(screen.getByText('(5)')).toBeInTheDocument();
  });

  it('keeps the list and ends "删除中..." when the delete is refused', async () => {
    await shown(42, 1);
    scriptNext('/v1/api/social/comment/del', { body: { ret: 1, result: 0, res_info: '删除失败' } });
    const sheet = await openSheet('我也想去爬山');
    fireEvent.click(within(sheet).getByText('删除'));
    fireEvent.click(
      within(await waitFor(() => document.querySelector<HTMLElement>('.adm-dialog')!)).getByText(
        '删除',
      ),
    );
    await waitFor(() => expect(toasts).toContain('删除失败'));
    expect(toasts).not.toContain('删除成功');
    expect(screen.getByText('我也想去爬山')).toBeInTheDocument();
    expect(loadingOverlay.current).toBeNull();
  });

  it('deletes an own post without asking and puts the author’s page in its place', async () => {
    const { navigator } = await shown(40, 1);
    await menuEntries();
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(toasts).toContain('删除成功'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['UserPostsPage']));
    expect(navigator.snapshot()[0]?.element.props).toEqual({ userId: 1 });
    expect(requestsTo('/v1/api/social/delete').map((r) => r.body)).toEqual([{ id: 40 }]);
    expect(loadingOverlay.current).toBeNull();
  });
});

describe('CommentListResponse', () => {
  it('builds replies only for a present son_comment', () => {
    const { data } = CommentListResponse.fromJson({
      ret: 0,
      data: [{ id: 1 }, { id: 2, son_comment: null }, { id: 3, son_comment: [] }],
    });
    expect(data?.map((c) => c.son_comment)).toEqual([undefined, undefined, []]);
  });
});
