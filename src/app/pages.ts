import { lazyPage } from '../core/ui/lazyPage';

// Pages opened across the app load as their own chunks when first opened.

export const MainTabPage = lazyPage('MainTabPage', () =>
  import('../core/ui/MainTabPage').then((m) => m.MainTabPage),
);
let mainTabPagePrepared = false;

/** The shell comes next: load it and let it start its first tab's data meanwhile (once). */
export function prepareMainTabPage(): void {
  if (mainTabPagePrepared) return;
  mainTabPagePrepared = true;
  import('../core/ui/MainTabPage').then((module) => module.prefetchFirstTab()).catch(() => {});
}

export const PrivacyConsentPage = lazyPage('PrivacyConsentPage', () =>
  import('../core/account/PrivacyConsentPage').then((m) => m.PrivacyConsentPage),
);
export const LoginPage = lazyPage('LoginPage', () =>
  import('../core/account/LoginPage').then((m) => m.LoginPage),
);
export const PublishPostPage = lazyPage('PublishPostPage', () =>
  import('../social/PublishPostPage').then((m) => m.PublishPostPage),
);
export const PostDetailPage = lazyPage('PostDetailPage', () =>
  import('../social/PostDetailPage').then((m) => m.PostDetailPage),
);
export const WebPage = lazyPage('WebPage', () =>
  import('../core/ui/WebPage').then((m) => m.WebPage),
);
export const HtmlPage = lazyPage('HtmlPage', () =>
  import('../core/ui/HtmlPage').then((m) => m.HtmlPage),
);
export const ErrorPage = lazyPage('ErrorPage', () =>
  import('../core/ui/ErrorPage').then((m) => m.ErrorPage),
);
