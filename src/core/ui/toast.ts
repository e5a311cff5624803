import { lazyModule } from './lazyModule';

// The toast's code is not needed for the first screen: it loads once the app has started.
const toastCode = lazyModule(() =>
  import('antd-mobile/es/components/toast').then((module) => module.default),
);

/** Loads the toast's code once the app has started, so the first message shows at once. */
export function prefetchToast(): void {
  toastCode.prefetch();
}

/**
 * The one way a short message reaches the user: centred, white 16 px text on black, 2 s.
 * Answers whether it was shown (not when its code cannot be loaded).
 */
export async function showToast(message: string): Promise<boolean> {
  const Toast = toastCode.current ?? (await toastCode.load().catch(() => undefined));
  if (!Toast) return false;
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' });
  return true;
}
