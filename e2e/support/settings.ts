import { expect, test, type Page } from '@playwright/test';
import { startApp } from './app';

/** The top page of the stack, where the user's taps land. */
export const topPage = (page: Page) => page.locator('.page-slot.is-top');

/**
 * Opens the app signed in as user 1 and goes "我的" → the settings icon → "设置". Until the mine
 * tab is built, its stand-in has no settings icon and the journey cannot start there.
 */
export async function openSettings(page: Page): Promise<void> {
  await startApp(page, { consented: true, userId: 1 });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const standIn = page.locator('[data-placeholder="我的"]');
  const settingsIcon = page.getByRole('button', { name: '设置', exact: true });
  await expect(standIn.or(settingsIcon)).toBeVisible();
  test.skip(
    await standIn.isVisible(),
    'the mine tab is still a stand-in without its settings icon',
  );
  await settingsIcon.click();
  await expect(
    topPage(page).locator('.page-app-bar').getByText('设置', { exact: true }),
  ).toBeVisible();
}

/** Every request the double received in this page's life, oldest first. */
export async function allRequests(page: Page) {
  const requests = await page.evaluate(() => window.__double?.requestsTo() ?? []);
  // The shell's update check goes out on its own time after start-up, whatever the user does.
  return requests.filter((request) => request.path !== '/v1/api/getAppUpdate');
}
