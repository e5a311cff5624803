import { Mask, ProgressBar, SpinLoading } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';

// The modal loading overlay: one host for the whole app, driven from anywhere (the request
// core included) through `loadingOverlay`.

export type OverlayState =
  | { readonly kind: 'status'; readonly status?: string; readonly blackMask: boolean }
  | { readonly kind: 'progress'; readonly value: number; readonly status: string };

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

export function LoadingOverlayHost() {
  const current = useSyncExternalStore(loadingOverlay.subscribe, snapshot, snapshot);
  // Nothing is mounted before the first use: the mask would set up its animation for nobody.
  const [used, setUsed] = useState(false);
  if (current !== null && !used) setUsed(true);
  if (current === null && !used) return null;
  const black = current?.kind === 'status' && current.blackMask;
  return (
    <Mask visible={current !== null} opacity={black ? 0.85 : 'default'} destroyOnClose>
      {current && (
        <div className="loading-overlay" role="status" aria-live="polite">
          {current.kind === 'progress' ? (
            <ProgressBar percent={current.value * 100} style={{ width: 120 }} />
          ) : (
            <SpinLoading color="white" style={{ '--size': '32px' }} />
          )}
          {current.status && <div className="loading-overlay-text">{current.status}</div>}
        </div>
      )}
    </Mask>
  );
}
