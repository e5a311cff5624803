/*
 * Checks the "我的" tab and the pages opened from it: orders by status with their detail, coin
 * records, the user's own posts, and the login page for a guest. Signed-in tests mostly go through
 * openMine, which lets the start-up request for the user finish being sent before it taps the tab.
 * The order tests rely on the recorded request bodies, which pile up across the status tabs of one
 * test. They are therefore filtered by page to count loads, or by status to follow a single tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp, topPageAtRest } from './support/app';
import { drag } from './support/touch';

// The user centre's seeded user is user 2, "小明同学", with unread messages.
const mineTab = (page: Page) => page.getByRole('tab', { name: '我的', exact: true });
const mine = (page: Page) => page.locator('.main-tab-pane[data-tab-index="4"]');
const top = (page: Page) => page.locator('.page-slot.is-top');
const appBar = (page: Page) => top(page).locator('.page-app-bar');
/**
 * Uses orderBodies, declared just below. That works because the body of this function first runs
 * when a test calls it, after the whole module has been set up.
 */
const firstPages = async (page: Page) =>
  (await orderBodies(page)).filter((body) => (body as { page: number }).page === 1);
const orderBodies = async (page: Page) =>
  (await requestsTo(page, '/v1/api/user/order')).map((request) => request.body);

async function openMine(page: Page) {
  await startApp(page, { consented: true, userId: 2 });
  // Expects exactly one request: a second one sent at start would make this fail if it arrives
  // before the poll has seen the first.
  await expect.poll(async () => (await requestsTo(page, '/v1/api/user/info')).length).toBe(1);
  await mineTab(page).click();
  await expect(mine(page).getByText('小明同学')).toBeVisible();
}

/** Drags a finger across the element from right to left, as a swipe to the next page. */
async function swipeLeft(page: Page, selector: string) {
  // Measured while its page still slides in, the swipe would start beside the screen.
  await topPageAtRest(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  // Moves 280 pixels to the left at mid height, staying inside the element. For a box at x 0 that
  // is 390 wide, the finger goes from 350 to 70.
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 320, y }, 8);
}

test('"我的" shows the card, the counters and the unread dot, and asks nothing itself', async ({
  page,
}) => {
  await startApp(page, { consented: true, userId: 2 });
  await expect
    .poll(async () => (await requestsTo(page, '/v1/api/user/message/count')).length)
    .toBe(1);
  await expect.poll(async () => (await requestsTo(page, '/v1/api/user/info')).length).toBe(1);
  // The shell's update check, once the app has started.
  await expect.poll(async () => (await requestsTo(page, '/v1/api/getAppUpdate')).length).toBe(1);
  // The baseline for the check at the end: slicing the paths from this count leaves only what was
  // sent after the tap. The start-up requests above are awaited first, or a late one would be
  // blamed on the tab.
  const before = await page.evaluate(() => window.__double?.requestsTo().length);
  await mineTab(page).click();
  const tab = mine(page);
  await expect(tab.getByText('小明同学')).toBeVisible();
  await expect(tab.getByText('知芽UID:2', { exact: true })).toBeVisible();
  await expect(tab.locator('.mine-counter-value')).toHaveText(['120', '3', '12.5', '0']);
  await expect(tab.locator('.mine-unread-dot')).toBeVisible();
  await expect(tab.locator('.mine-avatar-frame img')).toBeVisible();
  // Polling cannot prove that nothing happens, so a request set off by the tap gets a short time
  // to show up.
  await page.waitForTimeout(300);
  const paths = await page.evaluate(() => window.__double?.requestsTo().map((r) => r.path) ?? []);
  expect(paths.slice(before)).toEqual([]);
});

test('the order shortcuts open their tabs; a row opens its detail; a list pages to its end', async ({
  page,
}) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '已支付' }).click();
  await expect(appBar(page)).toHaveText('我的订单');
  // The shortcut and its tab are worded differently: "已支付" leads to "已完成", whose requests carry
  // status 2.
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.order-card').first()).toContainText('已完成');
  // One first load; a short list then asks for the next page by itself, as the footer shows.
  const completed = await orderBodies(page);
  expect(completed[0]).toEqual({ page: 1, status: 2 });
  expect(await firstPages(page)).toHaveLength(1);
  await page.goBack();

  await mine(page).getByRole('button', { name: '待支付' }).click();
  // For the tabs used in this file the pane's index equals the status sent: 1 for pending, 3 for
  // closed, 4 for failed.
  const pending = page.locator('.my-orders-swiper .adm-swiper-item').nth(1);
  const firstRow = pending.locator('.order-card').first();
  await expect(firstRow).toContainText('未支付');
  await expect(firstRow.locator('.order-amount')).toHaveText(/^￥\d+(\.\d+)?$/);
  // Taken from the row itself, so the detail is compared with what the list showed and no seeded
  // price is written into the test. The detail shows the amount twice.
  const amount = await firstRow.locator('.order-amount').textContent();
  await firstRow.click();
  await expect(appBar(page)).toHaveText('订单详情');
  await expect(top(page).getByText('订单待支付', { exact: true })).toBeVisible();
  await expect(top(page).locator('.order-status-word')).toHaveText('待支付');
  await expect(top(page).locator('.order-detail-value.is-amount')).toHaveText([amount!, amount!]);
  await page.goBack();

  await expect(appBar(page)).toHaveText('我的订单');
  // The list scrolls within the screen rather than growing to its full length.
  const scroller = pending.locator('.refreshable-list');
  // A list grown to its full length would have equal client and scroll heights and fail the second
  // condition.
  expect(
    await scroller.evaluate(
      (list) => list.clientHeight < 844 && list.scrollHeight > list.clientHeight,
    ),
  ).toBe(true);
  await scroller.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500);
  await expect(pending.getByText('没有更多了')).toBeVisible();
  // The completed tab's requests were recorded earlier in this test, so the pending ones are
  // picked out by status.
  const pendingPages = (await orderBodies(page)).filter(
    (body) => (body as { status: number }).status === 1,
  );
  // A single page 1 also shows that coming back from the detail did not load the list again. Page
  // 3 is the last one asked for before the end text.
  expect(pendingPages).toEqual([
    { page: 1, status: 1 },
    { page: 2, status: 1 },
    { page: 3, status: 1 },
  ]);

  await page.getByRole('tab', { name: '支付失败' }).click();
  await expect(
    page.locator('.my-orders-swiper .adm-swiper-item').nth(4).getByText('暂无数据'),
  ).toBeVisible();
  // Page 1 loads are recorded in the order the tabs were opened, so the last one belongs to the
  // tab just tapped. Its request is sent even though the list turns out empty.
  expect((await firstPages(page)).at(-1)).toEqual({ page: 1, status: 4 });
});

test('a swipe to the next tab loads it from page 1 as a tap does', async ({ page }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '已支付' }).click();
  await expect(page.locator('.order-card').first()).toBeVisible();
  await swipeLeft(page, '.my-orders-swiper');
  await expect(page.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.locator('.my-orders-swiper .adm-swiper-item').nth(3).locator('.order-card'),
  ).toHaveCount(3);
  // The whole list is compared: a swipe that loaded its tab twice, or also loaded a neighbour,
  // would add an entry.
  expect(await firstPages(page)).toEqual([
    { page: 1, status: 2 },
    { page: 1, status: 3 },
  ]);
});

test('"积分" opens the coin records', async ({ page }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: /积分/ }).click();
  await expect(appBar(page)).toHaveText('学币记录');
  // Rows are found by their text, so their order in the list does not matter.
  const income = page.locator('.credit-log-row', { hasText: '每日打卡奖励' });
  await expect(income.getByText('收入')).toBeVisible();
  // Exact, because a partial match would also accept an amount such as "+50". Income carries a
  // plus sign, spending a minus.
  await expect(income.getByText('+5', { exact: true })).toBeVisible();
  const expense = page.locator('.credit-log-row', { hasText: '卡通橡皮' });
  await expect(expense.getByText('消费')).toBeVisible();
  await expect(expense.getByText('-3', { exact: true })).toBeVisible();
});

test('"我的笔记" opens the user\'s own posts', async ({ page }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '我的笔记' }).click();
  // The circle's user page; its stand-in is titled "用户动态".
  await expect(appBar(page)).toHaveText(/动态列表|用户动态/);
});

test('a guest on "我的" sees "请先登录", which opens the login page', async ({ page }) => {
  // openMine cannot be used here: it signs in as user 2 and waits for that user's name.
  await startApp(page, { consented: true });
  await mineTab(page).click();
  await mine(page).getByRole('button', { name: '请先登录' }).click();
  await expect(page.getByText('手机号登录')).toBeVisible();
});
