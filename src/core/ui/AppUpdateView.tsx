import type { ReactNode } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';

// Not urgent: the check, and the card it may show, come in once the first screen is up.
const overlayModule = lazyModule(() =>
  import('./AppUpdateOverlay').then((code) => code.AppUpdateOverlay),
);

/**
 * Wraps the main tab shell: once the app has started, asks once per creation which version the
 * back end offers and, when it is not ours, lays the update card over everything under a dim
 * layer that takes every touch.
 */
export function AppUpdateView({ children }: { children: ReactNode }) {
  const Overlay = useLazyModule(overlayModule, 'afterStartup');
  return (
    <>
      {children}
      {Overlay && <Overlay />}
    </>
  );
}
