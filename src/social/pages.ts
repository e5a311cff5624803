import { lazy, type ComponentType } from 'react';

// Pages the circle opens, each loaded as its own chunk when first opened.
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const page = lazy(async () => ({ default: await load() }));
  return Object.assign(page, { displayName: name });
}

export const UserSearchPage = lazyPage('UserSearchPage', () =>
  import('./UserSearchPage').then((m) => m.UserSearchPage),
);
export const TopicPostListPage = lazyPage('TopicPostListPage', () =>
  import('./TopicPostListPage').then((m) => m.TopicPostListPage),
);
export const UserPostsPage = lazyPage('UserPostsPage', () =>
  import('./UserPostsPage').then((m) => m.UserPostsPage),
);
