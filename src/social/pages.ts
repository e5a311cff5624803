import { createElement } from 'react';
import { lazyModule } from '../core/ui/lazyModule';
import { lazyPage } from '../core/ui/lazyPage';
import { pushPage, type Navigator } from '../core/ui/navigation';
import { pushPageWithRequest } from '../core/ui/openWithRequest';

// Pages the circle opens, each loaded as its own chunk when first opened.

export const UserSearchPage = lazyPage('UserSearchPage', () =>
  import('./UserSearchPage').then((m) => m.UserSearchPage),
);
export const TopicPostListPage = lazyPage('TopicPostListPage', () =>
  import('./TopicPostListPage').then((m) => m.TopicPostListPage),
);
export const UserPostsPage = lazyPage('UserPostsPage', () =>
  import('./UserPostsPage').then((m) => m.UserPostsPage),
);
export const PublishPostPage = lazyPage('PublishPostPage', () =>
  import('./PublishPostPage').then((m) => m.PublishPostPage),
);
const postDetail = lazyModule(() => import('./PostDetailPage'));
export const PostDetailPage = lazyPage('PostDetailPage', () =>
  postDetail.load().then((m) => m.PostDetailPage),
);

/**
 * Opens post `id` in full. Once the page's code is in, the tap itself asks for the post and its
 * comments, so they travel while the page is built.
 */
export function openPostDetail(navigator: Navigator, id: number): void {
  const code = postDetail.current;
  if (!code) {
    pushPage(navigator, createElement(PostDetailPage, { id }));
    return;
  }
  pushPageWithRequest(navigator, code.fetchPostDetailWithComments(id), (request) =>
    createElement(PostDetailPage, { id, request }),
  );
}
export const PictureViewerPage = lazyPage('PictureViewerPage', () =>
  import('./PictureViewerPage').then((m) => m.PictureViewerPage),
);
export type { PictureSource } from './PictureViewerPage';

/** Whether a text may be published (posts, comments): only an explicit yes of the back end allows it. */
export async function verifyContent(content: string): Promise<boolean> {
  return (await import('./verifyContent')).verifyContent(content);
}
