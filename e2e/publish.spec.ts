/*
 * Takes the post form from entry to outcome: text, topic and pictures go in, pictures are
 * uploaded, the post is sent, and the user lands on its detail or back on the plan day. The
 * helpers bring the form into a given state, and the tests then compare the page with the recorded
 * publish, upload and check course requests. The number of .page-slot elements serves as the depth
 * of the page stack, which tells a page that was replaced from one left underneath. Scripted
 * answers have to be in place before the tap that sends the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dayPlanOf } from '../mock/data/learning';
import { ok } from '../mock/envelope';
import { noteOverlayTexts, requestsTo, scriptNext, startApp } from './support/app';
import { topPage } from './support/settings';

// Publishing a circle post from the shell's centre button, and a check-in post from a plan day,
// as user 1 of the double.

const publishPath = '/v1/api/publish/social';
/**
 * Picture uploads arrive at this path of the double, one request for each attempt, failed ones
 * included.
 */
const storagePath = '/__double/storage';
/**
 * The order matters: the last test takes the three recorded bodies by position.
 */
const recordPaths = [
  '/v1/api/user/checkCourse/classRecord',
  '/v1/api/user/checkCourse/planRecord',
  '/v1/api/user/checkCourse/updatePlanRecord',
];

/** A 1 by 1 PNG picture. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Names count from 1, so files(2) gives IMG_1.png and IMG_2.png. All share the same bytes and
 * differ by name alone.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `IMG_${i + 1}.png`,
    mimeType: 'image/png',
    buffer: png,
  }));

const field = (page: Page) => topPage(page).getByPlaceholder('记录下此刻的想法...');
/**
 * Anchored at both ends, so it matches a tile named "图片3" but neither a delete button's label nor
 * the viewer's "第3张图片".
 */
const tiles = (page: Page) => topPage(page).getByRole('img', { name: /^图片\d+$/ });
const addTile = (page: Page) => topPage(page).getByRole('button', { name: '添加图片' });
const pill = (page: Page) => topPage(page).locator('.publish-post-topic');
/**
 * Scoped to the top page and the button role, because the shell has a tab of the same name.
 */
const publishButton = (page: Page) => topPage(page).getByRole('button', { name: '发布' });

/** Taps a control that opens a page, again if the tap landed while the screen was settling. */
async function openWith(page: Page, control: Locator) {
  // Read once, before the first tap: every retry compares with this depth to learn whether an
  // earlier tap has already worked.
  const depth = await page.locator('.page-slot').count();
  await expect(async () => {
    // Taps only while no page has been added. Without this check, a tap that worked slowly would
    // be followed by another one on the page it opened.
    if ((await page.locator('.page-slot').count()) === depth)
      await control.click({ timeout: 2000 });
    // From a depth of 1 this waits for 2. The short limits here and on the click end a failed try
    // early, which leaves toPass time for several within its ten seconds.
    await expect(page.locator('.page-slot')).toHaveCount(depth + 1, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function openPublishPage(page: Page) {
  await startApp(page, { consented: true, userId: 1 });
  // A selected "圈子" tab shows that the shell is up before its centre button is tapped.
  await expect(page.getByRole('tab', { name: '圈子', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openWith(page, page.getByRole('tab', { name: '发布', exact: true }));
  // This wording stands for no topic chosen, so each test starts from an unset topic.
  await expect(pill(page)).toHaveText('# 选择话题');
}

/** The add tile → "从相册中选择", handing the gallery `count` pictures. */
async function pickFromGallery(page: Page, count: number) {
  await addTile(page).click();
  // The listener is set up before the tap and awaited after it. Awaiting it here would block for
  // good, and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择', { exact: true }).click();
  const fileChooser = await chooser;
  // The input must accept several files, or handing it more than one would fail.
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(files(count));
}

async function chooseTopic(page: Page, theme: string) {
  await pill(page).click();
  const sheet = page.locator('.publish-topic-sheet');
  await expect(sheet.getByText('热门话题', { exact: true })).toBeVisible();
  // The sheet writes a topic with a "#" on both sides, while the pill keeps only the leading one.
  await sheet.getByRole('button', { name: `# ${theme} #`, exact: true }).click();
  await expect(pill(page)).toHaveText(`# ${theme}`);
  // Callers go on to tap the form, so the sheet has to be out of the way first.
  await expect(sheet).toBeHidden();
}

test('the centre button opens the page; an empty post is refused and a topic is chosen', async ({
  page,
}) => {
  await openPublishPage(page);
  await expect(topPage(page).getByText('取消', { exact: true })).toBeVisible();
  await expect(publishButton(page)).toBeVisible();
  await expect(field(page)).toBeVisible();
  await expect(addTile(page)).toBeVisible();

  await publishButton(page).click();
  await expect(page.getByText('内容或图片视频不能为空')).toBeVisible();
  expect(await requestsTo(page, publishPath)).toEqual([]);

  await chooseTopic(page, '学习');
});

test('a text under "学习" is published and its detail replaces the page', async ({ page }) => {
  await openPublishPage(page);
  await chooseTopic(page, '学习');
  await field(page).fill('今天学习了');
  // The publish request waits a little, so the overlay can be seen.
  await scriptNext(page, '/v1/api/verifyContent', { delayMs: 600, body: ok(true) });
  await publishButton(page).click();
  await expect(page.getByText('发布中...')).toBeVisible();
  await expect(page.getByText('发布成功')).toBeVisible();

  const detail = topPage(page);
  // The text may appear more than once on the detail, hence the first match.
  await expect(detail.getByText('今天学习了', { exact: true }).first()).toBeVisible();
  await expect(detail.getByText('# 学习 #')).toBeVisible();
  const sent = await requestsTo(page, publishPath);
  // Compares the whole body. "学习" is sent as theme 12; a post made outside a plan day sends 0 for
  // both the plan and the class.
  expect(sent.map((request) => request.body)).toEqual([
    { themeId: 12, checkCoursePlanId: 0, content: '今天学习了', images: [], classId: 0 },
  ]);

  // The publish page is gone: back leads to the tab shell.
  await page.goBack();
  // A count of 1 means the detail had taken the form's place; had it been opened on top, back
  // would have shown the form.
  await expect(page.locator('.page-slot')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '圈子', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('twelve pictures keep nine; a tile opens the viewer; two are uploaded and shown', async ({
  page,
}) => {
  await openPublishPage(page);
  await pickFromGallery(page, 12);
  // Too many pictures are cut down rather than refused: 9 of the 12 stay, a toast gives the limit,
  // and the add tile goes away until one is deleted.
  await expect(tiles(page)).toHaveCount(9);
  await expect(page.getByText('最多只能选取9张图片')).toBeVisible();
  await expect(addTile(page)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '删除图片9' }).click();
  await expect(tiles(page)).toHaveCount(8);
  await expect(addTile(page)).toBeVisible();

  // A tile opens the viewer at its picture; the system back closes it again.
  await tiles(page).nth(2).click();
  // The viewer's slides are hidden from the accessibility tree by the toolkit: found by their text.
  const viewer = topPage(page).locator('.picture-viewer-page');
  // Tile index 2 is the third picture, and the viewer's texts count from 1. Neighbouring slides
  // may be in the page too, so being in the viewport tells which one is shown.
  await expect(viewer.locator('img[alt="第3张图片"]')).toBeInViewport();
  await expect(viewer.locator('img[alt="第2张图片"]')).not.toBeInViewport();
  await page.goBack();
  // The form was kept under the viewer, so its eight pictures are still there.
  await expect(tiles(page)).toHaveCount(8);

  // Down to two pictures.
  for (let left = 8; left > 2; left--) {
    // The loop runs with 8, 7, 6, 5, 4 and 3. Deleting from the end means the label asked for is
    // that of the current last tile, and pictures 1 and 2 remain.
    await topPage(page)
      .getByRole('button', { name: `删除图片${left}` })
      .click();
  }
  await expect(tiles(page)).toHaveCount(2);
  // The progress text changes quickly: note every one shown rather than catch one in passing.
  const overlayTexts = await noteOverlayTexts(page);
  // The recording of overlay texts has to be running before this tap, or the first ones would be
  // missed.
  await publishButton(page).click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  const progress = (await overlayTexts()).filter((text) => text.startsWith('图片上传中'));
  // Two small uploads may end before the progress text's first tick; whatever it showed was a count of two.
  expect(progress.every((text) => /^图片上传中 [0-2]\/2$/.test(text))).toBe(true);

  const detail = topPage(page);
  const pagination = detail.locator('.fraction-pagination');
  await expect(pagination).toBeVisible();
  await expect(pagination).toHaveText('1/2');
  // The first picture is the one just uploaded, served back by the double's resource host.
  const shown = detail.locator('.post-detail-picture img.network-image-picture').first();
  // An image that has not loaded reports a natural width of 0. Reaching 1, the width of the test
  // picture, shows that the uploaded bytes came back.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  const [body] = (await requestsTo(page, publishPath)).map((request) => request.body) as {
    content: string;
    images: { index: string; path: string }[];
  }[];
  // Pictures alone are enough for a post: the text is sent as an empty string.
  expect(body?.content).toBe('');
  // The positions are sent as strings, counted from 0 in the order of the pictures.
  expect(body?.images.map((image) => image.index)).toEqual(['0', '1']);
  // Pins the form of the path, a folder of eight digits and a name of digits, and leaves the
  // digits themselves open.
  expect(body?.images.every((image) => /^social\/\d{8}\/\d+\.png$/.test(image.path))).toBe(true);
});

test('a failed second upload keeps everything, and the next "发布" publishes', async ({ page }) => {
  await openPublishPage(page);
  await chooseTopic(page, '学习');
  await field(page).fill('两张图片');
  await pickFromGallery(page, 2);
  await expect(tiles(page)).toHaveCount(2);
  // The double stores the first picture and loses the connection on the second.
  await scriptNext(page, storagePath, { after: 1, networkError: true });

  await publishButton(page).click();
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  // Gives a publish request that should not follow the failed upload time to be recorded before
  // its absence is checked.
  await page.waitForTimeout(500);
  // One upload stored and one lost; the lost one is recorded as well.
  expect(await requestsTo(page, storagePath)).toHaveLength(2);
  expect(await requestsTo(page, publishPath)).toEqual([]);
  await expect(page.getByText('发布成功')).toHaveCount(0);
  // The text, both pictures and the topic must survive the failure, since the second tap sends
  // them without any new input.
  await expect(field(page)).toHaveValue('两张图片');
  await expect(tiles(page)).toHaveCount(2);
  await expect(pill(page)).toHaveText('# 学习');

  await publishButton(page).click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  // Counts both rounds together, so the failed one sent no post and the second sent just one.
  expect(await requestsTo(page, publishPath)).toHaveLength(1);
  await expect(topPage(page).getByText('两张图片', { exact: true }).first()).toBeVisible();
});

test('"取消" leaves at once, whatever was entered', async ({ page }) => {
  await openPublishPage(page);
  await field(page).fill('还没写完');
  await pickFromGallery(page, 1);
  await expect(tiles(page)).toHaveCount(1);
  await topPage(page).getByText('取消', { exact: true }).click();
  // The shell alone is left after a single tap, so no question about the unsaved entry came in
  // between.
  await expect(page.locator('.page-slot')).toHaveCount(1);
  expect(await requestsTo(page, publishPath)).toEqual([]);
});

test('a check-in class of a plan day publishes, records itself and shows three stars', async ({
  page,
}) => {
  // Day 5 of check course 7, its check-in class not yet done.
  const plan = dayPlanOf(7, 5) as { id: number; class: Record<string, unknown>[] };
  // Type 6 marks the check-in class, the same value the card carries in data-type below.
  const checkIn = plan.class.find((c) => c.type === 6)!;
  // Clears the stars before the plan is scripted, so the three filled ones seen later can only
  // come from this publish.
  checkIn.star = 0;
  await startApp(page, { consented: true, userId: 1 });
  // Must be set before the plan day is opened, as that page shows the stars of the plan it
  // receives.
  await scriptNext(page, '/v1/api/user/checkCourse/plan', { body: ok(plan) });
  await page.getByRole('tab', { name: '学习', exact: true }).click();
  const card = page.locator('.study-card[data-check-course-id="7"]');
  // Each openWith adds one page: the course makes the depth 2, the plan day 3 and the form 4.
  await openWith(page, card.getByRole('button', { name: '全部课程' }));
  await openWith(page, topPage(page).locator('[data-plan-day-id="705"]'));
  const checkInCard = topPage(page).locator('.plan-class-card[data-type="6"]');
  await expect(checkInCard.locator('.plan-star.is-filled')).toHaveCount(0);

  await openWith(page, checkInCard);
  await field(page).fill('今天读完了一本书');
  await publishButton(page).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // Read on the plan day page without opening it again, so the page has to pick up the new result
  // by itself.
  await expect(checkInCard.locator('.plan-star.is-filled')).toHaveCount(3);
  // One less than with the form open: the form closed and, unlike a post from the shell, no detail
  // took its place.
  expect(await page.locator('.page-slot').count()).toBe(3);

  const [published] = await requestsTo(page, publishPath);
  // No topic was chosen, so themeId is 0. The plan's id ties the post to the day, while classId
  // stays 0 even here; the class is named in the class record instead.
  expect(published?.body).toEqual({
    themeId: 0,
    checkCoursePlanId: plan.id,
    content: '今天读完了一本书',
    images: [],
    classId: 0,
  });
  // The records may still be on their way when the stars show, so their total over the three paths
  // is polled.
  await expect
    .poll(async () => (await Promise.all(recordPaths.map((p) => requestsTo(page, p)))).flat())
    .toHaveLength(3);
  // Takes the first body of each path. If one path had two requests and another none, the total
  // would still be 3, but a body here would be undefined and fail below.
  const [classRecord, planRecord, updatePlanRecord] = await Promise.all(
    recordPaths.map(async (p) => (await requestsTo(page, p))[0]?.body),
  );
  // The post's id is given out on publishing, so only its being a number is checked.
  expect(classRecord).toEqual({ classId: checkIn.id, star: 3, socialId: expect.any(Number) });
  // Both plan records send the id of the plan under the name planClassId, not the id of the class.
  expect(planRecord).toEqual({ planClassId: plan.id });
  expect(updatePlanRecord).toEqual({ planClassId: plan.id });
});
