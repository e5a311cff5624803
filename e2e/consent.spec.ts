/*
 * Checks how the app asks for consent to its privacy terms and remembers the answer. Each test
 * starts the app through startApp, then judges it by what is on screen. Two of them also read the
 * stored privacy preference, which stays undefined while the user only reads the documents and
 * becomes true after agreeing. The last test starts with consent already given and records which
 * screens appeared on the way to the feed.
 */
import { expect, test } from '@playwright/test';
import { preference, startApp } from './support/app';

test('a fresh start asks for consent; the agreement opens and back returns to the card', async ({
  page,
}) => {
  await startApp(page);
  await expect(page.getByText('隐私政策', { exact: true }).first()).toBeVisible();
  await page.getByText('《服务协议》').first().click();
  await expect(page.locator('.page-app-bar').getByText('服务协议')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  // Reading the agreement and going back must not count as agreeing, so nothing may be stored yet.
  expect(await preference(page, 'privacy')).toBeUndefined();
});

test('the privacy policy opens with its title; the app bar back returns to the unchanged card', async ({
  page,
}) => {
  await startApp(page);
  const card = page.getByRole('dialog', { name: '隐私政策' });
  await expect(card).toBeVisible();
  // Taken before the policy opens, so the comparison after the return catches any change in the
  // card's wording.
  const cardText = await card.innerText();
  await page.getByText('《隐私政策》').first().click();
  const appBar = page.locator('.page-slot.is-top .page-app-bar');
  await expect(appBar.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(
    page.frameLocator('.page-slot.is-top iframe').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  await appBar.locator('.adm-nav-bar-back').click();
  await expect(card).toBeVisible();
  expect(await card.innerText()).toBe(cardText);
  expect(await preference(page, 'privacy')).toBeUndefined();
});

test('consent goes on, a reload skips the card, and back never brings it back', async ({
  page,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  // Polled, because the button can be hidden before the preference is written, and the reload
  // below depends on the stored value.
  await expect.poll(() => preference(page, 'privacy')).toBe(true);
  await page.reload();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  // A card that came up late would slip past an immediate check.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0);
});

test('a returning user goes from the loading screen to the feed without the card ever showing', async ({
  page,
}) => {
  // Must be registered before startApp, as init scripts run ahead of the page's own. The observer
  // notes each selector once, at its first appearance, so the array also gives the order, and even
  // a card shown briefly between two assertions would be recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      for (const selector of ['.loading-view', '.privacy-card', '.post-card']) {
        if (!seen.includes(selector) && document.querySelector(selector)) seen.push(selector);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await startApp(page, { consented: true });
  await expect(page.locator('.post-card').first()).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen).toEqual(['.loading-view', '.post-card']);
  // The loading screen's unseen type samples went with it.
  await expect(page.locator('.font-warm-up')).toHaveCount(0);
});
