// The user centre's long lists, opened from the "我的" tab: my pending orders from their shortcut,
// and the collect messages from the message hub. User 2 of the double holds the long lists.
import type { BenchDataSet } from '../dataSet';
import { settleOn, shellTab, tapThrough, type PageScenario } from './scenario';

const listOwner = 2;

async function mineTab(page: Parameters<PageScenario['reach']>[0]) {
  await tapThrough(page, shellTab('我的'), '.mine-order-shortcuts .mine-shortcut');
}

export function userCentreScenarios(set: BenchDataSet): PageScenario[] {
  return [
    {
      key: 'orders',
      name: `my orders, ${set.userCentreEntries} pending`,
      userId: listOwner,
      reach: mineTab,
      tap: '.mine-order-shortcuts .mine-shortcut:has-text("待支付")',
      content: ['.order-card'],
      listEntries: set.userCentreEntries,
    },
    {
      key: 'messages',
      name: `message list, ${set.userCentreEntries} collects`,
      userId: listOwner,
      reach: async (page) => {
        await mineTab(page);
        await page.locator('.mine-message-button').tap();
        await settleOn(page, '.message-entry');
      },
      tap: '.message-entry:has-text("收藏")',
      content: ['.message-row'],
      listEntries: set.userCentreEntries,
    },
  ];
}
