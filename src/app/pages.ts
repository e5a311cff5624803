import { lazyPage } from '../core/ui/lazyPage';

// Pages load as their own chunks when first opened. The shell and its first tab are not among
// them: nearly every start opens on them, so they come with the app's own code (`MainTabPage`).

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
