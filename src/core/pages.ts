import { lazyPage } from './ui/lazyPage';

// Core's own pages, each loaded as its own chunk when first opened.

export const PrivacyConsentPage = lazyPage('PrivacyConsentPage', () =>
  import('./account/PrivacyConsentPage').then((m) => m.PrivacyConsentPage),
);
export const LoginPage = lazyPage('LoginPage', () =>
  import('./account/LoginPage').then((m) => m.LoginPage),
);
export const WebPage = lazyPage('WebPage', () => import('./ui/WebPage').then((m) => m.WebPage));
export const HtmlPage = lazyPage('HtmlPage', () => import('./ui/HtmlPage').then((m) => m.HtmlPage));
export const ErrorPage = lazyPage('ErrorPage', () =>
  import('./ui/ErrorPage').then((m) => m.ErrorPage),
);
