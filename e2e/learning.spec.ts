import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';
import { touchDrag } from './support/gestures';

// Learning on the double: the study tab, the plan schedule and the plan day, as user 1.

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const checkList = (page: Page) => page.getByRole('region', { name: '阅读日程' });
const courseList = (page: Page) => page.getByRole('region', { name: '试听课程' });
const checkCard = (page: Page, id: number) =>
  checkList(page).locator(`.study-card[data-check-course-id="${id}"]`);
/** The top page of the stack. */
const topPage = (page: Page) => page.locator('.page-slot.is-top');

async function openStudyTab(page: Page) {
  await startApp(page, { consented: true, userId: 1 });
  await shellTab(page, '学习').click();
  await expect(checkCard(page, 7)).toBeVisible();
}

/**
 * Taps a control that opens a page and waits for the page: a tap that lands while the list is
 * being rewrapped by the pull (as it arrives after start-up) is tried again.
 */
async function openWith(page: Page, control: Locator) {
  const depth = await page.locator('.page-slot').count();
  await expect(async () => {
    if ((await page.locator('.page-slot').count()) === depth)
      await control.click({ timeout: 2000 });
    await expect(page.locator('.page-slot')).toHaveCount(depth + 1, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Scrolls `list` with the wheel until `target` shows. */
async function scrollUntil(page: Page, list: Locator, target: Locator) {
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a guest taps "学习" and is asked to sign in', async ({ page }) => {
  await startApp(page, { consented: true });
  await shellTab(page, '学习').click();
  await expect(page.getByRole('button', { name: '请先登录' })).toBeVisible();
});

test('"阅读日程" shows the check cards, pages to the end and refreshes', async ({ page }) => {
  await openStudyTab(page);
  const first = checkCard(page, 7);
  await expect(first.getByText('亲子共读计划')).toBeVisible();
  await expect(first.getByText('第1期 · 每天15分钟')).toBeVisible();
  await expect(first.getByText('第3次')).toBeVisible();
  await expect(first.getByText('今日未打卡')).toBeVisible();
  await expect(checkCard(page, 8).getByText('已打卡')).toBeVisible();

  await scrollUntil(page, checkList(page), checkList(page).getByText('没有更多了'));
  await expect(checkList(page).locator('.study-card')).toHaveCount(14);
  const pages = (await requestsTo(page, '/v1/api/user/checkCourse')).map(
    (request) => (request.body as { page: number }).page,
  );
  expect(pages).toEqual([1, 2, 3]);

  // Back to the top, then a pull asks for page 1 again.
  await page.mouse.wheel(0, -20_000);
  await expect(first).toBeInViewport();
  const box = await first.boundingBox();
  const x = (box?.x ?? 0) + 40;
  const y = (box?.y ?? 0) + 40;
  await touchDrag(page, { x, y }, { x, y: y + 300 });
  await expect
    .poll(async () => (await requestsTo(page, '/v1/api/user/checkCourse')).length)
    .toBe(4);
  expect((await requestsTo(page, '/v1/api/user/checkCourse'))[3]?.body).toEqual({ page: 1 });
});

test('the schedule keeps its groups in order and leads to a plan day and back', async ({
  page,
}) => {
  await openStudyTab(page);
  await openWith(page, checkCard(page, 7).getByRole('button', { name: '全部课程' }));
  const schedule = topPage(page);
  await expect(schedule.getByText('课程详情')).toBeVisible();
  await expect(schedule.getByRole('tab')).toHaveText(['第一周', '第二周', '第三周']);
  const firstWeek = schedule.getByRole('region', { name: '第一周' });
  await expect(firstWeek.locator('[data-plan-day-id="705"]').getByText('未完成')).toBeVisible();

  await schedule.getByRole('tab', { name: '第二周' }).click();
  const secondWeek = schedule.getByRole('region', { name: '第二周' });
  await expect(secondWeek.getByText('第9次')).toBeInViewport();
  await openWith(page, secondWeek.locator('[data-plan-day-id="709"]'));
  const day = topPage(page);
  await expect(day.getByRole('heading', { name: '生字认读 第9天' })).toBeVisible();
  await day.locator('.plan-class-card[data-type="7"]').click();
  await expect(page.getByText('暂不支持，请前往小程序进行学习')).toBeVisible();

  await page.goBack();
  await expect(topPage(page).getByRole('tab', { name: '第二周' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(topPage(page).getByText('第9次')).toBeInViewport();
  await page.goBack();
  await expect(checkCard(page, 7)).toBeInViewport();
});

test('the study tab keeps its scroll under a page it opened', async ({ page }) => {
  await openStudyTab(page);
  const later = checkCard(page, 4);
  await later.scrollIntoViewIfNeeded();
  await expect(later).toBeInViewport();
  const before = await later.boundingBox();
  await openWith(page, later.getByRole('button', { name: '全部课程' }));
  await expect(topPage(page).getByText('课程详情')).toBeVisible();
  await page.goBack();
  await expect(later).toBeInViewport();
  expect((await later.boundingBox())?.y).toBe(before?.y);
});

test('another schedule shows the groups "10", "2", "1" in that order', async ({ page }) => {
  await openStudyTab(page);
  await openWith(page, checkCard(page, 8).getByRole('button', { name: '全部课程' }));
  await expect(topPage(page).getByRole('tab')).toHaveText(['10', '2', '1']);
});

test('"试听课程" shows the days left and opens the course detail', async ({ page }) => {
  await openStudyTab(page);
  await page.getByRole('tab', { name: '试听课程' }).click();
  const first = courseList(page).locator('.study-card').first();
  await expect(first.getByText('30天有效')).toBeInViewport();
  await openWith(page, first.getByRole('button', { name: '开始学习' }));
  await expect(page.locator('[data-placeholder="CourseDetailPage"]')).toBeVisible();
});
