import { lazyPage } from '../core/ui/lazyPage';

// Pages learning opens, and those other features open, each loaded as its own chunk when first
// opened (see `lazyPage`).

/** The shell's "学习" body. */
export const StudyTabPage = lazyPage('StudyTabPage', () =>
  import('./StudyTabPage').then((m) => m.StudyTabPage),
);
export const PlanSchedulePage = lazyPage('PlanSchedulePage', () =>
  import('./PlanSchedulePage').then((m) => m.PlanSchedulePage),
);
export const PlanDayPage = lazyPage('PlanDayPage', () =>
  import('./PlanDayPage').then((m) => m.PlanDayPage),
);
export const VideoLessonPage = lazyPage('VideoLessonPage', () =>
  import('./VideoLessonPage').then((m) => m.VideoLessonPage),
);
export const TextLessonPage = lazyPage('TextLessonPage', () =>
  import('./TextLessonPage').then((m) => m.TextLessonPage),
);
export const CourseDetailPage = lazyPage('CourseDetailPage', () =>
  import('./CourseDetailPage').then((m) => m.CourseDetailPage),
);

/** Records a class as done with three stars (a check-in post's class, for publishing). */
export async function saveClassRecord(classId: number, socialId: number): Promise<boolean> {
  const requests = await import('./lessonRequests');
  return requests.saveClassRecord(classId, socialId);
}

/** Updates the plan record of a class's plan day (for publishing). */
export async function updatePlanRecord(planClassId: number): Promise<boolean> {
  const requests = await import('./lessonRequests');
  return requests.updatePlanRecord(planClassId);
}
