import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { recordToasts } from '../testing/toasts';
import { renderPage, signIn } from '../testing/render';
import { UserSearchPage } from './UserSearchPage';

const searchPath = '/v1/api/search/user';
const followPath = '/v1/api/follow/giveOrCancelFollow';

let toasts: string[] = [];
beforeEach(() => {
  toasts = recordToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const field = () => screen.getByLabelText('用户昵称');
const uids = () => [...document.querySelectorAll('.user-search-uid')].map((n) => n.textContent);
const searching = () => screen.queryByText('拼命加载中...') !== null;

function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

/** The page after a search for "小红" has listed her. */
async function withRows() {
  renderPage(<UserSearchPage />);
  search('小红');
  await waitFor(() => expect(uids()).toContain('UID:7'));
  return uids();
}

describe('UserSearchPage', () => {
  it.each([
    {
      label: 'a name with blanks around it is sent trimmed',
      text: '  小红 ',
      script: undefined,
      sent: [{ userName: '小红' }],
      rows: (before: string[]) => expect(before.length).toBeGreaterThan(0),
      toast: undefined,
    },
    {
      label: 'blanks toast the hint and send nothing',
      text: '   ',
      script: undefined,
      sent: [],
      rows: (before: string[]) => expect(uids()).toEqual(before),
      toast: '请输入用户昵称',
    },
    {
      label: 'an empty list empties the rows',
      text: '没有这个人',
      script: undefined,
      sent: [{ userName: '没有这个人' }],
      rows: () => expect(uids()).toEqual([]),
      toast: undefined,
    },
    {
      label: 'a refusal keeps the old rows',
      text: '小明',
      script: { body: { ret: 1, result: 0, res_info: '搜索太频繁' } },
      sent: [{ userName: '小明' }],
      rows: (before: string[]) => expect(uids()).toEqual(before),
      toast: '搜索太频繁',
    },
    {
      label: 'an answer without data keeps the old rows',
      text: '小明',
      script: { body: { ret: 0, result: 1, res_info: 'ok' } },
      sent: [{ userName: '小明' }],
      rows: (before: string[]) => expect(uids()).toEqual(before),
      toast: undefined,
    },
  ])('$label, and the loading ends', async ({ text, script, sent, rows, toast }) => {
    const before = await withRows();
    const earlier = requestsTo(searchPath).length;
    if (script) scriptNext(searchPath, script);
    search(text);
    await waitFor(() =>
      expect(
        requestsTo(searchPath)
          .slice(earlier)
          .map((r) => r.body),
      ).toEqual(sent),
    );
    await waitFor(() => expect(searching()).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 30));
    rows(before);
    if (toast) await waitFor(() => expect(toasts).toContain(toast));
    else expect(toasts).toEqual([]);
  });

  it('follows a found user with status 1 each time, and says so once the back end took it', async () => {
    await signIn(1);
    renderPage(<UserSearchPage />);
    search('书法');
    const follow = await screen.findByRole('button', { name: '关注' });
    expect(uids()).toEqual(['UID:23']);
    fireEvent.click(follow);
    await waitFor(() => expect(toasts).toEqual(['关注成功']));
    fireEvent.click(follow);
    await waitFor(() => expect(toasts).toEqual(['关注成功', '关注成功']));
    expect(requestsTo(followPath).map((r) => r.body)).toEqual([
      { followUserId: 23, status: 1 },
      { followUserId: 23, status: 1 },
    ]);
  });

  it('shows only the back end’s refusal when a guest follows', async () => {
    renderPage(<UserSearchPage />);
    search('书法');
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    await waitFor(() => expect(toasts).toEqual(['请先登录后再关注']));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toasts).toEqual(['请先登录后再关注']);
    expect(requestsTo(followPath).map((r) => r.body)).toEqual([{ followUserId: 23, status: 1 }]);
  });

  it('searches from the keyboard’s search key too', async () => {
    renderPage(<UserSearchPage />);
    fireEvent.change(field(), { target: { value: '小红' } });
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(uids()).toContain('UID:7'));
  });
});
