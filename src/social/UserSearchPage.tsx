import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: searching users is not built yet. */
export function UserSearchPage() {
  return <PlaceholderPage name="搜索用户" />;
}
