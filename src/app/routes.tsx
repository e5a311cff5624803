import type { ReactElement } from 'react';
import { LoginPage, PrivacyConsentPage } from '../core/pages';
import { PostDetailPage, PublishPostPage } from '../social/pages';
import { MainTabPage } from './MainTabPage';

/** The named routes; the app pushes pages as elements, so only the initial route is opened by name. */
export const routes: Record<string, () => ReactElement> = {
  '/': () => <PrivacyConsentPage />,
  '/index': () => <MainTabPage />,
  '/login': () => <LoginPage />,
  '/publish': () => <PublishPostPage checkCoursePlanId={0} unused={0} classId={0} />,
  '/detail/social': () => <PostDetailPage id={0} />,
};

export const initialRoute = '/';
