import { expect, type Locator, type Page } from '@playwright/test';

// antd-mobile's wheel pickers, turned with the mouse wheel as a journey can.

/** Turns a wheel of a picker popup with the mouse until `label` is its choice. */
export async function turnWheel(page: Page, wheels: Locator, column: number, label: string) {
  const wheel = wheels.locator('.adm-picker-view-column').nth(column);
  const labels = await wheel.locator('.adm-picker-view-column-item').allTextContents();
  const target = labels.indexOf(label);
  expect(target, `${label} is on the wheel`).toBeGreaterThanOrEqual(0);
  // The popup slides in first.
  await expect(async () => {
    const before = await wheel.boundingBox();
    await page.waitForTimeout(100);
    expect(await wheel.boundingBox()).toEqual(before);
  }).toPass();
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    const selected = await wheel.locator('[data-selected="true"]').textContent();
    const current = labels.indexOf(selected ?? '');
    if (current !== target) {
      await page.mouse.wheel(0, (target - current) * 34);
      await page.waitForTimeout(400);
    }
    await expect(wheel.locator('[data-selected="true"]')).toHaveText(label, { timeout: 200 });
  }).toPass({ timeout: 15_000 });
}
