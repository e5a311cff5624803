import type { ReactNode } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';

// Kept out of the entry, and asked for as the shell first shows, ahead of the code that loads once
// the app has started: the check itself waits for that.
const overlayModule = lazyModule(() =>
  import('./AppUpdateOverlay').then((code) => code.AppUpdateOverlay),
);

/**
 * Wraps the main tab shell: once the app has started, asks once per creation which version the
 * back end offers and, when it is not ours, lays the update card over everything under a dim
 * layer that takes every touch.
 */
export function AppUpdateView({ children }: { children: ReactNode }) {
  const Overlay = useLazyModule(overlayModule, 'now');
  return (
    <>
      {children}
      {Overlay && <Overlay />}
    </>
  );
}
