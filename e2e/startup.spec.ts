import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';

// What a returning user meets when the very first answer (the circle's front page, which the page
// asks for while the app's code is still loading) is an error: it shows once the app is on screen,
// as it would later.

const indexPath = '/v1/api/newIndex';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a first answer with an error code opens "出错啦" over the shell, and back closes it', async ({
  page,
}) => {
  await startApp(page, {
    consented: true,
    earlyAnswer: { ret: 5, res_info: '服务器维护中，请稍后再来' },
  });
  const errorPage = page.locator('.page-slot.is-top');
  await expect(errorPage.getByText('出错啦')).toBeVisible();
  await expect(errorPage.getByText('服务器维护中，请稍后再来')).toBeVisible();
  await expect(page.locator('.page-slot')).toHaveCount(2);
  // The answer came from the page's own early request, before the app's navigator was mounted.
  expect(await requestsTo(page, indexPath)).toHaveLength(0);

  await page.goBack();
  await expect(page.getByText('出错啦')).toBeHidden();
  await expect(page.locator('.page-slot')).toHaveCount(1);
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
});

test('a first answer without a code opens "出错啦" too, closed by its own back button', async ({
  page,
}) => {
  await startApp(page, {
    consented: true,
    earlyAnswer: { res_info: '无效应答' },
  });
  await expect(page.getByText('无效应答')).toBeVisible();
  await page.locator('.page-slot.is-top .adm-nav-bar-back').click();
  await expect(page.getByText('出错啦')).toBeHidden();
  await expect(tab(page, '圈子')).toBeVisible();
});

test('a signed-in user whose first answer says the login expired ends on the login page alone', async ({
  page,
}) => {
  await startApp(page, {
    consented: true,
    userId: 1,
    earlyAnswer: { ret: -3, res_info: '登录已过期' },
  });
  await expect(page.getByText('手机号登录')).toBeVisible();
  await expect(page.locator('.page-slot')).toHaveCount(1);
  await expect(page.getByText('出错啦')).toHaveCount(0);
  await expect(page.getByText('登录已过期')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '圈子' })).toHaveCount(0);
});

test('a refusal of the first answer is toasted once the app is on screen', async ({ page }) => {
  await startApp(page, {
    consented: true,
    earlyAnswer: { ret: 1, res_info: '今日访问次数已满' },
  });
  await expect(page.getByText('今日访问次数已满')).toBeVisible();
  await expect(page.getByText('今日访问次数已满')).toHaveCount(1);
  await expect(tab(page, '圈子')).toBeVisible();
});
