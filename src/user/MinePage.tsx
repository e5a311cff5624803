import { type ReactElement, type ReactNode } from 'react';
import coinIcon from '../assets/images/user/u-1.png';
import loveIcon from '../assets/images/user/u-2.png';
import fileIcon from '../assets/images/user/u-4.png';
import notesIcon from '../assets/images/user/m-1.png';
import giftsIcon from '../assets/images/user/m-11.png';
import { useMessageCountStore } from '../core/account/MessageCountStore';
import { useUserRecord, type UserStore } from '../core/account/UserStore';
import type { UserInfo } from '../core/account/userInfo';
import { usePreloadedPages } from '../core/ui/preloadPages';
import { fireEvent, LoginRequiredEvent } from '../core/ui/eventBus';
import { Icon } from '../core/ui/Icon';
import { buildAvatarView, NetworkImage, resourceUrl } from '../core/ui/images';
import { LoginRequiredView } from '../core/ui/LoginRequiredView';
import { pushPage, useNavigator, type Navigator } from '../core/ui/navigation';
import { UserPostsPage } from '../social/pages';
import { CreditLogPage, MyGiftsPage, MyMessagesPage, MyOrdersPage, SettingsPage } from './pages';
import './MinePage.css';

/** The tab keeps nothing of its own: all it shows comes from the two account stores. */
export type MinePageState = Record<string, never>;

/** A number as the back end sent it (120, 12.5); a missing one as 0. */
const countText = (value: number | undefined) => String(value ?? 0);

interface OrderShortcut {
  readonly label: string;
  readonly picture: string;
  readonly initialTab: number;
}

// The prefix ends in "/" and the paths begin with one: the pictures live at these addresses.
const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待支付', picture: '/newApp/icon/o-1.png', initialTab: 1 },
  { label: '已支付', picture: '/newApp/icon/o-2.png', initialTab: 2 },
  { label: '已关闭', picture: '/newApp/icon/o-3.png', initialTab: 3 },
  { label: '全部订单', picture: '/newApp/icon/o-4.png', initialTab: 0 },
];

function buildCounter(value: string, icon: string, label: string, onTap?: () => void) {
  const content = (
    <>
      <div className="mine-counter-value">{value}</div>
      <div className="mine-counter-label">
        <img src={icon} alt="" width={16} height={16} />
        <span>{label}</span>
      </div>
    </>
  );
  return onTap ? (
    <button type="button" className="mine-counter" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="mine-counter">{content}</div>
  );
}

function buildUserCard(user: UserInfo, isLogin: boolean) {
  return (
    <>
      <div className="mine-user-card">
        <div className="mine-avatar">
          {isLogin ? (
            <NetworkImage url={user.avatar_url ?? ''} fit="cover" className="mine-avatar-picture" />
          ) : (
            buildAvatarView('')
          )}
        </div>
        <div className="mine-user-lines">
          <div className="mine-user-name">{user.name ?? ''}</div>
          <div className="mine-user-id">知芽UID:{user.id ?? ''}</div>
        </div>
      </div>
      {isLogin && (
        <NetworkImage
          url={`${resourceUrl('')}/${user.avatar_frame ?? ''}`}
          className="mine-avatar-frame"
          alt="头像框"
        />
      )}
    </>
  );
}

function buildMineContent(navigator: Navigator, store: UserStore, totalCount: number): ReactNode {
  const user = store.user;
  if (!user) {
    return (
      <LoginRequiredView>
        <div className="mine-login-hint">请登录</div>
      </LoginRequiredView>
    );
  }
  const isLogin = store.isLogin === true;
  const open = (page: ReactElement) => pushPage(navigator, page);
  const openUserPosts = () => {
    // Read at tap time: a logout since the last build counts.
    if (store.isLogin === true && user.id !== undefined) open(<UserPostsPage userId={user.id} />);
    else fireEvent(new LoginRequiredEvent());
  };

  return (
    <div className="mine-page">
      <div className="mine-stack">
        <div className="mine-band" />
        <div className="mine-square is-left" />
        <div className="mine-square is-right" />
        {buildUserCard(user, isLogin)}
        <div className="mine-icons">
          <button
            type="button"
            className="mine-icon-button mine-message-button"
            aria-label="我的消息"
            onClick={() => open(<MyMessagesPage />)}
          >
            <Icon name="message" size={25} color="#443344" />
            {totalCount > 0 && <span className="mine-unread-dot" data-testid="unread-dot" />}
          </button>
          <button
            type="button"
            className="mine-icon-button mine-settings-button"
            aria-label="设置"
            onClick={() => open(<SettingsPage />)}
          >
            <Icon name="settings" size={25} color="#443344" />
          </button>
        </div>

        <div className="mine-card mine-counters">
          {buildCounter(countText(user.user_credit), coinIcon, '积分', () =>
            open(<CreditLogPage />),
          )}
          {buildCounter(countText(user.user_love_count), loveIcon, '收藏')}
          {/* A tap target that does nothing yet. */}
          {buildCounter(countText(user.balance), coinIcon, '书币', () => {})}
          {buildCounter('0', fileIcon, '资料')}
        </div>

        <div className="mine-card mine-orders">
          <div className="mine-heading">
            <span className="mine-heading-bar" />
            我的订单
          </div>
          <div className="mine-order-shortcuts">
            {orderShortcuts.map((shortcut) => (
              <button
                key={shortcut.label}
                type="button"
                className="mine-shortcut"
                onClick={() => open(<MyOrdersPage initialTab={shortcut.initialTab} />)}
              >
                <NetworkImage url={resourceUrl(shortcut.picture)} width={30} height={30} />
                <span>{shortcut.label}</span>
              </button>
            ))}
          </div>
        </div>

        <div className="mine-card mine-entries">
          <button type="button" className="mine-entry" onClick={openUserPosts}>
            <img src={notesIcon} alt="" width={30} height={30} />
            <span>我的笔记</span>
          </button>
          <button type="button" className="mine-entry" onClick={() => open(<MyGiftsPage />)}>
            <img src={giftsIcon} alt="" width={30} height={30} />
            <span>我的礼物</span>
          </button>
          <div className="mine-entry-space" />
          <div className="mine-entry-space" />
          <div className="mine-entry-space" />
        </div>
      </div>
    </div>
  );
}

/**
 * The "我的" tab: the user card, the counters, the order shortcuts and the entries. It sends
 * nothing itself and follows `UserStore` (its record too) and the unread counts.
 */
const shortcutPages = [MyOrdersPage, MyMessagesPage];

export function MinePage() {
  const navigator = useNavigator();
  const store = useUserRecord();
  const { totalCount } = useMessageCountStore();
  const hasShortcuts = store.user !== undefined;
  // While the tab shows the order shortcuts and the message button, the pages they open are
  // fetched in idle time, so the first tap shows them without waiting for their code.
  usePreloadedPages(hasShortcuts, shortcutPages);
  return <>{buildMineContent(navigator, store, totalCount)}</>;
}
