import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the lesson of a plan class is not built yet. */
export function TextLessonPage({ classId }: { classId: number }) {
  return <PlaceholderPage name="TextLessonPage" detail={String(classId)} />;
}
