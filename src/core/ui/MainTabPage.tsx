import { PlaceholderPage } from './PlaceholderPage';

/** Placeholder: the main tab shell is not built yet. */
export function MainTabPage() {
  return <PlaceholderPage name="首页" />;
}
