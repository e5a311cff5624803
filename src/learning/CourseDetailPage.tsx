import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the course detail is not built yet. */
export function CourseDetailPage({ courseId }: { courseId: number; classId?: number }) {
  return <PlaceholderPage name="CourseDetailPage" detail={String(courseId)} />;
}
