import { lazyPage } from '../core/ui/lazyPage';

// Pages the user centre opens, and those other features open, each loaded as its own chunk when
// first opened.

export const FeedbackPage = lazyPage('FeedbackPage', () =>
  import('./FeedbackPage').then((m) => m.FeedbackPage),
);
export const SettingsPage = lazyPage('SettingsPage', () =>
  import('./SettingsPage').then((m) => m.SettingsPage),
);
