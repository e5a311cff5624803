import { createElement, useEffect, useState, type ComponentType } from 'react';
import { lazyModule } from './lazyModule';
import { LoadingView } from './LoadingView';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's chunk (once); resolves when it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose code is its own chunk, loaded when first opened or when `preload` asks for it.
 * Until the chunk arrives the page shows the loading view, and the page itself the moment it is
 * in. It does not suspend: React holds content back for a while after a suspense fallback has
 * shown, so a page opened for the first time would wait a few hundred milliseconds more than its
 * download. A failed download reaches the nearest error boundary; the next opening tries again.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const chunk = lazyModule(load);

  function Page(props: P) {
    // Asked for as the page is first built, so the download starts without waiting for the commit.
    const [component, setComponent] = useState(() => {
      if (!chunk.current) chunk.load().catch(() => {});
      return chunk.current;
    });
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let mounted = true;
      chunk.load().then(
        (loaded) => mounted && setComponent(() => loaded),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    return component
      ? createElement(component, props)
      : createElement(LoadingView, { loading: true });
  }
  Page.displayName = name;
  return Object.assign(Page, {
    preload: async () => {
      await chunk.load();
    },
  });
}
