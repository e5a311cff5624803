import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../mock/control';
import { userInfoOf } from '../../mock/data/accounts';
import { userById } from '../../mock/data/users';
import { UserInfo } from '../core/account/userInfo';
import { eventsOfType, LoginRequiredEvent } from '../core/ui/eventBus';
import { renderPage, signIn, stackNames } from '../testing/render';
import { MinePage } from './MinePage';
import * as pages from './pages';

const seededUser = () => UserInfo.fromJson(userInfoOf(userById(2)!, location.origin));
const dot = () => document.querySelector('.mine-unread-dot');

function renderMine(options: { isLogin?: boolean; user?: UserInfo } = {}) {
  const rendered = renderPage(<MinePage />);
  act(() => {
    rendered.userStore.user = options.user;
    rendered.userStore.setLoginState(options.isLogin ?? false);
  });
  return rendered;
}

describe('MinePage', () => {
  // The pages the tab opens come up at once (their code is fetched in advance) and load as user 2.
  beforeEach(() => signIn(2));

  it('shows a guest without a record only the login button', async () => {
    renderMine();
    expect(await screen.findByRole('button', { name: '请先登录' })).toBeInTheDocument();
    expect(screen.queryByText('请登录')).toBeNull();
    expect(screen.queryByText('我的订单')).toBeNull();
  });

  it('shows "请登录" alone while a signed-in user has no record yet', () => {
    renderMine({ isLogin: true });
    expect(screen.getByText('请登录')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '请先登录' })).toBeNull();
    expect(screen.queryByText('我的订单')).toBeNull();
  });

  it('shows the card and the counters as the record has them, and sends nothing', async () => {
    renderMine({ isLogin: true, user: { ...seededUser(), user_credit: 120, balance: 12.5 } });
    expect(screen.getByText('小明同学')).toBeInTheDocument();
    expect(screen.getByText('知芽UID:2')).toBeInTheDocument();
    const values = [...document.querySelectorAll('.mine-counter-value')].map((v) => v.textContent);
    const labels = [...document.querySelectorAll('.mine-counter-label')].map((v) => v.textContent);
    expect(labels).toEqual(['积分', '收藏', '书币', '资料']);
    expect(values).toEqual(['120', '3', '12.5', '0']);
    const frame = document.querySelector('.mine-avatar-frame img');
    expect(frame?.getAttribute('src')).toBe('/__double/resource//frame/gold.svg');
    const shortcut = screen.getByRole('button', { name: '待支付' }).querySelector('img');
    expect(shortcut?.getAttribute('src')).toBe('/__double/resource//newApp/icon/o-1.png');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo()).toEqual([]);
  });

  it('shows a record kept after sign-out with the plain avatar and no frame', () => {
    renderMine({ isLogin: false, user: seededUser() });
    expect(screen.getByText('小明同学')).toBeInTheDocument();
    expect(document.querySelector('.mine-avatar .avatar-view')).toHaveStyle({
      backgroundImage: '',
    });
    expect(document.querySelector('.mine-avatar img')).toBeNull();
    expect(document.querySelector('.mine-avatar-frame')).toBeNull();
  });

  it('shows the red dot while any message is unread', () => {
    const { messageCountStore } = renderMine({ isLogin: true, user: seededUser() });
    expect(dot()).toBeNull();
    act(() => messageCountStore.setLoveCount(1));
    expect(dot()).not.toBeNull();
    act(() => messageCountStore.setLoveCount(0));
    expect(dot()).toBeNull();
  });

  it('fetches the code of the order and message pages while it shows their buttons', async () => {
    const orders = vi.spyOn(pages.MyOrdersPage, 'preload');
    const messages = vi.spyOn(pages.MyMessagesPage, 'preload');
    const guest = renderMine();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(orders).not.toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
    guest.unmount();

    renderMine({ isLogin: true, user: seededUser() });
    // Each is fetched in an idle period of its own.
    await waitFor(() => {
      expect(orders).toHaveBeenCalledOnce();
      expect(messages).toHaveBeenCalledOnce();
    });
    await Promise.all([orders.mock.results[0]?.value, messages.mock.results[0]?.value]);
    // The first tap builds the page itself, with no wait for its code.
    fireEvent.click(screen.getByRole('button', { name: '全部订单' }));
    expect(document.querySelector('.my-orders-page')).not.toBeNull();
    await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull());
    expect(requestsTo().map((request) => request.path)).toEqual(['/v1/api/user/order']);
  });

  it.each([
    [/积分/, 'CreditLogPage', {}],
    ['待支付', 'MyOrdersPage', { initialTab: 1 }],
    ['已支付', 'MyOrdersPage', { initialTab: 2 }],
    ['已关闭', 'MyOrdersPage', { initialTab: 3 }],
    ['全部订单', 'MyOrdersPage', { initialTab: 0 }],
    ['我的笔记', 'UserPostsPage', { userId: 2 }],
    ['我的礼物', 'MyGiftsPage', {}],
    ['我的消息', 'MyMessagesPage', {}],
    ['设置', 'SettingsPage', {}],
  ])('%s opens %s', (label, page, props) => {
    const { navigator } = renderMine({ isLogin: true, user: seededUser() });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(stackNames(navigator)).toEqual(['MinePage', page]);
    expect(navigator.snapshot()[1]?.element.props).toEqual(props);
  });

  it('opens nothing for "书币", "收藏" and "资料"', () => {
    const { navigator } = renderMine({ isLogin: true, user: seededUser() });
    fireEvent.click(screen.getByRole('button', { name: /书币/ }));
    fireEvent.click(screen.getByText('收藏'));
    fireEvent.click(screen.getByText('资料'));
    expect(stackNames(navigator)).toEqual(['MinePage']);
  });

  it('answers "我的笔记" after a sign-out it was not told of with a login request', () => {
    const { navigator, userStore } = renderMine({ isLogin: true, user: seededUser() });
    const heard: LoginRequiredEvent[] = [];
    const stop = eventsOfType(LoginRequiredEvent).listen((event) => heard.push(event));
    userStore.isLogin = false;
    fireEvent.click(screen.getByRole('button', { name: '我的笔记' }));
    stop();
    expect(heard).toHaveLength(1);
    expect(stackNames(navigator)).toEqual(['MinePage']);
  });
});
