import { expect, test, type Page } from '@playwright/test';
import { preference } from './support/app';
import { allRequests, openSettings, topPage } from './support/settings';

// The settings of user 1 of the double: the agreements, the permissions, logging out and deletion.

const row = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const appBar = (page: Page) => topPage(page).locator('.page-app-bar');
const loginPage = (page: Page) => page.getByText('手机号登录');

test('"隐私协议" and "服务政策" open the privacy policy and the service agreement', async ({
  page,
}) => {
  await openSettings(page);
  for (const [label, title] of [
    ['隐私协议', '隐私政策'],
    ['服务政策', '服务协议'],
  ] as const) {
    await row(page, label).click();
    await expect(appBar(page).getByText(title, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(appBar(page).getByText('设置', { exact: true })).toBeVisible();
  }
});

test('"权限授权管理" explains the three permissions and opens the system settings', async ({
  page,
}) => {
  await openSettings(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await row(page, '权限授权管理').click();
  await expect(appBar(page).getByText('权限授权管理')).toBeVisible();
  for (const [title, description] of [
    ['相册', '访问相册以提佣选择图片或视频上传动态'],
    ['相机', '访问摄像头以提供拍摄照片或视频等功能'],
    ['麦克风', '使用麦克风录音以提供音频录入，语音识别等功能'],
  ] as const) {
    await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(description)).toBeVisible();
  }
  await row(page, '前往系统设置').click();
  await expect.poll(() => lines).toContain('---------openAppSettings application_details');
});

test('account deletion asks first; "确认注销" ends on the login page with its notice, sending nothing', async ({
  page,
}) => {
  await openSettings(page);
  await row(page, '注销账号').click();
  await expect(page.getByText('确定注销账号吗？')).toBeVisible();
  await expect(
    page.getByText('确认注销账号后，系统将在7天内删除您账号的信息，请谨慎操作！'),
  ).toBeVisible();
  await page.getByText('暂不注销', { exact: true }).click();
  await expect(page.getByText('确定注销账号吗？')).toBeHidden();
  await expect(appBar(page).getByText('设置', { exact: true })).toBeVisible();

  const before = (await allRequests(page)).length;
  await row(page, '注销账号').click();
  await page.getByText('确认注销', { exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('已提交注销申请，请重新登录')).toBeVisible();
  await expect(page.locator('.page-slot')).toHaveCount(1);
  expect(await allRequests(page)).toHaveLength(before);
});

test('"退出登录" leaves the login page alone, and the app a guest after a reload', async ({
  page,
}) => {
  await openSettings(page);
  const before = (await allRequests(page)).length;
  await row(page, '退出登录').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.locator('.page-slot')).toHaveCount(1);
  await expect(page.locator('nav.animated-tab-bar')).toHaveCount(0);
  expect(await allRequests(page)).toHaveLength(before);

  // Back does not return to the settings: on the last page it leaves the app.
  await page.goBack();
  await expect(page.getByText('设置', { exact: true })).toHaveCount(0);

  // Started again, the app finds neither the token nor the flag, and the user is a guest.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();
  expect(await preference(page, 'isLogin')).toBeUndefined();
  expect(await preference(page, 'token')).toBeUndefined();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByRole('button', { name: '请先登录' })).toBeVisible();
});
