import { startTransition, useEffect, useState } from 'react';
import { afterStartup, nextIdle } from './afterStartup';

export interface LazyModule<T> {
  /** What the module gave, once it has arrived. */
  readonly current: T | undefined;
  /** Starts loading (once) and resolves with what the module gives; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** Loads it once the app has started, so it is there when first needed; a failure waits for that need. */
  prefetch(): void;
}

/** Code kept out of the first screen: loaded when first needed, or once the app has started. */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const module: LazyModule<T> = {
    get current() {
      return current;
    },
    load() {
      loading ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    prefetch() {
      afterStartup()
        .then(() => module.load())
        .catch(() => {});
    },
  };
  return module;
}

/**
 * What `module` gives once it is in, for a view that shows without it meanwhile: asks for it now,
 * once the app has started, or not yet ('never'). A failed load leaves it out; the next view that
 * wants it tries again.
 */
export function useLazyModule<T>(
  module: LazyModule<T>,
  when: 'now' | 'afterStartup' | 'never',
): T | undefined {
  const [value, setValue] = useState(() => module.current);
  useEffect(() => {
    if (when === 'never' || value !== undefined) return;
    let mounted = true;
    const arriving =
      when === 'now'
        ? module.load()
        : // Each view that waited takes its code in when the thread is free, apart from the others.
          afterStartup()
            .then(() => module.load())
            .then(async (code) => {
              await nextIdle();
              return code;
            });
    arriving.then(
      (code) => {
        if (!mounted) return;
        // Code nobody waits for is built as a transition, which React renders in slices between
        // frames, so a view built from it (springs, gestures) never holds up a scroll in one task.
        if (when === 'now') setValue(() => code);
        else startTransition(() => setValue(() => code));
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [module, when, value]);
  return value;
}
