import { afterStartup } from '../core/ui/afterStartup';
import { lazyPage } from '../core/ui/lazyPage';

// Pages learning opens, and those other features open, each loaded as its own chunk when first
// opened (see `lazyPage`).

export const CourseRoomPage = lazyPage('CourseRoomPage', () =>
  import('./CourseRoomPage').then((m) => m.CourseRoomPage),
);
// A tab body of the shell: its code comes in once the app has started, so the tab shows at once
// when first tapped (a failure waits for that tap, which tries again).
afterStartup()
  .then(() => CourseRoomPage.preload())
  .catch(() => {});
export const PromotionDetailPage = lazyPage('PromotionDetailPage', () =>
  import('./store/PromotionDetailPage').then((m) => m.PromotionDetailPage),
);
export const OrderPaymentPage = lazyPage('OrderPaymentPage', () =>
  import('./store/OrderPaymentPage').then((m) => m.OrderPaymentPage),
);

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
