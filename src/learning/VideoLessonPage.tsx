import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the lesson of a plan class is not built yet. */
export function VideoLessonPage({ classId }: { classId: number }) {
  return <PlaceholderPage name="VideoLessonPage" detail={String(classId)} />;
}
