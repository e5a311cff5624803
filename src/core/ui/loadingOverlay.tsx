import { useState, useSyncExternalStore } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';
import type { OverlayState } from './LoadingOverlayView';

// The modal loading overlay: one host for the whole app, driven from anywhere (the request
// core included) through `loadingOverlay`.

let state: OverlayState | null = null;
const listeners = new Set<() => void>();

function set(next: OverlayState | null): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const loadingOverlay = {
  /** Shows the overlay with a status text, over a black mask or the default one. */
  show(status?: string, options: { blackMask?: boolean } = {}): void {
    set({ kind: 'status', status, blackMask: options.blackMask ?? false });
  },
  /** Shows progress from 0 to 1 (capped) with a status text. */
  progress(value: number, status: string): void {
    set({ kind: 'progress', value: Math.min(Math.max(value, 0), 1), status });
  },
  dismiss(): void {
    if (state !== null) set(null);
  },
  get current(): OverlayState | null {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const snapshot = () => state;

// The mask's code is not needed for the first screen: it loads on first use, or once the app has
// started.
const viewCode = lazyModule(() =>
  import('./LoadingOverlayView').then((module) => module.LoadingOverlayView),
);

/** Loads the overlay's code once the app has started, so its first showing is immediate. */
export function prefetchLoadingOverlay(): void {
  viewCode.prefetch();
}

export function LoadingOverlayHost() {
  const current = useSyncExternalStore(loadingOverlay.subscribe, snapshot, snapshot);
  // Nothing is mounted before the first use: the mask would set up its animation for nobody.
  const [used, setUsed] = useState(false);
  if (current !== null && !used) setUsed(true);
  // Without its code the overlay stays away; the work it stands for goes on regardless.
  const View = useLazyModule(viewCode, used ? 'now' : 'never');
  if (!used || !View) return null;
  return <View current={current} />;
}
