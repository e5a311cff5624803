/*
 * Exercises the learning part of the app: the study tab's two lists, the plan schedule, the plan
 * day, its lessons and the trial course detail. Helpers walk down the page stack one level at a
 * time, and openWith confirms each step by waiting for one more page slot. Tests then check the
 * top page and go back to see that what lies below kept its state. Requests are counted by path to
 * show that nothing is asked for twice or reported wrongly. Where timing matters, an answer is
 * scripted before the tap that triggers its request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestsTo, scriptNext, startApp, topPageAtRest } from './support/app';
import { drag } from './support/touch';

// Learning on the double: the study tab, the plan schedule and the plan day, as user 1.

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The two lists are told apart by their region names, so a card lookup in one cannot match a card
 * of the other.
 */
const checkList = (page: Page) => page.getByRole('region', { name: '阅读日程' });
const courseList = (page: Page) => page.getByRole('region', { name: '试听课程' });
const checkCard = (page: Page, id: number) =>
  checkList(page).locator(`.study-card[data-check-course-id="${id}"]`);
/** The top page of the stack. */
const topPage = (page: Page) => page.locator('.page-slot.is-top');

async function openStudyTab(page: Page) {
  // Consent is given in advance so that the privacy card does not cover the tabs. Waiting for card
  // 7 means the first answer has been rendered when the helper returns.
  await startApp(page, { consented: true, userId: 1 });
  await shellTab(page, '学习').click();
  await expect(checkCard(page, 7)).toBeVisible();
}

/** Taps a control that opens a page with a finger, and waits for the page. */
async function openWith(page: Page, control: Locator) {
  // The depth is read before the tap; counting afterwards could already include the new page, and
  // the wait would then expect one too many.
  const depth = await page.locator('.page-slot').count();
  await control.tap();
  await expect(page.locator('.page-slot')).toHaveCount(depth + 1);
}

/**
 * Scrolls `list` with the wheel until `target` is wholly on screen. Each turn of the wheel is shorter
 * than the screen, so the target cannot be passed over on a busy machine, where a longer one can land
 * anywhere (the list is still measuring what it has just rendered).
 */
async function scrollUntil(page: Page, list: Locator, target: Locator) {
  // Measured while its page still slides in, the list would be aimed at beside the screen.
  await topPageAtRest(page);
  // The pointer is parked inside the list because wheel events go to whatever lies under it.
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Each failed attempt scrolls 400 pixels and throws the error again, which makes toPass try once
  // more. Without the rethrow the block would pass after a single turn, whether or not the target
  // was visible.
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ ratio: 1, timeout: 200 });
    } catch (error) {
      await page.mouse.wheel(0, 400);
      throw error;
    }
  }).toPass({ timeout: 20_000 });
}

test('a guest taps "学习" and is asked to sign in', async ({ page }) => {
  // No userId is passed, which makes this visitor a guest.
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
  // The page numbers in request order. Exactly 1, 2, 3 means that no page was skipped, repeated or
  // asked for after the end marker.
  const pages = (await requestsTo(page, '/v1/api/user/checkCourse')).map(
    (request) => (request.body as { page: number }).page,
  );
  expect(pages).toEqual([1, 2, 3]);

  // Back to the top, then a pull asks for page 1 again.
  await page.mouse.wheel(0, -20_000);
  // The pull only refreshes from the top of the list, so the first card must be back on screen
  // before it is measured.
  await expect(first).toBeInViewport();
  const box = await first.boundingBox();
  const x = (box?.x ?? 0) + 40;
  const y = (box?.y ?? 0) + 40;
  // The finger moves straight down 300 pixels, starting 40 pixels inside the card's corner.
  await drag(page, { x, y }, { x, y: y + 300 });
  await expect
    .poll(async () => (await requestsTo(page, '/v1/api/user/checkCourse')).length)
    .toBe(4);
  // Index 3 is the fourth request, the one caused by the pull after three pages of scrolling.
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
  // The tap's request went out as the finger lifted, and the page took it: one request.
  expect(await requestsTo(page, '/v1/api/user/checkCourse/getPlanListNew')).toHaveLength(1);
  const firstWeek = schedule.getByRole('region', { name: '第一周' });
  await expect(firstWeek.locator('[data-plan-day-id="705"]').getByText('未完成')).toBeVisible();

  // Choosing the second week matters for the way back: the schedule must return to this tab and
  // this position, not to the first week.
  await schedule.getByRole('tab', { name: '第二周' }).click();
  const secondWeek = schedule.getByRole('region', { name: '第二周' });
  await expect(secondWeek.getByText('第9次')).toBeInViewport();
  await openWith(page, secondWeek.locator('[data-plan-day-id="709"]'));
  const day = topPage(page);
  await expect(day.getByRole('heading', { name: '生字认读 第9天' })).toBeVisible();
  expect(await requestsTo(page, '/v1/api/user/checkCourse/plan')).toHaveLength(1);
  // A class of this type opens no page; a notice appears and the plan day stays on top, so the
  // single goBack below leads to the schedule.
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

test('a far week of a long plan shows its own days, and a week scrolled down comes back so', async ({
  page,
}) => {
  await openStudyTab(page);
  // Builds one plan day whose numbers show where it belongs: week 6, day 1 gets id 9601 and day
  // 601, and its name can be searched for as text.
  const day = (week: number, at: number) => ({
    id: 9000 + week * 100 + at,
    day: week * 100 + at,
    name: `第${week}周的第${at}天`,
    check_course_id: 7,
    date: '9月1日',
    week: '周一',
    is_done: false,
  });
  // A first week longer than the screen, then five short ones.
  const planList = Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((week) => [
      `第${week}周`,
      Array.from({ length: week === 1 ? 15 : 1 }, (_, at) => day(week, at + 1)),
    ]),
  );
  // Queued before the button is tapped, because the tap itself sends the schedule request.
  await scriptNext(page, '/v1/api/user/checkCourse/getPlanListNew', {
    body: { ret: 0, result: 1, res_info: 'ok', data: { can_ask: false, planList } },
  });
  await openWith(page, checkCard(page, 7).getByRole('button', { name: '全部课程' }));
  const schedule = topPage(page);
  const firstWeek = schedule.getByRole('region', { name: '第1周' });
  const lastOfFirst = firstWeek.getByText('第1周的第15天');
  // Leaves the first week scrolled to its 15th day, the position that has to survive the jump to
  // week 6 and back.
  await scrollUntil(page, firstWeek, lastOfFirst);
  await expect(lastOfFirst).toBeInViewport();

  await schedule.getByRole('tab', { name: '第6周' }).click();
  await expect(
    schedule.getByRole('region', { name: '第6周' }).getByText('第6周的第1天'),
  ).toBeInViewport();
  // Week 6 must really have replaced the first week on screen, otherwise finding the 15th day
  // again afterwards would prove nothing.
  await expect(lastOfFirst).not.toBeInViewport();

  await schedule.getByRole('tab', { name: '第1周' }).click();
  await expect(lastOfFirst).toBeInViewport();
  await expect(schedule.getByRole('tab', { name: '第1周' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A swipe leads on to the next week as a tap on its tab does.
  await drag(page, { x: 330, y: 400 }, { x: 40, y: 405 });
  // The drag ran 290 pixels to the left with only 5 pixels of drift, so it counts as a sideways
  // swipe and not as a scroll.
  await expect(schedule.getByRole('tab', { name: '第2周' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    schedule.getByRole('region', { name: '第2周' }).getByText('第2周的第1天'),
  ).toBeInViewport();
});

test('the study tab keeps its scroll under a page it opened', async ({ page }) => {
  await openStudyTab(page);
  const later = checkCard(page, 4);
  await later.scrollIntoViewIfNeeded();
  await expect(later).toBeInViewport();
  // Measured before the page opens. The same y after going back means the list did not move at
  // all, which is stricter than the card merely being visible.
  const before = await later.boundingBox();
  await openWith(page, later.getByRole('button', { name: '全部课程' }));
  await expect(topPage(page).getByText('课程详情')).toBeVisible();
  await page.goBack();
  await expect(later).toBeInViewport();
  expect((await later.boundingBox())?.y).toBe(before?.y);
});

test('the pictures waiting below the screen keep their progress indicators at rest', async ({
  page,
}) => {
  await openStudyTab(page);
  const indicators = checkList(page).locator('.network-image-progress');
  // The last cards' pictures are lazy: not asked for until the list comes near them.
  await expect(indicators.last()).not.toBeInViewport();
  // Returns the play state of the first animation of each indicator whose top lies below the
  // window's lower edge. An indicator without an animation yields undefined, which would fail the
  // comparison with "paused".
  const below = () =>
    indicators.evaluateAll((all) =>
      all
        .filter((indicator) => indicator.getBoundingClientRect().top > window.innerHeight)
        .map((indicator) => indicator.getAnimations()[0]?.playState),
    );
  // Waits until some indicators do lie below the screen; the set in the next check then collapses
  // their states, so a single running one makes it differ.
  await expect.poll(below).not.toHaveLength(0);
  await expect.poll(async () => new Set(await below())).toEqual(new Set(['paused']));
  // Brought on screen, a card's picture comes in and its indicator goes.
  const id = await checkList(page)
    .locator('.study-card:has(.network-image-progress)')
    .last()
    .getAttribute('data-check-course-id');
  // Fixed to the card's id on purpose. The :has locator looks for cards that still show an
  // indicator, so once this picture loaded it would point to a different card.
  const waiting = checkCard(page, Number(id));
  await scrollUntil(page, checkList(page), waiting);
  await expect(waiting.locator('.network-image-progress')).toHaveCount(0);
});

// Order matters here because a plain JavaScript object lists integer-like keys in ascending order,
// which would turn these groups into 1, 2, 10.
test('another schedule shows the groups "10", "2", "1" in that order', async ({ page }) => {
  await openStudyTab(page);
  await openWith(page, checkCard(page, 8).getByRole('button', { name: '全部课程' }));
  await expect(topPage(page).getByRole('tab')).toHaveText(['10', '2', '1']);
});

test('"试听课程" shows the days left and opens the course detail', async ({ page }) => {
  // openCourse is declared further down; function declarations are hoisted, so it can be called
  // here.
  await openCourse(page, 0);
  await expect(topPage(page).getByRole('tab', { name: '资料下载' })).toBeVisible();
});

// The lessons, opened from the plan days of check course 7 (record 7) in the double.

const classPath = '/v1/api/user/checkCourse/newPlanClass';
/**
 * The paths a lesson may report to when it is left. Tests look at them together, so a report to
 * just one of them is noticed as well.
 */
const reportPaths = [
  '/v1/api/progress/record',
  '/v1/api/user/checkCourse/classRecord',
  '/v1/api/user/checkCourse/updatePlanRecord',
];
const classCard = (page: Page, type: number) =>
  topPage(page).locator(`.plan-class-card[data-type="${type}"]`);

/** The study tab, the schedule of course 7 and the plan day `day` of its first week. */
async function openScheduleDay(page: Page, day: number) {
  // Day ids are 700 plus the day, so day 5 opens the element with id 705. Callers end on the plan
  // day with its first class card visible.
  await openStudyTab(page);
  await openWith(page, checkCard(page, 7).getByRole('button', { name: '全部课程' }));
  await openWith(page, topPage(page).locator(`[data-plan-day-id="${700 + day}"]`));
  await expect(classCard(page, 1)).toBeVisible();
}

async function reportRequests(page: Page) {
  // The requests are joined path by path, not by time, so the result suits counting and emptiness
  // checks but not questions of order across paths.
  return (await Promise.all(reportPaths.map((path) => requestsTo(page, path)))).flat();
}

test('a text class shows its text under its name, and back reports nothing', async ({ page }) => {
  await openStudyTab(page);
  // This button goes straight from the card to the plan day, skipping the schedule.
  await openWith(page, checkCard(page, 7).getByRole('button', { name: '开始学习' }));
  await openWith(page, classCard(page, 2));
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: '图文课：今日阅读' }),
  ).toBeVisible();
  await expect(topPage(page).getByText('读一读，再说一说你看到的春天。')).toBeVisible();
  await page.goBack();
  await expect(classCard(page, 2)).toBeVisible();
  expect(await reportRequests(page)).toEqual([]);
});

test('a video class plays, changes rate and full screen, and records the class as it is left', async ({
  page,
}) => {
  await openScheduleDay(page, 5);
  // No star is filled at the start, so the three found after the lesson must come from leaving it.
  await expect(classCard(page, 1).locator('.plan-star.is-filled')).toHaveCount(0);
  // The answer is held back for 800 ms so that the loading text can be observed before the player
  // appears.
  await scriptNext(page, classPath, {
    body: {
      ret: 0,
      result: 1,
      res_info: 'success',
      data: {
        id: 7051,
        name: '视频课：认识新朋友',
        type: 1,
        duration: 60,
        video_id: 'vod-7051',
        check_course_plan_id: 705,
        play_auth: 'auth-vod-7051',
        region: 'cn-shanghai',
      },
    },
    delayMs: 800,
  });
  await openWith(page, classCard(page, 1));
  const lesson = topPage(page);
  await expect(lesson.getByText('拼命加载中...')).toBeVisible();
  await expect(lesson.locator('.video-player[data-playing="true"]')).toBeVisible();
  await expect(lesson.getByText('x1.0')).toBeVisible();
  await lesson.getByText('x1.0').click();
  // Looked up on the whole page and not inside the lesson, since the menu need not be rendered
  // within the page slot.
  await page.locator('.adm-popover-menu-item', { hasText: '1.5' }).click();
  await expect(lesson.getByText('x1.5')).toBeVisible();

  const appBar = lesson.getByRole('heading', { name: '视频课：认识新朋友' });
  await lesson.getByRole('button', { name: '全屏' }).click();
  await expect(appBar).toBeHidden();
  await expect(lesson.locator('.video-player-title')).toHaveText('视频课：认识新朋友');
  // In full screen the first back only leaves full screen. The app bar returns and the lesson is
  // still open, so a second back is needed to leave it.
  await page.goBack();
  await expect(appBar).toBeVisible();
  await expect(lesson.getByRole('button', { name: '全屏' })).toBeVisible();

  // Lets the video play on for a while, so that there is progress to report on leaving.
  await page.waitForTimeout(1500);
  await page.goBack();
  await expect(classCard(page, 1).locator('.plan-star.is-filled')).toHaveCount(3);
  // Polled because the reports go out as the page closes and may arrive after the stars are drawn.
  // Three requests are expected in total.
  await expect.poll(async () => (await reportRequests(page)).length).toBe(3);
  const [progress] = await requestsTo(page, '/v1/api/progress/record');
  expect((progress?.body as { finished: number }).finished).toBeGreaterThan(6);
  await page.goBack();
  // Another step back reaches the schedule, which must show day 705 as done without being opened
  // anew.
  const day = topPage(page).locator('[data-plan-day-id="705"]');
  await expect(day.locator('[data-icon="check"]')).toBeVisible();
  await expect(day.getByText('未完成')).toHaveCount(0);
});

test('leaving before the class arrives reports nothing; a broken video says so', async ({
  page,
}) => {
  await openScheduleDay(page, 6);
  // This answer carries no class data and comes after 1500 ms, which leaves time to go back while
  // it is still pending.
  await scriptNext(page, classPath, { body: { ret: 0, result: 1, res_info: 'ok' }, delayMs: 1500 });
  await openWith(page, classCard(page, 1));
  await expect(topPage(page).getByText('拼命加载中...')).toBeVisible();
  // The class is asked for (its answer held back) before the page is left.
  await expect.poll(async () => (await requestsTo(page, classPath)).length).toBe(1);
  await page.goBack();
  await expect(classCard(page, 1)).toBeVisible();
  // Outlasts the 1500 ms delay, so the late answer has arrived by the time the reports are
  // checked; a check made sooner would miss a report triggered by it.
  await page.waitForTimeout(1700);
  expect(await reportRequests(page)).toEqual([]);

  // Plan day 6's video is a file that is no video.
  await openWith(page, classCard(page, 1));
  await expect(topPage(page).getByText('视频播放错误')).toBeVisible();
  await expect(topPage(page).getByText('请退出重试')).toBeVisible();
});

// The course detail, opened from the study tab's 试听课程 (courses 101 and 102 in the double).

const courseRequests = async (page: Page) =>
  (
    await Promise.all(
      ['/v1/api/course/detail', '/v1/api/course/class', '/v1/api/course/newVideo'].map((path) =>
        requestsTo(page, path),
      ),
    )
  ).flat().length;
const classRow = (page: Page, classId: number) =>
  topPage(page).locator(`.course-class-row[data-class-id="${classId}"]`);

/** The study tab's 试听课程 and the course of the card at `index`, found by its two tabs. */
async function openCourse(page: Page, index: number, { textFirst = false } = {}) {
  // Starts from a fresh app each time. With textFirst the check for the timetable tab is skipped,
  // because the HTML page on top would hide it from topPage.
  await openStudyTab(page);
  await page.getByRole('tab', { name: '试听课程' }).click();
  const card = courseList(page).locator('.study-card').nth(index);
  // Confirms that the list has switched and the card is on screen before its button is tapped.
  await expect(card.getByText('30天有效')).toBeInViewport();
  await openWith(page, card.getByRole('button', { name: '开始学习' }));
  // A course opening on a text class shows that class's HTML page over it at once.
  if (!textFirst) await expect(topPage(page).getByRole('tab', { name: '课程表' })).toBeVisible();
}

test('a course opens on its video class with its timetable; a row replaces the page', async ({
  page,
}) => {
  await openCourse(page, 0);
  const course = topPage(page);
  await expect(course.locator('.video-player')).toBeVisible();
  // The shorter time has minutes and seconds; from an hour up an hour part is added, so 1:02:05
  // stands for 3725 seconds. The row of class 10102 shows its name alone, which the exact text
  // match below confirms.
  await expect(classRow(page, 10101).getByText('(01:01)')).toBeVisible();
  await expect(classRow(page, 10103).getByText('(1:02:05)')).toBeVisible();
  await expect(classRow(page, 10102)).toHaveText('数一数，写一写');
  await expect(classRow(page, 10101)).toHaveClass(/is-current/);
  await expect(classRow(page, 10101)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(classRow(page, 10103)).toHaveCSS('color', 'rgb(0, 0, 0)');
  // One opening costs one request to each of the three course paths. The later totals build on
  // this: 6 after the first row tap and 9 after the second.
  expect(await courseRequests(page)).toBe(3);

  await classRow(page, 10103).click();
  await expect(classRow(page, 10103)).toHaveClass(/is-current/);
  await expect(classRow(page, 10101)).not.toHaveClass(/is-current/);
  await expect.poll(() => courseRequests(page)).toBe(6);
  expect((await requestsTo(page, '/v1/api/course/class')).at(-1)?.body).toEqual({ id: 10103 });
  // Tapping the row that is already current loads the course again instead of being ignored.
  await classRow(page, 10103).click();
  await expect.poll(() => courseRequests(page)).toBe(9);
  await expect(classRow(page, 10103)).toHaveClass(/is-current/);
  // One back is enough even after two row taps, because each new course page took the place of the
  // old one. A single slot remains, the study tab's own.
  await page.goBack();
  await expect(courseList(page).locator('.study-card').first()).toBeInViewport();
  await expect(page.locator('.page-slot')).toHaveCount(1);
});

test('while its video is awaited the course shows the loading view alone; a tap there opens no class', async ({
  page,
}) => {
  await openStudyTab(page);
  // Holds back only the video answer; the detail and class answers arrive as usual, so the page
  // knows its content while it still has to wait.
  await scriptNext(page, '/v1/api/course/newVideo', {
    delayMs: 1500,
    body: {
      ret: 0,
      result: 1,
      res_info: 'ok',
      data: {
        id: 60101,
        name: '数字宝宝来做客',
        video_id: 'vod-c10101',
        type: 1,
        play_auth: 'auth-vod-c10101',
        region: 'cn-shanghai',
      },
    },
  });
  await page.getByRole('tab', { name: '试听课程' }).click();
  const card = courseList(page).locator('.study-card').first();
  await expect(card.getByText('30天有效')).toBeInViewport();
  await openWith(page, card.getByRole('button', { name: '开始学习' }));
  // All three requests are out at this point, which makes 3 the baseline for noticing a class
  // opened by the tap below.
  await expect.poll(() => courseRequests(page)).toBe(3);
  const course = topPage(page);
  await expect(course.getByText('拼命加载中...')).toBeVisible();
  await expect(course.getByRole('tab', { name: '课程表' })).toBeHidden();
  await expect(classRow(page, 10103)).toBeHidden();
  // Where the row will be, a tap meets the loading view: the page stays as it is.
  await topPageAtRest(page);
  // The row is hidden but still laid out, so it has a box. Measuring waits for the page to come to
  // rest, as a box taken while it slides in would be in the wrong place.
  const box = await classRow(page, 10103).boundingBox();
  expect(box).not.toBeNull();
  // Clicks by coordinates, since a locator click would wait for the row to become visible and so
  // never test the covered state.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.waitForTimeout(200);
  expect(await courseRequests(page)).toBe(3);
  await expect(course.getByRole('tab', { name: '课程表' })).toBeVisible();
  await expect(course.getByText('拼命加载中...')).toBeHidden();
  await expect(classRow(page, 10101)).toHaveClass(/is-current/);
  await expect(classRow(page, 10103)).not.toHaveClass(/is-current/);
  // Still three after the video arrived: the tap was dropped, not kept and carried out later.
  expect(await courseRequests(page)).toBe(3);
});

test('a course opening on a text class shows it on the HTML page, then "本节是图文"', async ({
  page,
}) => {
  await openCourse(page, 1, { textFirst: true });
  // The text class lies on top as a page of its own; going back uncovers the course page, which
  // shows a note where a video would play.
  await expect(topPage(page).locator('.page-app-bar').getByText('字母的声音')).toBeVisible();
  await expect(topPage(page).getByText('先读一读，再动手写一写。')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByText('本节是图文')).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: '资料下载' })).toBeVisible();
});

test("the player's rate menu opens on a tap, closes on another or on a tap away, and sets the rate", async ({
  page,
}) => {
  await openCourse(page, 0);
  const course = topPage(page);
  // Found by part of its text across the whole page, so the same lookup works whether the menu is
  // open or closed.
  const menuItem = (text: string) => page.locator('.adm-popover-menu-item', { hasText: text });
  await course.getByText('x1.0').click();
  await expect(menuItem('1.5')).toBeVisible();
  // The second tap on the rate label closes the menu and leaves the rate at x1.0, which is why the
  // same label can be tapped again below.
  await course.getByText('x1.0').click();
  await expect(menuItem('1.5')).toBeHidden();
  await course.getByText('x1.0').click();
  await expect(menuItem('1.5')).toBeVisible();
  // The heading serves as a neutral place outside the menu; tapping it must close the menu without
  // choosing a rate.
  await course.getByRole('heading', { name: '课程详情' }).click();
  await expect(menuItem('1.5')).toBeHidden();
  await course.getByText('x1.0').click();
  await menuItem('1.5').click();
  await expect(course.getByText('x1.5')).toBeVisible();
  // Checks a rate other than the chosen one, to show that the whole menu has closed.
  await expect(menuItem('2.0')).toBeHidden();
});

test('full screen hides the course app bar; the browser back leaves it', async ({ page }) => {
  await openCourse(page, 0);
  const appBar = topPage(page).getByRole('heading', { name: '课程详情' });
  await expect(appBar).toBeVisible();
  await topPage(page).getByRole('button', { name: '全屏' }).click();
  await expect(appBar).toBeHidden();
  // This back is spent on leaving full screen, so the course page must still be there with its
  // tabs.
  await page.goBack();
  await expect(appBar).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: '课程表' })).toBeVisible();
});

test('a course file opens in a new tab at the resource host, its path percent-encoded', async ({
  page,
}) => {
  await openCourse(page, 0);
  await topPage(page).getByRole('tab', { name: '资料下载' }).click();
  // The double serves no https: the opened address answers here.
  const host = new URL(page.url()).host;
  // Routed on the context and not on the page, because the file opens in a new tab that a route on
  // this page would not cover.
  await page.context().route(`https://${host}/**`, (route) => route.fulfill({ body: 'PDF' }));
  // The wait starts before the tap so that a tab opening at once is not missed.
  const popup = page.waitForEvent('popup');
  await topPage(page).getByText('课件 1.pdf').click();
  const opened = await popup;
  // Each Chinese character becomes three UTF-8 bytes and the space becomes %20, while the slashes
  // and the dot stay as they are: "课件 1.pdf" turns into %E8%AF%BE%E4%BB%B6%201.pdf.
  expect(opened.url()).toBe(`https://${host}/docs/%E8%AF%BE%E4%BB%B6%201.pdf`);
});
