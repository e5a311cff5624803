import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp, topPageAtRest } from './support/app';
import { drag } from './support/touch';

// A post in full, with its comments and replies, as a guest and as user 1 of the double.

const feed = (page: Page) => page.locator('.social-home-page').first();
const topPage = (page: Page) => page.locator('.page-slot.is-top');
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main').getByText(text, { exact: true });
const bar = (page: Page) => topPage(page).locator('.comment-bar');
const field = (page: Page) => bar(page).getByLabel('评论内容');

/** Opens post `id` from its card in the "最新" feed, scrolling to the card first. */
async function openPost(page: Page, id: number) {
  const card = feed(page).locator(`.post-card[data-post-id="${id}"]`);
  await expect(feed(page).locator('.post-card').first()).toBeVisible();
  await expect(feed(page).locator('.adm-pull-to-refresh')).toBeAttached();
  await page.mouse.move(195, 500);
  await expect(async () => {
    if (!(await card.count())) await page.mouse.wheel(0, 600);
    await expect(card).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  // A tap while the list still moves may miss: tap again while no page has opened.
  await expect(async () => {
    if ((await page.locator('.page-slot').count()) === 1) {
      await card.locator('.post-card-title').click();
    }
    await expect(topPage(page).locator('.post-detail-comment-count')).toBeVisible({
      timeout: 2000,
    });
  }).toPass({ timeout: 15_000 });
}

/** Records every status text the loading overlay shows from now on. */
async function watchOverlay(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlaySeen: string[] }).__overlaySeen = seen;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll('.loading-overlay-text'))) {
        const text = node.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __overlaySeen: string[] }).__overlaySeen);
}

/** The sheet of the comment or reply showing `text`. */
async function openSheet(page: Page, text: string) {
  await topPage(page).getByText(text, { exact: true }).click();
  const sheet = page.locator('.comment-sheet-entries');
  await expect(sheet).toBeVisible();
  return sheet;
}

const commentBodies = async (page: Page) =>
  (await requestsTo(page, '/v1/api/social/reply')).map((r) => JSON.stringify(r.body));

test('a guest reads the three-picture post, its viewer and its author', async ({ page }) => {
  await startApp(page, { consented: true });
  await openPost(page, 42);
  const detail = topPage(page);
  await expect(detail.getByText(/^周末和小伙伴们一起去爬山/)).toBeVisible();
  const pagination = detail.locator('.fraction-pagination');
  await expect(pagination).toHaveText('1/3');
  for (const part of ['1', '/', '3']) {
    await expect(pagination.getByText(part, { exact: true })).toBeVisible();
  }
  await expect(detail.getByText('(5)', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(page, '/v1/api/user/action')).map((r) => r.body))
    .toEqual([{ action: 3, table: 'social', table_id: 42, status: 1 }]);

  // Swipe the pictures to the third and open it.
  await drag(page, { x: 330, y: 200 }, { x: 40, y: 205 });
  await expect(pagination).toHaveText('2/3');
  // The next swipe once the pictures have come to rest.
  await page.waitForTimeout(500);
  await drag(page, { x: 330, y: 200 }, { x: 40, y: 205 });
  await expect(pagination).toHaveText('3/3');
  // A tap while the pictures still glide is taken as the end of the swipe: wait for them to rest.
  await page.waitForTimeout(500);
  await page.touchscreen.tap(195, 200);
  const viewer = topPage(page).locator('.picture-viewer-page');
  await expect(viewer).toBeVisible();
  const indicator = viewer.locator('.adm-image-viewer-indicator');
  await expect(indicator).toHaveText('3 / 3');
  // The picture first shows at 0.8 of the size at which it just fits the screen.
  const third = viewer.locator('.adm-image-viewer-slide img').nth(2);
  await expect
    .poll(() =>
      third.evaluate((img: HTMLImageElement) => {
        const page = img.parentElement!;
        const fit = Math.min(
          page.clientWidth / img.naturalWidth,
          page.clientHeight / img.naturalHeight,
        );
        return Math.round((img.getBoundingClientRect().width / (img.naturalWidth * fit)) * 100);
      }),
    )
    .toBe(80);
  await topPageAtRest(page);
  await drag(page, { x: 60, y: 420 }, { x: 360, y: 425 });
  await expect(indicator).toHaveText('2 / 3');
  await page.waitForTimeout(500);
  await drag(page, { x: 60, y: 420 }, { x: 360, y: 425 });
  await expect(indicator).toHaveText('1 / 3');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  await detail.getByRole('button', { name: '更多' }).click();
  const menu = page.locator('.adm-popover-menu-list');
  await expect(menu).toBeVisible();
  await expect(menu.locator('.adm-popover-menu-item-text')).toHaveText(['举报']);
  await detail.getByRole('button', { name: '更多' }).click();
  await expect(menu).toBeHidden();

  await detail.getByRole('button', { name: '小红的动态' }).click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('动态列表');
  await expect(topPage(page).getByText('UID:7')).toBeVisible();
});

test.describe('user 1', () => {
  test('comments: blanks, a sent comment, and a refused word', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    await openPost(page, 42);
    const detail = topPage(page);
    const seen = await watchOverlay(page);
    await field(page).fill('   ');
    await bar(page).getByRole('button', { name: '评论' }).click();
    await expect(toast(page, '请输入评论内容')).toBeVisible();

    await field(page).fill('  你好 ');
    await bar(page).getByRole('button', { name: '评论' }).click();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(detail.locator('.comment-text').getByText('你好', { exact: true })).toBeVisible();
    expect(await commentBodies(page)).toEqual([
      JSON.stringify({ content: '你好', social_id: 42, comment_user_id: 0, comment_id: 0 }),
    ]);
    expect(await seen()).toContain('评论中...');
    await expect(field(page)).toHaveValue('');
    await expect(detail.getByText('(5)', { exact: true })).toBeVisible();

    await field(page).fill('有违禁的话');
    await bar(page).getByRole('button', { name: '评论' }).click();
    await expect(toast(page, '输入的内容不合法！')).toBeVisible();
    await expect(field(page)).toHaveValue('有违禁的话');
    expect(await commentBodies(page)).toHaveLength(1);
  });

  test('replies to 小红’s comment and to a reply under it', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    await openPost(page, 42);
    const detail = topPage(page);
    const sheet = await openSheet(page, '谢谢大家喜欢，下次一起去呀！');
    await expect(sheet.getByRole('button')).toHaveText(['回复', '举报', '取消']);
    await sheet.getByRole('button', { name: '回复' }).click();
    await expect(bar(page).locator('.comment-field-prefix')).toHaveText('@小红：');
    await expect(field(page)).toBeFocused();
    await field(page).fill('一起去！');
    await bar(page).getByRole('button', { name: '评论' }).click();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(detail.getByText('回复 小红 : 一起去！', { exact: true })).toBeVisible();
    await expect(bar(page).locator('.comment-field-prefix')).toHaveCount(0);

    const replySheet = await openSheet(page, '回复 小红 : 风景真好看');
    await replySheet.getByRole('button', { name: '回复' }).click();
    await expect(bar(page).locator('.comment-field-prefix')).toHaveText('@学霸小红：');
    await field(page).fill('我也觉得');
    await bar(page).getByRole('button', { name: '评论' }).click();
    await expect(detail.getByText('回复 学霸小红 : 我也觉得', { exact: true })).toBeVisible();
    expect(await commentBodies(page)).toEqual([
      JSON.stringify({ content: '一起去！', social_id: 42, comment_user_id: 7, comment_id: 1 }),
      JSON.stringify({ content: '我也觉得', social_id: 42, comment_user_id: 3, comment_id: 1 }),
    ]);
  });

  test('deletes an own comment after asking, and reports from the menu and the sheet', async ({
    page,
  }) => {
    await startApp(page, { consented: true, userId: 1 });
    await openPost(page, 42);
    const detail = topPage(page);
    const seen = await watchOverlay(page);
    const sheet = await openSheet(page, '我也想去爬山');
    await expect(sheet.getByRole('button')).toHaveText(['回复', '举报', '删除', '取消']);
    await sheet.getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('确认删除', { exact: true })).toBeVisible();
    await expect(dialog.getByText('删除后不可恢复，确认删除吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(detail.getByText('我也想去爬山', { exact: true })).toHaveCount(0);
    expect(await seen()).toContain('删除中...');

    await detail.getByRole('button', { name: '更多' }).click();
    await page.locator('.adm-popover-menu-item-text').getByText('举报').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('举报');
    await page.goBack();
    const other = await openSheet(page, '山上冷不冷？');
    await other.getByRole('button', { name: '举报' }).click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('举报');
  });

  test('deletes an own post and lands on the own posts page', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    await openPost(page, 40);
    await topPage(page).getByRole('button', { name: '更多' }).click();
    const entries = page.locator('.adm-popover-menu-item-text');
    await expect(entries).toHaveText(['删除', '举报']);
    await entries.getByText('删除').click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('动态列表');
    await expect(topPage(page).locator('.post-card[data-post-id="40"]')).toHaveCount(0);
    await topPage(page).locator('.adm-nav-bar-back').click();
    await expect(page.locator('.page-slot')).toHaveCount(1);
    await expect(feed(page).locator('.post-card').first()).toBeVisible();
  });
});
