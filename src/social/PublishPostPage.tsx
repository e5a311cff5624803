import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface PublishPostPageProps {
  planClassId?: number;
  checkCourseId?: number;
  planDay?: number;
}

/** Placeholder: publishing a post is not built yet. */
export function PublishPostPage(_props: PublishPostPageProps) {
  return <PlaceholderPage name="发布动态" />;
}
