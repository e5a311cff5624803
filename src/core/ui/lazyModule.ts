import { useEffect, useState } from 'react';
import { afterStartup } from './afterStartup';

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
 * What `module` gives once it is in, for a view that shows without it meanwhile; asks for it once
 * `wanted`. A failed load leaves it out, and the next view that wants it tries again.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean): T | undefined {
  const [value, setValue] = useState(() => module.current);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let mounted = true;
    module.load().then(
      (code) => mounted && setValue(() => code),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [module, wanted, value]);
  return value;
}
