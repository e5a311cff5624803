import { expect, test, type Locator, type Page } from '@playwright/test';
import { requestsTo, startApp } from './support/app';
import { drag } from './support/touch';

// The circle tab as a guest and as user 1 of the double.

/** The feed pages of the circle tab: "最新", "优秀", "关注". */
const feedPage = (page: Page, index: number) => page.locator('.social-home-page').nth(index);
/** How many posts a feed holds; only those near the screen are in the DOM. */
const postCount = (feed: Locator) => feed.locator('.post-list').first();
const card = (feed: Locator, postId: number) =>
  feed.locator(`.post-card[data-post-id="${postId}"]`);

/** Scrolls the feed down until `target` is rendered (cards far from the screen are not in the DOM). */
async function scrollTo(page: Page, target: Locator) {
  await page.mouse.move(195, 500);
  await expect(async () => {
    if (!(await target.count())) await page.mouse.wheel(0, 600);
    await expect(target).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
}

test.describe('a guest', () => {
  test('sees the tabs, the hot topics and the newest cards', async ({ page }) => {
    await startApp(page, { consented: true });
    for (const label of ['最新', '优秀', '关注']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    const newest = feedPage(page, 0);
    await expect(newest.getByText('热门话题')).toBeVisible();
    await expect(newest.getByText(/^#.+#$/).first()).toBeVisible();
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    await expect(newest.getByText(/^# .+ #$/).first()).toBeAttached();
    // The picture of a card keeps its 16:9 box whether or not it has arrived.
    const box = await newest.locator('.post-card-picture').first().boundingBox();
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    await scrollTo(page, newest.getByText(/^游客\d+$/).first());
  });

  test('scrolls to the end through page 2 and on to "没有更多了"', async ({ page }) => {
    await startApp(page, { consented: true });
    const newest = feedPage(page, 0);
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    await page.mouse.move(195, 500);
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(newest.getByText('没有更多了')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    const pages = (await requestsTo(page, '/v1/api/newSocialList')).map(
      (request) => request.body as { type: number; page: number; pageSize: number },
    );
    expect(pages[0]).toEqual({ type: 1, page: 2, pageSize: 10 });
    expect(pages.map((body) => body.page)).toEqual(pages.map((_, i) => i + 2));
    await expect(postCount(newest)).toHaveAttribute('data-count', '47');
    // Only the cards near the screen stay in the DOM, however long the feed grows.
    expect(await newest.locator('.post-card').count()).toBeLessThan(15);
  });

  test('pulls down to refresh the front page', async ({ page }) => {
    await startApp(page, { consented: true });
    await expect(postCount(feedPage(page, 0))).toHaveAttribute('data-count', '10');
    expect(await requestsTo(page, '/v1/api/newIndex')).toHaveLength(1);
    // The pull comes in once the app has settled.
    await expect(feedPage(page, 0).locator('.adm-pull-to-refresh')).toBeAttached();
    await drag(page, { x: 195, y: 260 }, { x: 195, y: 560 });
    await expect.poll(async () => (await requestsTo(page, '/v1/api/newIndex')).length).toBe(2);
    await expect(postCount(feedPage(page, 0))).toHaveAttribute('data-count', '10');
  });

  test('an empty front page asks no more by itself, and a pull from the middle brings the posts', async ({
    page,
  }) => {
    const emptyIndex = { bannerData: [], themeData: [], socialData: [] };
    await startApp(page, {
      consented: true,
      scripts: [
        ['/v1/api/newIndex', { body: { ret: 0, result: 1, res_info: '', data: emptyIndex } }],
      ],
    });
    const newest = feedPage(page, 0);
    await expect(newest.getByText('暂无数据')).toBeVisible();
    await expect(newest.locator('.adm-pull-to-refresh')).toBeAttached();
    expect(await requestsTo(page, '/v1/api/newSocialList')).toHaveLength(0);
    // Well below the list's few lines, in the middle of the screen.
    const empty = await newest.getByText('暂无数据').boundingBox();
    expect(empty && empty.y + empty.height).toBeLessThan(380);
    await drag(page, { x: 195, y: 420 }, { x: 195, y: 720 });
    await expect.poll(async () => (await requestsTo(page, '/v1/api/newIndex')).length).toBe(2);
    await expect(card(newest, 47)).toBeVisible();
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    expect(await requestsTo(page, '/v1/api/newSocialList')).toHaveLength(0);
  });

  test('the banner keeps its 16:7 box with square and 16:9 pictures, and shows its marks', async ({
    page,
  }) => {
    await startApp(page, { consented: true, socialSeed: { banners: 'assorted' } });
    const banner = feedPage(page, 0).locator('.banner-view-card');
    // The carousel comes in once the app has settled.
    await expect(banner.locator('.adm-swiper')).toBeAttached();
    const card = await banner.boundingBox();
    if (!card) throw new Error('the banner is not laid out');
    expect(card.width / card.height).toBeCloseTo(16 / 7, 1);
    const inside = async (part: Locator) => {
      const box = await part.boundingBox();
      return (
        !!box &&
        box.y >= card.y - 0.5 &&
        box.y + box.height <= card.y + card.height + 0.5 &&
        box.height > 0
      );
    };
    await expect.poll(() => banner.locator('.adm-swiper').boundingBox()).toEqual(card);
    const marks = banner.locator('.dots-pagination-bar');
    await expect(marks).toHaveCount(3);
    // Each picture in turn, square and 16:9 among them, keeps the box and the marks in view.
    for (const pic of ['b-square.svg', 'b-wide.svg', 'b1.svg']) {
      const picture = banner.locator(`.banner-view-item img[src$="${pic}"]`).first();
      await expect(picture).toBeAttached();
      expect(await inside(picture)).toBe(true);
    }
    for (const index of [0, 1, 2]) {
      await expect(marks.nth(index)).toHaveAttribute('data-active', 'true', { timeout: 10_000 });
      expect(await banner.boundingBox()).toEqual(card);
      expect(await inside(banner.locator('.dots-pagination'))).toBe(true);
      await expect(marks.nth(index)).toBeVisible();
    }
  });

  test('the banner follows a swipe, back from the first picture to the last', async ({ page }) => {
    await startApp(page, { consented: true });
    const banner = feedPage(page, 0).locator('.banner-view-card');
    await expect(banner.locator('.adm-swiper')).toBeAttached();
    const marks = banner.locator('.dots-pagination-bar');
    await expect(marks).toHaveCount(3);
    const box = await banner.boundingBox();
    if (!box) throw new Error('the banner is not laid out');
    const active = () =>
      marks.evaluateAll((bars) => bars.findIndex((bar) => bar.dataset.active === 'true'));
    // The banner plays by itself too: the swipe goes one back from wherever it stands.
    const before = await active();
    const y = box.y + box.height / 2;
    await drag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y }, 8);
    // At once, well before the banner would have played that far by itself.
    await expect(marks.nth((before + 2) % 3)).toHaveAttribute('data-active', 'true', {
      timeout: 2_000,
    });
  });

  test('the header tabs keep their places when the current one changes', async ({ page }) => {
    await startApp(page, { consented: true });
    const labels = ['最新', '优秀', '关注'];
    /** Where each label's text sits on screen. */
    const places = () =>
      page.locator('.social-home-tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          const range = document.createRange();
          range.selectNodeContents(tab);
          const box = range.getBoundingClientRect();
          return Math.round((box.left + box.width / 2) * 2) / 2;
        }),
      );
    await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    const first = await places();
    expect(first).toHaveLength(labels.length);
    for (const label of ['优秀', '关注', '最新']) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      expect(await places()).toEqual(first);
    }
  });

  test('keeps the place it was scrolled to when the pull comes in', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/pull-to-refresh-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await startApp(page, { consented: true });
    const newest = feedPage(page, 0);
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    const scroller = newest.locator('.refreshable-list');
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    await expect.poll(scrollTop).toBeGreaterThan(800);
    const before = await scrollTop();
    release();
    await expect(newest.locator('.adm-pull-to-refresh')).toBeAttached();
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBe(before);
    await expect(newest.locator('.post-card').first()).toBeVisible();
  });

  test('swipes from "最新" to "优秀", which loads when first shown', async ({ page }) => {
    await startApp(page, { consented: true });
    await expect(postCount(feedPage(page, 0))).toHaveAttribute('data-count', '10');
    expect(await requestsTo(page, '/v1/api/newSocialList')).toHaveLength(0);
    await drag(page, { x: 340, y: 600 }, { x: 60, y: 610 });
    await expect(page.getByRole('tab', { name: '优秀' })).toHaveAttribute('aria-selected', 'true');
    await expect(postCount(feedPage(page, 1))).toHaveAttribute('data-count', '10');
    const [first] = await requestsTo(page, '/v1/api/newSocialList');
    expect(first?.body).toEqual({ type: 2, page: 1, pageSize: 10 });
  });

  test('gets the login dialog for a like, and "请先登录" on "关注"', async ({ page }) => {
    await startApp(page, { consented: true });
    const first = card(feedPage(page, 0), 47);
    const like = first.getByRole('button', { name: '点赞' });
    await expect(like).toHaveText('7');
    await like.click();
    await expect(page.getByText('请登录', { exact: true })).toBeVisible();
    await page.getByText('暂不登录').click();
    await expect(like).toHaveText('7');
    expect(await requestsTo(page, '/v1/api/user/action')).toHaveLength(0);

    await page.getByRole('tab', { name: '关注' }).click();
    await expect(feedPage(page, 2).getByText('请先登录')).toBeVisible();
    const feeds = (await requestsTo(page, '/v1/api/newSocialList')).map(
      (request) => (request.body as { type: number }).type,
    );
    expect(feeds).not.toContain(3);
  });
});

test.describe('user 1', () => {
  test('likes and collects at once, and both survive switching tabs', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    const first = card(feedPage(page, 0), 47);
    const like = first.getByRole('button', { name: '点赞' });
    const collect = first.getByRole('button', { name: '收藏' });
    await expect(like).toHaveText('7');
    await expect(collect).toHaveText('1');
    await like.click();
    await collect.click();
    await expect(like).toHaveText('8');
    await expect(collect).toHaveText('2');

    await page.getByRole('tab', { name: '优秀' }).click();
    await expect(feedPage(page, 1).locator('.post-card').first()).toBeVisible();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('圈子', { exact: true }).click();
    await page.getByRole('tab', { name: '最新' }).click();
    await expect(like).toHaveText('8');
    await expect(collect).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    const actions = (await requestsTo(page, '/v1/api/user/action')).map((r) => r.body);
    expect(actions).toEqual([
      { action: 1, table: 'social', table_id: 47, status: 1 },
      { action: 2, table: 'social', table_id: 47, status: 1 },
    ]);
  });

  test('follows an author with its toast, and the button stays after a like', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    const post = card(feedPage(page, 0), 46);
    await post.getByRole('button', { name: '关注', exact: true }).click();
    await expect(
      page.locator('.adm-toast-main').getByText('已关注', { exact: true }),
    ).toBeVisible();
    await expect(post.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect
      .poll(async () =>
        (await requestsTo(page, '/v1/api/follow/giveOrCancelFollow')).map((r) => r.body),
      )
      .toEqual([{ followUserId: 9, status: 1 }]);
    await post.getByRole('button', { name: '点赞' }).click();
    await expect(post.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('sees no follow button on an own post, and "已关注" on a followed author', async ({
    page,
  }) => {
    await startApp(page, { consented: true, userId: 1 });
    const newest = feedPage(page, 0);
    const own = card(newest, 40);
    await scrollTo(page, own);
    await expect(own.locator('.follow-button')).toHaveCount(0);
    await expect(card(newest, 47).getByRole('button', { name: '已关注' })).toBeAttached();
  });
});

/** The page on top of the app's stack. */
const topPage = (page: Page) => page.locator('.page-slot.is-top');
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main').getByText(text, { exact: true });

/** Scrolls the list of the top page to its end, until "没有更多了". */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(topPage(page).getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.describe('the circle’s own pages', () => {
  test('a guest opens "#学习#", scrolls it to its end, and comes back', async ({ page }) => {
    await startApp(page, { consented: true });
    const newest = feedPage(page, 0);
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    // Tapped once the feed has settled (its pull has come in), as a user would.
    await expect(newest.locator('.adm-pull-to-refresh')).toBeAttached();
    await newest.getByText('#学习#', { exact: true }).click();
    const topic = topPage(page);
    await expect(topic.locator('.adm-nav-bar-title')).toHaveText('学习');
    await expect(topic.locator('.post-list')).toHaveAttribute('data-count', '10');
    await scrollToEnd(page);
    const bodies = (await requestsTo(page, '/v1/api/newSocialList')).map((r) => r.body);
    expect(bodies.slice(0, 3)).toEqual([
      { type: 1, page: 1, themeId: 12, pageSize: 10 },
      { type: 1, page: 2, themeId: 12, pageSize: 10 },
      { type: 1, page: 3, themeId: 12, pageSize: 10 },
    ]);
    await expect(topic.locator('.post-list')).toHaveAttribute('data-count', '12');
    await topic.locator('.adm-nav-bar-back').click();
    await expect(page.locator('.page-slot')).toHaveCount(1);
    await expect(postCount(newest)).toHaveAttribute('data-count', '10');
    await expect(newest.getByText('热门话题')).toBeVisible();
  });

  test('the frame on a card of 小红 opens her posts, which load on as she scrolls', async ({
    page,
  }) => {
    await startApp(page, { consented: true });
    const newest = feedPage(page, 0);
    const hers = card(newest, 45);
    await expect(newest.locator('.adm-pull-to-refresh')).toBeAttached();
    await scrollTo(page, hers);
    await hers.getByRole('button', { name: '小红的动态' }).click();
    const posts = topPage(page);
    await expect(posts.locator('.adm-nav-bar-title')).toHaveText('动态列表');
    const profile = posts.locator('.user-profile-card');
    for (const text of ['小红', 'UID:7', '关注', '粉丝']) {
      await expect(profile.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(posts.locator('.post-list')).toHaveAttribute('data-count', '10');
    expect((await requestsTo(page, '/v1/api/getSocialUserInfo')).map((r) => r.body)).toEqual([
      { userId: 7 },
    ]);
    await scrollToEnd(page);
    const pages = (await requestsTo(page, '/v1/api/newSocials')).map((r) => r.body);
    expect(pages.slice(0, 2)).toEqual([
      { userId: 7, page: 1 },
      { userId: 7, page: 2 },
    ]);
    await page.goBack();
    await expect(page.locator('.page-slot')).toHaveCount(1);
    await expect(hers).toBeVisible();
  });

  test('searches users by nickname; a guest’s follow is refused', async ({ page }) => {
    await startApp(page, { consented: true });
    await page.getByRole('button', { name: '搜索' }).click();
    const search = topPage(page);
    await expect(search.locator('.adm-nav-bar-title')).toHaveText('搜索');
    const field = search.getByPlaceholder('请输入用户昵称');
    await field.fill('   ');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(toast(page, '请输入用户昵称')).toBeVisible();
    expect(await requestsTo(page, '/v1/api/search/user')).toHaveLength(0);

    await field.fill('小红');
    await search.getByRole('button', { name: '搜索' }).click();
    const row = search.locator('.user-search-row').filter({ hasText: 'UID:7' });
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: '关注' }).click();
    await expect(toast(page, '请先登录后再关注')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(toast(page, '关注成功')).toHaveCount(0);

    await field.fill('没有这个人');
    await search.getByRole('button', { name: '搜索' }).click();
    // The rows may clear before the second search has gone out: wait for it, then for its answer.
    await expect
      .poll(async () => (await requestsTo(page, '/v1/api/search/user')).map((r) => r.body))
      .toEqual([{ userName: '小红' }, { userName: '没有这个人' }]);
    await expect(search.locator('.user-search-row')).toHaveCount(0);
  });

  test('signed in, "关注" in a search row follows with "关注成功"', async ({ page }) => {
    await startApp(page, { consented: true, userId: 1 });
    await page.getByRole('button', { name: '搜索' }).click();
    const search = topPage(page);
    await search.getByPlaceholder('请输入用户昵称').fill('书法');
    await search.getByRole('button', { name: '搜索' }).click();
    const row = search.locator('.user-search-row').filter({ hasText: 'UID:23' });
    await row.getByRole('button', { name: '关注' }).click();
    await expect(toast(page, '关注成功')).toBeVisible();
    expect(
      (await requestsTo(page, '/v1/api/follow/giveOrCancelFollow')).map((r) => r.body),
    ).toEqual([{ followUserId: 23, status: 1 }]);
  });
});
