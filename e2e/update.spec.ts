import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';

const updatePath = '/v1/api/getAppUpdate';

function offer(version: string, force: number) {
  return {
    body: {
      ret: 0,
      result: 1,
      res_info: 'success',
      data: {
        id: 9,
        version,
        download_url: `/__double/download/qelmorin_${version}.apk`,
        platform: 1,
        content: '<p>本次更新：</p><ul><li>打卡提醒</li><li>修复了已知问题</li></ul>',
        update_force: force,
        created_at: '2024-09-01 10:00:00',
        updated_at: '2024-09-01 10:00:00',
      },
    },
  };
}

const card = (page: Page) => page.getByRole('dialog', { name: '版本更新' });
const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });

/** Taps the screen where the "我的" tab is drawn, whatever lies on top of it. */
async function tapMineTab(page: Page) {
  const box = await mineTab(page).boundingBox();
  if (!box) throw new Error('the tab bar shows no "我的"');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('with our own version no card shows and the tab bar answers taps', async ({ page }) => {
  await startApp(page, { consented: true });
  await expect(mineTab(page)).toBeVisible();
  await expect.poll(async () => (await requestsTo(page, updatePath)).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(card(page)).toHaveCount(0);
  await tapMineTab(page);
  await expect(mineTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('an update that may wait offers both buttons, and "暂不更新" closes the card', async ({
  page,
}) => {
  await startApp(page, { consented: true, scripts: [[updatePath, offer('1.2.0', 1)]] });
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('打卡提醒')).toBeVisible();
  const box = await card(page).boundingBox();
  expect(box).toMatchObject({ x: (390 - 300) / 2, width: 300, height: 350 });
  await expect(page.getByRole('button', { name: '暂不更新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  expect((await requestsTo(page, updatePath)).map((r) => r.body)).toEqual([{ platform: 1 }]);

  await page.getByRole('button', { name: '暂不更新' }).click();
  await expect(card(page)).toHaveCount(0);
  await tapMineTab(page);
  await expect(mineTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a forced update cannot be put off, and the bar under its card cannot be tapped', async ({
  page,
}) => {
  await startApp(page, { consented: true, scripts: [[updatePath, offer('1.0.9', 0)]] });
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  // The feed under the card is complete once its pull is in place (that comes after start-up).
  await page.getByText('下拉刷新').first().waitFor({ state: 'attached' });

  const screenBefore = await page.locator('body').innerText();
  await tapMineTab(page);
  await page.waitForTimeout(400);
  await expect(mineTab(page)).toHaveAttribute('aria-selected', 'false');
  expect(await page.locator('body').innerText()).toBe(screenBefore);
  await expect(card(page)).toBeVisible();
});

test('"立即更新" downloads the APK under its version name, then offers the buttons again', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startApp(page, { consented: true, scripts: [[updatePath, offer('1.2.0', 0)]] });
  await expect(card(page)).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '立即更新' }).click();
  expect((await download).suggestedFilename()).toBe('qelmorin_1.2.0.apk');

  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(card(page)).toBeVisible();
  await expect
    .poll(() => lines.slice(lines.indexOf('true'), lines.indexOf('true') + 2))
    .toEqual(['true', '--------']);
});
