import { createElement, Suspense } from 'react';
import { lazyPage } from '../core/ui/lazyPage';

// Pages the user centre opens, and those other features open, each loaded as its own chunk when
// first opened.

export const FeedbackPage = lazyPage('FeedbackPage', () =>
  import('./FeedbackPage').then((m) => m.FeedbackPage),
);
export const SettingsPage = lazyPage('SettingsPage', () =>
  import('./SettingsPage').then((m) => m.SettingsPage),
);

const MineTabBody = lazyPage('MinePage', () => import('./MinePage').then((m) => m.MinePage));

/**
 * The shell's "我的" body. While its code arrives the tab shows empty: the rest of the shell
 * stays as it is.
 */
export const MinePage = Object.assign(
  function MinePage() {
    return createElement(Suspense, { fallback: null }, createElement(MineTabBody));
  },
  { preload: MineTabBody.preload },
);

export const MyOrdersPage = lazyPage('MyOrdersPage', () =>
  import('./MyOrdersPage').then((m) => m.MyOrdersPage),
);
export const OrderDetailPage = lazyPage('OrderDetailPage', () =>
  import('./OrderDetailPage').then((m) => m.OrderDetailPage),
);
export const CreditLogPage = lazyPage('CreditLogPage', () =>
  import('./CreditLogPage').then((m) => m.CreditLogPage),
);
export const MyGiftsPage = lazyPage('MyGiftsPage', () =>
  import('./MyGiftsPage').then((m) => m.MyGiftsPage),
);
export const MyMessagesPage = lazyPage('MyMessagesPage', () =>
  import('./MyMessagesPage').then((m) => m.MyMessagesPage),
);
export const MessageListPage = lazyPage('MessageListPage', () =>
  import('./MessageListPage').then((m) => m.MessageListPage),
);
