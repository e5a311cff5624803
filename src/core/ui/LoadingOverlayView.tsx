import { Mask, ProgressBar, SpinLoading } from 'antd-mobile';

export type OverlayState =
  | { readonly kind: 'status'; readonly status?: string; readonly blackMask: boolean }
  | { readonly kind: 'progress'; readonly value: number; readonly status: string };

/** The overlay itself: the mask with a spinner or a progress bar, and the status text. */
export function LoadingOverlayView({ current }: { current: OverlayState | null }) {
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
