import { expect, test, type Page } from '@playwright/test';
import { preference, requestsTo, startApp, topPageAtRest } from './support/app';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const loginDialog = (page: Page) => page.getByText('您还未登录，登录后可体验更多功能~');

test('a guest lands on "圈子", publish asks to log in, and login can be left as a guest', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '圈子').getByText('圈子')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(tab(page, '我的').getByText('我的')).toHaveCSS('color', 'rgb(138, 138, 138)');

  await tab(page, '发布').click();
  await expect(loginDialog(page)).toBeVisible();
  await expect(page.getByText('请登录', { exact: true })).toBeVisible();
  await page.getByText('前往登录', { exact: true }).click();
  await expect(loginDialog(page)).toBeHidden();
  await expect(page.getByText('手机号登录')).toBeVisible();

  await page.getByRole('button', { name: '暂不登录' }).click();
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('手机号登录')).toBeHidden();
  expect(await preference(page, 'isLogin')).toBeUndefined();
  await tab(page, '学习').click();
  await expect(page.getByRole('button', { name: '请先登录' })).toBeVisible();
  expect(await requestsTo(page, '/v1/api/user/info')).toHaveLength(0);
});

test('"暂不登录" in the dialog closes it and keeps the tab', async ({ page }) => {
  await startApp(page, { consented: true });
  const circle = page.locator('.main-tab-pane[data-tab-index="0"]');
  await expect(circle.locator('img').first()).toBeVisible();
  await tab(page, '书房').click();
  // The circle body stays mounted, and none of it shows through.
  await expect(circle).toBeAttached();
  await expect(circle.locator('img').first()).toBeHidden();
  await tab(page, '发布').click();
  await page.getByText('暂不登录', { exact: true }).click();
  await expect(loginDialog(page)).toBeHidden();
  await expect(tab(page, '书房')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('书房').first()).toBeVisible();
});

test('the bar is 56 high across the screen with five equal positions', async ({ page }) => {
  await startApp(page, { consented: true });
  const bar = page.locator('nav.animated-tab-bar');
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  expect(box).toMatchObject({ height: 56, width: 390, x: 0, y: 844 - 56 });
  const widths = await bar
    .getByRole('tab')
    .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
  expect(widths).toEqual([78, 78, 78, 78, 78]);
  const publish = page.getByRole('img', { name: '发布' });
  await expect(publish).toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test('a signed-in user gets the account data, publishing, and tabs that keep their place', async ({
  page,
}) => {
  await startApp(page, { consented: true, userId: 1 });
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await requestsTo(page, '/v1/api/user/info')).length).toBe(1);
  await expect
    .poll(async () => (await requestsTo(page, '/v1/api/user/message/count')).length)
    .toBe(1);
  const [info] = await requestsTo(page, '/v1/api/user/info');
  expect(info?.headers.authorization).toBe('Bearer double-token-1');

  await tab(page, '学习').click();
  await expect(page.getByText('学习', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '请先登录' })).toBeHidden();

  await tab(page, '发布').click();
  await expect(page.getByPlaceholder('记录下此刻的想法...')).toBeVisible();
  await expect(loginDialog(page)).toBeHidden();
  await page.goBack();
  await expect(tab(page, '学习')).toHaveAttribute('aria-selected', 'true');
});

test('a request answered with ret -3 ends on LoginPage alone', async ({ page }) => {
  await startApp(page, {
    consented: true,
    userId: 1,
    scripts: [['/v1/api/user/info', { body: { ret: -3, result: 0, res_info: '登录已过期' } }]],
  });
  await expect(page.getByText('手机号登录')).toBeVisible();
  await expect(page.locator('.page-slot')).toHaveCount(1);
  await expect(page.locator('nav.animated-tab-bar')).toHaveCount(0);
});

test('another code opens "出错啦" with its message in the middle of the body', async ({ page }) => {
  await startApp(page, {
    consented: true,
    scripts: [['/v1/api/newIndex', { body: { ret: 7, result: 0, res_info: '服务维护中' } }]],
  });
  const errorPage = page.locator('.page').filter({ hasText: '出错啦' });
  const message = errorPage.getByText('服务维护中', { exact: true });
  await expect(message).toBeVisible();
  await topPageAtRest(page);
  const body = await errorPage.locator('.page-body').boundingBox();
  const box = await message.boundingBox();
  if (!body || !box) throw new Error('the error page is not laid out');
  expect(Math.abs(box.x + box.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
});

test('a toast is centred, white 16 px text on black, and goes after 2 s', async ({ page }) => {
  await startApp(page, {
    consented: true,
    scripts: [['/v1/api/newIndex', { networkError: true }]],
  });
  const toast = page.locator('.adm-toast-main').filter({ hasText: '网络错误，请稍后再试~' });
  await expect(toast).toBeVisible();
  const style = await toast.evaluate((element) => {
    const { backgroundColor, color, fontSize } = getComputedStyle(element);
    return { backgroundColor, color, fontSize };
  });
  expect(style).toEqual({
    backgroundColor: 'rgb(0, 0, 0)',
    color: 'rgb(255, 255, 255)',
    fontSize: '16px',
  });
  const box = await toast.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) throw new Error('the toast is not laid out');
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThan(2);
  const shown = Date.now();
  await expect(toast).toBeHidden({ timeout: 4000 });
  expect(Date.now() - shown).toBeGreaterThan(1000);
});
