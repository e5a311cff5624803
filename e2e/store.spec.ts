import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';
import { turnWheel } from './support/picker';

// The course store: the "书房" tab as a guest, a promotion's detail, and order payment as user 1.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const roomPane = (page: Page) => page.locator('.main-tab-pane[data-tab-index="3"]');
const topPage = (page: Page) => page.locator('.page-slot.is-top');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const mathCard = (page: Page) => page.locator('.course-room-promotion[data-promotion-id="1"]');

/** User 1 with a coin balance of 120, for every account refresh of the journey. */
const richUser = {
  body: {
    ret: 0,
    result: 1,
    res_info: 'ok',
    data: {
      id: 1,
      name: '小明同学',
      phone: '13800000000',
      balance: 120,
      user_credit: 320,
      order_count: {},
    },
  },
  times: 20,
};

test("a guest sees the adverts and hot promotions, and a promotion's detail", async ({ page }) => {
  await startApp(page, { consented: true });
  await tab(page, '书房').click();
  const room = roomPane(page);
  await expect(room.getByText('热门活动')).toBeVisible();
  await expect(room.locator('.course-room-adverts')).toHaveAttribute('data-layout', '3');
  const pictures = room.locator('.course-room-advert-picture');
  await expect(pictures).toHaveCount(3);
  const sizes = await pictures.evaluateAll((boxes) =>
    boxes.map((box) => [
      Math.round(box.getBoundingClientRect().width),
      box.getBoundingClientRect().height,
    ]),
  );
  expect(sizes).toEqual([
    [97, 120],
    [97, 65],
    [97, 65],
  ]);
  await expect(room.locator('.course-room-promotion')).toHaveCount(4);
  await expect(room.getByText('阅读打卡营')).toBeVisible();
  const circle = await room.locator('.course-room-circle').boundingBox();
  expect(circle).toMatchObject({ x: -40, y: -50, width: 115, height: 115 });

  await tab(page, '圈子').click();
  await expect(room).toBeHidden();
  await tab(page, '书房').click();
  await expect(room.getByText('热门活动')).toBeVisible();
  expect(await requestsTo(page, '/v1/api/courseRoom/list')).toHaveLength(1);

  await mathCard(page).click();
  const detail = topPage(page);
  await expect(detail.locator('.page-app-bar')).toHaveText('活动详情');
  await expect(detail.getByText('￥99.9', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  const bold = detail.locator('.store-detail-html b');
  await expect(bold).toHaveText('数学思维训练营');
  await expect(detail.locator('.store-detail-html img')).toBeVisible();
  await expect(detail.locator('.store-detail-html [onerror]')).toHaveCount(0);
  const join = detail.getByRole('button', { name: '立即参加' });
  await expect(join).toBeEnabled();
  await expect(join).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(join).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('a signed-in user fills in the order and learns that coin payment is for iOS', async ({
  page,
}) => {
  await startApp(page, {
    consented: true,
    userId: 1,
    scripts: [['/v1/api/user/info', richUser]],
  });
  await tab(page, '书房').click();
  await mathCard(page).click();
  await topPage(page).getByRole('button', { name: '立即参加' }).click();

  const payment = topPage(page);
  await expect(payment.locator('.page-app-bar')).toHaveText('订单支付');
  await expect(payment.getByText('王小明 13800000001')).toBeVisible();
  await expect(payment.getByPlaceholder('请输入邮箱')).toBeVisible();
  const grade = payment.locator('.payment-grade');
  await expect(grade).toHaveText('一年级');
  await expect(payment.getByText('书币支付(120)')).toBeVisible();
  await expect(payment.getByText('总计').locator('xpath=..')).toContainText('￥99.9');
  await expect(payment.getByText('实付金额').locator('xpath=..')).toContainText('￥99.9');

  const picker = page.locator('.grade-picker');
  await payment.getByText('选择年级').click();
  await expect(picker.getByText('取消')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(picker.getByText('确定')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await turnWheel(page, picker, 0, '三年级');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(grade).toHaveText('三年级');
  await payment.getByText('选择年级').click();
  await expect(picker.locator('[data-selected="true"]')).toHaveText('三年级');
  await turnWheel(page, picker, 0, '六年级');
  await picker.getByText('取消').click();
  await expect(picker).toBeHidden();
  await expect(grade).toHaveText('三年级');

  await payment.getByPlaceholder('请输入邮箱').fill('xiaoming@example.com');
  await payment.getByText('王小明 13800000001').click();
  const list = topPage(page);
  await expect(list.locator('.page-app-bar')).toHaveText('收货地址');
  await list.getByText('广东省 深圳市 南山区 科技园 1栋').click();
  await expect(payment.getByText('李老师 13900000002')).toBeVisible();
  await expect(payment.getByText('广东省 深圳市 南山区 科技园 1栋')).toBeVisible();
  await expect(payment.getByPlaceholder('请输入邮箱')).toHaveValue('xiaoming@example.com');
  await expect(grade).toHaveText('三年级');

  const all = () => page.evaluate(() => window.__double?.requestsTo().length ?? 0);
  const sent = await all();
  await payment.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '书币支付仅支持ios用户')).toBeVisible();
  await payment.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '书币支付仅支持ios用户')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await all()).toBe(sent);
});
