import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdNext, requestsTo } from '../../mock/control';
import { userInfoOf } from '../../mock/data/accounts';
import { userById } from '../../mock/data/users';
import { ok } from '../../mock/envelope';
import { renderPage, signIn, stackNames } from '../testing/render';
import { MainTabPage } from './MainTabPage';

const tab = (name: string) => screen.getByRole('tab', { name });
const paneOf = (index: number) =>
  document.querySelector<HTMLElement>(`.main-tab-pane[data-tab-index="${index}"]`);

describe('MainTabPage', () => {
  it('starts on "圈子" with its active picture and a black label', async () => {
    renderPage(<MainTabPage />);
    const circle = await screen.findByRole('tab', { name: '圈子' });
    expect(circle).toHaveAttribute('aria-selected', 'true');
    expect(within(circle).getByText('圈子')).toHaveStyle({ color: '#000000' });
    expect(within(tab('我的')).getByText('我的')).toHaveStyle({ color: '#8A8A8A' });
    expect(circle.querySelector('img')?.getAttribute('src')).toContain('circle2');
    expect(tab('书房').querySelector('img')?.getAttribute('src')).toContain('home1');
    expect(paneOf(0)).toHaveClass('is-current');
  });

  it('keeps every body it has shown mounted while another one shows', async () => {
    await signIn(1);
    renderPage(<MainTabPage />, { signedIn: true });
    await screen.findByRole('tab', { name: '圈子' });
    expect(paneOf(3)).toBeNull();
    fireEvent.click(tab('书房'));
    // The body's code may still be on its way.
    await waitFor(() => expect(paneOf(3)).toHaveClass('is-current'));
    const roomBody = paneOf(3)?.firstElementChild;
    const circleBody = paneOf(0)?.firstElementChild;
    fireEvent.click(tab('我的'));
    expect(paneOf(3)).not.toHaveClass('is-current');
    expect(paneOf(3)?.firstElementChild).toBe(roomBody);
    expect(paneOf(0)?.firstElementChild).toBe(circleBody);
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    expect(tab('我的').querySelector('img')?.getAttribute('src')).toContain('my2');
  });

  it('shows a guest the login button on "学习", which clears the stack into LoginPage', async () => {
    const { navigator } = renderPage(<MainTabPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '学习' }));
    fireEvent.click(
      await within(paneOf(1) as HTMLElement).findByRole('button', { name: '请先登录' }),
    );
    await waitFor(() => expect(stackNames(navigator)).toEqual(['LoginPage']));
  });

  it("answers a guest's publish tap with the login dialog and keeps the tab", async () => {
    const { navigator } = renderPage(<MainTabPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '发布' }));
    expect(await screen.findByText('您还未登录，登录后可体验更多功能~')).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual(['MainTabPage']);
    expect(tab('圈子')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens PublishPostPage for a signed-in user, and the same tab shows on return', async () => {
    await signIn(1);
    const { navigator } = renderPage(<MainTabPage />, { signedIn: true });
    fireEvent.click(await screen.findByRole('tab', { name: '书房' }));
    fireEvent.click(tab('发布'));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['MainTabPage', 'PublishPostPage']));
    const publish = navigator.snapshot()[1]?.element.props as Record<string, unknown>;
    expect(publish).toEqual({ checkCoursePlanId: 0, unused: 0, classId: 0 });
    act(() => void navigator.pop());
    expect(tab('书房')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('请登录')).toBeNull();
  });

  it('refreshes the account data of a signed-in user into the stores', async () => {
    await signIn(2);
    const { userStore, messageCountStore } = renderPage(<MainTabPage />, { signedIn: true });
    await waitFor(() => expect(messageCountStore.totalCount).toBe(162));
    await waitFor(() => expect(userStore.user?.name).toBe('小明同学'));
  });

  it('ends on LoginPage alone when the back end does not know the stored token', async () => {
    await signIn(99);
    const { navigator } = renderPage(<MainTabPage />, { signedIn: true });
    await waitFor(() => expect(stackNames(navigator)).toEqual(['LoginPage']));
  });

  it('sends no account request for a guest', async () => {
    renderPage(<MainTabPage />);
    await screen.findByRole('tab', { name: '圈子' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/v1/api/user/info')).toHaveLength(0);
    expect(requestsTo('/v1/api/user/message/count')).toHaveLength(0);
  });

  it('loads the course rooms once, however often "书房" is shown again', async () => {
    renderPage(<MainTabPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '书房' }));
    expect(await screen.findByText('热门活动')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '圈子' }));
    fireEvent.click(screen.getByRole('tab', { name: '书房' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('热门活动')).toBeInTheDocument();
    expect(requestsTo('/v1/api/courseRoom/list')).toHaveLength(1);
  });
});

describe('the mine tab in the shell', () => {
  it('shows a user record that arrives after the unread counts, without a second refresh', async () => {
    await signIn(2);
    // The record is held back until the counts have been shown.
    const release = holdNext('/v1/api/user/info', {
      body: ok(userInfoOf(userById(2)!, location.origin)),
    });
    const { messageCountStore } = renderPage(<MainTabPage />, { signedIn: true });
    fireEvent.click(await screen.findByRole('tab', { name: '我的' }));
    const mine = () =>
      within(document.querySelector<HTMLElement>('.main-tab-pane[data-tab-index="4"]')!);
    await waitFor(() => expect(messageCountStore.totalCount).toBeGreaterThan(0));
    expect(await mine().findByText('请登录')).toBeInTheDocument();
    release();
    expect(await mine().findByText('小明同学')).toBeInTheDocument();
    expect(document.querySelector('.mine-unread-dot')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsTo('/v1/api/user/info')).toHaveLength(1);
    expect(requestsTo('/v1/api/user/message/count')).toHaveLength(1);
  });
});
