import { afterStartup } from '../core/ui/afterStartup';
import { lazyPage } from '../core/ui/lazyPage';

// Pages learning opens, each loaded as its own chunk when first opened (see `lazyPage`).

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
