/*
 * Drives the feedback form from the settings page through picking pictures, uploading them and
 * sending the text. The app's requests are read back by path: uploads go to the storage path
 * first, and the feedback request then carries the resulting picture paths. One test follows the
 * successful route with more pictures than the form accepts. The other breaks an upload halfway
 * and checks that the feedback is never sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { noteOverlayTexts, requestsTo, scriptNext } from './support/app';
import { openSettings, topPage } from './support/settings';

// Feedback from the settings, with pictures from the gallery, as user 1 of the double.

const storagePath = '/__double/storage';
const feedbackPath = '/v1/api/feedback';

/** A 1 by 1 PNG picture. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Names count from 1, so three pictures are IMG_1.png to IMG_3.png, all with the same bytes.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `IMG_${i + 1}.png`,
    mimeType: 'image/png',
    buffer: png,
  }));

/**
 * The anchored pattern matches only images named 图片 plus a number, which keeps other pictures on
 * the page out of the count.
 */
const tiles = (page: Page) => topPage(page).getByRole('img', { name: /^图片\d+$/ });

async function openFeedback(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect(topPage(page).locator('.page-app-bar').getByText('意见反馈')).toBeVisible();
}

/** The add tile → "从相册中选择", handing the gallery `count` pictures. */
async function pickFromGallery(page: Page, count: number) {
  // The listener is set up before the menu entry is tapped, since a chooser that opened earlier
  // than the wait would be missed.
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择', { exact: true }).click();
  const fileChooser = await chooser;
  // The chooser must allow several files, or handing it more than one would fail.
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(pictures(count));
}

test('a feedback with the first 9 of 12 pictures is uploaded and sent, and the form stays', async ({
  page,
}) => {
  await openFeedback(page);
  const chips = topPage(page).getByRole('group', { name: '选择类型' }).getByRole('button');
  await expect(chips).toHaveText(['产品建议', '视频播放', '发布动态', '其他']);
  await chips.filter({ hasText: '其他' }).click();
  await expect(chips.filter({ hasText: '其他' })).toHaveCSS('border-color', 'rgb(255, 193, 7)');
  await expect(chips.filter({ hasText: '产品建议' })).toHaveCSS(
    'border-color',
    'rgb(204, 204, 204)',
  );
  const description = topPage(page).getByRole('textbox', { name: '描述' });
  await description.fill('希望可以调节视频的播放速度');

  await pickFromGallery(page, 12);
  // Of the 12 pictures handed over, nine are kept; the notice explains the rest, and the add tile
  // disappears because the form is full.
  await expect(tiles(page)).toHaveCount(9);
  await expect(page.getByText('最多只能选取9张图片')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);

  // A tile opens the viewer on top; the system back closes it again.
  const slots = page.locator('.page-slot');
  // The viewer is a page on the stack, so opening it adds one slot and going back removes exactly
  // that one, leaving the form beneath.
  const depth = await slots.count();
  await tiles(page).nth(3).click();
  await expect(slots).toHaveCount(depth + 1);
  await page.goBack();
  await expect(slots).toHaveCount(depth);

  // The progress text changes quickly: note every one shown rather than catch one in passing.
  const overlayTexts = await noteOverlayTexts(page);
  // Recording has to be running before the tap, or the first progress texts could be gone unseen.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功,感谢您的提交')).toBeVisible({ timeout: 15_000 });
  const progress = (await overlayTexts()).filter((text) => text.startsWith('图片上传中'));
  // Quick uploads may all end before the progress text's first tick; whatever it showed counted nine.
  expect(progress.every((text) => /^图片上传中 \d\/9$/.test(text))).toBe(true);

  expect(await requestsTo(page, storagePath)).toHaveLength(9);
  // Nine uploads but a single feedback request. Its picture indexes are strings running from "0"
  // to "8" in order, and each path must have an eight-digit folder and a numeric file name.
  const sent = await requestsTo(page, feedbackPath);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as { pic: { index: string; path: string }[] };
  expect(body).toMatchObject({
    type: 1,
    contents: '希望可以调节视频的播放速度',
    title: '其他',
    defendantId: 0,
  });
  expect(body.pic.map((p) => p.index)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  expect(body.pic.every((p) => /^social\/\d{8}\/\d+\.png$/.test(p.path))).toBe(true);

  // After sending, the text, the pictures and the chosen type are all still in place.
  await expect(description).toHaveValue('希望可以调节视频的播放速度');
  await expect(tiles(page)).toHaveCount(9);
  await expect(chips.filter({ hasText: '其他' })).toHaveAttribute('aria-pressed', 'true');
});

test('a failed second upload stops the feedback with the upload notice', async ({ page }) => {
  await openFeedback(page);
  await pickFromGallery(page, 3);
  await expect(tiles(page)).toHaveCount(3);
  // The double stores the first picture and loses the connection on the second.
  await scriptNext(page, storagePath, {
    body: { ret: 0, result: 1, res_info: 'success', data: { path: 'social/x/1.png', index: '0' } },
  });
  // Scripted answers are used in the order they were queued, so this one meets the second upload.
  await scriptNext(page, storagePath, { networkError: true });

  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  // Leaves time for a third upload or a feedback request to go out wrongly; the counts of two and
  // zero below then mean the sequence really stopped.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, storagePath)).toHaveLength(2);
  expect(await requestsTo(page, feedbackPath)).toHaveLength(0);
  await expect(page.getByText('提交成功,感谢您的提交')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(3);
});
