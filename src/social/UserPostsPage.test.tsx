import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { renderPage } from '../testing/render';
import { UserPostsPage } from './UserPostsPage';

const infoPath = '/v1/api/getSocialUserInfo';
const postsPath = '/v1/api/newSocials';
const ok = (data?: unknown) => ({ ret: 0, result: 1, res_info: 'ok', ...(data ? { data } : {}) });

/** Lets pending requests and renders run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('UserPostsPage', () => {
  it('asks the profile and the posts together and fills only when both have answered', async () => {
    scriptNext(postsPath, { delayMs: 300, body: ok([]) });
    renderPage(<UserPostsPage userId={7} />);
    await waitFor(() => expect(requestsTo(infoPath)).toHaveLength(1));
    expect(requestsTo(postsPath)).toHaveLength(1);
    expect(requestsTo(infoPath)[0]?.body).toEqual({ userId: 7 });
    expect(requestsTo(postsPath)[0]?.body).toEqual({ userId: 7, page: 1 });

    // The profile is in; the posts are not: still only the loading view and its back button.
    await settle();
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('动态列表')).toBeNull();
    expect(screen.queryByText('小红')).toBeNull();

    expect(await screen.findByText('动态列表')).toBeInTheDocument();
    expect(screen.getByText('小红')).toBeInTheDocument();
    expect(screen.queryByText('拼命加载中...')).toBeNull();
  });

  it('shows the profile card over her posts', async () => {
    renderPage(<UserPostsPage userId={7} />);
    const card = (await screen.findByText('UID:7')).closest('section')!;
    expect(within(card as HTMLElement).getByText('小红')).toBeInTheDocument();
    expect(within(card as HTMLElement).getByText('关注')).toBeInTheDocument();
    expect(within(card as HTMLElement).getByText('粉丝')).toBeInTheDocument();
    // 小红 follows three users and two follow her in the seed.
    const counts = [...card.querySelectorAll('.user-profile-count-number')].map(
      (n) => n.textContent,
    );
    expect(counts).toEqual(['3', '2']);
    expect(card.querySelector('.user-profile-frame img')?.getAttribute('src')).toMatch(
      /frame\/gold\.svg$/,
    );
    expect(document.querySelector('.post-list')?.getAttribute('data-count')).toBe('10');
    expect(card.querySelector('button')).toBeNull();
  });

  it('stays on the loading view with its back button when the posts answer has no list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptNext(postsPath, { body: ok() });
    const { navigator } = renderPage(<UserPostsPage userId={7} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('MissingDataError'));
    await settle();
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('动态列表')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
  });

  it('gives a user without posts the profile card and "暂无数据"', async () => {
    renderPage(<UserPostsPage userId={23} />);
    expect(await screen.findByText('UID:23')).toBeInTheDocument();
    expect(screen.getByText('书法小能手')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['without data', ok()],
    ['without a name', ok({ id: 7, follows_num: 1, fans_num: 0 })],
  ])('still shows the posts for a profile %s', async (_label, body) => {
    scriptNext(infoPath, { body });
    renderPage(<UserPostsPage userId={7} />);
    expect(await screen.findByText('动态列表')).toBeInTheDocument();
    expect(document.querySelectorAll('.post-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('小红', { selector: '.user-profile-name' })).toBeNull();
  });
});
