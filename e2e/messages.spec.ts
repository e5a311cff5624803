/*
 * Checks the message centre and the gift list, both entered from the "我的" tab. Tests start from
 * openMine and judge by the page on top of the stack and by the bodies of the recorded requests.
 * Those records add up through a test, so a later expectation holds the earlier requests too, in
 * order. Lists are moved in two ways: the wheel pages them to their end, and pullDown drags a
 * finger to reload page 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp, topPageAtRest } from './support/app';
import { drag } from './support/touch';

// The user centre's seeded user, user 2, has 5 unread likes, 7 collects and 150 comments.
const mine = (page: Page) => page.locator('.main-tab-pane[data-tab-index="4"]');
/**
 * Pages stack as .page-slot elements. Scoping to the top one keeps a lookup from also matching the
 * page underneath, which Playwright would refuse as ambiguous when it acts on the match.
 */
const top = (page: Page) => page.locator('.page-slot.is-top');
const appBar = (page: Page) => top(page).locator('.page-app-bar');
/**
 * The label is used as a pattern found anywhere in the button's name, so extra text such as a
 * count does no harm. A label with special pattern characters would need escaping.
 */
const entry = (page: Page, label: string) =>
  top(page).getByRole('button', { name: new RegExp(label) });
const listPath = '/v1/api/user/message/list';
const clearPath = '/v1/api/user/message/clear';
/**
 * The cast fits list requests; clear requests are expected to hold `type` alone, so `page` is
 * undefined for them.
 */
const bodiesOf = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((request) => request.body as { type: number; page: number });
/**
 * Each load from the start asks for page 1, so the length of this list counts loads however many
 * further pages followed.
 */
const firstPages = async (page: Page) =>
  (await bodiesOf(page, listPath)).filter((body) => body.page === 1);

async function openMine(page: Page) {
  await startApp(page, { consented: true, userId: 2 });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(mine(page).getByText('小明同学')).toBeVisible();
}

/** Drags a finger down the element, as a pull to refresh. */
async function pullDown(page: Page, selector: string) {
  // The drag uses fixed screen coordinates, so the box must be measured after the page has stopped
  // moving.
  await topPageAtRest(page);
  const box = await top(page).locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  // Starts 20 pixels inside the top edge and moves 300 straight down: for an element at y 100,
  // from 120 to 420.
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, 12);
}

test('the hub shows the unread counts, and reading each kind clears its badge and the dot', async ({
  page,
}) => {
  await openMine(page);
  await expect(mine(page).locator('.mine-unread-dot')).toBeVisible();
  await mine(page).getByRole('button', { name: '我的消息' }).click();
  await expect(appBar(page)).toHaveText('我的消息');
  // In the order likes, collects, comments; the 150 comments are shown as 99.
  await expect(top(page).locator('.unread-badge')).toHaveText(['5', '7', '99']);

  await entry(page, '收藏').click();
  await expect(appBar(page)).toHaveText('动态消息');
  await expect(top(page).getByText('收藏了你的动态 #1', { exact: true })).toBeVisible();
  await expect(top(page).locator('.message-sender').first()).not.toBeEmpty();
  // A first page that does not fill the screen is followed by the next one by itself.
  expect((await bodiesOf(page, listPath))[0]).toEqual({ type: 2, page: 1 });
  expect(await firstPages(page)).toHaveLength(1);
  expect(await bodiesOf(page, clearPath)).toEqual([{ type: 2 }]);
  await page.goBack();
  await expect(entry(page, '收藏').locator('.unread-badge')).toHaveCount(0);
  // Only the collects were read, so the other two badges keep their values and order.
  await expect(top(page).locator('.unread-badge')).toHaveText(['5', '99']);

  await entry(page, '点赞').click();
  // The likes list is empty, yet opening it still clears its count: type 1 is among the clear
  // requests checked at the end.
  await expect(top(page).getByText('没有数据~')).toBeVisible();
  await page.goBack();
  await entry(page, '评论').click();
  await expect(appBar(page)).toHaveText('动态消息');
  await page.goBack();
  await expect(top(page).locator('.unread-badge')).toHaveCount(0);
  await page.goBack();
  await expect(mine(page).getByText('小明同学')).toBeVisible();
  await expect(mine(page).locator('.mine-unread-dot')).toHaveCount(0);
  // One clear for each kind, in the order the entries were opened: collects, likes, comments.
  expect(await bodiesOf(page, clearPath)).toEqual([{ type: 2 }, { type: 1 }, { type: 3 }]);
});

test('a list reloads page 1 on a pull without clearing again, and pages to its end', async ({
  page,
}) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '我的消息' }).click();
  await entry(page, '评论').click();
  await expect(top(page).getByText('评论了你：写得真好！#3', { exact: true })).toBeVisible();
  // The pull arrives once the app has settled.
  await page.waitForTimeout(1000);
  await pullDown(page, '.message-list');
  await expect.poll(async () => (await firstPages(page)).length).toBe(2);
  // Still the single clear from opening the list; the pull added none.
  expect(await bodiesOf(page, clearPath)).toEqual([{ type: 3 }]);

  // Wheel events go to whatever lies under the pointer, so the list must be hovered first.
  await top(page).locator('.message-list').hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  // From the pull on: page 1 again, then the pages after it up to the empty one.
  await expect
    .poll(async () => {
      // Cuts off what was loaded before the pull. With pages 1, 2, 1, 2, 3, 4 the last 1 is at
      // index 2, and the slice gives 1, 2, 3, 4.
      const pages = (await bodiesOf(page, listPath)).map((body) => body.page);
      return pages.slice(pages.lastIndexOf(1));
    })
    .toEqual([1, 2, 3, 4]);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  // The total over the filled pages. Had the pull added to the old items instead of replacing
  // them, the count would be higher.
  await expect(top(page).locator('.message-list [data-count]')).toHaveAttribute('data-count', '24');
});

test('my gifts shows the counters and the cards; a card shows its picture until closed', async ({
  page,
}) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '我的礼物' }).click();
  await expect(appBar(page)).toHaveText('我的礼物');
  await expect(top(page).locator('.gifts-counter')).toHaveText([
    '5已经获得',
    '9未经获得',
    '2本月获得',
  ]);
  const cards = top(page).locator('.gift-card');
  await expect(cards.first()).toContainText('积分');
  const received = cards.filter({ hasText: '已获得' }).first();
  const unreceived = cards.filter({ hasText: '未获得' }).first();
  await expect(received.locator('.gift-picture-tint')).toHaveCount(0);
  // The tint lies only on gifts not yet received. The color blend takes hue and saturation from
  // the tint and keeps the lightness of the picture beneath.
  await expect(unreceived.locator('.gift-picture-tint')).toHaveCSS('mix-blend-mode', 'color');
  await expect(unreceived.locator('.gift-badge')).toHaveCSS(
    'background-color',
    'rgb(187, 187, 187)',
  );
  await expect(received.locator('.gift-badge')).toHaveCSS('background-color', 'rgb(0, 222, 185)');

  await unreceived.click();
  const overlay = page.getByRole('dialog', { name: '礼物图片' });
  await expect(overlay.locator('img')).toHaveAttribute('src', /gift\/p\d\.svg$/);
  // A click on the screen outside the close button must leave the picture open.
  await page.mouse.click(30, 700);
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: '关闭' }).click();
  await expect(overlay).toHaveCount(0);

  await top(page).locator('.gifts-list').hover();
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 1500);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await expect(cards).toHaveCount(14);
  // With 14 cards at 10 a page, page 2 brings only 4, and page 3 is still asked for: an empty page
  // marks the end, not a short one.
  expect((await requestsTo(page, '/v1/api/giftCredit/myGiftList')).map((r) => r.body)).toEqual([
    { page: 1, pageSize: 10 },
    { page: 2, pageSize: 10 },
    { page: 3, pageSize: 10 },
  ]);
});
