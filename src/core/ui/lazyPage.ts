import { createElement, lazy, useState, type ComponentType } from 'react';
import { lazyModule } from './lazyModule';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's chunk (once); resolves when it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose code is its own chunk, loaded when first opened or when `preload` asks for it.
 * A page mounted after its chunk has arrived renders at once: going through the suspending
 * wrapper would show the loading fallback, and React holds back what follows a fallback for a
 * moment, which on a phone is a visible pause.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const chunk = lazyModule(load);
  const Suspending = lazy(async () => ({ default: await chunk.load() }));

  function Page(props: P) {
    // Chosen once per mount, so a page never switches between the two and loses its state.
    const [ready] = useState(() => chunk.current);
    return createElement(ready ?? Suspending, props);
  }
  Page.displayName = name;
  return Object.assign(Page, {
    preload: async () => {
      await chunk.load();
    },
  });
}
