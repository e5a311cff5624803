import type { ReactNode } from 'react';

/** Placeholder: shows its child; the update check is not built yet. */
export function AppUpdateView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
