import { lazyPage } from '../core/ui/lazyPage';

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
export const PostDetailPage = lazyPage('PostDetailPage', () =>
  import('./PostDetailPage').then((m) => m.PostDetailPage),
);
export const PictureViewerPage = lazyPage('PictureViewerPage', () =>
  import('./PictureViewerPage').then((m) => m.PictureViewerPage),
);
export type { PictureSource } from './PictureViewerPage';
