import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { doubleServer } from '../../mock/node';
import { eventsOfType, LoginRequiredEvent } from '../core/ui/eventBus';
import { renderPage, signIn } from '../testing/render';
import { ActionType, postUserAction, setFollowStatus } from './actions';
import { FavourButton, type FavourChange } from './FavourButton';
import { FollowButton } from './FollowButton';
import { FollowStore } from './FollowStore';
import { LoveButton, type LoveChange } from './LoveButton';

const actionPath = '/v1/api/user/action';
const followPath = '/v1/api/follow/giveOrCancelFollow';

function countLoginEvents(): { count: number; stop: () => void } {
  const seen = { count: 0, stop: () => {} };
  seen.stop = eventsOfType(LoginRequiredEvent).listen(() => {
    seen.count += 1;
  });
  return seen;
}

/** An owner that copies the button's changes into its record, as a post card does. */
function FavourOwner({ changes }: { changes: FavourChange[] }) {
  const [post, setPost] = useState({ id: 12, favour: 4, is_favour: false });
  return (
    <FavourButton
      count={post.favour}
      isFavour={post.is_favour}
      postId={post.id}
      onChanged={(change) => {
        changes.push(change);
        setPost({ ...post, favour: change.count, is_favour: change.isFavour });
      }}
    />
  );
}

function LoveOwner({ changes }: { changes: LoveChange[] }) {
  const [post, setPost] = useState({ id: 12, love: 0, is_love: false });
  return (
    <LoveButton
      count={post.love}
      isLove={post.is_love}
      postId={post.id}
      onChanged={(change) => {
        changes.push(change);
        setPost({ ...post, love: change.count, is_love: change.isLove });
      }}
    />
  );
}

describe('postUserAction and setFollowStatus', () => {
  it('sends the action on the social table, status 1 unless told', async () => {
    await signIn(1);
    expect(await postUserAction(12, ActionType.view)).toBe(true);
    await postUserAction(12, ActionType.love, { status: 0 });
    expect(requestsTo(actionPath).map((r) => r.body)).toEqual([
      { action: 3, table: 'social', table_id: 12, status: 1 },
      { action: 2, table: 'social', table_id: 12, status: 0 },
    ]);
    expect(String(ActionType.favour)).toBe('ActionType.favour');
  });

  it('answers true for an accepted follow and false for a refused one', async () => {
    renderPage(<div />);
    await signIn(1);
    expect(await setFollowStatus(3, 1)).toBe(true);
    scriptNext(followPath, { body: { ret: 1, result: 0, res_info: '操作太频繁' } });
    expect(await setFollowStatus(3, 0)).toBe(false);
    expect(requestsTo(followPath).map((r) => r.body)).toEqual([
      { followUserId: 3, status: 1 },
      { followUserId: 3, status: 0 },
    ]);
  });
});

describe('FavourButton and LoveButton', () => {
  it('moves a like from 4 to exactly 5 and back, sending status 1 then 0', async () => {
    await signIn(1);
    const changes: FavourChange[] = [];
    renderPage(<FavourOwner changes={changes} />, { signedIn: true });
    const button = screen.getByRole('button', { name: '点赞' });
    expect(button).toHaveTextContent('4');

    fireEvent.click(button);
    expect(button).toHaveTextContent('5');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button);
    expect(button).toHaveTextContent('4');
    expect(button).toHaveAttribute('aria-pressed', 'false');

    expect(changes).toEqual([
      { count: 5, isFavour: true },
      { count: 4, isFavour: false },
    ]);
    await waitFor(() => expect(requestsTo(actionPath)).toHaveLength(2));
    expect(requestsTo(actionPath).map((r) => r.body)).toEqual([
      { action: 1, table: 'social', table_id: 12, status: 1 },
      { action: 1, table: 'social', table_id: 12, status: 0 },
    ]);
  });

  it('sends love as action 2 and shows a count of 0 as "0"', async () => {
    await signIn(1);
    const changes: LoveChange[] = [];
    renderPage(<LoveOwner changes={changes} />, { signedIn: true });
    const button = screen.getByRole('button', { name: '收藏' });
    expect(button).toHaveTextContent('0');
    fireEvent.click(button);
    expect(changes).toEqual([{ count: 1, isLove: true }]);
    await waitFor(() => expect(requestsTo(actionPath)).toHaveLength(1));
    expect(requestsTo(actionPath)[0]?.body).toMatchObject({ action: 2, status: 1 });
  });

  it('keeps the new count when the back end refuses: nothing is rolled back', async () => {
    await signIn(1);
    scriptNext(actionPath, { networkError: true });
    renderPage(<FavourOwner changes={[]} />, { signedIn: true });
    const button = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(button);
    await waitFor(() => expect(requestsTo(actionPath)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(button).toHaveTextContent('5');
  });

  it.each([
    ['like', '点赞'],
    ['collect', '收藏'],
  ])('a guest’s %s raises the login prompt once and sends nothing', async (_label, name) => {
    const events = countLoginEvents();
    const changes: unknown[] = [];
    renderPage(
      <>
        <FavourOwner changes={changes as FavourChange[]} />
        <LoveOwner changes={changes as LoveChange[]} />
      </>,
    );
    const button = screen.getByRole('button', { name });
    const before = button.textContent;
    fireEvent.click(button);
    expect(events.count).toBe(1);
    expect(button.textContent).toBe(before);
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(changes).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requestsTo(actionPath)).toHaveLength(0);
    events.stop();
  });
});

describe('FollowButton', () => {
  it('follows with the toast shown before the request, then unfollows', async () => {
    await signIn(1);
    const order: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      order.push(`toast ${typeof props === 'string' ? props : String(props.content)}`);
      return { close: () => {} };
    });
    doubleServer.use(
      http.post(`*${followPath}`, async ({ request }) => {
        const body = (await request.json()) as { followUserId: number; status: number };
        order.push(`request ${body.followUserId} ${body.status}`);
        return HttpResponse.json({ ret: 0, result: 1, res_info: 'ok' });
      }),
    );
    const store = new FollowStore(false, false, 3);
    renderPage(<FollowButton store={store} />, { signedIn: true });

    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(store.isFollow).toBe(true);
    await waitFor(() => expect(order).toEqual(['toast 已关注', 'request 3 1']));

    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await waitFor(() => expect(order.slice(2)).toEqual(['toast 已取消关注', 'request 3 0']));
  });

  it.each([
    ['an own post', false, true, null],
    ['an own post marked followed', true, true, '已关注'],
    ['another author', false, false, '关注'],
  ])('shows the right button for %s', (_label, isFollow, isMe, label) => {
    renderPage(<FollowButton store={new FollowStore(isFollow, isMe, 1)} />, { signedIn: true });
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
  });

  it('a guest’s follow raises the login prompt and changes nothing', async () => {
    const events = countLoginEvents();
    const store = new FollowStore(false, false, 3);
    renderPage(<FollowButton store={store} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(events.count).toBe(1);
    expect(store.isFollow).toBe(false);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requestsTo(followPath)).toHaveLength(0);
    events.stop();
  });
});
