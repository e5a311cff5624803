import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../mock/control';
import { PreferenceKeys, readPreference, resetPreferenceCache } from '../core/account/preferences';
import { UserInfo } from '../core/account/userInfo';
import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import { pushPage } from '../core/ui/navigation';
import { browserSettingsRecord } from '../platform/systemSettings';
import { renderPage, signIn, stackNames } from '../testing/render';
import { SettingsPage } from './SettingsPage';
import { PermissionsPage } from './settings/PermissionsPage';

const dialogTitle = '确定注销账号吗？';
const row = (name: string) => screen.getByRole('button', { name });

/** The settings over the shell, as the mine tab opens them, for a signed-in user with unread counts. */
async function openSettings() {
  await signIn(1);
  const rendered = renderPage(<PlaceholderPage name="我的" />, { signedIn: true });
  rendered.userStore.user = UserInfo.fromJson({ id: 1, nickname: '小明同学' });
  rendered.messageCountStore.setFavourCount(2);
  rendered.messageCountStore.setCommentCount(3);
  pushPage(rendered.navigator, <SettingsPage />);
  await screen.findByText('注销账号');
  return rendered;
}

async function storedKeys() {
  resetPreferenceCache();
  return [await readPreference(PreferenceKeys.token), await readPreference(PreferenceKeys.isLogin)];
}

describe('logging out', () => {
  it('"退出登录" leaves a guest on LoginPage alone, keeps the counts and sends nothing', async () => {
    const { navigator, userStore, messageCountStore } = await openSettings();
    const seen = vi.fn();
    userStore.subscribe(seen);
    fireEvent.click(row('退出登录'));

    expect(stackNames(navigator)).toEqual(['LoginPage']);
    expect(userStore.isLogin).toBe(false);
    expect(userStore.user).toBeUndefined();
    expect(seen).toHaveBeenCalled();
    expect(messageCountStore.totalCount).toBe(5);
    await waitFor(async () => expect(await storedKeys()).toEqual([undefined, undefined]));
    expect(await readPreference(PreferenceKeys.privacy)).toBeUndefined();
    expect(requestsTo()).toEqual([]);
  });
});

describe('account deletion', () => {
  it('"暂不注销" only closes the dialog', async () => {
    const { navigator, userStore } = await openSettings();
    fireEvent.click(row('注销账号'));
    expect(await screen.findByText(dialogTitle)).toBeInTheDocument();
    expect(
      screen.getByText('确认注销账号后，系统将在7天内删除您账号的信息，请谨慎操作！'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不注销'));
    await waitFor(() => expect(screen.queryByText(dialogTitle)).toBeNull());
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'SettingsPage']);
    expect(userStore.isLogin).toBe(true);
    expect(await storedKeys()).toEqual(['double-token-1', true]);
  });

  it('"确认注销" logs out with its notice and sends nothing', async () => {
    const { navigator, userStore } = await openSettings();
    fireEvent.click(row('注销账号'));
    fireEvent.click(await screen.findByText('确认注销'));
    expect(await screen.findByText('已提交注销申请，请重新登录')).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual(['LoginPage']);
    expect(userStore.isLogin).toBe(false);
    await waitFor(() => expect(screen.queryByText(dialogTitle)).toBeNull());
    await waitFor(async () => expect(await storedKeys()).toEqual([undefined, undefined]));
    expect(requestsTo()).toEqual([]);
  });
});

describe('the rows', () => {
  it.each([
    ['意见反馈', 'FeedbackPage', { type: 1, defendantId: 0 }],
    ['隐私协议', 'WebPage', { url: '/__double/web/yszc.html' }],
    ['服务政策', 'WebPage', { url: '/__double/web/fwxy.html' }],
    ['权限授权管理', 'PermissionsPage', {}],
  ])('"%s" opens %s', async (label, page, props) => {
    const { navigator } = await openSettings();
    fireEvent.click(row(label));
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'SettingsPage', page]);
    expect(navigator.snapshot()[2]!.element.props).toEqual(props);
  });

  it('"意见反馈" shows the feedback form with its four categories', async () => {
    await openSettings();
    fireEvent.click(row('意见反馈'));
    expect(await screen.findByText('产品建议')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '其他' })).toBeInTheDocument();
  });
});

describe('the permissions page', () => {
  it('explains the three permissions and hands "前往系统设置" to the system settings', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderPage(<PermissionsPage />);
    for (const text of [
      '相册',
      '访问相册以提佣选择图片或视频上传动态',
      '相机',
      '访问摄像头以提供拍摄照片或视频等功能',
      '麦克风',
      '使用麦克风录音以提供音频录入，语音识别等功能',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: '前往系统设置' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(browserSettingsRecord));
    expect(requestsTo()).toEqual([]);
  });
});
