import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface UserPostsPageProps {
  userId: number;
}

/** Placeholder: a user's post page is not built yet. */
export function UserPostsPage({ userId }: UserPostsPageProps) {
  return <PlaceholderPage name="用户动态" detail={`用户 ${userId}`} />;
}
