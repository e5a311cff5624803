import { expect, test, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';
import { turnWheel } from './support/picker';

// Delivery addresses as user 1 meets them: from the address card of an order's payment page.

const topPage = (page: Page) => page.locator('.page-slot.is-top');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const cards = (page: Page) => topPage(page).locator('.address-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const marked = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map((one) => one.querySelector('.adm-checkbox-checked') !== null),
  );
const bodiesTo = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((request) => request.body);

/** Opens the payment page of the 99.9 promotion (it needs an address) and its address list. */
async function openAddressList(page: Page) {
  await startApp(page, { consented: true, userId: 1 });
  await page.getByRole('tab', { name: '书房', exact: true }).click();
  await page.locator('.course-room-promotion[data-promotion-id="1"]').click();
  await topPage(page).getByRole('button', { name: '立即参加' }).click();
  await topPage(page).getByText('王小明 13800000001').click();
  await expect(topPage(page).locator('.page-app-bar')).toHaveText('收货地址');
  await expect(cards(page)).toHaveCount(3);
}

/** Records every status the loading overlay shows from now on. */
async function watchOverlay(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { overlaySeen?: string[] }).overlaySeen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('.loading-overlay-text').forEach((status) => {
        if (!seen.includes(status.textContent ?? '')) seen.push(status.textContent ?? '');
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as { overlaySeen?: string[] }).overlaySeen ?? []);
}

test('a new address is checked field by field, takes its region from the wheels and joins the list', async ({
  page,
}) => {
  await openAddressList(page);
  expect(await bodiesTo(page, '/v1/api/user/address')).toEqual([{ getDefault: true }, {}]);
  await expect(card(page, '王小明')).toContainText('北京市 北京市 东城区 王府井1号');
  await expect(card(page, '李老师')).toContainText('13900000002');

  await topPage(page).getByRole('button', { name: '新增地址' }).click();
  const form = topPage(page);
  await expect(form.locator('.page-app-bar')).toHaveText('设置地址');
  const save = form.getByRole('button', { name: '保存' });
  await save.click();
  await expect(toast(page, '请填写收件人')).toBeVisible();
  await form.getByPlaceholder('请输入收件人姓名').fill('赵同学');
  await save.click();
  await expect(toast(page, '请填写手机号')).toBeVisible();
  await form.getByPlaceholder('请输入联系手机号').fill('13611112222');
  await save.click();
  await expect(toast(page, '请填写详细地址')).toBeVisible();
  await form.getByPlaceholder('请输入小区、楼层、门牌号等...').fill('科技园1栋');
  await save.click();
  await expect(toast(page, '请填选择地区')).toBeVisible();

  const picker = page.locator('.region-picker');
  await form.getByText('请选择地区').click();
  await expect(
    picker.locator('.adm-picker-view-column').nth(0).locator('[data-selected="true"]'),
  ).toHaveText('北京市');
  await picker.getByText('取消').click();
  await expect(picker).toBeHidden();
  await expect(form.getByText('请选择地区')).toBeVisible();

  await form.getByText('请选择地区').click();
  await turnWheel(page, picker, 0, '广东省');
  await turnWheel(page, picker, 1, '深圳市');
  await turnWheel(page, picker, 2, '南山区');
  await picker.getByText('确定').click();
  await expect(form.getByText('广东省 深圳市 南山区')).toBeVisible();

  const overlay = await watchOverlay(page);
  await save.click();
  await expect(toast(page, '操作成功')).toBeVisible();
  expect(await overlay()).toContain('加载中...');
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, '赵同学')).toContainText('广东省 深圳市 南山区 科技园1栋');
  expect(await bodiesTo(page, '/v1/api/user/editAddress')).toEqual([
    {
      id: 0,
      name: '赵同学',
      phone: '13611112222',
      region: ['广东省', '深圳市', '南山区'],
      address: '科技园1栋',
      default: false,
    },
  ]);
  expect(await bodiesTo(page, '/v1/api/user/address')).toEqual([{ getDefault: true }, {}, {}]);
});

test('an address opens filled in its form and saves unchanged as it was', async ({ page }) => {
  await openAddressList(page);
  await card(page, '王小明').getByText('编辑').click();
  const form = topPage(page);
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('王小明');
  await expect(form.getByPlaceholder('请输入联系手机号')).toHaveValue('13800000001');
  await expect(form.getByText('北京市 北京市 东城区')).toBeVisible();
  await expect(form.getByPlaceholder('请输入小区、楼层、门牌号等...')).toHaveValue('王府井1号');
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(topPage(page).locator('.page-app-bar')).toHaveText('收货地址');
  expect(await bodiesTo(page, '/v1/api/user/editAddress')).toEqual([
    {
      id: 1,
      name: '王小明',
      phone: '13800000001',
      region: ['北京市', '北京市', '东城区'],
      address: '王府井1号',
      default: true,
    },
  ]);
  await expect(card(page, '王小明')).toContainText('北京市 北京市 东城区 王府井1号');
});

test('the default moves at once, a delete asks first, and a tapped card goes back to the order', async ({
  page,
}) => {
  await openAddressList(page);
  expect(await marked(page)).toEqual([true, false, false]);
  await cards(page).nth(2).getByText('设为默认地址').click();
  expect(await marked(page)).toEqual([false, false, true]);
  await expect(toast(page, '设置成功')).toBeVisible();
  expect(await bodiesTo(page, '/v1/api/user/default')).toEqual([{ id: 3 }]);

  const dialog = page.locator('.address-delete-dialog');
  await card(page, '李老师').getByText('删除').click();
  await expect(dialog.getByText('确认删除', { exact: true })).toBeVisible();
  await expect(dialog.getByText('删除后将无法恢复，确认删除吗？')).toBeVisible();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  await card(page, '李老师').getByText('删除').click();
  await dialog.getByText('确认', { exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(card(page, '李老师')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  expect(await bodiesTo(page, '/v1/api/user/delete')).toEqual([{ id: 2 }]);

  await card(page, '张妈妈').locator('.address-card-main').click();
  const payment = topPage(page);
  await expect(payment.locator('.page-app-bar')).toHaveText('订单支付');
  await expect(payment.getByText('张妈妈 13700000003')).toBeVisible();
});
