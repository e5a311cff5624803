import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface PublishPostPageProps {
  /** The plan of a check-in post; 0 for a free post. */
  readonly checkCoursePlanId: number;
  /** Every caller passes 0; the page does not read it. */
  readonly unused: number;
  /** The plan class of a check-in post. */
  readonly classId: number;
}

/** Placeholder: publishing a post is not built yet. */
export function PublishPostPage(_props: PublishPostPageProps) {
  return <PlaceholderPage name="发布动态" />;
}
