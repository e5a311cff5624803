/*
 * Drives the phone login in a browser: the checks that hold back a code or login request, the
 * countdown on the code button, what is stored after success or refusal, and where back leads
 * afterwards. Every test begins with openLogin, which starts the app as a guest and walks to the
 * login page. Results are read from the visible page, from the recorded requests and from the
 * stored preferences. An expected count of zero requests is read after the refusing toast has
 * appeared, so the tap has been handled by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { preference, requestsTo, scriptNext, startApp, topPageAtRest } from './support/app';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** From the shell as a guest: publish, then "前往登录" in the dialog. */
async function openLogin(page: Page): Promise<void> {
  await startApp(page, { consented: true });
  await tab(page, '发布').click();
  await page.getByText('前往登录', { exact: true }).click();
  // Waiting for this heading lets callers use the form as soon as the helper returns.
  await expect(page.getByText('手机号登录')).toBeVisible();
}

test('a code, the agreement box and the login: the shell signed in, kept across a reload', async ({
  page,
}) => {
  await openLogin(page);
  // Locators are resolved again on each use. Matching the start of the name keeps finding the
  // button once its label grows to "获取验证码 | 60"; an exact name would lose it after the tap.
  const codeButton = page.getByRole('button', { name: /^获取验证码/ });

  await codeButton.click();
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
  expect(await requestsTo(page, '/v1/api/getVerifyCode')).toHaveLength(0);

  await page.getByPlaceholder('请输入手机号').fill(' 13800000001 ');
  await codeButton.click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // 60 shows where the countdown starts and 59 that it runs. The texts pass by, so nothing slow
  // may be put between these checks.
  await expect(codeButton).toHaveText('获取验证码 | 60');
  await expect(codeButton).toBeDisabled();
  await expect(codeButton).toHaveText('获取验证码 | 59');
  // The number was typed with a space on either side, and the code request carries it trimmed.
  expect((await requestsTo(page, '/v1/api/getVerifyCode')).map((r) => r.body)).toEqual([
    { phone: '13800000001' },
  ]);

  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请先勾选同意服务和隐私协议')).toBeVisible();
  expect(await requestsTo(page, '/v1/api/login')).toHaveLength(0);

  await page.locator('.login-agree-box').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.page-slot')).toHaveCount(1);
  expect(await preference(page, 'token')).toBe('double-token-2');
  expect(await preference(page, 'isLogin')).toBe(true);
  const [login] = await requestsTo(page, '/v1/api/login');
  // Object.keys keeps insertion order, so this pins the order of the fields as well as their
  // names.
  expect(Object.keys(login?.body as object)).toEqual([
    'phone',
    'code',
    'type',
    'deviceModel',
    'deviceBrand',
    'deviceType',
    'osName',
  ]);
  // The login body carries the phone as typed, spaces included, unlike the code request. The
  // device fields are left open here, as toMatchObject ignores keys it is not given.
  expect(login?.body).toMatchObject({ phone: ' 13800000001 ', code: '1234', type: 6 });
  // getByText matches part of a text, so the token would be found with any suffix.
  await expect(page.getByText('double-token')).toHaveCount(0);

  await tab(page, '学习').click();
  await expect(page.getByRole('button', { name: '请先登录' })).toBeHidden();

  await page.reload();
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  // A guest gets the login dialog from this tab, so reaching the post field shows that the session
  // outlived the reload.
  await tab(page, '发布').click();
  await expect(page.getByPlaceholder('记录下此刻的想法...')).toBeVisible();
});

test('the code button keeps its width through the countdown, and so does the code field', async ({
  page,
}) => {
  await openLogin(page);
  const codeButton = page.getByRole('button', { name: /^获取验证码/ });
  const codeField = page.locator('.login-code-field');
  const widths = async () => ({
    button: (await codeButton.boundingBox())?.width,
    field: (await codeField.boundingBox())?.width,
  });
  // Measured at rest: while the page slides in, its boxes are mid-transform.
  await topPageAtRest(page);
  const before = await widths();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await codeButton.click();
  await expect(codeButton).toHaveText('获取验证码 | 60');
  expect(await widths()).toEqual(before);
  await expect(codeButton).toHaveText('获取验证码 | 59');
  expect(await widths()).toEqual(before);
});

test('after a login, back leaves the app', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入短信验证码').fill('1234');
  await page.locator('.login-agree-box').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tab(page, '圈子')).toHaveAttribute('aria-selected', 'true');
  // The login page stood over the shell; with the shell alone, its history entry is given back.
  await expect
    .poll(() => page.evaluate(() => (history.state as { appGuard?: boolean } | null)?.appGuard))
    .toBeUndefined();
  await page.goBack();
  // A new Playwright page starts at about:blank, so this address means back went past the app's
  // first entry.
  expect(page.url()).toBe('about:blank');
});

test('a refused login toasts its message and stays on the page', async ({ page }) => {
  await openLogin(page);
  // Scripted before the form is sent, so the login tap below meets this answer. Its res_info is
  // the text expected in the toast.
  await scriptNext(page, '/v1/api/login', { body: { ret: 1, result: 0, res_info: '验证码错误' } });
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入短信验证码').fill('0000');
  await page.locator('.login-agree-box').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByText('登录中')).toBeHidden();
  await expect(page.getByText('手机号登录')).toBeVisible();
  expect(await preference(page, 'token')).toBeUndefined();
  expect(await preference(page, 'isLogin')).toBeUndefined();
});
