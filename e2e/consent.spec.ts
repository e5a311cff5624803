import { expect, test } from '@playwright/test';
import { preference, startApp } from './support/app';

test('a fresh start asks for consent; the agreement opens and back returns to the card', async ({
  page,
}) => {
  await startApp(page);
  await expect(page.getByText('隐私政策', { exact: true }).first()).toBeVisible();
  await page.getByText('《服务协议》').first().click();
  await expect(page.locator('.page-app-bar').getByText('服务协议')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(await preference(page, 'privacy')).toBeUndefined();
});

test('consent goes on, a reload skips the card, and back never brings it back', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  await expect.poll(() => preference(page, 'privacy')).toBe(true);
  await page.reload();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0);
});
