import { expect, test } from '@playwright/test';
import { startApp } from './support/app';

// The agreement pages come from the web host, which is another origin than the app's (the e2e
// build's web host is the preview server under another host name): the frame cannot be asked for
// its title, so the page reads it from the document itself.

test('the service agreement from another origin shows its title once loaded, with the markers', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startApp(page);
  await page.getByText('《服务协议》').first().click();
  const frame = page.locator('.page-slot.is-top iframe');
  const address = await frame.getAttribute('src');
  expect(new URL(address!).origin).not.toBe(new URL(page.url()).origin);

  const appBar = page.locator('.page-slot.is-top .page-app-bar');
  await expect(appBar.getByText('服务协议', { exact: true })).toBeVisible();
  await expect(
    page.frameLocator('.page-slot.is-top iframe').getByRole('heading', { name: '服务协议' }),
  ).toBeVisible();
  const from = lines.indexOf('---------onPageStarted');
  expect(lines.slice(from)).toEqual([
    '---------onPageStarted',
    address,
    '---------onPageFinished',
    address,
    '=============',
    '服务协议',
  ]);
});
