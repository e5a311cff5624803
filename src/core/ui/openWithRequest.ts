import type { ReactElement } from 'react';
import { nextTask } from './afterStartup';
import { pushPage, type Navigator } from './navigation';

/**
 * Opens a page whose first request the tap makes at once, handed to the page by `page`. The
 * page is built in the task after the tap, once that request has gone out: its answer then
 * travels while the page is built, instead of only after (a request made as the page mounts
 * leaves after the page's first build and commit). The request is marked handled here, so a
 * failure before the page mounts is no stray rejection; the page that takes it reports it.
 */
export function pushPageWithRequest<T>(
  navigator: Navigator,
  request: Promise<T>,
  page: (request: Promise<T>) => ReactElement,
): void {
  request.catch(() => {});
  const element = page(request);
  void nextTask().then(() => pushPage(navigator, element));
}
